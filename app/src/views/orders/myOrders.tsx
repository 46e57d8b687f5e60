// The user's past orders.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { orderController } from '../../controllers/orderController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class myOrders extends Screen {
  controller: orderController = put(orderController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('myorders'),
      children: placeholderBody(),
    });
  }
}

export function openMyOrdersScreen(): myOrders {
  return new myOrders();
}
