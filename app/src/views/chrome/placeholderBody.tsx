// Bodies of the screens whose content arrives with later work: the frame is final, the body a mark.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { nav } from '../../toolkit/stack';
import { backArrowIcon } from './chromeIcons';
import { brandRed } from './colors';

export function placeholderBody(): ReactNode {
  return (
    <div
      data-testid="placeholder"
      style={{ textAlign: 'center', marginTop: h(6), color: '#9e9e9e', fontSize: sp(20) }}
    >
      …
    </div>
  );
}

/** The branded background of the account screens, with the logo and an optional back arrow. */
export function brandedBackground(options: { back?: boolean; logo?: boolean }): ReactNode {
  return (
    <div
      data-testid="branded-background"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: "#004777 url('images/bg.jpg') center / cover no-repeat",
        backgroundBlendMode: 'darken',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 71, 119, 0.745)' }} />
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        {options.back ? (
          <button
            type="button"
            aria-label="back"
            data-testid="back-arrow"
            onClick={() => nav.back()}
            style={{ margin: `${h(2)}px ${w(3)}px`, background: 'none', border: 'none', cursor: 'pointer' }}
          >
            {backArrowIcon({ size: 24, color: '#fff' })}
          </button>
        ) : null}
        {options.logo === false ? null : (
          <div
            style={{
              margin: `${h(6)}px ${w(8)}px 0`,
              padding: `${h(2)}px ${w(4)}px`,
              background: '#fff',
              borderTopRightRadius: 50,
              borderBottomLeftRadius: 50,
            }}
          >
            <img
              src="images/VUX.png"
              alt="VUX"
              style={{ width: '100%', height: h(12), objectFit: 'contain' }}
            />
          </div>
        )}
        <div
          data-testid="placeholder"
          style={{ textAlign: 'center', marginTop: h(6), color: '#fff', fontSize: sp(20) }}
        >
          …
        </div>
      </div>
      <div style={{ position: 'relative', height: h(2), background: brandRed }} />
    </div>
  );
}
