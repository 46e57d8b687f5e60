// The alerts of adding to the cart (the wishlist's add and product details' add) and of placing an
// order. A failure is never shown as "already in cart": the add did not happen.

import { nav } from '../../toolkit/stack';
import { tr } from '../../toolkit/i18n';
import { sp } from '../../toolkit/units';
import type { TaskFailure } from '../../toolkit/tasks';
import { isEnglish } from '../../controllers/session';
import { addressMissing, orderNotPlaced, type placedOrder } from '../../controllers/orderController';
import { appAlert } from '../chrome/dialogs';
import { connectionAlert } from '../chrome/outcomes';
import { brandBlue, brandRed } from '../chrome/colors';

const notAdded = {
  cart: [
    'The product could not be added to the cart. Please try again.',
    'تعذرت إضافة المنتج إلى العربة، حاول مرة أخرى.',
  ],
  wishlist: [
    'The product could not be added to the wishlist. Please try again.',
    'تعذرت إضافة المنتج إلى المفضلات، حاول مرة أخرى.',
  ],
} as const;

/** A failed add: the connection alert when the network failed, else an error alert. */
export function addFailedAlert(failure: TaskFailure, target: 'cart' | 'wishlist'): void {
  if (connectionAlert(failure)) return;
  const [en, ar] = notAdded[target];
  void appAlert({ kind: 'error', message: isEnglish() ? en : ar, testId: 'add-failed-alert' });
}

/** Closes the alert, then opens a new cart screen. */
function goToCart(close: () => void): void {
  close();
  void nav.open('/cart');
}

/** The success of the wishlist's add to the cart. */
export function addedToCartAlert(): void {
  void appAlert({
    kind: 'success',
    message: tr('productaddedtocart'),
    buttons: [
      { label: tr('gotocart'), color: brandBlue, onPressed: goToCart, testId: 'alert-gotocart' },
      {
        label: tr('continueshopping'),
        color: brandRed,
        onPressed: (close) => close(),
        testId: 'alert-continue',
      },
    ],
  });
}

/** Over the new home screen: the order's number and date from the last line reply. */
export function orderSubmittedAlert(order: placedOrder): void {
  void appAlert({
    kind: 'none',
    picture: checkMark(),
    message: tr('ordersubmitted'),
    testId: 'order-submitted-alert',
    content: (
      <div style={{ color: '#fff', fontSize: sp(11), marginTop: 8 }}>
        <div data-testid="order-number">{`${isEnglish() ? 'order : ' : 'رقم الطلب : '}${order.orderNo}`}</div>
        <div data-testid="order-date">{order.orderDate}</div>
      </div>
    ),
  });
}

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
  if (failure.error instanceof addressMissing) {
    void appAlert({
      kind: 'error',
      message: tr('pleaseselectaddress&paymentmethod'),
      testId: 'address-missing-alert',
    });
    return;
  }
  if (failure.kind === 'offline') {
    connectionAlert(failure);
    return;
  }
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
