// The alerts of changing the cart: adding (the wishlist's add and product details' add) and a
// stepper's change. A failure is never shown as "already in cart": the add did not happen.

import { nav } from '../../toolkit/stack';
import { tr } from '../../toolkit/i18n';
import type { TaskFailure } from '../../toolkit/tasks';
import { appAlert } from '../chrome/dialogs';
import { notDoneAlert } from '../chrome/outcomes';
import { brandBlue, brandRed } from '../chrome/colors';
import { keptLinesText } from './orderTexts';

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
  const [english, arabic] = notAdded[target];
  notDoneAlert({ english, arabic }, 'add-failed-alert')(failure);
}

/** A failed stepper change: the connection alert when the network failed, else an error alert. */
export const changeFailedAlert: (failure: TaskFailure) => void = notDoneAlert(
  {
    english: 'The quantity could not be changed. Please try again.',
    arabic: 'تعذر تغيير الكمية، حاول مرة أخرى.',
  },
  'change-failed-alert',
);

/**
 * A failed change of a cart line: refused because a started order holds the line (its number
 * given), else as any failed change.
 */
export function lineChangeFailedAlert(failure: TaskFailure, keptBy: string | undefined): void {
  if (failure.kind === 'refused' && keptBy !== undefined) {
    void appAlert({ kind: 'error', message: keptLinesText('line', keptBy), testId: 'line-kept-alert' });
    return;
  }
  changeFailedAlert(failure);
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
