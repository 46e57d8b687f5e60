// The wishlist screen.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { productsController } from '../../controllers/productsController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class wishlist extends Screen {
  myCartController: cartController = put(cartController);
  myWishlistController: wishlistController = put(wishlistController);
  myProductsController: productsController = put(productsController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('wishlist'),
      children: placeholderBody(),
    });
  }
}

export function openWishlistScreen(): wishlist {
  return new wishlist();
}
