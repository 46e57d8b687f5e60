// The drawing of the entry screen: the logo panel and the two ways in.

import type { ReactNode } from 'react';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { brandBlue, brandRed } from '../chrome/colors';
import { brandBackground, logoPanel } from './accountParts';
import type { enter } from './enter';

/**
 * A plain function that returns the button, without state or hooks. The width and side margins
 * belong together: 62 plus twice 19 makes 100, so changing one without the other moves the button
 * off centre.
 */
function wayIn(label: string, color: string, testId: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: w(62),
        margin: `0 ${w(19)}px`,
        padding: `${h(1.6)}px 0`,
        border: 'none',
        borderRadius: sp(13),
        background: color,
        color: '#fff',
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Called directly by the screen's build instead of being mounted as a component. The taps go back
 * to the screen's openLogin and openSignup, which keeps the navigation out of the drawing.
 */
export function enterBody(screen: enter): ReactNode {
  return brandBackground({
    testId: 'enter-screen',
    children: (
      <>
        {logoPanel({ marginTop: sp(15) })}
        <div style={{ height: h(10) }} />
        {wayIn(tr('login'), brandRed, 'enter-login', () => screen.openLogin())}
        <div style={{ height: h(1) }} />
        {wayIn(tr('signup'), brandBlue, 'enter-signup', () => screen.openSignup())}
      </>
    ),
  });
}
