import { makeObservable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { shown, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { BackendError, fetchItems } from '../platform/backend';
import { clearImageCache, prefetchImage } from '../platform/imageCache';
import { debugLog } from '../platform/log';
import { cartController } from './cartController';
import { wishlistController } from './wishlistController';
import { notificationsController } from './notificationsController';
import type { connectionManagerController } from './connectionManagerController';
import { oneList } from './oneList';

/** A sort key that compares: a number, or a text holding one. */
function orderKey(record: JsonRecord): number {
  const value = record['disp_order'];
  const key = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof key !== 'number' || Number.isNaN(key)) {
    throw new BackendError('format', 'A category without a usable disp_order.');
  }
  return key;
}

/** The catalogue's shared state: its lists, the selections the screens make, and the fetches. */
export class productsController extends Controller {
  myCartController: cartController;
  myWishlistController: wishlistController;
  myNotificationsController: notificationsController;

  selectedCat: JsonRecord | undefined = undefined;
  selectedSubCat: JsonRecord | undefined = undefined;
  /** Read once per build by the details and document screens, so it is deliberately not observable. */
  selectedProdData: JsonRecord | undefined = undefined;
  dataSheetLang = '';
  /** True once the slider fetch has ended, filled or not, so the home band stops waiting. */
  sliderSettled = false;

  slider = oneList();
  mainCat = oneList();
  subCat = oneList();
  mainProducts = oneList();
  mainDispProducts = oneList();
  products = oneList();
  dispProducts = oneList();
  allProducts = oneList();
  offersProducts = oneList();
  productVideoList = oneList();
  productPhotoList = oneList();

  /**
   * What the last removal took out of `mainProducts`, at the places it stood, until the list is
   * fetched again: a product details screen that cannot refetch the grid when it is left puts them back.
   */
  private takenOut: { record: JsonRecord; index: number }[] = [];

  constructor() {
    super();
    this.myCartController = put(cartController);
    this.myWishlistController = put(wishlistController);
    this.myNotificationsController = put(notificationsController);
    makeObservable(this, {
      selectedCat: observableRef,
      selectedSubCat: observableRef,
      sliderSettled: observableRef,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getSlider().catch((e: unknown) => debugLog('getSlider failed:', e));
    try {
      await this.myCartController.getCart();
      await this.myWishlistController.getwishlist();
      await this.myNotificationsController.getUserNotifications();
    } catch (e) {
      debugLog('Catalogue start-up stopped:', e);
    }
  }

  setSelectedCat(record: JsonRecord | undefined): void {
    runInAction(() => (this.selectedCat = record));
  }

  setSelectedSubCat(record: JsonRecord | undefined): void {
    runInAction(() => (this.selectedSubCat = record));
  }

  /** Home banners; appended to, never emptied (fetched once per run). */
  async getSlider(): Promise<IObservableArray<JsonRecord>> {
    try {
      const items = await fetchItems('/slider/slider');
      runInAction(() => this.slider.push(...items));
      // The first banner is fetched at once, during the splash, so the home screen opens showing it.
      const first = shown(this.slider[0]?.['thumb_url']).trim();
      if (first) void prefetchImage(first);
      return this.slider;
    } finally {
      runInAction(() => (this.sliderSettled = true));
    }
  }

  async getMainCat(): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems('/WEBCAT_TYPES/WEBCAT_TYPES');
    runInAction(() => this.mainCat.replace(items));
    const keyed = items.map((record) => ({ record, key: orderKey(record) }));
    keyed.sort((a, b) => a.key - b.key);
    runInAction(() => this.mainCat.replace(keyed.map((k) => k.record)));
    debugLog(String(this.mainCat.length));
    return this.mainCat;
  }

  async getVuxSubCat(catType: unknown): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems('/webcatbytype/webcatbytype', { cat_type: catType });
    runInAction(() => this.subCat.replace(items));
    return this.subCat;
  }

  async getMainProducts(catType: unknown, catId: unknown): Promise<void> {
    const items = await fetchItems('/web_items_main/web_items_main', { cat_type: catType, cat_id: catId });
    runInAction(() => this.mainProducts.replace(items));
    this.takenOut = [];
  }

  async getMainDispProducts(catType: unknown, catId: unknown): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems('/webitem_main2search/webitem_main2search', {
      cat_type: catType,
      cat_id: catId,
    });
    runInAction(() => this.mainDispProducts.replace(items));
    return this.mainDispProducts;
  }

  async getProducts(itemcodeMain: unknown): Promise<void> {
    const items = await fetchItems('/web_items_2send/web_items_2send', { itemcode_main: itemcodeMain });
    runInAction(() => this.products.replace(items));
  }

  async getDispProducts(itemcodeMain: unknown): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems('/itemdisplay/itemdisplay', { itemcode_main: itemcodeMain });
    runInAction(() => this.dispProducts.replace(items));
    return this.dispProducts;
  }

  /** The caller passes the search text already upper-cased. */
  async getAllProducts(searchTxt: string): Promise<void> {
    const items = await fetchItems('/web_items_2search/web_items_2search', { search_txt: searchTxt });
    runInAction(() => this.allProducts.replace(items));
  }

  async getOffersProducts(): Promise<void> {
    const items = await fetchItems('/webitem_main_offer/webitem_main_offer');
    runInAction(() => this.offersProducts.replace(items));
  }

  /** Keyed by the product family: the query's `itemcode` carries an `itemcode_main`. */
  async getProductVideos(itemcodeMain: unknown): Promise<void> {
    const items = await fetchItems('/WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos', {
      itemcode: itemcodeMain,
    });
    runInAction(() => this.productVideoList.replace(items));
  }

  async getProductPhotos(itemcodeMain: unknown): Promise<void> {
    const items = await fetchItems('/WEB_ITEMS_MEDIA_IMAGE/WEB_ITEMS_MEDIA_IMAGE', {
      itemcode: itemcodeMain,
    });
    runInAction(() => this.productPhotoList.replace(items));
  }

  // ---- the taps of the catalogue screens ----

  /**
   * The shop tile and the drawer's categories entry (live), the services grid's categories tile
   * (display, the browse-only catalogue): the reachability check (no wait box), then the categories
   * under the overlay. `fetched` runs once they have come, before the screen opens.
   */
  async openCategories(
    kind: CatalogueKind,
    connection: connectionManagerController,
    context: TaskContext,
    fetched?: () => void,
  ): Promise<void> {
    await connection.requireConnection();
    await context.overlay(async () => {
      await this.getMainCat();
      fetched?.();
      void nav.open(kind === 'live' ? '/categories' : '/dispCats');
    });
  }

  /** The offers entry of the drawer and the bottom bar. */
  async openOffers(): Promise<void> {
    await this.getOffersProducts();
    void nav.open('/offersProductPage');
  }

  /** A category: its sub-categories first, then it becomes the selection (only once they arrived). */
  async openCategory(index: number, kind: CatalogueKind): Promise<void> {
    const tapped = this.mainCat[index];
    if (!tapped) return;
    await this.getVuxSubCat(tapped['cat_type']);
    this.setSelectedCat(this.mainCat[index]);
    void nav.open(kind === 'live' ? '/subCategories' : '/dispSubCats');
  }

  /**
   * A sub-category: its products, then the selection. The live catalogue also empties the image cache,
   * so the grid's pictures are loaded afresh.
   */
  async openSubCategory(index: number, kind: CatalogueKind): Promise<void> {
    const tapped = this.subCat[index];
    if (!tapped) return;
    if (kind === 'live') {
      await this.getMainProducts(tapped['cat_type'], tapped['cat_id']);
      this.setSelectedSubCat(this.subCat[index]);
      await clearImageCache();
      void nav.open('/productsPage');
    } else {
      await this.getMainDispProducts(tapped['cat_type'], tapped['cat_id']);
      this.setSelectedSubCat(this.subCat[index]);
      void nav.open('/dispProductsPage');
    }
  }

  /**
   * Opens product details on a family: its pack sizes are fetched and one record becomes the
   * selection. Each source ends its own way: the grid takes the tapped record out of its list (the
   * rest are the related products) only once the pack sizes arrived; a related product refetches the
   * grid, drops its family and reopens details in place; a search result is itself the selection.
   */
  async openFamily(source: FamilySource, index: number): Promise<void> {
    switch (source) {
      case 'grid': {
        const tapped = this.mainProducts[index];
        if (!tapped) return;
        await this.getProducts(tapped['itemcode_main']);
        debugLog(this.mainProducts[index] ?? tapped);
        const first = this.products[0];
        if (!first) {
          debugLog('The product has no pack sizes.');
          return;
        }
        this.removeMainProduct(tapped);
        this.selectedProdData = first;
        debugLog(shown(first['web_desc_l']));
        debugLog(shown(first['discount_pr']));
        void nav.open('/productDetails');
        return;
      }
      case 'offers': {
        const tapped = this.offersProducts[index];
        if (!tapped) return;
        await this.getProducts(tapped['itemcode_main']);
        const first = this.products[0];
        if (!first) return;
        this.selectedProdData = first;
        debugLog(shown(first['web_desc_l']));
        void nav.open('/productDetails');
        return;
      }
      case 'search': {
        const record = this.allProducts[index];
        if (!record) return;
        await this.getProducts(record['itemcode_main']);
        this.selectedProdData = record;
        void nav.open('/productDetails');
        return;
      }
      case 'display': {
        const tapped = this.mainDispProducts[index];
        if (!tapped) return;
        await this.getDispProducts(tapped['itemcode_main']);
        const first = this.dispProducts[0];
        if (!first) return;
        this.selectedProdData = first;
        debugLog('controller.dispProducts[0]');
        debugLog(first);
        void nav.open('/dispProductDetails');
        return;
      }
      case 'related': {
        const tapped = this.mainProducts[index];
        if (!tapped) return;
        await this.getProducts(tapped['itemcode_main']);
        debugLog(tapped);
        const first = this.mainProducts[0] ?? tapped;
        await this.getMainProducts(first['cat_type'], first['cat_id']);
        this.removeFamily(tapped['itemcode_main']);
        const variant = this.products[0];
        if (!variant) throw new Error('The related product has no pack sizes.');
        this.selectedProdData = variant;
        debugLog(shown(variant['web_desc_l']));
        nav.reopen('/productDetails');
        return;
      }
    }
  }

  /** The quick view of a cart line or a wishlist record: it becomes the selected product (for its data sheet). */
  quickView(record: JsonRecord): void {
    this.selectedProdData = record;
  }

  /** A pack-size button: the chosen variant replaces the details screen, without a transition or a fetch. */
  chooseVariant(index: number, kind: CatalogueKind): void {
    const variants = kind === 'live' ? this.products : this.dispProducts;
    const variant = variants[index];
    if (!variant) return;
    this.selectedProdData = variant;
    debugLog(shown(variant['web_desc_l']));
    nav.reopen(kind === 'live' ? '/productDetails' : '/dispProductDetails');
    debugLog(shown(variants[index]?.['item_spec_l']));
  }

  /**
   * Leaving product details: the sub-category's products are fetched again, so the grid is whole.
   * Without them the customer leaves all the same, and the grid gets back what the tap took out.
   */
  async refetchGrid(): Promise<void> {
    try {
      const record = this.selectedProdData;
      if (!record) throw new Error('No product is selected.');
      await this.getMainProducts(record['cat_type'], record['cat_id']);
    } catch (error) {
      debugLog('The products could not be fetched again on leaving:', error);
      this.restoreTakenOut();
    }
  }

  /** The back arrow of product details: the grid first, then one step back (if details is still on top). */
  async leaveDetails(): Promise<void> {
    const details = nav.top;
    const names = nav.routeNames;
    debugLog(names[names.length - 2] ?? '');
    await this.refetchGrid();
    if (nav.top === details) nav.back();
  }

  /** The search field's submit: an empty field starts nothing; otherwise the text goes upper-cased, untrimmed. */
  async searchProducts(text: string): Promise<void> {
    if (text === '') {
      debugLog('empty');
      return;
    }
    await this.getAllProducts(text.toUpperCase());
  }

  /** The search bar's back arrow: the screen closes, then the results are emptied. */
  leaveSearch(): void {
    nav.back();
    runInAction(() => this.allProducts.clear());
  }

  /** The data-sheet dialog's choice: the language is kept and the document opens. */
  openDataSheet(lang: string): void {
    this.dataSheetLang = lang;
    debugLog(lang);
    void nav.open('/pdfView');
  }

  /** The selected family's videos or photos, then their screen. */
  async openMedia(kind: 'videos' | 'photos'): Promise<void> {
    const itemcodeMain = this.selectedProdData?.['itemcode_main'];
    if (kind === 'videos') {
      await this.getProductVideos(itemcodeMain);
      void nav.open('/productVideos');
    } else {
      await this.getProductPhotos(itemcodeMain);
      void nav.open('/productPhotos');
    }
  }

  /** Removes every record of `mainProducts` whose family is that of the given record. */
  removeFamily(itemcodeMain: unknown): void {
    this.takeOut((r) => sameValue(r['itemcode_main'], itemcodeMain));
  }

  /** Removes the very record (identity, not equal content) from `mainProducts`. */
  removeMainProduct(record: JsonRecord): void {
    this.takeOut((r) => r === record);
  }

  private takeOut(leaves: (record: JsonRecord) => boolean): void {
    const taken = this.mainProducts.flatMap((record, index) => (leaves(record) ? [{ record, index }] : []));
    if (taken.length === 0) return;
    this.takenOut = taken;
    runInAction(() => this.mainProducts.replace(this.mainProducts.filter((r) => !leaves(r))));
  }

  /** Puts what the last removal took out back where it stood. */
  private restoreTakenOut(): void {
    const taken = this.takenOut;
    this.takenOut = [];
    if (taken.length === 0) return;
    runInAction(() => {
      for (const { record, index } of taken) this.mainProducts.splice(index, 0, record);
    });
  }
}

/**
 * Where a product family is opened from: the live grid, the offers, the search results, the display
 * grid, or the related products under product details.
 */
export type FamilySource = 'grid' | 'offers' | 'search' | 'display' | 'related';

/** Which catalogue a category or sub-category tap belongs to: the live one or the browse-only one. */
export type CatalogueKind = 'live' | 'display';

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (a != null && b != null && String(a) === String(b));
}
