// The one constructor of the order-history and order-details screens.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { orderController } from '../../controllers/orderController';
import { notificationsController } from '../../controllers/notificationsController';

/**
 * Both fields are filled while the screen object is created, so build() in a subclass can use the
 * controllers without checking for them.
 */
export abstract class OrderScreen extends Screen {
  controller: orderController = put(orderController);
  myNotificationsController: notificationsController = put(notificationsController);
}
