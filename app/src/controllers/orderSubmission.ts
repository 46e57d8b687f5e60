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
import type { orderController, placedOrder } from './orderController';
import { isStaff, userCode } from './session';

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

/** A header posted in this run whose lines are not all on the server yet. */
export interface pendingOrder {
  user: string;
  header: JsonRecord;
  /** The cart lines posted under this header, by item code and occurrence. */
  posted: Set<string>;
  lastLine: JsonRecord | undefined;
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

/** The header posted earlier in this run for this user whose lines are not all posted. */
function pendingFor(c: orderController, user: string): pendingOrder | undefined {
  return c.pendingOrder?.user === user ? c.pendingOrder : undefined;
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
 * The header (unless an earlier press posted it), then every line of the freshly read cart that is
 * not yet posted under it, one after another through one client. Fails with orderNotPlaced.
 */
export async function orderD(c: orderController, cart: cartController): Promise<JsonRecord> {
  const user = userCode();
  let pending = pendingFor(c, user);
  try {
    if (!pending) {
      const header = await orderH(c);
      pending = { user, header, posted: new Set(), lastLine: undefined };
      c.pendingOrder = pending;
    }
    const { ip } = await c.ipAddress.lookup();
    const client = await openBackendClient();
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
      runInAction(() => c.orderDData.push(lineReply));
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
export async function getOrderEmail(c: orderController, lastLine: JsonRecord): Promise<void> {
  const items = await fetchItems('/WEBORDER_H/SEND_EMAIL', {
    W_ORDER_NO: numberText(lastLine, 'V_ORDER_NO'),
    W_ORDER_YR: numberText(lastLine, 'V_ORDER_YR'),
  });
  runInAction(() => c.orderEmailData.replace(items));
}

/**
 * The server side of a submission: the header and the lines, then the mail and the emptied cart.
 * Once every line is posted the order counts as placed: a mail that cannot be fetched or sent is
 * logged as not sent, and the cart is emptied all the same so that its lines are not ordered twice;
 * a cart that cannot be emptied is read again.
 */
export async function sendMail(c: orderController, cart: cartController): Promise<JsonRecord> {
  const prefs = sharedPref();
  const userEmail = prefs.getString('userEmail') ?? 'null';
  const orderEmail = prefs.getString('orderEmail') ?? 'null';
  debugLog('orderEmail+++++');
  debugLog(orderEmail);
  const lastLine = await orderD(c, cart);
  c.pendingOrder = undefined;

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
