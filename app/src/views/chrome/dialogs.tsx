// The shared message dialog, its no-connection use, the empty-list view and the refresh pattern.

import type { ReactNode } from 'react';
import { appText } from '../../locale/appTexts';
import { showDialog } from '../../toolkit/overlay';
import { trLookup, type TextKey } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { isEnglish } from '../../controllers/session';
import { closeIcon, errorMarkIcon, successMarkIcon } from './chromeIcons';

export interface AlertButton {
  label: string;
  /** Fill colour; the dialog's default button colour when absent. */
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Runs on a press; `close` closes the dialog (a button that does not call it leaves it open). */
  onPressed: (close: (value?: unknown) => void) => void;
  testId?: string;
}

export interface AppAlertOptions {
  kind?: 'error' | 'success' | 'none';
  message?: string;
  /** Shown in place of the kind's sign when the kind is none. */
  picture?: ReactNode;
  /** Extra content under the message. */
  content?: ReactNode;
  buttons?: AlertButton[];
  hideClose?: boolean;
  testId?: string;
}

/**
 * The dialog kit's default button colour: its light blue darkened until the white label reads at
 * 4.5:1 (the kit's own #00a8e8 gives 2.7:1).
 */
export const defaultButtonColor = '#0077b6';

/** One dialog style throughout: black, white centred message, slides up in 200 ms over a dark scrim. */
export function appAlert(options: AppAlertOptions): Promise<unknown> {
  const kind = options.kind ?? 'none';
  const buttons = options.buttons ?? [];
  return showDialog(
    (close) => (
      <div
        data-testid={options.testId ?? 'app-alert'}
        style={{
          position: 'relative',
          width: w(84),
          background: '#000',
          borderRadius: 4,
          color: '#fff',
          textAlign: 'center',
          userSelect: 'none',
          padding: `${h(4)}px ${w(4)}px ${h(2)}px`,
          boxSizing: 'border-box',
        }}
      >
        {options.hideClose ? null : (
          <button
            type="button"
            aria-label="close"
            data-testid="alert-close"
            onClick={() => close()}
            style={{
              // A thumb-sized target from the corner, the 20 px mark 10 px from its edges.
              position: 'absolute',
              top: 0,
              right: 0,
              width: 44,
              height: 44,
              padding: '10px 10px 14px 14px',
              // Above the dialog's picture, which its lower part overlaps.
              zIndex: 1,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {closeIcon({ size: 20, color: '#fff' })}
          </button>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: h(1.5) }}>
          {kind === 'error'
            ? errorMarkIcon({ size: sp(50), color: '#d93e47', label: 'error' })
            : kind === 'success'
              ? successMarkIcon({ size: sp(50), color: '#00ca71', label: 'success' })
              : (options.picture ?? null)}
        </div>
        {options.message !== undefined ? (
          <div data-testid="alert-message" style={{ color: '#fff', fontSize: sp(12), lineHeight: 1.4 }}>
            {options.message}
          </div>
        ) : null}
        {options.content ?? null}
        {buttons.length > 0 ? (
          <div style={{ display: 'flex', gap: w(2), marginTop: h(2) }}>
            {buttons.map((button, index) => (
              <button
                key={index}
                type="button"
                data-testid={button.testId}
                onClick={() => button.onPressed(close)}
                style={{
                  flex: 1,
                  height: 40,
                  borderRadius: 6,
                  border: '1px solid transparent',
                  background: button.color ?? defaultButtonColor,
                  color: '#fff',
                  fontSize: button.fontSize ?? sp(11),
                  fontWeight: button.fontWeight ?? 500,
                  cursor: 'pointer',
                }}
              >
                {button.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.463)', animation: 'slideUp' },
  );
}

/** The reachability failure: an error sign and the message, nothing to press; closes by the scrim or back. */
export function noConnectionAlert(): Promise<unknown> {
  return appAlert({
    kind: 'error',
    message: appText('checkConnection', isEnglish()),
    hideClose: true,
    testId: 'no-connection-alert',
  });
}

export type NoResultVariant =
  'search' | 'notifications' | 'myOrders' | 'cart' | 'wishlist' | 'checkout' | 'terms';

const noResultLayouts: Record<
  NoResultVariant,
  { height: number; top: number; text: TextKey | 'No result found' | 'No Result Found'; square?: boolean }
> = {
  search: { height: 30, top: 20, text: 'noresultfound', square: true },
  notifications: { height: 30, top: 4, text: 'No result found' },
  myOrders: { height: 30, top: 4, text: 'No result found' },
  cart: { height: 40, top: 4, text: 'noresultfound' },
  wishlist: { height: 40, top: 4, text: 'noresultfound' },
  checkout: { height: 40, top: 4, text: 'No Result Found' },
  terms: { height: 30, top: 4, text: 'noresultfound' },
};

export interface NoResultLayout {
  /** Picture height (and width, when given), in CSS px. */
  height: number;
  width?: number;
  marginTop: number;
  /** A translation key or a literal. */
  text: string;
}

function layoutOf(variant: NoResultVariant | NoResultLayout): NoResultLayout {
  if (typeof variant !== 'string') return variant;
  const layout = noResultLayouts[variant];
  return {
    height: h(layout.height),
    width: layout.square ? h(layout.height) : undefined,
    marginTop: h(layout.top),
    text: layout.text,
  };
}

/** The empty state of a list: the search picture centred above a text. */
export function noResultView(variant: NoResultVariant | NoResultLayout): ReactNode {
  const layout = layoutOf(variant);
  return (
    <div data-testid="no-result" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src="images/search.png"
        alt=""
        style={{
          height: layout.height,
          width: layout.width ?? 'auto',
          marginTop: layout.marginTop,
          objectFit: 'contain',
        }}
      />
      <div style={{ width: '100%', textAlign: 'center', color: '#000', fontSize: sp(12) }}>
        {trLookup(layout.text)}
      </div>
    </div>
  );
}

/**
 * What a list shows when it is empty at build, under the `empty-view` test id: the screens open only
 * after their fetch, so an empty list means nothing came, and a spinner would never end.
 */
export function emptyView(variant: NoResultVariant | NoResultLayout): ReactNode {
  return <div data-testid="empty-view">{noResultView(variant)}</div>;
}
