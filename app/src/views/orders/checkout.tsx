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
import { appAlert } from '../chrome/dialogs';
import { connectionAlert } from '../chrome/outcomes';
import { debugLog } from '../../platform/log';
import { notPlacedText, orderNumberText } from './orderTexts';

const checkoutView = lazyModule(() => import('./checkout.view'));
const orderAlerts = lazyModule(() => import('./orderAlerts'));
type OrderAlertsModule = typeof import('./orderAlerts');

export class checkout extends Screen {
  myCartController: cartController = put(cartController);
  myAddressController: addressController = put(addressController);
  myOrderController: orderController = put(orderController);
  myConnectionController: connectionManagerController = put(connectionManagerController);
  myNotificationsController: notificationsController = put(notificationsController);

  constructor() {
    super();
    // The press needs the submission's code: it loads now, and the press loads it again if this failed.
    this.myOrderController
      .loadSubmission()
      .catch((error: unknown) => debugLog('The order code did not load:', error));
  }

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

  /**
   * The guard and the submission are one task: a second press while either runs is ignored. The
   * alerts load alongside the submission, and should they not load, a plain alert still tells the
   * outcome.
   */
  placeOrderTap(): Promise<unknown> {
    const alerts = orderAlerts.load();
    // Read again below; an unread failure would be reported as unhandled.
    alerts.catch(() => undefined);
    const withAlerts = (show: (m: OrderAlertsModule) => void, fallback: () => void) =>
      void alerts.then(show, (error: unknown) => {
        debugLog('The order alerts could not be loaded:', error);
        fallback();
      });
    return runTask(
      this,
      'placeorder',
      async (context) => {
        const placed = await this.myOrderController.placeOrder(
          this.myAddressController,
          this.myConnectionController,
          context,
        );
        if (placed) {
          withAlerts(
            (m) => m.orderSubmittedAlert(placed),
            () =>
              void appAlert({
                kind: 'none',
                message: tr('ordersubmitted'),
                testId: 'order-submitted-alert',
                content: <div data-testid="order-number">{orderNumberText(placed.orderNo)}</div>,
              }),
          );
        }
      },
      {
        onFailure: (failure) => {
          const started = this.myOrderController.startedOrderNo();
          withAlerts(
            (m) => m.placeOrderFailedAlert(failure, started),
            () => {
              if (failure.kind === 'refused') {
                void appAlert({ kind: 'error', message: tr('pleaseselectaddress&paymentmethod') });
              } else if (started !== undefined || !connectionAlert(failure)) {
                void appAlert({ kind: 'error', message: notPlacedText(started !== undefined) });
              }
            },
          );
        },
      },
    );
  }
}

export function openCheckoutScreen(): checkout {
  return new checkout();
}
