// The cart: the lines with their steppers, bins and quick views, the subtotal and the way to
// checkout. It shows what the cart controller holds and reads the cart only after its own changes
// and on a pull.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { textForm, type JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { cartController } from '../../controllers/cartController';
import { addressController } from '../../controllers/addressController';
import { initController } from '../../controllers/initController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { appAlert } from '../chrome/dialogs';
import { changeFailedAlert } from '../chrome/addAlerts';
import type { TaskFailure } from '../../toolkit/tasks';
import { keptLinesText } from './orderTexts';

const cartView = lazyModule(() => import('./cart.view'));

/**
 * A failed change of a cart line: refused because a started order holds the line (its number
 * given), else as any failed change.
 */
function lineChangeFailedAlert(failure: TaskFailure, keptBy: string | undefined): void {
  if (failure.kind === 'refused' && keptBy !== undefined) {
    void appAlert({ kind: 'error', message: keptLinesText('line', keptBy), testId: 'line-kept-alert' });
    return;
  }
  changeFailedAlert(failure);
}

export class cart extends Screen {
  myProductsController: productsController = put(productsController);
  myCartController: cartController = put(cartController);
  myAddressController: addressController = put(addressController);
  myNotificationsController: notificationsController = put(notificationsController);
  private reports = 0;

  constructor() {
    super();
    put(initController);
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('mycart'),
      children: lazyView(cartView, (m) => <m.CartBody screen={this} />, null),
    });
  }

  /** Pull-to-refresh: the gesture ends at once; the read shows under the overlay. */
  refresh(): Promise<unknown> {
    return runTask(this, 'refresh', (context) => this.myCartController.refreshCart(context));
  }

  /** Every report of a stepper is its own task; the controller runs them one after another. */
  quantityChanged(line: JsonRecord, value: number): Promise<unknown> {
    return runTask(
      this,
      `quantity-${++this.reports}`,
      (context) => this.myCartController.changeQuantity(line, value, context),
      { onFailure: (failure) => lineChangeFailedAlert(failure, this.myCartController.keptByOrder()) },
    );
  }

  /** A failed removal shows nothing, but one refused because a started order holds the line. */
  removeTap(line: JsonRecord): Promise<unknown> {
    return runTask(
      this,
      `remove-${textForm(line['itemcode'])}`,
      (context) => this.myCartController.removeLine(line, context),
      {
        onFailure: (failure) => {
          const keptBy = this.myCartController.keptByOrder();
          if (failure.kind === 'refused' && keptBy !== undefined) lineChangeFailedAlert(failure, keptBy);
        },
      },
    );
  }

  proceedTap(): Promise<unknown> {
    return runTask(this, 'proceed', () => this.myCartController.proceedToCheckout(this.myAddressController), {
      overlay: true,
    });
  }
}

export function openCartScreen(): cart {
  return new cart();
}
