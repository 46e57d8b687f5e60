// The order cards under pull-to-refresh, loaded with the order list's first build.

import type { ReactNode } from 'react';
import { viewText } from '../../locale/viewTexts';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage, numberText, shown, type JsonRecord } from '../../toolkit/records';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { brandBlue, brandRed } from '../chrome/colors';
import { noteIcon } from '../chrome/chromeIcons';
import { noResultView } from '../chrome/dialogs';
import type { myOrders } from './myOrders';
import { orderDay } from './orderParts';
import './orders.css';

/**
 * Only the number 1 reads as cash. The values 2 and 3, a missing method and the string '1' all
 * read as paid by card.
 */
function paymentText(record: JsonRecord, english: boolean): string {
  const cash = record['payment_method'] === 1;
  return viewText('orderPayment', english, { method: viewText(cash ? 'paidCash' : 'paidByCard', english) });
}

/**
 * The key is the card's position, so it identifies a card only while the order of the records
 * stays as it is. The tap passes on the whole record, not its number, and drops the promise, since
 * the screen's task runner handles the outcome.
 */
function orderCard(screen: myOrders, record: JsonRecord, index: number, english: boolean): ReactNode {
  // Null or a missing field leaves the row out, but an empty string still draws it with its label.
  // The row takes its direction from its own text, so English remarks read correctly on an Arabic
  // card.
  const remarks = record['vux_remarks'];
  return (
    <div
      key={index}
      className="vux-ord-card vux-ord-tap"
      data-testid="order-card"
      onClick={() => void screen.orderTap(record)}
      style={{ margin: `${w(1.5)}px ${w(3)}px`, padding: w(3), gap: w(3), alignItems: 'flex-start' }}
    >
      <div style={{ flex: 'none', marginTop: h(0.5) }}>{noteIcon({ size: sp(20), color: brandBlue })}</div>
      <div style={{ flex: 1, minWidth: 0, textAlign: english ? 'left' : 'right' }}>
        <div data-testid="order-title" style={{ color: brandBlue, fontWeight: 700, fontSize: sp(10) }}>
          {viewText('orderCardTitle', english, { number: numberText(record, 'order_no') })}
        </div>
        <div data-testid="order-day" style={{ color: brandBlue, fontWeight: 700, fontSize: sp(9) }}>
          {orderDay(record)}
        </div>
        <div style={{ height: h(1) }} />
        <div data-testid="order-payment" style={{ fontSize: sp(9) }}>
          {paymentText(record, english)}
        </div>
        {remarks === null || remarks === undefined ? null : (
          <div data-testid="order-remarks" dir="auto" className="vux-ord-line1" style={{ fontSize: sp(9) }}>
            {viewText('orderRemarks', english, { remarks: shown(remarks) })}
          </div>
        )}
      </div>
      <div
        data-testid="order-status"
        style={{ flex: 'none', color: brandRed, fontSize: sp(9), fontWeight: 600, maxWidth: w(28) }}
      >
        {byLanguage(record, english, 'status_en', 'status_ar')}
      </div>
    </div>
  );
}

/** The cards under pull-to-refresh, or the empty view, which cannot be pulled. */
export function myOrdersBody(props: {
  screen: myOrders;
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  orders: JsonRecord[];
  english: boolean;
  /**
   * A guest gets the empty view even when the array still holds orders.
   */
  loggedIn: boolean;
}): ReactNode {
  const { screen, orders, english } = props;
  if (orders.length === 0 || !props.loggedIn) return noResultView('myOrders');
  return (
    <PullToRefresh
      owner={screen}
      task={() => {
        // The braces matter: the task returns nothing, so the gesture does not wait for the fetch.
        // Returning the promise would hand it to the pull widget, beside the overlay that already
        // shows the progress.
        void screen.refresh();
      }}
    >
      <div data-testid="order-list" style={{ paddingBottom: h(2) }}>
        {orders.map((record, i) => orderCard(screen, record, i, english))}
      </div>
    </PullToRefresh>
  );
}
