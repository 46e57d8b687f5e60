// The cart screen.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { productsController } from '../../controllers/productsController';
import { cartController } from '../../controllers/cartController';
import { addressController } from '../../controllers/addressController';
import { initController } from '../../controllers/initController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class cart extends Screen {
  myProductsController: productsController = put(productsController);
  myCartController: cartController = put(cartController);
  myAddressController: addressController = put(addressController);
  myNotificationsController: notificationsController = put(notificationsController);

  constructor() {
    super();
    put(initController);
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('mycart'),
      children: placeholderBody(),
    });
  }
}

export function openCartScreen(): cart {
  return new cart();
}
