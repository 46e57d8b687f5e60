// The wishlist: the customer's favourites as cards with a quick view, a bin and "addtocart". It
// fetches nothing itself: it shows what the wishlist controller holds.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { textForm, type JsonRecord } from '../../toolkit/records';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { productsController } from '../../controllers/productsController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { addedToCartAlert, addFailedAlert } from '../chrome/addAlerts';

const wishlistView = lazyModule(() => import('./wishlist.view'));

export class wishlist extends Screen {
  myCartController: cartController = put(cartController);
  myWishlistController: wishlistController = put(wishlistController);
  myProductsController: productsController = put(productsController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('wishlist'),
      children: lazyView(wishlistView, (m) => <m.WishlistBody screen={this} />, null),
    });
  }

  /** The bin: the record leaves the list once the backend has answered; nothing is fetched. */
  removeTap(record: JsonRecord): Promise<unknown> {
    return runTask(
      this,
      `remove-${textForm(record['itemcode'])}`,
      () => this.myWishlistController.removefromWishlist(record),
      { overlay: true },
    );
  }

  /** One unit into the cart and the cart read again; the record stays in the wishlist. */
  addToCartTap(record: JsonRecord): Promise<unknown> {
    return runTask(
      this,
      `addtocart-${textForm(record['itemcode'])}`,
      async (context) => {
        if ((await this.myCartController.addProduct(record, context)) === 'added') addedToCartAlert();
      },
      { onFailure: (failure) => addFailedAlert(failure, 'cart') },
    );
  }
}

export function openWishlistScreen(): wishlist {
  return new wishlist();
}
