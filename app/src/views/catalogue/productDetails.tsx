// One sellable pack size: picture, prices, documents and media, the other pack sizes, the texts,
// related products, and the bar that hands the product to the wishlist or the cart. The screen reads
// its product, variants and related products once per build, so options and related taps reopen it.

import { untracked } from 'mobx';
import { nav, Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask, type TaskContext, type TaskFailure } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { productsController } from '../../controllers/productsController';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { notificationsController } from '../../controllers/notificationsController';
import { appAlert } from '../chrome/dialogs';
import { addFailedAlert } from '../chrome/addAlerts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandBlue, brandRed } from '../chrome/colors';

const detailsView = lazyModule(() => import('./productDetails.view'));

export class productDetails extends Screen {
  myProductsController: productsController = put(productsController);
  myCartController: cartController = put(cartController);
  myWishlistController: wishlistController = put(wishlistController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    const c = this.myProductsController;
    const snapshot = untracked(() => ({
      record: c.selectedProdData ?? {},
      variants: c.products.slice(),
      related: c.mainProducts.slice(),
    }));
    return lazyView(
      detailsView,
      (m) => <m.DetailsView screen={this} {...snapshot} />,
      catalogueFrame({
        screen: this,
        title: tr('productdetails'),
        onBack: () => void this.backArrow(),
        bottomBar: false,
        body: null,
      }),
    );
  }

  /** Pack-size choice: the chosen variant replaces the screen, without a transition or a fetch. */
  optionTap(index: number): void {
    this.myProductsController.chooseVariant(index, 'live');
  }

  /** Opens a related product in place of this one; the list it came from loses that family. */
  relatedTap(index: number): Promise<unknown> {
    return runTask(this, 'related', () => this.myProductsController.openFamily('related', index), {
      overlay: true,
    });
  }

  /** Both ways of leaving fetch the sub-category's products first, so the grid below is whole again. */
  backArrow(): Promise<unknown> {
    return runTask(this, 'leave', () => this.myProductsController.leaveDetails(), { overlay: true });
  }

  /** The system back: the pop waits for the fetch (a second press meanwhile takes no step of its own). */
  override async onWillPop(): Promise<boolean> {
    const outcome = await runTask(this, 'leave', () => this.myProductsController.refetchGrid(), {
      overlay: true,
    });
    return outcome === 'ignored';
  }

  addToCartTap(): Promise<unknown> {
    return this.addTap('cart', (context) =>
      this.myCartController.addProduct(this.myProductsController.selectedProdData, context),
    );
  }

  addToWishlistTap(): Promise<unknown> {
    return this.addTap('wishlist', (context) =>
      this.myWishlistController.addProduct(this.myProductsController.selectedProdData, context),
    );
  }

  /**
   * Guests go to the enter screen. Otherwise the selected pack size is added and the list reread. A
   * failure means the add did not happen: it shows as a failure, never as "already there".
   */
  private addTap(
    target: 'cart' | 'wishlist',
    add: (context: TaskContext) => Promise<'added' | 'guest'>,
  ): Promise<unknown> {
    const texts = addTexts[target];
    return runTask(
      this,
      target,
      async (context) => {
        if ((await add(context)) !== 'added') return;
        void appAlert({
          kind: 'success',
          message: tr(texts.added),
          buttons: [
            { label: tr(texts.goTo), color: brandBlue, onPressed: goTo(target) },
            { label: tr('continueshopping'), color: brandRed, onPressed: () => nav.back() },
          ],
        });
      },
      { onFailure: (failure: TaskFailure) => addFailedAlert(failure, target) },
    );
  }
}

const addTexts = {
  cart: { added: 'productaddedtocart', goTo: 'gotocart' },
  wishlist: { added: 'productaddedtofavorite', goTo: 'gotowishlist' },
} as const;

/** Closes the alert, then opens a new cart or wishlist screen above product details. */
function goTo(target: 'cart' | 'wishlist'): () => void {
  return () => {
    nav.back();
    void nav.open(target === 'cart' ? '/cart' : '/wishlist');
  };
}

export function openProductDetailsScreen(): productDetails {
  return new productDetails();
}
