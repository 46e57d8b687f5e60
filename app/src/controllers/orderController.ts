// Orders: the submission from checkout (header, lines, confirmation mail, the emptied cart), the
// user's order history and the lines of one past order.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { whenReset } from '../toolkit/resets';
import { textForm, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { fetchItems, requireNumber } from '../platform/backend';
import { publicIpLookup } from '../platform/ipLookup';
import { debugLog } from '../platform/log';
import { sharedPref } from '../platform/preferences';
import { Failure } from '../toolkit/failures';
import { cartController } from './cartController';
import type { connectionManagerController } from './connectionManagerController';
import { roadOf, startedOrderNo } from './orderRoad';
import { openCustomerList, userCode } from './session';

/** Orders by number, highest first; a record without a comparable number makes the sort fail. */
export function compareOrdersDescending(a: JsonRecord, b: JsonRecord): number {
  const x = a['order_no'];
  const y = b['order_no'];
  if (typeof x === 'number' && typeof y === 'number') return y - x;
  if (typeof x === 'string' && typeof y === 'string') return y < x ? -1 : y > x ? 1 : 0;
  throw new TypeError('order_no cannot be compared');
}

/**
 * The shared cart controller, as the submission and the login use it: set at its first use to what
 * registering a cart controller gives (the start-up instance, which lives for the run).
 */
export let myCartController: cartController | undefined;

export function sharedCart(): cartController {
  return (myCartController ??= put(cartController));
}

whenReset(() => {
  myCartController = undefined;
});

/** "placeorder" without an address that checkout shows and has stored, or without a payment method. */
export class AddressMissing extends Failure {
  constructor() {
    super('refused', 'No delivery address or payment method is chosen.');
    this.name = 'addressMissing';
  }
}

/** "placeorder"'s guard: an address that checkout shows and has stored, and a payment method. */
function requireAddress(addresses: { selectedAddress: string; selectedPaymentMethod: number }): void {
  const stored = sharedPref().getString('userAddress');
  if (
    stored === undefined ||
    addresses.selectedPaymentMethod < 1 ||
    addresses.selectedAddress === '' ||
    addresses.selectedAddress !== stored
  ) {
    throw new AddressMissing();
  }
}

/** What the success message shows: the number and date of the last line reply. */
export interface PlacedOrder {
  orderNo: string;
  orderDate: string;
}

/** The submission's steps, loaded when checkout opens (or by the press, if that load failed). */
const submission = () => import('./orderSubmission');

export class orderController extends Controller {
  ipAddress = { lookup: publicIpLookup };
  orderHData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  orderDData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  orderEmailData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  selectedOrder: JsonRecord | null = null;
  userOrders: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  userOrderData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  orderTotalDiscounts: string | null = null;
  orderTotalVat: string | null = null;
  orderTotalVal: string | null = null;
  orderTotalSel: string | null = null;

  /** The number of this user's order that is started on the server and not complete, if any. */
  startedOrderNo(): string | undefined {
    return startedOrderNo(userCode());
  }

  // Loaded when checkout opens; a load that failed is tried again by the press.
  private submissionCode: ReturnType<typeof submission> | undefined;

  /** Loads the submission's code (checkout calls it when it opens); a failed load is forgotten. */
  loadSubmission(): ReturnType<typeof submission> {
    this.submissionCode ??= submission().catch((error: unknown) => {
      this.submissionCode = undefined;
      throw error;
    });
    return this.submissionCode;
  }

  constructor() {
    super();
    makeObservable(this, {
      orderHData: observableRef,
      orderDData: observableRef,
      orderEmailData: observableRef,
      selectedOrder: observableRef,
      userOrders: observableRef,
      userOrderData: observableRef,
    });
  }

  // ---- the submission ----

  /** Posts the order header from the stored address and payment choice; gives the decoded reply. */
  async orderH(): Promise<JsonRecord> {
    return (await this.loadSubmission()).orderH(this);
  }

  /** The header (unless this user's recorded order holds one), then the lines of the cart as read. */
  async orderD(): Promise<JsonRecord> {
    const m = await this.loadSubmission();
    const cart = sharedCart();
    await cart.getCart();
    return (await m.orderD(this, cart.cartData.slice(), roadOf(userCode()))).last;
  }

  /** Fetches the confirmation mail of the order of this line reply into `orderEmailData`. */
  async getOrderEmail(lastLine: JsonRecord): Promise<void> {
    return (await this.loadSubmission()).getOrderEmail(this, lastLine);
  }

  /** Header, lines, the mail and the emptied cart; gives the last line reply (none: nothing to order). */
  async sendMail(): Promise<JsonRecord | undefined> {
    return (await this.loadSubmission()).sendMail(this, sharedCart());
  }

  /**
   * "placeorder": the guard (an address that checkout shows and has stored, a payment method, the
   * internet) before the submission's code is needed, then the submission under the overlay, the
   * stored address forgotten and a new home.
   */
  async placeOrder(
    addresses: { selectedAddress: string; selectedPaymentMethod: number },
    connection: connectionManagerController,
    context: TaskContext,
  ): Promise<PlacedOrder | undefined> {
    requireAddress(addresses);
    await connection.requireConnection();
    return (await this.loadSubmission()).placeOrder(this, sharedCart(), context);
  }

  // ---- order history ----

  async getUserOrders(): Promise<void> {
    const user = userCode();
    const items = await fetchItems('/myorders/myorders', { USER_CODE: user }, { keepNumbers: true });
    runInAction(() => {
      this.userOrders.replace(items);
      this.userOrders.replace(this.userOrders.slice().sort(compareOrdersDescending));
    });
    debugLog(this.userOrders.slice());
  }

  /** The drawer's order history: a guest gets the screen at once, a user after the fetch. */
  async openMyOrders(context: TaskContext): Promise<void> {
    return openCustomerList('/myOrders', () => this.getUserOrders(), context);
  }

  /** The order list's pull: the orders are fetched again, then a fresh list replaces the screen. */
  async refreshMyOrders(): Promise<void> {
    await this.getUserOrders();
    nav.reopen('/myOrders');
  }

  // ---- one past order ----

  /** The lines of one order and their four sums (two decimals each), summed in line order. */
  async getUserOrderData(user: string, orderNo: unknown, orderYr: unknown): Promise<void> {
    const items = await fetchItems(
      '/WEBORDER_D/WEBORDER_D',
      { USER_CODE: user, ORDER_NO: textForm(orderNo), ORDER_YR: textForm(orderYr) },
      { keepNumbers: true },
    );
    runInAction(() => this.userOrderData.replace(items));
    const sum = (key: string) =>
      items.reduce((total, line) => total + requireNumber(line, key), 0.0).toFixed(2);
    this.orderTotalSel = sum('tot_sel');
    this.orderTotalDiscounts = sum('tot_discounts');
    this.orderTotalVat = sum('tot_vat');
    this.orderTotalVal = sum('tot_val');
    debugLog(items);
  }

  /** An order card's tap: its lines first, then it becomes the selected order and its details open. */
  async openOrder(record: JsonRecord): Promise<void> {
    const user = userCode();
    await this.getUserOrderData(user, record['order_no'], record['order_yr']);
    runInAction(() => (this.selectedOrder = record));
    void nav.open('/orderDetails');
  }
}
