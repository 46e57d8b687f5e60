// One sellable pack size: picture, prices, documents and media, the other pack sizes, the texts,
// related products, and the bar that hands the product to the wishlist or the cart. The screen reads
// its product, variants and related products once per build, so options and related taps reopen it.

import { untracked } from 'mobx';
import { nav } from '../toolkit/navigator';
import { loadingOverlay } from '../toolkit/overlay';
import { put } from '../toolkit/registry';
import { tr } from '../toolkit/i18n';
import { BackendError, type JsonRecord } from '../platform/backend';
import { isLoggedIn } from '../platform/session';
import { debugLog } from '../platform/log';
import { productsController } from '../controllers/productsController';
import { cartController } from '../controllers/cartController';
import { wishlistController } from '../controllers/wishlistController';
import { notificationsController } from '../controllers/notificationsController';
import { Screen } from '../toolkit/navigator';
import { appAlert, noConnectionAlert, reopenScreen } from './dialogs';
import { openEnterScreen } from './enter';
import { openCartScreen } from './cart';
import { openWishlistScreen } from './wishlist';
import { brandBlue, brandRed, runGuarded, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from './lazyView';

const detailsView = lazyModule(() => import('./productDetails.view'));

/** A failed add whose cause is the network: the customer is told to check the connection instead. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof BackendError && error.kind === 'network') return true;
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function selected(c: productsController): JsonRecord {
  const record = c.selectedProdData;
  if (!record) throw new Error('No product is selected.');
  return record;
}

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
    const c = this.myProductsController;
    const variant = c.products[index];
    if (!variant) return;
    c.selectedProdData = variant;
    debugLog(shown(variant['web_desc_l']));
    reopenScreen(openProductDetailsScreen);
    debugLog(shown(c.products[index]?.['item_spec_l']));
  }

  /** Opens a related product in place of this one; the list it came from loses that family. */
  relatedTap(index: number): Promise<void> {
    return runTask(this, 'related', async () => {
      const c = this.myProductsController;
      const tapped = c.mainProducts[index];
      if (!tapped) return;
      await c.getProducts(tapped['itemcode_main']);
      debugLog(tapped);
      const first = c.mainProducts[0] ?? tapped;
      await c.getMainProducts(first['cat_type'], first['cat_id']);
      c.removeFamily(tapped['itemcode_main']);
      const variant = c.products[0];
      if (!variant) throw new Error('The related product has no pack sizes.');
      c.selectedProdData = variant;
      debugLog(shown(variant['web_desc_l']));
      reopenScreen(openProductDetailsScreen);
    });
  }

  /** Both ways of leaving fetch the sub-category's products first, so the grid below is whole again. */
  private refetchGrid(): Promise<void> {
    const record = selected(this.myProductsController);
    return this.myProductsController.getMainProducts(record['cat_type'], record['cat_id']);
  }

  backArrow(): Promise<void> {
    return runTask(this, 'leave', async () => {
      const names = nav.routeNames;
      debugLog(names[names.length - 2] ?? '');
      await this.refetchGrid();
      if (nav.top === this) nav.back();
    });
  }

  /** The system back: the pop waits for the fetch and is refused when it fails. */
  override async onWillPop(): Promise<boolean> {
    let granted = false;
    await runGuarded(this, 'leave', async () => {
      await loadingOverlay(() => this.refetchGrid());
      granted = true;
    });
    return !granted;
  }

  addToCartTap(): Promise<void> {
    return this.addTap('cart', async (record) => {
      await this.myCartController.addToCart(record);
      // getCart replaces the lines and their amounts together, so nothing is emptied first.
      await this.myCartController.getCart();
    });
  }

  addToWishlistTap(): Promise<void> {
    return this.addTap('wishlist', async (record) => {
      await this.myWishlistController.addTowishlist(record);
      await this.myWishlistController.getwishlist();
    });
  }

  /**
   * Guests go to the enter screen. Otherwise the selected pack size is added and the list reread; a
   * refusal that is not the network's means the product is already there, so the alert offers the list.
   */
  private addTap(target: 'cart' | 'wishlist', add: (record: JsonRecord) => Promise<void>): Promise<void> {
    if (!isLoggedIn()) {
      void nav.push(openEnterScreen());
      return Promise.resolve();
    }
    const texts = addTexts[target];
    return runTask(this, target, async () => {
      try {
        await add(selected(this.myProductsController));
        void appAlert({
          kind: 'success',
          message: tr(texts.added),
          buttons: [
            { label: tr(texts.goTo), color: brandBlue, onPressed: goTo(target) },
            { label: tr('continueshopping'), color: brandRed, onPressed: () => nav.back() },
          ],
        });
      } catch (error) {
        debugLog(error);
        if (isNetworkFailure(error)) void noConnectionAlert();
        else
          void appAlert({
            kind: 'none',
            picture: <CheckIcon />,
            message: tr(texts.already),
            buttons: [{ label: tr(texts.goTo), color: brandBlue, onPressed: goTo(target) }],
          });
      }
    });
  }
}

const addTexts = {
  cart: { added: 'productaddedtocart', already: 'productalreadyincart', goTo: 'gotocart' },
  wishlist: { added: 'productaddedtofavorite', already: 'productalreadyinwishlist', goTo: 'gotowishlist' },
} as const;

/** Closes the alert, then opens a new cart or wishlist screen above product details. */
function goTo(target: 'cart' | 'wishlist'): () => void {
  return () => {
    nav.back();
    void nav.push(target === 'cart' ? openCartScreen() : openWishlistScreen());
  };
}

export function openProductDetailsScreen(): productDetails {
  return new productDetails();
}

function CheckIcon() {
  return (
    <svg
      width={48}
      height={48}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={2.5}
      aria-label="check"
    >
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}
