// The alerts of placing an order, loaded with checkout's rendering.

import { tr } from '../../toolkit/i18n';
import { sp } from '../../toolkit/units';
import type { TaskFailure } from '../../toolkit/tasks';
import type { PlacedOrder } from '../../controllers/orderController';
import { appAlert } from '../chrome/dialogs';
import { connectionAlert } from '../chrome/outcomes';
import { notPlacedText, orderNumberText } from './orderTexts';

/** Over the new home screen: the order's number and date from the last line reply. */
export function orderSubmittedAlert(order: PlacedOrder): void {
  void appAlert({
    kind: 'none',
    picture: checkMark(),
    message: tr('ordersubmitted'),
    testId: 'order-submitted-alert',
    hideClose: true,
    content: (
      <div style={{ color: '#fff', fontSize: sp(11), marginTop: 8 }}>
        <div data-testid="order-number">{orderNumberText(order.orderNo)}</div>
        <div data-testid="order-date">{order.orderDate}</div>
      </div>
    ),
  });
}

/**
 * What "placeorder" shows when it ends without an order: the guard's refusal (no address or payment
 * method); for a started order, that it is not complete, with its number, whatever the failure;
 * else by the failure's kind, the connection alert or that the order was not sent.
 */
export function placeOrderFailedAlert(failure: TaskFailure, startedOrderNo: string | undefined): void {
  if (failure.kind === 'refused') {
    void appAlert({
      kind: 'error',
      message: tr('pleaseselectaddress&paymentmethod'),
      testId: 'address-missing-alert',
      hideClose: true,
    });
    return;
  }
  if (startedOrderNo === undefined && connectionAlert(failure)) return;
  void appAlert({
    kind: 'error',
    message: notPlacedText(startedOrderNo !== undefined),
    testId: 'order-failed-alert',
    content:
      startedOrderNo === undefined ? undefined : (
        <div data-testid="order-number" style={{ color: '#fff', fontSize: sp(11), marginTop: 8 }}>
          {orderNumberText(startedOrderNo)}
        </div>
      ),
  });
}

function checkMark() {
  return (
    <svg
      width={48}
      height={48}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={2.5}
      aria-label="check"
    >
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}
