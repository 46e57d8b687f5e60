// Pieces the order screens draw alike: a record's picture, the texts of a cart line or a wishlist
// card, the card with two curved corners, and an order's day.

import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage, shown, type JsonRecord } from '../../toolkit/records';
import { NetworkImage } from '../../widgets/NetworkImage';
import { brandBlue } from '../chrome/colors';
import { nameWithSpec } from '../chrome/productSheet';
import './orders.css';

/** Two reads of the cart bring new objects for the same lines: a line is the same when every field is. */
export function sameRecord(a: JsonRecord, b: JsonRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

export function shortText(record: JsonRecord, english: boolean): string {
  return byLanguage(record, english, 'web_data_l', 'web_data_a');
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
      nearView
    />
  );
}

/** Text sizes (sp) of a line's name, short text and price, and the price's gap above it (h). */
export interface LineSizes {
  name: number;
  data: number;
  price: number;
  priceGap: number;
}

/** The cart's and the wishlist's sizes. */
const cardSizes: LineSizes = { name: 9, data: 8, price: 7, priceGap: 0.5 };

/**
 * The texts beside the picture of a cart line, a wishlist card or a checkout line: the name with its
 * pack size (on at most `nameLines` lines), the short text and the price.
 */
export function lineTexts(props: {
  record: JsonRecord;
  english: boolean;
  nameLines: 1 | 2;
  price: string;
  sizes?: LineSizes;
}): ReactNode {
  const { record, english } = props;
  const sizes = props.sizes ?? cardSizes;
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: english ? 'left' : 'right' }}>
      <div
        data-testid="line-name"
        dir="auto"
        className={`vux-ord-line${props.nameLines}`}
        style={{ color: brandBlue, fontSize: sp(sizes.name), fontWeight: 600 }}
      >
        {nameWithSpec(record, english)}
      </div>
      <div data-testid="line-data" dir="auto" className="vux-ord-line1" style={{ fontSize: sp(sizes.data) }}>
        {shortText(record, english)}
      </div>
      <div
        data-testid="line-price"
        className="vux-ord-pre"
        style={{ color: brandBlue, fontSize: sp(sizes.price), marginTop: h(sizes.priceGap) }}
      >
        {props.price}
      </div>
    </div>
  );
}

/** The white card with a thin grey border and curved top-right and bottom-left corners. */
export function lineCard(props: { testId: string; style?: CSSProperties; children: ReactNode }): ReactNode {
  return (
    <div
      className="vux-ord-card"
      data-testid={props.testId}
      style={{ margin: `${w(1.5)}px ${w(3)}px`, padding: w(2), gap: w(2), ...props.style }}
    >
      {props.children}
    </div>
  );
}

/** The first 10 characters of the order's date and time. */
export function orderDay(record: JsonRecord | null | undefined): string {
  return shown(record?.['order_date']).slice(0, 10);
}
