import { observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { textForm, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { openBackendClient, fetchItems, readChange, requireNumber } from '../platform/backend';
import { isLoggedIn, userCode } from './session';
import { debugLog } from '../platform/log';
import { webType } from '../settings';

const CART_PATH = '/WEBCUST_CART/WEBCUST_CART';

/** The `Res` of a change reply, or undefined when the reply is JSON without one. */
export function resOf(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as JsonRecord)['Res']
    : undefined;
}

/** A record as the console may show it: keys that name a customer are left out. */
export function loggable(record: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (!/cust|user|vtoken|phone|email/i.test(key)) out[key] = value;
  }
  return out;
}

/** The customer's cart, which lives on the backend, with one amount per line in four lists. */
export class cartController extends Controller {
  readonly totalDiscounts: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly totalVal: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly totalVat: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly totalSel: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly cartData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  /**
   * Fetches the cart. The lines and their four amount lists are replaced together, and only once
   * every amount has been read, so a failed refresh never shows old lines beside empty totals.
   */
  async getCart(): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems(CART_PATH, { CUST_ID: userCode() });
    const discounts = items.map((line) => requireNumber(line, 'tot_discounts'));
    const values = items.map((line) => requireNumber(line, 'tot_val'));
    const vats = items.map((line) => requireNumber(line, 'tot_vat'));
    const sels = items.map((line) => requireNumber(line, 'tot_sel'));
    runInAction(() => {
      this.cartData.replace(items);
      this.totalDiscounts.replace(discounts);
      this.totalVal.replace(values);
      this.totalVat.replace(vats);
      this.totalSel.replace(sels);
    });
    debugLog('totalVat!!!++++', this.totalVat.slice());
    debugLog(items.map(loggable));
    return this.cartData;
  }

  /** Posts one unit of the record's item; the caller fetches the cart again. */
  async addToCart(record: JsonRecord): Promise<void> {
    const custId = userCode();
    const client = await openBackendClient();
    const reply = await client.postForm(CART_PATH, {
      WEB_TYPE: webType,
      CUST_ID: custId,
      ITEMCODE: textForm(record['itemcode']),
      QTY: '1',
    });
    debugLog(textForm(resOf(readChange(reply)) ?? ''));
  }

  async updateCart(line: JsonRecord, qty: number): Promise<void> {
    const custId = userCode();
    debugLog(textForm(line['itemcode']));
    debugLog(String(qty));
    const client = await openBackendClient();
    const reply = await client.putJson(CART_PATH, {
      CUST_ID: custId,
      ITEMCODE: textForm(line['itemcode']),
      QTY: String(Math.trunc(qty)),
    });
    debugLog(textForm(resOf(readChange(reply)) ?? ''));
  }

  /** Deletes the line on the backend, then drops that very line object from `cartData`. */
  async removefromCart(line: JsonRecord): Promise<void> {
    const custId = userCode();
    debugLog(textForm(line['itemcode']));
    const client = await openBackendClient();
    const reply = await client.deleteJson(CART_PATH, {
      CUST_ID: custId,
      ITEMCODE: textForm(line['itemcode']),
    });
    debugLog(textForm(resOf(readChange(reply)) ?? ''));
    runInAction(() => {
      const at = this.cartData.indexOf(line);
      if (at >= 0) this.cartData.splice(at, 1);
    });
  }

  async deleteUserCart(): Promise<void> {
    const custId = userCode();
    const client = await openBackendClient();
    const reply = await client.deleteJson('/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: custId });
    debugLog(textForm(resOf(readChange(reply)) ?? ''));
    runInAction(() => this.cartData.clear());
  }

  /** The cart entries of the drawer and the bar: a guest gets the screen at once, a user after the fetch. */
  async openCart(context: TaskContext): Promise<void> {
    if (!isLoggedIn()) {
      void nav.open('/cart');
      return;
    }
    // getCart replaces the lines and their amounts together, and only after a good read.
    await context.overlay(async () => {
      await this.getCart();
      void nav.open('/cart');
    });
  }

  /**
   * Product details' "addtocart": a guest is sent to the entry screen; otherwise one unit is posted
   * and the cart read again (getCart replaces the lines and their amounts together).
   */
  async addProduct(record: JsonRecord | undefined, context: TaskContext): Promise<'added' | 'guest'> {
    if (!isLoggedIn()) {
      void nav.open('/enter');
      return 'guest';
    }
    await context.overlay(async () => {
      if (!record) throw new Error('No product is selected.');
      await this.addToCart(record);
      await this.getCart();
    });
    return 'added';
  }
}
