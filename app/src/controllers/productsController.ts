import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import { BackendError, fetchItems, type JsonRecord } from '../platform/backend';
import { debugLog } from '../platform/log';
import { cartController } from './cartController';
import { wishlistController } from './wishlistController';
import { notificationsController } from './notificationsController';

function list(): IObservableArray<JsonRecord> {
  // Shallow: records stay the plain objects of the reply, so "that very record" keeps its identity.
  return observable.array<JsonRecord>([], { deep: false });
}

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

  slider = list();
  mainCat = list();
  subCat = list();
  mainProducts = list();
  mainDispProducts = list();
  products = list();
  dispProducts = list();
  allProducts = list();
  offersProducts = list();
  productVideoList = list();
  productPhotoList = list();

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

  /** Removes every record of `mainProducts` whose family is that of the given record. */
  removeFamily(itemcodeMain: unknown): void {
    runInAction(() => {
      const keep = this.mainProducts.filter((r) => !sameValue(r['itemcode_main'], itemcodeMain));
      this.mainProducts.replace(keep);
    });
  }

  /** Removes the very record (identity, not equal content) from `mainProducts`. */
  removeMainProduct(record: JsonRecord): void {
    runInAction(() => {
      const keep = this.mainProducts.filter((r) => r !== record);
      if (keep.length !== this.mainProducts.length) this.mainProducts.replace(keep);
    });
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (a != null && b != null && String(a) === String(b));
}
