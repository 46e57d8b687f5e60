// Pieces the cart, checkout and wishlist draw alike: a record's name with its pack size, its
// picture, and the card with two curved corners.

import type { ReactNode } from 'react';
import { w } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { NetworkImage } from '../../widgets/NetworkImage';
import './orders.css';

/** The name, one blank, the pack size: English or Arabic fields. */
export function nameWithSpec(record: JsonRecord, english: boolean): string {
  return english
    ? `${shown(record['web_desc_l'])} ${shown(record['item_spec_l'])}`
    : `${shown(record['web_desc_a'])} ${shown(record['item_spec_a'])}`;
}

export function shortText(record: JsonRecord, english: boolean): string {
  return shown(record[english ? 'web_data_l' : 'web_data_a']);
}

/** The record's picture, `width` wide, kept in proportion inside a square box. */
export function linePicture(record: JsonRecord, width = w(18), height = width): ReactNode {
  return (
    <NetworkImage
      src={shown(record['img_url'])}
      width={width}
      height={height}
      fit="contain"
      placeholderWidth={width * 0.8}
      placeholderHeight={height * 0.8}
    />
  );
}

/** The white card with a thin grey border and curved top-right and bottom-left corners. */
export function lineCard(props: { testId: string; english?: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      className="vux-ord-card"
      data-testid={props.testId}
      style={{ margin: `${w(1.5)}px ${w(3)}px`, padding: w(2), gap: w(2) }}
    >
      {props.children}
    </div>
  );
}
