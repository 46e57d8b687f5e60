// Every change reaches the server once, in Chromium against the stand-in, whatever reply is lost:
// each step of an order with its request dropped before the server, its reply lost after the server
// stored it, or answered 500 after that; then the retry, on the same page or after a reload. After
// each: one order holding every cart line once, the cart empty on the server, the screens matching.
// Shorter tables do the same for the cart's stepper, the discount exchange and the contact form.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page, Request, Route } from 'playwright-core';
import {
  admin,
  backend,
  fillCart,
  clearFaults,
  idle,
  launchBrowser,
  mailbox,
  openApp,
  rest,
  route,
  top,
  waitRoute,
  type AppPage,
} from './harness';
import { someItems } from './catalogueData';
import { records, type Rec } from './standinClient';

const customer = { code: '1001', email: 'customer@vux.example' };

const serverCart = () => records(rest(), '/WEBCUST_CART/WEBCUST_CART', { CUST_ID: customer.code });
const serverOrders = () => records(rest(), '/myorders/myorders', { USER_CODE: customer.code });
const orderLines = (order: Rec) =>
  records(rest(), '/WEBORDER_D/WEBORDER_D', {
    USER_CODE: customer.code,
    ORDER_NO: order['order_no'],
    ORDER_YR: order['order_yr'],
  });
const stored = async () =>
  (await admin('/__admin/stored')) as { discountRequests: number; contactMessages: number };

type Fault =
  'dropped before the server' | 'reply lost after the server stored it' | '500 after the server stored it';
const faultKinds: Fault[] = [
  'dropped before the server',
  'reply lost after the server stored it',
  '500 after the server stored it',
];

/**
 * Faults the n-th request (1-based, from now on) to a matching URL. The page's own routing does
 * it, not a dropped socket: Chromium sends a request again by itself when a kept-alive socket
 * drops before the reply, which would hide the fault.
 */
async function faultNth(page: Page, url: RegExp, n: number, kind: Fault, method?: string) {
  let seen = 0;
  await page.route(url, async (r: Route) => {
    if (method && r.request().method() !== method) return r.fallback();
    if (++seen !== n) return r.fallback();
    if (kind === 'dropped before the server') return r.abort('connectionfailed');
    const reply = await r.fetch();
    if (kind === 'reply lost after the server stored it') return r.abort('connectionfailed');
    // The stand-in's own reply, body and all, under a 500; its fetch had no origin, so the page's is added.
    return r.fulfill({
      status: 500,
      headers: { ...reply.headers(), 'access-control-allow-origin': new URL(page.url()).origin },
      body: await reply.body(),
    });
  });
}

/** Closes the alert on top by its scrim (the connection alert has no close mark). */
async function closeAlert(page: Page) {
  await page
    .locator('.vux-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await page.waitForFunction(() => !document.querySelector('[data-testid="app-alert"]'));
}

let browser: Browser;
let app: AppPage;
let items: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  items = await someItems(rest(), 3);
  // No start-up popup: each case starts the app, and the popup's wait would add up.
  await admin('/__admin/content/popup', 'PUT', { items: [] });
  // One signed-in page serves every case; each case starts the app afresh on it.
  app = await openApp(browser, { storage: { userId: customer.code, userName: 'Sample' } });
});
afterAll(async () => {
  await admin('/__admin/content', 'DELETE');
  await browser?.close();
});
beforeEach(async () => {
  await clearFaults();
  await app.page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** A fresh start of the app on the signed-in page, at home with its popup closed. */
async function restart(page: Page) {
  await page.goto(new URL('/', page.url()).toString());
  await waitRoute(page, '/home');
}

/** Home, idle: the app as the case before left it when that ended at home, else started afresh. */
async function atHome(page: Page) {
  if ((await route(page).catch(() => null)) !== '/home') return restart(page);
  if (await page.locator('.vux-barrier').count()) await closeAlert(page);
}

/** What the app keeps pending in its preferences store. */
const pendingKeys = (page: Page) =>
  page.evaluate(() =>
    ['pendingOrder', 'pendingOrderHeader', 'orderedCart', 'pendingDiscount'].filter(
      (k) => localStorage.getItem(`CapacitorStorage.${k}`) !== null,
    ),
  );

async function openCheckout(page: Page) {
  await top(page).getByTestId('bar-cart').click();
  await waitRoute(page, '/cart');
  await top(page).getByTestId('proceed-button').click();
  await waitRoute(page, '/checkout');
}

const outcome = async (page: Page) => {
  const shown = page.locator(
    '[data-testid="order-submitted-alert"], [data-testid="order-failed-alert"], [data-testid="no-connection-alert"]',
  );
  await shown.first().waitFor({ timeout: 20000 });
  await idle(page);
  return (await shown.first().getAttribute('data-testid')) === 'order-submitted-alert' ? 'placed' : 'failed';
};

describe('an order, with a fault at each step', () => {
  // [step, the URL, which matching request (from the press on), method]
  const steps: [string, RegExp, number, string?][] = [
    ['the first IP lookup', /\/ip$/, 1],
    ['the second IP lookup', /\/ip$/, 2],
    ['a token', /\/oauth\/token$/, 3, 'POST'],
    ['the header', /WEBORDER_H\/WEBORDER_H$/, 1, 'POST'],
    ['line 1', /WEBORDER_D\/WEBORDER_D$/, 1, 'POST'],
    ['the middle line', /WEBORDER_D\/WEBORDER_D$/, 2, 'POST'],
    ['the last line', /WEBORDER_D\/WEBORDER_D$/, 3, 'POST'],
    ['the mail fetch', /WEBORDER_H\/SEND_EMAIL\?/, 1, 'GET'],
    ['the mail send', /\/send$/, 1, 'POST'],
    ['the cart deletion', /DELETEWEBCHART\/DELETEWEBCHART$/, 1, 'DELETE'],
  ];
  const cases = steps.flatMap(([step, url, n, method]) =>
    faultKinds.flatMap((kind) =>
      (['the same page', 'a reload'] as const).map((retry) => [step, kind, retry, url, n, method] as const),
    ),
  );

  it.each(cases)('%s, %s, then the retry on %s', async (_s, kind, retry, url, n, method) => {
    const { page } = app;
    await fillCart(customer.code, items);
    await atHome(page);
    await openCheckout(page);
    const ordersBefore = (await serverOrders()).length;
    await faultNth(page, url, n, kind, method);
    await top(page).getByTestId('placeorder-button').click();
    const first = await outcome(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    if (first === 'failed') {
      expect(await route(page)).toBe('/checkout');
      await closeAlert(page);
      if (retry === 'a reload') {
        await restart(page);
        await openCheckout(page);
      }
      await top(page).getByTestId('placeorder-button').click();
      expect(await outcome(page)).toBe('placed');
    } else if (retry === 'a reload') {
      await closeAlert(page);
      await restart(page);
    }

    // One order, every cart line once, the cart empty on the server.
    const orders = await serverOrders();
    expect(orders.length - ordersBefore).toBe(1);
    const lines = await orderLines(orders[0]!);
    expect(lines.map((l) => String(l['itemcode'])).sort()).toEqual([...items].sort());
    await expect.poll(serverCart).toEqual([]);
    // The screens follow: the order's number over home, no cart badge.
    expect(await route(page)).toBe('/home');
    if (retry === 'the same page' || first === 'failed') {
      expect(await page.getByTestId('order-number').textContent()).toBe(
        `order : ${String(orders[0]!['order_no'])}`,
      );
    }
    await expect.poll(() => page.getByTestId('cart-count').count()).toBe(0);
    expect(await pendingKeys(page)).toEqual([]);
  });
});

/** The confirmation mails the app sends, counted on each of its pages. */
let mailSends = 0;
const countMail = (r: Request) => {
  if (r.method() === 'POST' && /\/send$/.test(r.url())) mailSends++;
};

/** A new app on the store the old one left, whose context is closed: a phone ending the app. */
async function relaunch(old: AppPage): Promise<AppPage> {
  const store = await old.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k) ?? '']),
    ),
  );
  await old.context.close();
  const next = await openApp(browser, { storage: store, beforeLoad: (p) => p.on('request', countMail) });
  await waitRoute(next.page, '/home');
  return next;
}

/**
 * Lets the n-th matching request reach the server and holds its reply for good; resolves once the
 * server has answered it, so that the app can be ended while it waits.
 */
async function holdAfterServer(
  page: Page,
  url: RegExp,
  n: number,
  method: string,
): Promise<{ answered: Promise<void> }> {
  let seen = 0;
  let reached!: () => void;
  const answered = new Promise<void>((resolve) => (reached = resolve));
  await page.route(url, async (r: Route) => {
    if (r.request().method() !== method || ++seen !== n) return r.fallback();
    await r.fetch().catch(() => undefined);
    reached();
  });
  // Wrapped: an async function that returned the promise itself would wait for it.
  return { answered };
}

/** Home, idle, with no order on its way left by a case that failed before its end. */
async function cleanStart(page: Page) {
  if ((await pendingKeys(page)).includes('pendingOrder')) {
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.pendingOrder'));
    await restart(page);
  }
  await atHome(page);
}

/** The quantities checkout shows, in line order. */
const shownQuantities = async (page: Page) =>
  (await top(page).getByTestId('checkout-line').allTextContents()).map((t) =>
    Number(/QTY : (\d+)/.exec(t)?.[1]),
  );

/** The road of an order as the app records it, under the customer's code, in the store of the page. */
const storeRoad = (page: Page, road: unknown) =>
  page.evaluate(
    ([user, value]) =>
      localStorage.setItem(
        'CapacitorStorage.pendingOrder',
        JSON.stringify(JSON.stringify({ [user]: value })),
      ),
    [customer.code, road] as const,
  );

/** The app's digest of an address text (FNV-1a over its UTF-8), as a recorded header holds it. */
function addressDigest(text: string): string {
  let h = 0x811c9dc5;
  for (const ch of new TextEncoder().encode(text)) h = Math.imul(h ^ ch, 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

async function signOutAndIn(page: Page) {
  await waitRoute(page, '/checkout');
  await top(page).getByTestId('bar-menu').click();
  await top(page).getByTestId('drawer-logout').click();
  await waitRoute(page, '/home');
  await top(page).getByTestId('bar-menu').click();
  await top(page).getByTestId('drawer-login').click();
  await waitRoute(page, '/enter');
  await top(page).getByTestId('enter-login').click();
  await waitRoute(page, '/login');
  await top(page).getByTestId('login-phone').fill('01012345678');
  await top(page).getByTestId('login-password').fill('Vux@2026');
  await top(page).getByTestId('login-submit').click();
  await waitRoute(page, '/home');
}

describe('an order, with the app ended in flight or the world changed between presses', () => {
  // [what happens, the request held or faulted, which matching one, its method, what comes between the presses]
  type Between = 'the app ended' | 'the cart changed' | 'a sign-out and sign-in' | 'a second phone orders';
  beforeAll(() => {
    app.page.on('request', countMail);
  });
  const rows: [string, Between, RegExp, number, string][] = [
    ['the header in flight', 'the app ended', /WEBORDER_H\/WEBORDER_H$/, 1, 'POST'],
    ['line 1 in flight', 'the app ended', /WEBORDER_D\/WEBORDER_D$/, 1, 'POST'],
    ['the last line in flight', 'the app ended', /WEBORDER_D\/WEBORDER_D$/, 3, 'POST'],
    ['the mail fetch in flight', 'the app ended', /WEBORDER_H\/SEND_EMAIL\?/, 1, 'GET'],
    ['the mail send in flight', 'the app ended', /\/send$/, 1, 'POST'],
    ['the cart deletion in flight', 'the app ended', /DELETEWEBCHART\/DELETEWEBCHART$/, 1, 'DELETE'],
    ['line 2 dropped', 'the cart changed', /WEBORDER_D\/WEBORDER_D$/, 2, 'POST'],
    ['line 2 dropped', 'a sign-out and sign-in', /WEBORDER_D\/WEBORDER_D$/, 2, 'POST'],
    [
      'the header reply and the orders read again lost',
      'a second phone orders',
      /WEBORDER_H\/WEBORDER_H$/,
      1,
      'POST',
    ],
  ];

  it.each(rows)(
    '%s, then %s: one order holding every line once, as checkout showed',
    async (_n, between, url, n, method) => {
      await fillCart(customer.code, items);
      await cleanStart(app.page);
      await openCheckout(app.page);
      mailSends = 0;
      const ordersBefore = (await serverOrders()).length;
      let secondPhoneOrder: string | undefined;

      if (between === 'the app ended') {
        const { answered } = await holdAfterServer(app.page, url, n, method);
        await top(app.page).getByTestId('placeorder-button').click();
        await answered;
        app = await relaunch(app);
      } else {
        if (between === 'a second phone orders') {
          await faultNth(app.page, url, n, 'reply lost after the server stored it', method);
          await faultNth(app.page, /myorders\/myorders\?/, 2, 'dropped before the server', 'GET');
        } else await faultNth(app.page, url, n, 'dropped before the server', method);
        await top(app.page).getByTestId('placeorder-button').click();
        expect(await outcome(app.page)).toBe('failed');
        await app.page.unrouteAll({ behavior: 'ignoreErrors' });
        await closeAlert(app.page);
        if (between === 'a second phone orders') {
          // The same customer orders one line from another phone, with the same address and payment.
          const address = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.userAddress'));
          const header = (await backend('POST', '/WEBORDER_H/WEBORDER_H', {
            USER_CODE: customer.code,
            REMARKS_A: JSON.parse(address ?? '""') as string,
            PAYMENT_METHOD: '1',
            WEB_TYPE: 'MAPP',
          })) as Rec;
          secondPhoneOrder = String(header['V_ORDER_NO']);
          await backend('POST', '/WEBORDER_D/WEBORDER_D', {
            USER_CODE: customer.code,
            ITEMCODE: items[0],
            QTY: '1',
            ORDER_NO: header['V_ORDER_NO'],
            ORDER_YR: header['V_ORDER_YR'],
            ORDER_DATE: header['V_ORDER_DATE'],
            WEB_TYPE: 'MAPP',
          });
        }
        if (between === 'a sign-out and sign-in') {
          await signOutAndIn(app.page);
          // Kept for its user: order numbers and item codes, never the address.
          const kept = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.pendingOrder'));
          expect(kept).toContain(customer.code);
          expect(kept).not.toMatch(/street|st\.|cairo/i);
        }
        if (between === 'the cart changed') {
          await top(app.page).getByTestId('bar-cart').click();
          await waitRoute(app.page, '/cart');
          // Line 1 is in the started order: it stays; line 3 is not yet, so it changes.
          await top(app.page).getByLabel('increase').first().click();
          await app.page.getByTestId('line-kept-alert').waitFor();
          await idle(app.page);
          await closeAlert(app.page);
          await top(app.page).getByLabel('increase').last().click();
          await expect.poll(async () => (await serverCart()).map((l) => Number(l['qty']))).toEqual([1, 1, 2]);
          await top(app.page).getByTestId('proceed-button').click();
          await waitRoute(app.page, '/checkout');
          await top(app.page).getByTestId('started-order-note').waitFor();
        }
      }

      const { page } = app;
      const cartLeft = (await serverCart()).length > 0;
      let shown: number[] = [];
      if (cartLeft) {
        if ((await route(page)) !== '/checkout') await openCheckout(page);
        shown = await shownQuantities(page);
        await top(page).getByTestId('placeorder-button').click();
        expect(await outcome(page)).toBe('placed');
      }

      const orders = await serverOrders();
      const ours = orders.filter((o) => String(o['order_no']) !== secondPhoneOrder);
      expect(ours.length - ordersBefore).toBe(1);
      const lines = await orderLines(ours[0]!);
      expect(lines.map((l) => String(l['itemcode'])).sort()).toEqual([...items].sort());
      if (shown.length > 0) expect(lines.map((l) => Number(l['qty']))).toEqual(shown);
      if (secondPhoneOrder !== undefined) {
        const theirs = orders.find((o) => String(o['order_no']) === secondPhoneOrder)!;
        expect((await orderLines(theirs)).map((l) => String(l['itemcode']))).toEqual([items[0]]);
      }
      // One confirmation mail sent (the page's customer has no stored mail address, so the gateway
      // refuses it; the send is what must happen once).
      expect(mailSends).toBe(1);
      await expect.poll(serverCart).toEqual([]);
      // The customer sees the outcome: the order's number over home, or (placed before the restart)
      // the emptied cart.
      if (cartLeft) {
        expect(await page.getByTestId('order-number').textContent()).toBe(
          `order : ${String(ours[0]!['order_no'])}`,
        );
      }
      await expect.poll(() => page.getByTestId('cart-count').count()).toBe(0);
      await expect.poll(() => pendingKeys(page)).toEqual([]);
    },
  );
});

describe('an order, with a record in the store that is not this order', () => {
  // A cart unlike the earlier orders (two lines), so an old order's lines are not this cart's.
  const rows: [string, (old: Rec, foreign: Rec, address: string, others: string[]) => unknown][] = [
    [
      'an order the server does not hold',
      (o) => ({ step: 'lines', no: '999999', yr: String(o['order_yr']), date: 'x', posted: [] }),
    ],
    [
      "another customer's order",
      (_o, f) => ({
        step: 'lines',
        no: String(f['V_ORDER_NO']),
        yr: String(f['V_ORDER_YR']),
        date: 'x',
        posted: [],
      }),
    ],
    [
      'an old complete order, at its lines',
      (o) => ({
        step: 'lines',
        no: String(o['order_no']),
        yr: String(o['order_yr']),
        date: 'x',
        posted: [`${items[0]}#1`],
      }),
    ],
    [
      'an old complete order, its mail due',
      (o) => ({ step: 'mail', no: String(o['order_no']), yr: String(o['order_yr']), date: 'x' }),
    ],
    [
      'an old complete order, its cart deletion due',
      (o) => ({ step: 'cart', no: String(o['order_no']), yr: String(o['order_yr']), date: 'x' }),
    ],
    [
      'a header sent before the newest order, which holds lines',
      (_o, _f, address, others) => ({
        step: 'header',
        before: others,
        address: addressDigest(address),
        payment: '1',
      }),
    ],
  ];
  let foreign: Rec;
  beforeAll(async () => {
    foreign = (await backend('POST', '/WEBORDER_H/WEBORDER_H', {
      USER_CODE: '9001',
      REMARKS_A: 'Staff desk',
      PAYMENT_METHOD: '1',
      WEB_TYPE: 'MAPP',
    })) as Rec;
  });

  it.each(rows)('%s: ended, and the press places a new order of this cart', async (_n, road) => {
    const two = items.slice(0, 2);
    await fillCart(customer.code, two);
    await cleanStart(app.page);
    await openCheckout(app.page);
    const { page } = app;
    const before = await serverOrders();
    // The newest order that holds the three lines of the earlier cases, not this cart's two.
    let old = before[0]!;
    for (const o of before) if ((await orderLines(o)).length === 3 && (old = o)) break;
    const oldLines = (await orderLines(old)).length;
    expect(oldLines).toBe(3);
    const address = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.userAddress'))) ?? '""',
    ) as string;
    const others = before.slice(1).map((o) => `${String(o['order_no'])}/${String(o['order_yr'])}`);
    await storeRoad(page, road(old, foreign, address, others));
    await restart(page);
    await openCheckout(page);
    await top(page).getByTestId('placeorder-button').click();
    expect(await outcome(page)).toBe('placed');

    const orders = await serverOrders();
    expect(orders.length - before.length).toBe(1);
    expect((await orderLines(orders[0]!)).map((l) => String(l['itemcode'])).sort()).toEqual([...two].sort());
    expect((await orderLines(old)).length).toBe(oldLines);
    expect(await page.getByTestId('order-number').textContent()).toBe(
      `order : ${String(orders[0]!['order_no'])}`,
    );
    await expect.poll(serverCart).toEqual([]);
    await expect.poll(() => pendingKeys(page)).toEqual([]);
  });
});

describe('the stepper, with a fault on its change', () => {
  it.each(faultKinds)(
    '%s: the field shows what the server holds, and the next change lands once',
    async (kind) => {
      const { page } = app;
      await fillCart(customer.code, items.slice(0, 1));
      await restart(page);
      await top(page).getByTestId('bar-cart').click();
      await waitRoute(page, '/cart');
      await faultNth(page, /WEBCUST_CART\/WEBCUST_CART$/, 1, kind, 'PUT');
      await top(page).getByLabel('increase').click();
      await page
        .locator('[data-testid="no-connection-alert"], [data-testid="change-failed-alert"]')
        .first()
        .waitFor();
      await idle(page);
      const held = Number((await serverCart())[0]!['qty']);
      expect(held).toBe(kind === 'dropped before the server' ? 1 : 2);
      await expect.poll(() => top(page).getByLabel('quantity').inputValue()).toBe(String(held));
      await closeAlert(page);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await top(page).getByLabel('increase').click();
      await idle(page);
      await expect.poll(async () => Number((await serverCart())[0]!['qty'])).toBe(held + 1);
      await expect.poll(() => top(page).getByLabel('quantity').inputValue()).toBe(String(held + 1));
    },
  );
});

/** The app's preferences store as it stands, keys without the web store's prefix. */
const storeOf = (page: Page) =>
  page.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const keys = Object.keys(localStorage).filter((k) => k.startsWith(prefix));
    return Object.fromEntries(keys.map((k) => [k.slice(prefix.length), localStorage.getItem(k) ?? '']));
  });

/**
 * Ends the app while the first request to `url` is out: the request reaches the server, whose reply
 * the page never gets; then the browser context closes, and a new one starts on the store the app
 * left. A reload instead could let the held request go on.
 */
async function endWhileOut(url: RegExp, ended: () => Promise<void>) {
  const old = app;
  let left!: (store: Record<string, string>) => void;
  const store = new Promise<Record<string, string>>((r) => (left = r));
  await old.page.route(url, async (r: Route) => {
    await r.fetch();
    left(await storeOf(old.page));
  });
  await ended();
  const kept = await store;
  await old.context.close();
  app = await openApp(browser, { storage: kept });
  await waitRoute(app.page, '/home');
}

const discountMails = async () =>
  (await mailbox()).filter((m) => m.subject.startsWith('Loyalty discount request')).length;

describe('the discount exchange, with a fault', () => {
  type ExchangeFault =
    Fault | '500 without an id after the server stored it' | 'the app ended before its reply';
  type Shows = 'discount-may-have-arrived' | 'the success bar' | 'nothing';
  // [step, fault, what the customer sees at the first "Yes" (after a restart when the app ended),
  //  what they do then, mails the mailbox holds, kept pending]; the server holds one request after each
  type Then = 'presses Yes again' | 'stops';
  const faults: [string, ExchangeFault, Shows, Then, number, boolean][] = [
    ['the request', 'dropped before the server', 'discount-may-have-arrived', 'presses Yes again', 1, false],
    ['the request', 'reply lost after the server stored it', 'discount-may-have-arrived', 'stops', 0, true],
    ['the request', '500 after the server stored it', 'the success bar', 'stops', 1, false],
    [
      'the request',
      '500 without an id after the server stored it',
      'discount-may-have-arrived',
      'stops',
      0,
      true,
    ],
    ['the request', 'the app ended before its reply', 'discount-may-have-arrived', 'stops', 0, true],
    ['the mail fetch', 'dropped before the server', 'nothing', 'presses Yes again', 1, false],
    ['the mail fetch', 'the app ended before its reply', 'the success bar', 'stops', 1, false],
    // A send whose answer is not read may have gone out: it is never sent again.
    ['the mail send', 'dropped before the server', 'the success bar', 'stops', 0, false],
    ['the mail send', 'reply lost after the server stored it', 'the success bar', 'stops', 1, false],
    ['the mail send', 'the app ended before its reply', 'the success bar', 'stops', 1, false],
  ];
  const urls: Record<string, RegExp> = {
    'the request': /create_request$/,
    'the mail fetch': /send_email\?/,
    'the mail send': /\/send$/,
  };

  async function pressYes(page: Page) {
    await top(page).getByTestId('bar-profile').click();
    await waitRoute(page, '/profile');
    await top(page).getByTestId('profile-discount').click();
    await waitRoute(page, '/loyaltyPoints');
    await top(page).getByTestId('discount-exchange').click();
    await page.getByTestId('discount-yes').click();
  }

  it.each(faults)(
    '%s, %s: shows %s, the customer %s; one request, %i mail sent',
    async (step, kind, shows, then, mails, kept) => {
      await admin('/__admin/loyalty', 'PUT', { user_code: Number(customer.code), value: '150.0' });
      const before = [(await stored()).discountRequests, await discountMails()];
      await restart(app.page);
      const url = urls[step]!;
      if (kind === 'the app ended before its reply') {
        await endWhileOut(url, () => pressYes(app.page));
        await pressYes(app.page);
      } else {
        if (kind === '500 without an id after the server stored it') {
          await app.page.route(url, async (r: Route) => {
            const reply = await r.fetch();
            await r.fulfill({
              status: 500,
              headers: { ...reply.headers(), 'access-control-allow-origin': new URL(app.page.url()).origin },
              body: '{"message":"Internal Server Error"}',
            });
          });
        } else await faultNth(app.page, url, 1, kind);
        await pressYes(app.page);
      }
      const { page } = app;
      if (shows === 'the success bar') {
        await waitRoute(page, '/home');
        expect(await page.getByTestId('snackbar').textContent()).toBe('Discount exchange successfully');
      } else {
        // The question stays open; told what may have happened, the customer decides.
        if (shows === 'nothing') await idle(page);
        else await page.getByTestId(shows).waitFor();
        expect(await route(page)).toBe('/loyaltyPoints');
        if (shows !== 'nothing') await closeAlert(page);
      }
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      if (then === 'presses Yes again') {
        await page.getByTestId('discount-yes').click();
        await waitRoute(page, '/home');
      }
      expect((await stored()).discountRequests - before[0]!).toBe(1);
      await expect.poll(async () => (await discountMails()) - before[1]!).toBe(mails);
      // A request the customer was told about stays pending until a "Yes" sends it or the points change.
      expect(await pendingKeys(page)).toEqual(kept ? ['pendingDiscount'] : []);
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.pendingDiscount'));
    },
  );
});

describe('the contact form, with a fault on its message', () => {
  it.each(faultKinds)('%s: the customer is told it may have arrived', async (kind) => {
    const { page } = app;
    const before = (await stored()).contactMessages;
    await restart(page);
    await top(page).getByTestId('bar-menu').click();
    await top(page).getByTestId('drawer-contactus').click();
    await waitRoute(page, '/contactUs');
    for (const [field, text] of Object.entries({
      name: 'Mona',
      mobile: '01012345678',
      email: 'mona@example.com',
      msg: 'A quote, please',
    }))
      await top(page).getByTestId(`contact-${field}`).fill(text);
    await faultNth(page, /SAVE_CONTACTUS$/, 1, kind, 'POST');
    await top(page).getByTestId('contact-send').click();
    await page.getByTestId('message-may-have-arrived').waitFor();
    await idle(page);
    // The form keeps the message, so nothing typed is lost; the server holds it once or not at all.
    expect(await top(page).getByTestId('contact-msg').inputValue()).toBe('A quote, please');
    expect((await stored()).contactMessages - before).toBe(kind === 'dropped before the server' ? 0 : 1);
  });
});
