// The two-tier header: the blue bar with the logo, search and bell, and the red title strip.

import type { ReactNode } from 'react';
import { nav } from '../../toolkit/stack';
import { h, sp, w } from '../../toolkit/units';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import type { notificationsController } from '../../controllers/notificationsController';
import { brandBlue } from './colors';
import { searchIcon } from './chromeIcons';
import { notificationsBell } from './notificationsBell';
import { roundButtonStyle } from './roundButton';
import { titleStrip } from './titleStrip';

/**
 * Builds the app's header as one element from the caller's props, the stored language and the
 * login state. The props pick a variant, the variant decides the button box and how h(20) is
 * split, and the title and back handler pass straight through to the strip. Since appHeader is
 * called as a plain function and keeps no state, language and login are read afresh each time a
 * caller builds it. Taps on the logo and search go to the navigator by route name.
 */
export interface AppHeaderProps {
  /**
   * Required in every variant, though it is only handed to the bell, which a guest or the
   * notifications variant never builds.
   */
  myNotificationsController: notificationsController;
  title?: ReactNode;
  onBack?: () => void;
  /** home: the logo takes no taps and the strip is thin and empty; notifications: no bell. */
  variant?: 'standard' | 'home' | 'notifications';
}

function openHomeFromLogo(): void {
  void nav.open('/home');
}

function openSearch(): void {
  void nav.open('/search');
}

/**
 * Shared by both button boxes; only the shadow differs, at 0.45 opacity for notifications and 0.39
 * otherwise.
 */
function searchButton(shadow: string): ReactNode {
  return (
    <button
      type="button"
      aria-label="search"
      data-testid="search-button"
      style={roundButtonStyle(shadow)}
      onClick={openSearch}
    >
      {searchIcon({ size: sp(22), color: brandBlue })}
    </button>
  );
}

export function appHeader(props: AppHeaderProps): ReactNode {
  const variant = props.variant ?? 'standard';
  const home = variant === 'home';
  // Subtracted from h(20) below to size the logo row, so home's h(2) leaves a taller row than the
  // h(4) of the other variants.
  const stripHeight = home ? h(2) : h(4);
  let buttons: ReactNode;
  // Here the search button's side follows the language: flex-end in English, flex-start otherwise.
  // The other branch uses flex-end for both.
  if (variant === 'notifications') {
    buttons = (
      <div
        style={{
          width: w(50),
          height: h(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: isEnglish() ? 'flex-end' : 'flex-start',
        }}
      >
        {searchButton('rgba(0, 0, 0, 0.45)')}
      </div>
    );
  } else {
    // Covers standard and home. A guest gets no bell, but the w(2) spacer stays, so search sits
    // that far from the box's end.
    buttons = (
      <div
        style={{
          width: w(50),
          height: h(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {searchButton('rgba(0, 0, 0, 0.39)')}
        <span style={{ width: w(2), flex: 'none' }} />
        {isLoggedIn()
          ? notificationsBell({ myNotificationsController: props.myNotificationsController })
          : null}
      </div>
    );
  }
  return (
    <header
      data-testid="app-header"
      style={{
        background: brandBlue,
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <div style={{ height: h(20) - stripHeight, boxSizing: 'border-box', paddingTop: h(1) }}>
        <div
          style={{
            height: '100%',
            background: '#fff',
            borderTopRightRadius: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <button
            type="button"
            aria-label="home"
            data-testid="logo"
            disabled={home}
            onClick={home ? undefined : openHomeFromLogo}
            style={{
              width: w(25),
              height: h(15),
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: home ? 'default' : 'pointer',
            }}
          >
            <img
              src="images/VUX.png"
              alt="VUX"
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </button>
          {buttons}
        </div>
      </div>
      {titleStrip({ title: props.title, onBack: props.onBack, home })}
    </header>
  );
}
