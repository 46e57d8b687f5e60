import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { shown, textForm, withoutKeys, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import {
  openBackendClient,
  fetchItems,
  readChange,
  requireNumber,
  requireSuccessStatus,
} from '../platform/backend';
import { Failure } from '../toolkit/failures';
import { heldByStartedOrder, roadOf, sameLines, setRoad, startedOrderNo } from './orderRoad';
import { addForCustomer, isLoggedIn, openCustomerList, userCode } from './session';
import { debugLog } from '../platform/log';
import { webType } from '../settings';

const CART_PATH = '/WEBCUST_CART/WEBCUST_CART';

/** A stepper's change or a bin's removal of a line that a started order holds. */
export class LineInStartedOrder extends Failure {
  readonly orderNo: string;

  constructor(orderNo: string) {
    super('refused', 'The line belongs to a started order.');
    this.name = 'lineInStartedOrder';
    this.orderNo = orderNo;
  }
}

/** The `Res` of a change reply, or undefined when the reply is JSON without one. */
export function resOf(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as JsonRecord)['Res']
    : undefined;
}

/** A sum of amounts, added up from 0.0 and written with exactly two decimals (an empty list: 0.00). */
export function sumText(amounts: readonly unknown[]): string {
  return amounts.reduce<number>((sum, n) => sum + Number(n), 0.0).toFixed(2);
}

/** An amount with exactly two decimals; a value that is not a number is shown as it is. */
export function amountText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : shown(value);
}

/** A record as the console may show it: keys that name a customer are left out. */
export function loggable(record: JsonRecord): JsonRecord {
  return withoutKeys(record, /cust|user|vtoken|phone|email/i);
}

export type QuantityOutcome = 'updated' | 'removed' | 'superseded';

/** What checkout's preparation uses of the address book. */
export interface CheckoutAddressBook {
  selectedAddress: string;
  paymentChange(method: number): Promise<void>;
  getAddress(): Promise<void>;
  getDefault(): Promise<void>;
}

/** The customer's cart, which lives on the backend, with one amount per line in four lists. */
export class cartController extends Controller {
  readonly totalDiscounts: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly totalVal: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly totalVat: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly totalSel: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly cartData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  /**
   * Counts the quantity changes that failed: each failure reads the cart again, and the steppers,
   * which keep the number they show, are drawn anew from the lines the server holds.
   */
  readonly quantityResets: IObservableValue<number> = observable.box(0);

  /**
   * Fetches the cart. The lines and their four amount lists are replaced together, and only once
   * every amount has been read, so a failed refresh never shows old lines beside empty totals.
   */
  async getCart(): Promise<IObservableArray<JsonRecord>> {
    // The cart read shows what the server holds, whether or not the overdue deletion went through.
    await this.settleOrderedCart().catch((error: unknown) => debugLog('The cart was not emptied:', error));
    // Numbers as the reply wrote them: the order lines send them on ("150.0" stays "150.0").
    const items = await fetchItems(CART_PATH, { CUST_ID: userCode() }, { keepNumbers: true });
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
    // A line added now must not go with the deletion of an ordered cart that is still due.
    await this.settleOrderedCart();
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
    const res = readChange(reply);
    requireSuccessStatus(reply, 'The quantity change');
    debugLog(textForm(resOf(res) ?? ''));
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

  /** Deletes the whole server cart; the lines go from the screen only once the server said yes. */
  async deleteUserCart(): Promise<void> {
    const custId = userCode();
    const client = await openBackendClient();
    const reply = await client.deleteJson('/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: custId });
    const res = readChange(reply);
    requireSuccessStatus(reply, 'The cart deletion');
    debugLog(textForm(resOf(res) ?? ''));
    runInAction(() => this.cartData.clear());
  }

  /**
   * After a placed order (its deletion recorded as due): the server cart is emptied and the record
   * ends, or the deletion stays due (the next start, cart read and order retry it) and the cart is
   * read again so the screen shows what is stored.
   */
  async emptyOrderedCart(): Promise<void> {
    try {
      await this.deleteUserCart();
      await setRoad(userCode(), undefined);
    } catch (error) {
      debugLog('The cart was not emptied:', error);
      await this.getCart().catch((again: unknown) => debugLog(again));
    }
  }

  /**
   * The deletion a placed order of this user left due, checked first: done when the cart holds that
   * order's lines (or none left), given up when the order is not this user's or the cart holds other
   * lines. 'none' when no deletion is due. Fails when a request fails; the deletion stays due.
   */
  async settleOrderedCart(): Promise<'none' | 'done' | 'dropped'> {
    const user = userCode();
    const road = roadOf(user);
    if (road?.step !== 'cart') return 'none';
    const held = await fetchItems(
      '/WEBORDER_D/WEBORDER_D',
      { USER_CODE: user, ORDER_NO: road.no, ORDER_YR: road.yr },
      { keepNumbers: true },
    );
    const items =
      held.length === 0 ? [] : await fetchItems(CART_PATH, { CUST_ID: user }, { keepNumbers: true });
    const outcome =
      held.length === 0 ? 'dropped' : items.length === 0 || sameLines(held, items) ? 'done' : 'dropped';
    if (outcome === 'done' && items.length > 0) await this.deleteUserCart();
    await setRoad(user, undefined);
    return outcome;
  }

  /** The number of this user's started order, which keeps the lines it holds; undefined when none. */
  keptByOrder(): string | undefined {
    return startedOrderNo(userCode());
  }

  /** Refuses a change of a line that this user's started order holds: it stays as ordered. */
  private keepOrdered(line: JsonRecord): void {
    const user = userCode();
    const no = startedOrderNo(user);
    if (no !== undefined && heldByStartedOrder(user, textForm(line['itemcode'])))
      throw new LineInStartedOrder(no);
  }

  // The cart screen's changes run one after another, so the server ends with the last one asked.
  private changes: Promise<unknown> = Promise.resolve();
  // The latest report of each line's stepper; an earlier one still waiting is dropped.
  private latestReport = new Map<string, number>();
  private reports = 0;

  private waiting = 0;

  /** Runs the work after the changes before it; with none waiting it starts at once, in this tick. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const start = async () => {
      try {
        return await work();
      } finally {
        this.waiting--;
      }
    };
    const turn = this.waiting++ === 0 ? start() : this.changes.then(start);
    this.changes = turn.catch(() => undefined);
    return turn;
  }

  /**
   * A report of a line's stepper: 1 or more sets the quantity, 0 removes the line and reopens the
   * cart screen; the cart is read again either way, also when the change failed (which then fails). A report that a later one of the same line
   * overtook while it waited for its turn is dropped.
   */
  changeQuantity(line: JsonRecord, reported: number, context: TaskContext): Promise<QuantityOutcome> {
    debugLog(String(reported));
    const qty = Math.trunc(reported);
    const code = textForm(line['itemcode']);
    const report = ++this.reports;
    this.latestReport.set(code, report);
    return this.inTurn(async () => {
      if (this.latestReport.get(code) !== report) return 'superseded';
      return context.overlay(async () => {
        try {
          this.keepOrdered(line);
          if (qty >= 1) {
            await this.updateCart(line, qty);
            await this.getCart();
            return 'updated';
          }
          await this.removefromCart(line);
          await this.getCart();
          nav.reopen('/cart');
          return 'removed';
        } catch (error) {
          // The field must not keep a number the server may not hold: show the server's again.
          await this.getCart().catch((again: unknown) => debugLog(again));
          runInAction(() => this.quantityResets.set(this.quantityResets.get() + 1));
          throw error;
        }
      });
    });
  }

  /** The bin of a cart line: removed, the cart read again; the screen stays. */
  removeLine(line: JsonRecord, context: TaskContext): Promise<void> {
    return this.inTurn(() =>
      context.overlay(async () => {
        this.keepOrdered(line);
        await this.removefromCart(line);
        await this.getCart();
      }),
    );
  }

  /** The cart screen's pull: a signed-in customer's cart is read again; a guest's pull does nothing. */
  async refreshCart(context: TaskContext): Promise<void> {
    if (!isLoggedIn()) return;
    await this.inTurn(() => context.overlay(() => this.getCart()));
  }

  /**
   * "proceedtocheckout": the shown address is emptied, cash on delivery chosen (shown and stored),
   * the address list and the default address fetched, then checkout opens. A failed step opens
   * nothing; what the steps before it set stays set.
   */
  async proceedToCheckout(addresses: CheckoutAddressBook): Promise<void> {
    runInAction(() => (addresses.selectedAddress = ''));
    await addresses.paymentChange(1);
    await addresses.getAddress();
    await addresses.getDefault();
    void nav.open('/checkout');
  }

  /** The cart entries of the drawer and the bar: a guest gets the screen at once, a user after the fetch. */
  openCart(context: TaskContext): Promise<void> {
    // getCart replaces the lines and their amounts together, and only after a good read.
    return openCustomerList('/cart', () => this.getCart(), context);
  }

  /**
   * Product details' "addtocart": a guest is sent to the entry screen; otherwise one unit is posted
   * and the cart read again (getCart replaces the lines and their amounts together).
   */
  addProduct(record: JsonRecord | undefined, context: TaskContext): Promise<'added' | 'guest'> {
    return addForCustomer(
      record,
      context,
      (r) => this.addToCart(r),
      () => this.getCart(),
    );
  }
}
