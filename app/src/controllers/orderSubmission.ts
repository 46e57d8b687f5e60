// The submission of an order from checkout: the header, the lines of the freshly read cart, the
// confirmation mail and the emptied cart, each step recorded in the order's road (orderRoad.ts).
// The order controller's operations run these steps; they load when checkout opens.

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
import type { orderController, PlacedOrder } from './orderController';
import { isStaff, userCode } from './session';
import {
  digest,
  lineKeys,
  roadOf,
  sameLines,
  setRoad,
  startedOrderNo,
  type OrderRef,
  type Road,
} from './orderRoad';

const HEADER_PATH = '/WEBORDER_H/WEBORDER_H';
const LINE_PATH = '/WEBORDER_D/WEBORDER_D';
const ADDRESS_KEYS = ['userAddress', 'userAddressId', 'userAddressGov', 'userAddressArea'] as const;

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

/** The user's orders, by "number/year". */
async function ordersOnServer(user: string): Promise<Map<string, JsonRecord>> {
  const items = await fetchItems('/myorders/myorders', { USER_CODE: user }, { keepNumbers: true });
  return new Map(items.map((o) => [`${numberText(o, 'order_no')}/${numberText(o, 'order_yr')}`, o]));
}

/** The lines the server holds under this user's order (none for an order that is not theirs). */
function linesOnServer(user: string, order: { no: string; yr: string }): Promise<JsonRecord[]> {
  return fetchItems(
    LINE_PATH,
    { USER_CODE: user, ORDER_NO: order.no, ORDER_YR: order.yr },
    { keepNumbers: true },
  );
}

/** The keys of the held lines; lines read without their item code were posted in cart order. */
function heldKeys(held: readonly JsonRecord[], cartKeys: readonly string[]): string[] {
  if (held.every((l) => l['itemcode'] !== undefined && l['itemcode'] !== null)) return lineKeys(held);
  return cartKeys.slice(0, held.length);
}

const refOf = (o: JsonRecord): OrderRef => ({
  no: numberText(o, 'order_no'),
  yr: numberText(o, 'order_yr'),
  date: numberText(o, 'order_date'),
});

/**
 * Where a recorded road stands on the server, checked before it is used: the header found (only an
 * order of this user, newer than the orders before it, without lines, with the address and payment
 * sent), the lines the order holds, or the road ended (undefined) when its order is not this
 * user's, holds lines this road never sent, or is complete with lines that are not this cart's.
 */
async function checkedRoad(user: string, road: Road, cart: readonly JsonRecord[]): Promise<Road | undefined> {
  const orders = await ordersOnServer(user);
  const cartKeys = lineKeys(cart);
  if (road.step === 'header') {
    const before = new Set(road.before);
    const candidates = [...orders.entries()]
      .filter(
        ([key, o]) =>
          !before.has(key) &&
          textForm(o['payment_method']) === road.payment &&
          digest(textForm(o['remarks_a'])) === road.address,
      )
      .map(([, o]) => o)
      .sort((a, b) => Number(numberText(b, 'order_no')) - Number(numberText(a, 'order_no')));
    for (const o of candidates) {
      const ref = refOf(o);
      if ((await linesOnServer(user, ref)).length === 0) return { step: 'lines', ...ref, posted: [] };
    }
    return undefined;
  }
  if (!orders.has(`${road.no}/${road.yr}`)) return undefined;
  const ref: OrderRef = { no: road.no, yr: road.yr, date: road.date };
  const held = await linesOnServer(user, ref);
  if (road.step === 'lines') {
    const sent = new Set([...road.posted, ...(road.sending === undefined ? [] : [road.sending])]);
    const keys = heldKeys(held, cartKeys);
    if (keys.some((key) => !sent.has(key) || !cartKeys.includes(key))) return undefined;
    if (keys.length > 0 && cartKeys.every((key) => keys.includes(key))) return { step: 'mail', ...ref };
    return { step: 'lines', ...ref, posted: keys };
  }
  if (road.step === 'mail') {
    // Every line was stored: the order goes on while the cart still holds each of them as ordered.
    // Items added since then join it, so that none of its lines is ordered a second time.
    const keys = heldKeys(held, cartKeys);
    const ordered = cart.filter((_, i) => keys.includes(cartKeys[i] as string));
    if (held.length === 0 || ordered.length !== keys.length || !sameLines(held, ordered)) return undefined;
    return ordered.length === cart.length ? road : { step: 'lines', ...ref, posted: keys };
  }
  // Only the deletion is due: that order is completed only for a cart of its lines.
  return held.length > 0 && sameLines(held, cart) ? road : undefined;
}

/**
 * The header of a new order, recorded before it is sent with the orders the user had. When its
 * reply is lost (or refused after the server may have stored it) the orders are read again to find
 * it; should that read fail too, the record stays and the next press looks before posting anything.
 */
async function headerOnce(c: orderController, user: string): Promise<Road> {
  const road: Road = {
    step: 'header',
    before: [...(await ordersOnServer(user)).keys()],
    address: digest(sharedPref().getString('userAddress') ?? 'null'),
    payment: storedInt('paymentMethod'),
  };
  await setRoad(user, road);
  let header: JsonRecord;
  try {
    header = await orderH(c);
  } catch (error) {
    const found = await checkedRoad(user, road, []).catch((again: unknown) => {
      debugLog('The orders could not be read again:', again);
      throw error;
    });
    await setRoad(user, found);
    if (found) return found;
    throw error;
  }
  const lines: Road = {
    step: 'lines',
    no: numberText(header, 'V_ORDER_NO'),
    yr: numberText(header, 'V_ORDER_YR'),
    date: numberText(header, 'V_ORDER_DATE'),
    posted: [],
  };
  await setRoad(user, lines);
  return lines;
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
 * The lines of `cart` that the order does not hold yet, one after another through one client, each
 * recorded as sent before it leaves and as stored once its reply is read. Gives the road at its
 * mail step and the last line reply (the header's keys when every line was stored earlier).
 */
async function postLines(
  c: orderController,
  user: string,
  road: Extract<Road, { step: 'lines' }>,
  cart: readonly JsonRecord[],
): Promise<{ ref: OrderRef; last: JsonRecord }> {
  const ref: OrderRef = { no: road.no, yr: road.yr, date: road.date };
  const keys = lineKeys(cart);
  let posted = road.posted.filter((key) => keys.includes(key));
  let last: JsonRecord = { V_ORDER_NO: ref.no, V_ORDER_YR: ref.yr, V_ORDER_DATE: ref.date };
  if (keys.length === 0) throw new Failure('other', 'The cart holds no line to order.');
  const { ip } = await c.ipAddress.lookup();
  const client = await openBackendClient();
  for (let i = 0; i < cart.length; i++) {
    const line = cart[i] as JsonRecord;
    const key = keys[i] as string;
    const code = textForm(line['itemcode']);
    debugLog(code);
    if (posted.includes(key)) continue;
    await setRoad(user, { step: 'lines', ...ref, posted, sending: key });
    const reply = await client.postForm(LINE_PATH, {
      USER_CODE: user,
      ITEMCODE: code,
      QTY: numberText(line, 'qty'),
      SELPRICE: numberText(line, 'selprice'),
      DISCOUNT_PR: numberText(line, 'discount_pr'),
      VAT: numberText(line, 'vat'),
      ORDER_NO: ref.no,
      ORDER_YR: ref.yr,
      ORDER_DATE: ref.date,
      IP: ip,
      WEB_TYPE: webType,
    });
    last = readOrderReply(reply, 'order line');
    runInAction(() => c.orderDData.push(last));
    posted = [...posted, key];
    const done = keys.every((k) => posted.includes(k));
    await setRoad(user, done ? { step: 'mail', ...ref } : { step: 'lines', ...ref, posted });
  }
  await setRoad(user, { step: 'mail', ...ref });
  return { ref, last };
}

/**
 * The header (unless this user's road holds one), then every line of the cart as read that the
 * server does not hold under it. A recorded road is checked against the server first. Gives the
 * order, its lines complete, and the last line reply; fails with orderNotPlaced.
 */
export async function orderD(
  c: orderController,
  cart: readonly JsonRecord[],
  recorded: Road | undefined,
): Promise<{ ref: OrderRef; last: JsonRecord }> {
  const user = userCode();
  let road = recorded;
  try {
    if (road) road = await checkedRoad(user, road, cart);
    await setRoad(user, road);
    if (road?.step === 'mail' || road?.step === 'cart') {
      const ref: OrderRef = { no: road.no, yr: road.yr, date: road.date };
      return { ref, last: { V_ORDER_NO: ref.no, V_ORDER_YR: ref.yr, V_ORDER_DATE: ref.date } };
    }
    if (!road) {
      if (cart.length === 0) throw new Failure('other', 'The cart holds no line to order.');
      road = await headerOnce(c, user);
    }
    if (road.step !== 'lines') throw new Failure('other', 'The order header was not found.');
    return await postLines(c, user, road, cart);
  } catch (error) {
    throw new OrderNotPlaced(error, startedOrderNo(user));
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
 * The server side of a submission: a cart deletion left due comes first, then one read of the cart,
 * whose lines the order takes; the header and the lines, the mail and the emptied cart. Once every
 * line is stored the order counts as placed: a mail that cannot be fetched or sent is logged as not
 * sent, a mail whose send was started is never sent again, and the cart is emptied all the same so
 * that its lines are not ordered twice. Undefined when there is nothing to order (nothing is posted).
 */
export async function sendMail(c: orderController, cart: cartController): Promise<JsonRecord | undefined> {
  const user = userCode();
  const prefs = sharedPref();
  const userEmail = prefs.getString('userEmail') ?? 'null';
  const orderEmail = prefs.getString('orderEmail') ?? 'null';
  debugLog('orderEmail+++++');
  debugLog(orderEmail);
  let recorded = roadOf(user);
  if (recorded?.step === 'cart') {
    // The lines of an order placed earlier are never ordered again: their deletion comes first.
    const ref = recorded;
    if ((await cart.settleOrderedCart()) === 'done') {
      return { V_ORDER_NO: ref.no, V_ORDER_YR: ref.yr, V_ORDER_DATE: ref.date };
    }
    recorded = undefined;
  }
  // getCart replaces the lines and their amounts together, after a good read only.
  await cart.getCart();
  const lines = cart.cartData.slice();
  if (!recorded && lines.length === 0) return undefined;
  const { ref, last } = await orderD(c, lines, recorded);
  const due: Road = { step: 'cart', ...ref };

  let mail: JsonRecord | undefined;
  try {
    await getOrderEmail(c, last);
    mail = c.orderEmailData[0];
    if (!mail) throw new Error('The backend composed no mail for the order.');
    debugLog('email TEmp!!!!!');
    debugLog(shown(mail['email_subject']));
  } catch (error) {
    logNotSent(error);
  }
  // From here the mail may be on its way: a restart goes on with the cart, never a second mail.
  await setRoad(user, due);
  if (mail) {
    try {
      const report = await postMail({
        to: [isStaff() ? userEmail : orderEmail],
        cc: [userEmail],
        subject: shown(mail['email_subject']),
        html: shown(mail['email_content']),
      });
      debugLog('Message sent:', report);
    } catch (error) {
      logNotSent(error);
    }
  }
  await cart.emptyOrderedCart();
  return last;
}

/**
 * "placeorder" once the guard has passed: under the overlay, the submission; at its end the stored
 * address is forgotten and the stack reset to a new home screen. Undefined when the cart turned out
 * empty (nothing is posted then).
 */
export async function placeOrder(
  c: orderController,
  cart: cartController,
  context: TaskContext,
): Promise<PlacedOrder | undefined> {
  return context.overlay(async () => {
    const lastLine = await sendMail(c, cart);
    if (!lastLine) return undefined;
    const prefs = sharedPref();
    for (const key of ADDRESS_KEYS) {
      prefs.remove(key);
      await flushPreferences();
    }
    nav.resetTo('/home');
    return { orderNo: numberText(lastLine, 'V_ORDER_NO'), orderDate: numberText(lastLine, 'V_ORDER_DATE') };
  });
}
