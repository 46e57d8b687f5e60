// The red strip under the header: the back arrow and the screen's title.

import type { ReactNode } from 'react';
import { h, sp } from '../../toolkit/units';
import { nav } from '../../toolkit/stack';
import { brandRed } from './colors';
import { backArrowIcon } from './chromeIcons';
import { hitArea } from './hitArea';

export interface TitleStripProps {
  /** The title content: a translated key, a literal, or a record field, as the screen chooses. */
  title?: ReactNode;
  /** The arrow's action; goBack unless the screen has its own leaving step. */
  onBack?: () => void;
  /** The home screen's strip: thin, empty, no arrow. */
  home?: boolean;
}

export function goBack(): void {
  nav.back();
}

export function titleStrip(props: TitleStripProps): ReactNode {
  if (props.home) {
    return <div data-testid="title-strip" style={{ height: h(2), background: brandRed }} />;
  }
  const onBack = props.onBack ?? goBack;
  return (
    <div
      data-testid="title-strip"
      style={{
        position: 'relative',
        height: h(4),
        background: brandRed,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="back-arrow"
        className="vux-hit"
        onClick={onBack}
        style={{
          // A screen's first row (the category tiles) meets the strip's lower edge, while the foot of
          // the logo's box above is empty (its picture sits in the middle): the square reaches up,
          // away from the screen's edge, and stops short of the strip's lower edge where it is wider
          // than the arrow.
          ...hitArea({ left: '0px', top: 'calc(100% - max(100%, 44px) - 4px)' }),
          position: 'absolute',
          left: 4,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          background: 'none',
          border: 'none',
          padding: '0 8px',
          cursor: 'pointer',
        }}
      >
        {backArrowIcon({ size: 24, color: '#fff' })}
      </button>
      <span
        data-testid="screen-title"
        dir="auto"
        style={{
          color: '#fff',
          fontSize: sp(14),
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '75%',
        }}
      >
        {props.title}
      </span>
    </div>
  );
}
