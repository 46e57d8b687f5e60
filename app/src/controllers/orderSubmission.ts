// The submission of an order from checkout: the header, the lines of the freshly read cart, the
// confirmation mail and the emptied cart. The order controller's operations run these steps; they
// load with the first order, not with the first screen.

import { runInAction } from 'mobx';
import { nav } from '../toolkit/stack';
import { Failure, failureKind } from '../toolkit/failures';
import { numberText, shown, textForm, type JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import {
  BackendError,
  fetchItems,
  openBackendClient,
  readChangeObject,
  requireSuccessStatus,
  type HttpReply,
} from '../platform/backend';
import { flushPreferences, sharedPref } from '../platform/preferences';
import { logNotSent, sendMail as postMail } from '../platform/mail';
import { debugLog } from '../platform/log';
import { webType } from '../settings';
import type { cartController } from './cartController';
import type { connectionManagerController } from './connectionManagerController';
import type { orderController, PlacedOrder } from './orderController';
import { isStaff, userCode } from './session';

const HEADER_PATH = '/WEBORDER_H/WEBORDER_H';
const LINE_PATH = '/WEBORDER_D/WEBORDER_D';
const ADDRESS_KEYS = ['userAddress', 'userAddressId', 'userAddressGov', 'userAddressArea'] as const;

/** "placeorder" without an address that checkout shows and has stored, or without a payment method. */
export class AddressMissing extends Failure {
  constructor() {
    super('refused', 'No delivery address or payment method is chosen.');
    this.name = 'addressMissing';
  }
}

/**
 * The order is not on the server yet (the header, or some of its lines, are missing). `orderNo` is
 * the header's number once the header is there; the next press goes on with that header.
 */
export class OrderNotPlaced extends Failure {
  readonly orderNo: string | undefined;

  constructor(cause: unknown, orderNo: string | undefined) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(failureKind(cause), `The order was not placed: ${reason}`);
    this.name = 'orderNotPlaced';
    this.orderNo = orderNo;
  }
}

/**
 * An order whose header is on the server and whose lines may not all be. Kept in the preferences
 * store too, so that a restart resumes it instead of starting a second order.
 */
export interface PendingOrder {
  user: string;
  header: JsonRecord;
  /** The cart lines known to be stored under this header, by item code and occurrence. */
  posted: Set<string>;
  lastLine: JsonRecord | undefined;
  /** Whether `posted` may be behind the server (a reply was lost, or the app restarted). */
  unsure: boolean;
}

/** Where the pending order, and a header whose reply never came, are kept between runs. */
export const PENDING_KEY = 'pendingOrder';
export const HEADER_SENT_KEY = 'pendingOrderHeader';

interface StoredPending {
  user: string;
  no: string;
  yr: string;
  date: string;
  lines: string[];
}

/** A header that was sent without a readable reply: the orders the user had before it. */
interface StoredHeaderSent {
  user: string;
  address: string;
  before: string[];
}

function readStored<T>(key: string, valid: (v: Record<string, unknown>) => boolean): T | undefined {
  const raw = sharedPref().getString(key);
  if (raw === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && valid(parsed as Record<string, unknown>))
      return parsed as T;
  } catch {
    // not ours: dropped below
  }
  sharedPref().remove(key);
  return undefined;
}

const isText = (v: unknown) => typeof v === 'string';
const isTextList = (v: unknown) => Array.isArray(v) && v.every(isText);

async function store(key: string, value: object | undefined): Promise<void> {
  if (value === undefined) sharedPref().remove(key);
  else sharedPref().setString(key, JSON.stringify(value));
  await flushPreferences();
}

function savePending(p: PendingOrder): Promise<void> {
  const stored: StoredPending = {
    user: p.user,
    no: numberText(p.header, 'V_ORDER_NO'),
    yr: numberText(p.header, 'V_ORDER_YR'),
    date: numberText(p.header, 'V_ORDER_DATE'),
    lines: [...p.posted],
  };
  return store(PENDING_KEY, stored);
}

/** Forgets the pending order: it is placed, or it belongs to someone else. */
async function dropPending(c: orderController): Promise<void> {
  c.pendingOrder = undefined;
  await store(PENDING_KEY, undefined);
}

/**
 * The pending order of this user: this run's, or the one a previous run left in the store (whose
 * last line may have reached the server unseen). Another user's is dropped.
 */
function pendingFor(c: orderController, user: string): PendingOrder | undefined {
  // The store is the record: a sign-out that cleared it dropped this run's copy too.
  if (!sharedPref().containsKey(PENDING_KEY)) c.pendingOrder = undefined;
  if (!c.pendingOrder) {
    const s = readStored<StoredPending>(
      PENDING_KEY,
      (v) => isText(v.user) && isText(v.no) && isText(v.yr) && isText(v.date) && isTextList(v.lines),
    );
    if (s) {
      c.pendingOrder = {
        user: s.user,
        header: { V_ORDER_NO: s.no, V_ORDER_YR: s.yr, V_ORDER_DATE: s.date },
        posted: new Set(s.lines),
        lastLine: undefined,
        unsure: true,
      };
    }
  }
  if (c.pendingOrder && c.pendingOrder.user !== user) {
    c.pendingOrder = undefined;
    sharedPref().remove(PENDING_KEY);
    return undefined;
  }
  return c.pendingOrder;
}

/** Whether an order of this user is started on the server and not complete yet. */
export function hasPendingOrder(c: orderController): boolean {
  return pendingFor(c, userCode()) !== undefined;
}

/** The user's orders as "number/year" keys, with their records. */
async function ordersOnServer(user: string): Promise<Map<string, JsonRecord>> {
  const items = await fetchItems('/myorders/myorders', { USER_CODE: user }, { keepNumbers: true });
  return new Map(items.map((o) => [`${numberText(o, 'order_no')}/${numberText(o, 'order_yr')}`, o]));
}

/**
 * After a header whose reply was lost or refused: the order that appeared since, if the server
 * stored it (the newest new order with this address). Undefined when none did.
 */
async function findSentHeader(sent: StoredHeaderSent): Promise<JsonRecord | undefined> {
  const after = await ordersOnServer(sent.user);
  const before = new Set(sent.before);
  const found = [...after.entries()]
    .filter(
      ([key, o]) => !before.has(key) && (o['remarks_a'] === undefined || o['remarks_a'] === sent.address),
    )
    .map(([, o]) => o)
    .sort((a, b) => Number(numberText(b, 'order_no')) - Number(numberText(a, 'order_no')))[0];
  if (!found) return undefined;
  return {
    V_ORDER_NO: numberText(found, 'order_no'),
    V_ORDER_YR: numberText(found, 'order_yr'),
    V_ORDER_DATE: numberText(found, 'order_date'),
  };
}

/**
 * The header of a new order, posted once: the user's orders are read first, and when the reply is
 * lost (or refused after the server may have stored it) they are read again to find it. Should
 * that second read fail too, the next press reads them before posting anything.
 */
async function headerOnce(c: orderController, user: string): Promise<PendingOrder> {
  const adopt = async (header: JsonRecord) => {
    runInAction(() => c.orderHData.replace([header]));
    const pending: PendingOrder = { user, header, posted: new Set(), lastLine: undefined, unsure: false };
    c.pendingOrder = pending;
    await savePending(pending);
    await store(HEADER_SENT_KEY, undefined);
    return pending;
  };
  const earlier = readStored<StoredHeaderSent>(
    HEADER_SENT_KEY,
    (v) => isText(v.user) && isText(v.address) && isTextList(v.before),
  );
  if (earlier && earlier.user === user) {
    const found = await findSentHeader(earlier);
    if (found) return adopt(found);
  }
  const sent: StoredHeaderSent = {
    user,
    address: sharedPref().getString('userAddress') ?? 'null',
    before: [...(await ordersOnServer(user)).keys()],
  };
  await store(HEADER_SENT_KEY, sent);
  let header: JsonRecord;
  try {
    header = await orderH(c);
  } catch (error) {
    // The server may hold the header all the same: look for it before anything is sent again.
    const found = await findSentHeader(sent).catch((again: unknown) => {
      debugLog('The orders could not be read again:', again);
      throw error;
    });
    if (found) return adopt(found);
    await store(HEADER_SENT_KEY, undefined);
    throw error;
  }
  return adopt(header);
}

/** Cart line keys of the lines the server holds under this order, counted by item code. */
async function linesOnServer(pending: PendingOrder, cartLines: readonly JsonRecord[]): Promise<Set<string>> {
  const items = await fetchItems(
    LINE_PATH,
    {
      USER_CODE: pending.user,
      ORDER_NO: numberText(pending.header, 'V_ORDER_NO'),
      ORDER_YR: numberText(pending.header, 'V_ORDER_YR'),
    },
    { keepNumbers: true },
  );
  const keys = lineKeys(cartLines);
  if (items.every((line) => line['itemcode'] !== undefined && line['itemcode'] !== null)) {
    const counts = new Map<string, number>();
    for (const line of items) {
      const code = textForm(line['itemcode']);
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    return new Set(
      keys.filter(
        (key) =>
          Number(key.slice(key.lastIndexOf('#') + 1)) <=
          (counts.get(key.slice(0, key.lastIndexOf('#'))) ?? 0),
      ),
    );
  }
  // Lines without their item code: they were posted in cart order, so the first ones are stored.
  return new Set(keys.slice(0, items.length));
}

/** Each cart line's key: its item code and which occurrence of that code it is. */
function lineKeys(lines: readonly JsonRecord[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const code = textForm(line['itemcode']);
    const occurrence = (seen.get(code) ?? 0) + 1;
    seen.set(code, occurrence);
    return `${code}#${occurrence}`;
  });
}

/** An order header or line reply: a JSON object without an HTTP error status that names the order. */
function readOrderReply(reply: HttpReply, what: string): JsonRecord {
  const parsed = readChangeObject(reply, { utf8: true, keepNumbers: true });
  requireSuccessStatus(reply, `The ${what}`);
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

/** Posts the order header from the stored address and payment choice; gives the decoded reply. */
export async function orderH(c: orderController): Promise<JsonRecord> {
  const user = userCode();
  const { ip } = await c.ipAddress.lookup();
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
  runInAction(() => c.orderHData.replace([header]));
  return header;
}

/**
 * The header (unless an earlier press or run stored it), then every line of the freshly read cart
 * that the server does not hold yet under it, one after another through one client. After a lost
 * reply or a restart the order's lines are read from the server first, so no line goes twice.
 * Fails with orderNotPlaced.
 */
export async function orderD(c: orderController, cart: cartController): Promise<JsonRecord> {
  const user = userCode();
  let pending = pendingFor(c, user);
  try {
    if (!pending) pending = await headerOnce(c, user);
    const { ip } = await c.ipAddress.lookup();
    const client = await openBackendClient();
    // getCart replaces the lines and their amounts together, after a good read only.
    await cart.getCart();
    const lines = cart.cartData.slice();
    const keys = lineKeys(lines);
    if (pending.unsure) {
      pending.posted = await linesOnServer(pending, lines);
      pending.unsure = false;
      await savePending(pending);
    }
    const { header } = pending;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] as JsonRecord;
      const key = keys[i] as string;
      const code = textForm(line['itemcode']);
      debugLog(code);
      if (pending.posted.has(key)) continue;
      // Until its reply is read, this line may or may not be on the server.
      pending.unsure = true;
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
      runInAction(() => c.orderDData.push(lineReply));
      pending.posted.add(key);
      pending.unsure = false;
      pending.lastLine = lineReply;
      await savePending(pending);
    }
    if (pending.posted.size === 0) throw new Failure('other', 'The cart holds no line to order.');
    // Every line was stored by an earlier press whose replies were lost: the header names the order.
    return pending.lastLine ?? header;
  } catch (error) {
    throw new OrderNotPlaced(error, pending ? numberText(pending.header, 'V_ORDER_NO') : undefined);
  }
}

/** Fetches the confirmation mail that the backend composed for the order of this line reply. */
export async function getOrderEmail(c: orderController, lastLine: JsonRecord): Promise<void> {
  const items = await fetchItems('/WEBORDER_H/SEND_EMAIL', {
    W_ORDER_NO: numberText(lastLine, 'V_ORDER_NO'),
    W_ORDER_YR: numberText(lastLine, 'V_ORDER_YR'),
  });
  runInAction(() => c.orderEmailData.replace(items));
}

/**
 * The server side of a submission: the header and the lines, then the mail and the emptied cart.
 * Once every line is posted the order counts as placed and is no longer pending: a mail that
 * cannot be fetched or sent is logged as not sent, and the cart is emptied all the same so that its
 * lines are not ordered twice; a deletion that fails is retried until the server has done it.
 */
export async function sendMail(c: orderController, cart: cartController): Promise<JsonRecord> {
  const prefs = sharedPref();
  const userEmail = prefs.getString('userEmail') ?? 'null';
  const orderEmail = prefs.getString('orderEmail') ?? 'null';
  debugLog('orderEmail+++++');
  debugLog(orderEmail);
  const lastLine = await orderD(c, cart);
  await dropPending(c);

  let sent = false;
  let report: unknown;
  try {
    await getOrderEmail(c, lastLine);
    const mail = c.orderEmailData[0];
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
    logNotSent(error);
  }
  await cart.emptyOrderedCart();
  if (sent) debugLog('Message sent:', report);
  return lastLine;
}

/**
 * "placeorder": the guard (an address that checkout shows and has stored, a payment method, the
 * internet), then, under the overlay, the submission; at its end the stored address is forgotten
 * and the stack reset to a new home screen. Undefined when the cart turned out empty (nothing is
 * posted then).
 */
export async function placeOrder(
  c: orderController,
  cart: cartController,
  addresses: { selectedAddress: string; selectedPaymentMethod: number },
  connection: connectionManagerController,
  context: TaskContext,
): Promise<PlacedOrder | undefined> {
  const stored = sharedPref().getString('userAddress');
  if (
    stored === undefined ||
    addresses.selectedPaymentMethod < 1 ||
    addresses.selectedAddress === '' ||
    addresses.selectedAddress !== stored
  ) {
    throw new AddressMissing();
  }
  await connection.requireConnection();
  return context.overlay(async () => {
    // The lines of an order placed earlier are never ordered again: their deletion comes first.
    await cart.settleOrderedCart();
    if (!pendingFor(c, userCode())) {
      // No header for a cart that is empty on the server.
      await cart.getCart();
      if (cart.cartData.length === 0) return undefined;
    }
    const lastLine = await sendMail(c, cart);
    const prefs = sharedPref();
    for (const key of ADDRESS_KEYS) {
      prefs.remove(key);
      await flushPreferences();
    }
    nav.resetTo('/home');
    return { orderNo: numberText(lastLine, 'V_ORDER_NO'), orderDate: numberText(lastLine, 'V_ORDER_DATE') };
  });
}
