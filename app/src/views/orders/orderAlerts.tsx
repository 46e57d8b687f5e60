// The alerts of placing an order, loaded with checkout's rendering.

import { tr } from '../../toolkit/i18n';
import { sp } from '../../toolkit/units';
import type { TaskFailure } from '../../toolkit/tasks';
import { isEnglish } from '../../controllers/session';
import type { placedOrder } from '../../controllers/orderController';
import { addressMissing, orderNotPlaced } from '../../controllers/orderSubmission';
import { appAlert } from '../chrome/dialogs';
import { connectionAlert } from '../chrome/outcomes';

/** Over the new home screen: the order's number and date from the last line reply. */
export function orderSubmittedAlert(order: placedOrder): void {
  // Shows number and date exactly as the order carries them; the date is not cut to its day here.
  // The alert has no close button.
  void appAlert({
    kind: 'none',
    picture: checkMark(),
    message: tr('ordersubmitted'),
    testId: 'order-submitted-alert',
    hideClose: true,
    content: (
      <div style={{ color: '#fff', fontSize: sp(11), marginTop: 8 }}>
        <div data-testid="order-number">{`${isEnglish() ? 'order : ' : 'رقم الطلب : '}${order.orderNo}`}</div>
        <div data-testid="order-date">{order.orderDate}</div>
      </div>
    ),
  });
}

/**
 * Each pair is English first, then Arabic, and is unpacked by position below. "started" is for an
 * order that already has a number, "unsent" for one that has none.
 */
const notPlaced = {
  started: [
    'Your order is not complete yet. Please press Place Order again to complete it.',
    'لم يكتمل طلبك بعد، برجاء الضغط على تقديم الطلب مرة أخرى لإكماله.',
  ],
  unsent: ['Your order was not sent. Please try again.', 'لم يتم إرسال طلبك، حاول مرة أخرى.'],
} as const;

/** What "placeorder" shows when it ends without an order. */
export function placeOrderFailedAlert(failure: TaskFailure): void {
  const english = isEnglish();
  // Tested first, because this failure has its own message and must not end in the general text
  // below.
  if (failure.error instanceof addressMissing) {
    void appAlert({
      kind: 'error',
      message: tr('pleaseselectaddress&paymentmethod'),
      testId: 'address-missing-alert',
      hideClose: true,
    });
    return;
  }
  // A lost connection gets the app's common connection alert.
  if (failure.kind === 'offline') {
    connectionAlert(failure);
    return;
  }
  // The number decides the text: an orderNotPlaced error with 1008 gives the "started" message and
  // shows 1008 under it. Any other error, or an orderNotPlaced without a number, gives "unsent"
  // and no number.
  const orderNo = failure.error instanceof orderNotPlaced ? failure.error.orderNo : undefined;
  const [en, ar] = orderNo === undefined ? notPlaced.unsent : notPlaced.started;
  void appAlert({
    kind: 'error',
    message: english ? en : ar,
    testId: 'order-failed-alert',
    content:
      orderNo === undefined ? undefined : (
        <div data-testid="order-number" style={{ color: '#fff', fontSize: sp(11), marginTop: 8 }}>
          {`${english ? 'order : ' : 'رقم الطلب : '}${orderNo}`}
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
