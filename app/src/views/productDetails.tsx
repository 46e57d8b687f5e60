// One sellable pack size: picture, prices, documents and media, the other pack sizes, the texts,
// related products, and the bar that hands the product to the wishlist or the cart. The screen reads
// its product, variants and related products once per build, so options and related taps reopen it.

import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { loadingOverlay } from '../toolkit/overlay';
import { put } from '../toolkit/registry';
import { h, sp, w } from '../toolkit/units';
import { tr } from '../toolkit/i18n';
import { BackendError, type JsonRecord } from '../platform/backend';
import { isLoggedIn, isStaff } from '../platform/session';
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
import {
  brandBlue,
  brandRed,
  clampLines,
  darkGrey,
  english,
  Picture,
  runGuarded,
  runTask,
  shown,
  tileBorder,
} from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import {
  dataSheetDialog,
  DetailsAccordion,
  detailsPicture,
  divider,
  isZero,
  mediaLayout,
  mediaRow,
  mediaTask,
  nameLine,
  optionButtons,
  priceBox,
  storedLang,
} from './productMedia';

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
    return <DetailsView screen={this} {...snapshot} />;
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
    if (!isLoggedIn()) {
      void nav.push(openEnterScreen());
      return Promise.resolve();
    }
    return runTask(this, 'cart', async () => {
      try {
        await this.myCartController.addToCart(selected(this.myProductsController));
        // getCart replaces the lines and their amounts together, so nothing is emptied first.
        await this.myCartController.getCart();
        void appAlert({
          kind: 'success',
          message: tr('productaddedtocart'),
          buttons: [
            { label: tr('gotocart'), color: brandBlue, onPressed: goTo('cart') },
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
            message: tr('productalreadyincart'),
            buttons: [{ label: tr('gotocart'), color: brandBlue, onPressed: goTo('cart') }],
          });
      }
    });
  }

  addToWishlistTap(): Promise<void> {
    if (!isLoggedIn()) {
      void nav.push(openEnterScreen());
      return Promise.resolve();
    }
    return runTask(this, 'wishlist', async () => {
      try {
        await this.myWishlistController.addTowishlist(selected(this.myProductsController));
        await this.myWishlistController.getwishlist();
        void appAlert({
          kind: 'success',
          message: tr('productaddedtofavorite'),
          buttons: [
            { label: tr('gotowishlist'), color: brandBlue, onPressed: goTo('wishlist') },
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
            message: tr('productalreadyinwishlist'),
            buttons: [{ label: tr('gotowishlist'), color: brandBlue, onPressed: goTo('wishlist') }],
          });
      }
    });
  }
}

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

function HeartIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={brandBlue} aria-label="favourite">
      <path d="M12 21s-7.5-4.6-9.6-9.3C.9 8.1 3.2 4.5 6.9 4.5c2.1 0 3.6 1.2 5.1 3 1.5-1.8 3-3 5.1-3 3.7 0 6 3.6 4.5 7.2C19.5 16.4 12 21 12 21z" />
    </svg>
  );
}

export function relatedProductCard(record: JsonRecord, index: number, en: boolean, onTap: () => void) {
  return (
    <div
      key={index}
      style={{ width: w(45), flex: '0 0 auto', height: '100%', padding: 2, boxSizing: 'border-box' }}
    >
      <div
        role="button"
        className="vux-cat-tap"
        data-testid="related-card"
        onClick={onTap}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          border: `${w(1)}px solid ${tileBorder}`,
          borderRadius: '0 50px 0 50px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding: '0 6px',
        }}
      >
        <Picture
          src={record['img_url']}
          width={w(18)}
          height={w(18)}
          placeholderWidth={w(13)}
          placeholderHeight={h(10)}
        />
        <div
          style={{
            ...clampLines(2),
            color: brandBlue,
            fontSize: sp(10),
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {shown(en ? record['web_desc_l'] : record['web_desc_a'])}
        </div>
        <div style={{ ...clampLines(2), color: darkGrey, fontSize: sp(9), textAlign: 'center' }}>
          {shown(en ? record['web_data_l'] : record['web_data_a'])}
        </div>
      </div>
    </div>
  );
}

const DetailsView = observer(function DetailsView(props: {
  screen: productDetails;
  record: JsonRecord;
  variants: JsonRecord[];
  related: JsonRecord[];
}) {
  const { screen, record, variants, related } = props;
  const en = english();
  const layout = mediaLayout(record, storedLang());
  const discounted = !isZero(record['discount_pr']);
  const body = (
    <div
      data-testid="details-body"
      style={{ background: '#fff', minHeight: '100%', padding: '0 8px', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        {detailsPicture(record)}
        {nameLine(record, en)}
        <div
          data-testid="price-row"
          style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 }}
        >
          {priceBox(`${shown(record['selprice_with_vat'])} EGP`, discounted, 'price-box')}
          {isStaff() ? (
            <span
              data-testid="staff-itemcode"
              onClick={() => debugLog(shown(record['itemcode']))}
              style={{ margin: '0 4px' }}
            >
              {shown(record['itemcode'])}
            </span>
          ) : null}
          <span style={{ width: sp(3) }} />
          {discounted
            ? priceBox(`${shown(record['selprice_with_vat_with_discount'])} EGP`, false, 'discount-box')
            : null}
          <span style={{ width: sp(3) }} />
          {layout.videos ? (
            <div style={{ width: w(35), minWidth: w(15) }}>
              <button
                type="button"
                className="vux-cat-button"
                data-testid="videos-button"
                onClick={() => void mediaTask(screen, 'videos', screen.myProductsController)}
                style={{
                  background: brandRed,
                  minHeight: 30,
                  width: '100%',
                  borderRadius: 4,
                  fontSize: sp(10),
                }}
              >
                {tr('videos')}
              </button>
            </div>
          ) : null}
        </div>
        <div style={divider} />
        {mediaRow(layout, dataSheetDialog, screen, screen.myProductsController)}
        {layout.sheetDivider ? <div style={divider} /> : null}
        <div style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>{tr('availableoptions')}</div>
        {variants.length > 0 ? optionButtons(variants, en, (i) => screen.optionTap(i)) : null}
        <DetailsAccordion
          description={shown(en ? record['web_data_l'] : record['web_data_a'])}
          spec={shown(en ? record['item_spec_l'] : record['item_spec_a'])}
        />
        {related.length > 0 ? (
          <>
            <div data-testid="related-heading" style={{ fontWeight: 600, width: '100%', textAlign: 'left' }}>
              {tr('relatedproducts')}
            </div>
            <div
              className="vux-cat-hscroll"
              data-testid="related-row"
              style={{ height: h(25), width: '100%' }}
            >
              {related.map((r, i) => relatedProductCard(r, i, en, () => void screen.relatedTap(i)))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
  const actionBar = (
    <div
      data-testid="product-action-bar"
      style={{ display: 'flex', justifyContent: 'center', background: '#fff' }}
    >
      <button
        type="button"
        data-testid="favourite-button"
        aria-label="favourite"
        onClick={() => void screen.addToWishlistTap()}
        style={{
          width: w(25),
          height: h(10),
          background: '#fff',
          border: 'none',
          borderRadius: 0,
          cursor: 'pointer',
        }}
      >
        <HeartIcon size={sp(22)} />
      </button>
      <button
        type="button"
        className="vux-cat-button"
        data-testid="addtocart-button"
        onClick={() => void screen.addToCartTap()}
        style={{ width: w(75), height: h(10), background: brandBlue, borderRadius: 0, fontSize: sp(14) }}
      >
        {tr('addtocart')}
      </button>
    </div>
  );
  return catalogueFrame({
    screen,
    title: tr('productdetails'),
    onBack: () => void screen.backArrow(),
    bottomBar: false,
    bottom: actionBar,
    body,
  });
});
