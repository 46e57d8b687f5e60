import { observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { textForm, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { fetchItems, openBackendClient, readChange, readChangeObject } from '../platform/backend';
import { addForCustomer, openCustomerList, userCode } from './session';
import { debugLog } from '../platform/log';
import { webType } from '../settings';
import { loggable, resOf } from './cartController';

const WISHLIST_PATH = '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST';

/** The customer's favourites, kept on the backend. */
export class wishlistController extends Controller {
  readonly wishlistData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  /** Records sent by addTowishlist while this instance lives, each once. */
  readonly addedProducts: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  async getwishlist(): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems(WISHLIST_PATH, { USER_CODE: userCode() });
    runInAction(() => this.wishlistData.replace(items));
    debugLog(items.map(loggable));
    return this.wishlistData;
  }

  /**
   * Posts the record's item (every time). Gives back `Res` when this very record was added
   * before in this run, otherwise a copy of the added records.
   */
  async addTowishlist(record: JsonRecord): Promise<unknown> {
    const user = userCode();
    debugLog(textForm(record['itemcode']));
    const client = await openBackendClient();
    const reply = await client.postForm(WISHLIST_PATH, {
      WEB_TYPE: webType,
      USER_CODE: user,
      ITEMCODE: textForm(record['itemcode']),
    });
    const res = resOf(readChange(reply));
    debugLog(textForm(res ?? ''));
    if (this.addedProducts.includes(record)) {
      debugLog('product already added!');
      return res;
    }
    runInAction(() => this.addedProducts.push(record));
    return this.addedProducts.slice();
  }

  async removefromWishlist(record: JsonRecord): Promise<void> {
    const user = userCode();
    debugLog(textForm(record['itemcode']));
    const client = await openBackendClient();
    const reply = await client.deleteJson(WISHLIST_PATH, {
      WEB_TYPE: webType,
      USER_CODE: user,
      ITEMCODE: textForm(record['itemcode']),
    });
    // A reply that is not a JSON object fails here, so the card stays until the backend confirms.
    debugLog(textForm(readChangeObject(reply)['Res'] ?? ''));
    runInAction(() => {
      const at = this.wishlistData.indexOf(record);
      if (at >= 0) this.wishlistData.splice(at, 1);
    });
  }

  /** The wishlist entries of the drawer and the bar: a guest gets the screen at once, a user after the fetch. */
  openWishlist(context: TaskContext): Promise<void> {
    return openCustomerList('/wishlist', () => this.getwishlist(), context);
  }

  /** Product details' wishlist button: a guest is sent to the entry screen; otherwise add, then reread. */
  addProduct(record: JsonRecord | undefined, context: TaskContext): Promise<'added' | 'guest'> {
    return addForCustomer(
      record,
      context,
      (r) => this.addTowishlist(r),
      () => this.getwishlist(),
    );
  }
}
