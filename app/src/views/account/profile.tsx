// The profile: the customer's menu of personal pages; open to guests (without the discount entry).

import { Screen, nav } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { productsController } from '../../controllers/productsController';
import { addressController } from '../../controllers/addressController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { orderController } from '../../controllers/orderController';
import { notificationsController } from '../../controllers/notificationsController';
import { isLoggedIn } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const profileView = lazyModule(() => import('./profile.view'));

export class profile extends Screen {
  myAddressController: addressController;
  myLoyaltyPointsController: loyaltyPointsController;
  myOrderController: orderController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    put(productsController);
    this.myAddressController = put(addressController);
    this.myLoyaltyPointsController = put(loyaltyPointsController);
    this.myOrderController = put(orderController);
    this.myNotificationsController = put(notificationsController);
  }

  /** A guest gets the order list at once; a customer after the orders have been fetched. */
  openOrders(): Promise<unknown> {
    return runTask(this, 'orders', (context) => this.myOrderController.openMyOrders(context));
  }

  /** A guest is sent to the entry screen; a customer gets the address book after its fetches. */
  openAddressBook(): Promise<unknown> {
    if (!isLoggedIn()) {
      void nav.open('/enter');
      return Promise.resolve('guest');
    }
    return runTask(this, 'addresses', () => this.myAddressController.openAddressBook(), { overlay: true });
  }

  openSetting(): void {
    void nav.open('/setting');
  }

  openDiscount(): Promise<unknown> {
    return runTask(this, 'discount', () => this.myLoyaltyPointsController.openLoyaltyPoints(), {
      overlay: true,
    });
  }

  build() {
    const signedIn = isLoggedIn();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('profile'),
      children: lazyView(profileView, (m) => m.profileBody(this, signedIn), null),
    });
  }
}

export function openProfileScreen(): profile {
  return new profile();
}
