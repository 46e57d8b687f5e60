// Checkout: the cart lines read-only, the delivery address and the payment choice, the sums, and
// "placeorder". The system back is refused here; the title strip's arrow still returns to the cart.

import { nav, Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { cartController } from '../../controllers/cartController';
import { addressController } from '../../controllers/addressController';
import { orderController } from '../../controllers/orderController';
import { connectionManagerController } from '../../controllers/connectionManagerController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const checkoutView = lazyModule(() => import('./checkout.view'));
const orderAlerts = lazyModule(() => import('./orderAlerts'));

export class checkout extends Screen {
  myCartController: cartController = put(cartController);
  myAddressController: addressController = put(addressController);
  myOrderController: orderController = put(orderController);
  myConnectionController: connectionManagerController = put(connectionManagerController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('checkout'),
      children: lazyView(checkoutView, (m) => <m.CheckoutBody screen={this} />, null),
    });
  }

  /** The system back never closes checkout. */
  override onWillPop(): boolean {
    return true;
  }

  /** The address list opens in its choosing mode (checkout lies beneath it). */
  addressTap(): Promise<unknown> {
    return runTask(this, 'address', async () => void nav.open('/addresses'), { overlay: true });
  }

  paymentTap(method: 1 | 2): Promise<unknown> {
    return runTask(this, 'payment', () => this.myAddressController.paymentChange(method), { overlay: true });
  }

  /** The guard and the submission are one task: a second press while either runs is ignored. */
  placeOrderTap(): Promise<unknown> {
    return runTask(
      this,
      'placeorder',
      async (context) => {
        const placed = await this.myOrderController.placeOrder(
          this.myAddressController,
          this.myConnectionController,
          context,
        );
        if (placed) void orderAlerts.load().then((m) => m.orderSubmittedAlert(placed));
      },
      { onFailure: (failure) => void orderAlerts.load().then((m) => m.placeOrderFailedAlert(failure)) },
    );
  }
}

export function openCheckoutScreen(): checkout {
  return new checkout();
}
