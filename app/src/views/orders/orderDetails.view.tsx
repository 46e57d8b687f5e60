// The order's rows: header band, column headings, lines, sums, total band and address.

import type { CSSProperties, ReactNode } from 'react';
import { viewText } from '../../locale/viewTexts';
import { tr, type TextKey } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage, numberText, shown, type JsonRecord } from '../../toolkit/records';
import { brandBlue, brandRed } from '../chrome/colors';
import { orderDay } from './orderParts';
import './orders.css';

/**
 * Sums arrive as finished text, such as '219.50', and are printed without further rounding. Null
 * stands for a sum that is not there.
 */
interface OrderTotals {
  sel: string | null;
  discounts: string | null;
  vat: string | null;
  val: string | null;
}

/** A sum with its currency, English or Arabic. */
function withCurrency(sum: string | null, english: boolean): string {
  // No space is added here, so the suffix has to bring its own: '219.50' becomes '219.50 EGP'. A
  // null sum leaves the suffix alone, never the word "null".
  return `${sum ?? ''}${viewText('currencySuffix', english)}`;
}

interface RowProps {
  english: boolean;
  /**
   * Always three entries. Null leaves a column empty but keeps its width, so the sums stay under
   * the prices.
   */
  cells: [ReactNode, ReactNode, ReactNode];
  /** Alignment of the third column (centred unless given). */
  lastAlign?: 'start' | 'center';
  /**
   * Spread after the row's own styles, so a key given here replaces the default, padding included.
   */
  style?: CSSProperties;
  testId?: string;
}

/** The three columns (50w, 10w, 25w); the first stands on the start side of the language. */
function row({ english, cells, lastAlign = 'center', style, testId }: RowProps): ReactNode {
  // One side serves both the first column and a third column with lastAlign 'start'. In Arabic the
  // cells run in reverse, which puts the first at the right as long as the surrounding direction
  // is left to right; inside a right-to-left container the two orders would swap.
  const start = english ? 'left' : 'right';
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: english ? 'row' : 'row-reverse',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(0.8)}px 0`,
        ...style,
      }}
    >
      <div style={{ width: w(50), textAlign: start, overflowWrap: 'anywhere' }}>{cells[0]}</div>
      <div style={{ width: w(10), textAlign: 'center' }}>{cells[1]}</div>
      <div style={{ width: w(25), textAlign: lastAlign === 'center' ? 'center' : start }}>{cells[2]}</div>
    </div>
  );
}

/** A thin black rule in a band one hundredth of the screen high, indented 8w at the start, 9w at the end. */
function divider(english: boolean): ReactNode {
  // Left and right margins are physical sides and do not follow the language, so they are swapped
  // by hand.
  return (
    <div
      style={{
        height: h(1),
        display: 'flex',
        alignItems: 'center',
        marginLeft: english ? w(8) : w(9),
        marginRight: english ? w(9) : w(8),
      }}
    >
      <div style={{ height: 1, width: '100%', background: '#000' }} />
    </div>
  );
}

/**
 * Without an order the whole frame is still drawn, with an empty number; the reads of the date and
 * the address both tolerate null. The sums come from the totals passed in and are not added up
 * from the lines here, so the caller must hand over lines and totals of the same order.
 */
export function orderDetailsBody(props: {
  order: JsonRecord | null;
  /**
   * Quantity and price are printed as the record holds them, so a price of 99.5 stays '99.5' while
   * the subtotal shows two decimals. Lines are keyed by position, so repeated products do not
   * clash.
   */
  lines: JsonRecord[];
  totals: OrderTotals;
  /**
   * Has to agree with the current locale: the labels from tr() follow the locale, while the texts
   * from viewText() and the side of each column follow this flag.
   */
  english: boolean;
}): ReactNode {
  const { order, lines, totals, english } = props;
  const label = (key: TextKey) => <span style={{ color: brandBlue, fontSize: sp(9) }}>{tr(key)}</span>;
  const value = (text: string, testId: string) => (
    <span data-testid={testId} style={{ fontSize: sp(9) }}>
      {text}
    </span>
  );
  // Shared by the header, the headings and the total row, so the three bands line up. Each use
  // spreads it first and then adds its own background.
  const band: CSSProperties = { borderRadius: 8, margin: `${h(1)}px ${w(3)}px` };
  return (
    <div data-testid="order-details" style={{ background: '#fff', paddingBottom: h(3) }}>
      <div
        data-testid="details-header"
        style={{
          ...band,
          background: '#e0e0e0',
          display: 'flex',
          flexDirection: english ? 'row' : 'row-reverse',
          justifyContent: 'space-between',
          padding: `${h(1.2)}px ${w(4)}px`,
          fontWeight: 600,
          fontSize: sp(10),
          color: '#000',
        }}
      >
        <span data-testid="details-order">
          {viewText('orderNumber', english, { number: order ? numberText(order, 'order_no') : '' })}
        </span>
        <span data-testid="details-date">
          {viewText('orderDate', english)}
          {/* A date beside Arabic words would otherwise read backwards (26-12-2026). */}
          <bdi dir="ltr">{orderDay(order)}</bdi>
        </span>
      </div>
      {row({
        english,
        cells: [label('product'), label('qty'), label('price')],
        style: { ...band, background: '#ffc107' },
        testId: 'details-headings',
      })}
      {lines.map((line, i) => (
        <div key={i}>
          {row({
            english,
            cells: [
              value(byLanguage(line, english, 'itemname', 'itemname_a'), 'line-name'),
              value(numberText(line, 'qty'), 'line-qty'),
              value(numberText(line, 'tot_sel'), 'line-price'),
            ],
            testId: 'details-line',
          })}
        </div>
      ))}
      {divider(english)}
      {row({
        english,
        cells: [label('subtotal'), null, value(withCurrency(totals.sel, english), 'sum-subtotal')],
      })}
      {divider(english)}
      {row({
        english,
        cells: [label('shipping'), null, value(viewText('noShippingFee', english), 'sum-shipping')],
      })}
      {divider(english)}
      {row({
        english,
        cells: [label('discount'), null, value(withCurrency(totals.discounts, english), 'sum-discount')],
      })}
      {divider(english)}
      {row({
        english,
        cells: [label('vat2'), null, value(withCurrency(totals.vat, english), 'sum-vat')],
        lastAlign: 'start',
      })}
      {row({
        english,
        cells: [
          <span key="t" style={{ display: 'flex', flexDirection: 'column' }}>
            {label('totalamount')}
            <span className="vux-ord-pre" style={{ color: brandRed, fontSize: sp(7) }}>
              {tr('vat')}
            </span>
          </span>,
          null,
          value(withCurrency(totals.val, english), 'sum-total'),
        ],
        style: { ...band, background: '#e0e0e0' },
      })}
      {row({
        english,
        cells: [label('shippingaddress'), null, value(shown(order?.['remarks_a']), 'details-address')],
      })}
    </div>
  );
}
