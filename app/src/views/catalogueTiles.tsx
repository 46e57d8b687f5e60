// The catalogue lists' tiles and grids: clipped category tiles, product cards and the grid.

import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../toolkit/units';
import { type JsonRecord } from '../platform/backend';
import { isEnglish } from '../platform/session';
import { noResultView } from './dialogs';
import { byLang, Picture, shown, brandBlue, brandRed, darkGrey, tileBorder } from './catalogueParts';

/** The tile pictures' triangle: it depends only on the box width and the stored language. */
export class CustomClipPath {
  /** The clip as a CSS polygon for a box `width` logical pixels wide. */
  getClip(width: number): string {
    const points: [number, number][] = isEnglish()
      ? [
          [0, 0],
          [width / 300, 300],
          [width, 0],
        ]
      : [
          [0, 0],
          [300, 300 / width],
          [200, width],
        ];
    return `polygon(${points.map(([x, y]) => `${round(x)}px ${round(y)}px`).join(', ')})`;
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * What a catalogue list shows when it is empty at build: the screens open only after their fetch,
 * so an empty list means nothing came, and an endless spinner would never end.
 */
export function EmptyView() {
  return <div data-testid="empty-view">{noResultView('search')}</div>;
}

/** A category or sub-category tile: the clipped picture cell and the name cell, then a white gap. */
export function catalogueTile(props: {
  record: JsonRecord;
  index: number;
  onTap: () => void;
  text: ReactNode;
  background?: string;
  gapBackground?: string;
}) {
  const clip = new CustomClipPath();
  const cellWidth = w(60);
  return (
    <div key={props.index}>
      <div
        className="vux-cat-tap"
        data-testid="catalogue-tile"
        role="button"
        onClick={props.onTap}
        style={{
          background: props.background,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: cellWidth, clipPath: clip.getClip(cellWidth) }}>
          <Picture
            src={props.record['img_url']}
            width={cellWidth}
            height={h(15)}
            fit="cover"
            placeholderWidth={w(30)}
            placeholderHeight={h(20)}
          />
        </div>
        <div style={{ width: w(40), fontSize: sp(12), fontWeight: 500, overflowWrap: 'anywhere' }}>
          {props.text}
        </div>
      </div>
      <div style={{ height: h(1.5), background: props.gapBackground }} />
    </div>
  );
}

/** One product family's card of the grids: picture, name and short text (or the staff codes). */
export function productTile(props: {
  record: JsonRecord;
  index: number;
  onTap: () => void;
  staff?: boolean;
  onCatIdTap?: () => void;
  cardWidth?: number;
  offerBadge?: boolean;
}) {
  const { record } = props;
  return (
    <div
      key={props.index}
      style={{ position: 'relative', aspectRatio: '1 / 1', display: 'flex', justifyContent: 'center' }}
    >
      <div
        className="vux-cat-tap"
        role="button"
        data-testid="product-tile"
        onClick={props.onTap}
        style={{
          width: props.cardWidth ?? '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          border: `${w(1)}px solid ${tileBorder}`,
          borderRadius: '0 50px 0 50px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          overflow: 'hidden',
          padding: '0 4px',
        }}
      >
        <Picture
          src={record['img_url']}
          width={w(20)}
          height={w(20)}
          placeholderWidth={w(15)}
          placeholderHeight={h(10)}
        />
        <div
          style={{
            ...clampLines(2),
            color: brandBlue,
            fontSize: sp(12),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {byLang(record, 'web_desc_l', 'web_desc_a')}
        </div>
        {props.staff ? (
          <div data-testid="staff-codes" style={{ textAlign: 'center' }}>
            <div
              data-testid="staff-cat-id"
              onClick={(e) => {
                e.stopPropagation();
                props.onCatIdTap?.();
              }}
            >
              {shown(record['cat_id'])}
            </div>
            <div>{shown(record['cat_type'])}</div>
            <div>{shown(record['itemcode_main'])}</div>
          </div>
        ) : (
          <div style={{ ...clampLines(2), color: darkGrey, fontSize: sp(10), textAlign: 'center' }}>
            {byLang(record, 'web_data_l', 'web_data_a')}
          </div>
        )}
      </div>
      {props.offerBadge ? (
        <div
          data-testid="offer-badge"
          style={{
            position: 'absolute',
            top: h(2),
            right: w(5),
            background: brandRed,
            borderRadius: 50,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontWeight: 700,
            pointerEvents: 'none',
          }}
        >
          %
        </div>
      ) : null}
    </div>
  );
}

export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    width: '100%',
  };
}

/** Two columns of square cells, 5 px between rows, first record top-left in both languages. */
export function ProductGrid(props: { children: ReactNode }) {
  return (
    <div
      data-testid="product-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 5, columnGap: 0, direction: 'ltr' }}
    >
      {props.children}
    </div>
  );
}

/** A white, vertically scrolling body. */
export const WhiteBody = observer(function WhiteBody(props: { children: ReactNode; background?: string }) {
  return (
    <div style={{ background: props.background ?? '#fff', minHeight: '100%', overscrollBehavior: 'none' }}>
      {props.children}
    </div>
  );
});
