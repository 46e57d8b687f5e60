// Orders: the submission from checkout (header, lines, confirmation mail, the emptied cart), the
// user's order history and the lines of one past order.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { whenReset } from '../toolkit/resets';
import { Failure, failureKind } from '../toolkit/failures';
import { numberText, shown, textForm, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import {
  BackendError,
  fetchItems,
  openBackendClient,
  readChangeObject,
  requireNumber,
  type HttpReply,
} from '../platform/backend';
import { flushPreferences, sharedPref } from '../platform/preferences';
import { publicIpLookup } from '../platform/ipLookup';
import { MailFailure, sendMail as postMail } from '../platform/mail';
import { debugLog } from '../platform/log';
import { webType } from '../settings';
import { cartController } from './cartController';
import type { connectionManagerController } from './connectionManagerController';
import { isLoggedIn, isStaff, userCode } from './session';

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

const HEADER_PATH = '/WEBORDER_H/WEBORDER_H';
const LINE_PATH = '/WEBORDER_D/WEBORDER_D';
const ADDRESS_KEYS = ['userAddress', 'userAddressId', 'userAddressGov', 'userAddressArea'] as const;

/** "placeorder" without an address that checkout shows and has stored, or without a payment method. */
export class addressMissing extends Failure {
  constructor() {
    super('refused', 'No delivery address or payment method is chosen.');
    this.name = 'addressMissing';
  }
}

/**
 * The order is not on the server yet (the header, or some of its lines, are missing). `orderNo` is
 * the header's number once the header is there; the next press goes on with that header.
 */
export class orderNotPlaced extends Failure {
  readonly orderNo: string | undefined;

  constructor(cause: unknown, orderNo: string | undefined) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(failureKind(cause), `The order was not placed: ${reason}`);
    this.name = 'orderNotPlaced';
    this.orderNo = orderNo;
  }
}

/** What the success message shows: the number and date of the last line reply. */
export interface placedOrder {
  orderNo: string;
  orderDate: string;
}

/** A header posted in this run whose lines are not all on the server yet. */
interface pendingOrder {
  user: string;
  header: JsonRecord;
  /** The cart lines posted under this header, by item code and occurrence. */
  posted: Set<string>;
  lastLine: JsonRecord | undefined;
}

/** An order header or line reply: a JSON object without an HTTP error status that names the order. */
function readOrderReply(reply: HttpReply, what: string): JsonRecord {
  const parsed = readChangeObject(reply, { utf8: true, keepNumbers: true });
  if (reply.status >= 400)
    throw new BackendError('status', `The ${what} was refused (status ${reply.status}).`);
  const missing = (key: string) => parsed[key] === undefined || parsed[key] === null;
  if (missing('V_ORDER_NO') || missing('V_ORDER_YR')) {
    throw new BackendError('format', `The ${what} reply names no order.`);
  }
  return parsed;
}

/** A stored integer in decimal, "null" when absent. */
function storedInt(key: string): string {
  return textForm(sharedPref().getInt(key));
}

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

  private pending: pendingOrder | undefined;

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
    const user = userCode();
    const { ip } = await this.ipAddress.lookup();
    const client = await openBackendClient();
    const prefs = sharedPref();
    debugLog(prefs.getString('userAddress') ?? 'null');
    const reply = await client.postForm(HEADER_PATH, {
      USER_CODE: user,
      REMARKS_A: prefs.getString('userAddress') ?? 'null',
      PAYMENT_METHOD: storedInt('paymentMethod'),
      WEBUSERS_ADRS_ID: storedInt('userAddressId'),
      GOV_CODE: storedInt('userAddressGov'),
      AREA_CODE: storedInt('userAddressArea'),
      IP: ip,
      WEB_TYPE: webType,
    });
    const header = readOrderReply(reply, 'order header');
    runInAction(() => this.orderHData.replace([header]));
    return header;
  }

  /** The header posted earlier in this run for this user whose lines are not all posted. */
  private pendingFor(user: string): pendingOrder | undefined {
    return this.pending?.user === user ? this.pending : undefined;
  }

  /**
   * The header (unless an earlier press posted it), then every line of the freshly read cart that
   * is not yet posted under it, one after another through one client. Fails with orderNotPlaced.
   */
  async orderD(): Promise<JsonRecord> {
    const user = userCode();
    let pending = this.pendingFor(user);
    try {
      if (!pending) {
        const header = await this.orderH();
        pending = { user, header, posted: new Set(), lastLine: undefined };
        this.pending = pending;
      }
      const { ip } = await this.ipAddress.lookup();
      const client = await openBackendClient();
      const cart = sharedCart();
      // getCart replaces the lines and their amounts together, after a good read only.
      await cart.getCart();
      const { header } = pending;
      const seen = new Map<string, number>();
      for (let i = 0; i < cart.cartData.length; i++) {
        const line = cart.cartData[i] as JsonRecord;
        const code = textForm(line['itemcode']);
        debugLog(code);
        const occurrence = (seen.get(code) ?? 0) + 1;
        seen.set(code, occurrence);
        const key = `${code}#${occurrence}`;
        if (pending.posted.has(key)) continue;
        const reply = await client.postForm(LINE_PATH, {
          USER_CODE: user,
          ITEMCODE: code,
          QTY: numberText(line, 'qty'),
          SELPRICE: numberText(line, 'selprice'),
          DISCOUNT_PR: numberText(line, 'discount_pr'),
          VAT: numberText(line, 'vat'),
          ORDER_NO: numberText(header, 'V_ORDER_NO'),
          ORDER_YR: numberText(header, 'V_ORDER_YR'),
          ORDER_DATE: numberText(header, 'V_ORDER_DATE'),
          IP: ip,
          WEB_TYPE: webType,
        });
        const lineReply = readOrderReply(reply, 'order line');
        runInAction(() => this.orderDData.push(lineReply));
        pending.posted.add(key);
        pending.lastLine = lineReply;
      }
      if (!pending.lastLine) throw new Failure('refused', 'The cart holds no line to order.');
      return pending.lastLine;
    } catch (error) {
      throw new orderNotPlaced(error, pending ? numberText(pending.header, 'V_ORDER_NO') : undefined);
    }
  }

  /** Fetches the confirmation mail that the backend composed for the order of this line reply. */
  async getOrderEmail(lastLine: JsonRecord): Promise<void> {
    const items = await fetchItems('/WEBORDER_H/SEND_EMAIL', {
      W_ORDER_NO: numberText(lastLine, 'V_ORDER_NO'),
      W_ORDER_YR: numberText(lastLine, 'V_ORDER_YR'),
    });
    runInAction(() => this.orderEmailData.replace(items));
  }

  /**
   * The server side of a submission: the header and the lines, then the mail and the emptied cart.
   * Once every line is posted the order counts as placed: a mail that cannot be fetched or sent is
   * logged as not sent, and the cart is emptied all the same so that its lines are not ordered
   * twice; a cart that cannot be emptied is read again.
   */
  async sendMail(): Promise<JsonRecord> {
    const prefs = sharedPref();
    const userEmail = prefs.getString('userEmail') ?? 'null';
    const orderEmail = prefs.getString('orderEmail') ?? 'null';
    debugLog('orderEmail+++++');
    debugLog(orderEmail);
    const lastLine = await this.orderD();
    this.pending = undefined;

    let sent = false;
    let report: unknown;
    try {
      await this.getOrderEmail(lastLine);
      const mail = this.orderEmailData[0];
      if (!mail) throw new Error('The backend composed no mail for the order.');
      debugLog('email TEmp!!!!!');
      debugLog(shown(mail['email_subject']));
      report = await postMail({
        to: [isStaff() ? userEmail : orderEmail],
        cc: [userEmail],
        subject: shown(mail['email_subject']),
        html: shown(mail['email_content']),
      });
      sent = true;
    } catch (error) {
      debugLog('Message not sent.');
      debugLog(error instanceof Error ? error.message : String(error));
      if (error instanceof MailFailure) {
        for (const problem of error.problems) debugLog(`Problem: ${problem.code}: ${problem.message}`);
      }
    }
    const cart = sharedCart();
    try {
      await cart.deleteUserCart();
    } catch (error) {
      debugLog('The cart was not emptied:', error);
      await cart.getCart().catch((again: unknown) => debugLog(again));
    }
    if (sent) debugLog('Message sent:', report);
    return lastLine;
  }

  /**
   * "placeorder": the guard (an address that checkout shows and has stored, a payment method, the
   * internet), then, under the overlay, the submission; at its end the stored address is
   * forgotten and the stack reset to a new home screen. Undefined when the cart turned out empty
   * (nothing is posted then).
   */
  async placeOrder(
    addresses: { selectedAddress: string; selectedPaymentMethod: number },
    connection: connectionManagerController,
    context: TaskContext,
  ): Promise<placedOrder | undefined> {
    const stored = sharedPref().getString('userAddress');
    if (
      stored === undefined ||
      addresses.selectedPaymentMethod < 1 ||
      addresses.selectedAddress === '' ||
      addresses.selectedAddress !== stored
    ) {
      throw new addressMissing();
    }
    await connection.requireConnection();
    return context.overlay(async () => {
      if (!this.pendingFor(userCode())) {
        // No header for a cart that is empty on the server.
        const cart = sharedCart();
        await cart.getCart();
        if (cart.cartData.length === 0) return undefined;
      }
      const lastLine = await this.sendMail();
      const prefs = sharedPref();
      for (const key of ADDRESS_KEYS) {
        prefs.remove(key);
        await flushPreferences();
      }
      nav.resetTo('/home');
      return { orderNo: numberText(lastLine, 'V_ORDER_NO'), orderDate: numberText(lastLine, 'V_ORDER_DATE') };
    });
  }

  // ---- order history ----

  async getUserOrders(): Promise<void> {
    const user = sharedPref().getString('userId') ?? 'null';
    const items = await fetchItems('/myorders/myorders', { USER_CODE: user }, { keepNumbers: true });
    runInAction(() => {
      this.userOrders.replace(items);
      this.userOrders.replace(this.userOrders.slice().sort(compareOrdersDescending));
    });
    debugLog(this.userOrders.slice());
  }

  /** The drawer's order history: a guest gets the screen at once, a user after the fetch. */
  async openMyOrders(context: TaskContext): Promise<void> {
    if (!isLoggedIn()) {
      void nav.open('/myOrders');
      return;
    }
    await context.overlay(async () => {
      await this.getUserOrders();
      void nav.open('/myOrders');
    });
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
    const user = sharedPref().getString('userId') ?? 'null';
    await this.getUserOrderData(user, record['order_no'], record['order_yr']);
    runInAction(() => (this.selectedOrder = record));
    void nav.open('/orderDetails');
  }
}
