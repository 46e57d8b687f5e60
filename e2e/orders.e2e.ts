// The shop's orders in Chromium against the stand-in: a whole order from a product to "Order
// Submitted" in English and Arabic with its mail, a staff user's order, a failure at each step of
// the submission with what the server then holds, the cart's stepper, the order history and the
// wishlist.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  addFault,
  backendSend,
  fillCart,
  clearFaults,
  clearLog,
  closePopup,
  idle,
  launchBrowser,
  mailbox,
  openApp,
  requestLines,
  rest,
  route,
  top,
  waitRoute,
  walkTo,
  type AppPage,
} from './harness';
import { findRoad, someItems } from './catalogueData';
import { records, type Rec } from './standinClient';

const customer = { code: '1001', email: 'customer@vux.example' };
const staff = { code: '9001', email: 'staff@vux.example' };

/**
 * One-shot unless the body says otherwise: `times` stands before the spread, so a caller can
 * override it.
 */
const fault = (body: Record<string, unknown>) => addFault({ times: 1, ...body });

const requestLog = () => requestLines(true);

/**
 * Read over REST and not from the page, so the tests compare the screen with what the server
 * really holds.
 */
const serverCart = (user: string) => records(rest(), '/WEBCUST_CART/WEBCUST_CART', { CUST_ID: user });
/**
 * The tests take the first record as the newest order, so they depend on the order in which the
 * server answers.
 */
const serverOrders = (user: string) => records(rest(), '/myorders/myorders', { USER_CODE: user });
/**
 * An order is identified by number and year together, because numbers repeat across years.
 */
const orderLines = (user: string, order: Rec) =>
  records(rest(), '/WEBORDER_D/WEBORDER_D', {
    USER_CODE: user,
    ORDER_NO: order['order_no'],
    ORDER_YR: order['order_yr'],
  });
/**
 * All five characters are replaced in a single pass, so the ampersand that an entity brings in is
 * not escaped a second time.
 */
const escaped = (text: unknown) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": '#39' }[c]};`,
  );

/**
 * The storage of a signed-in user. The e-mail is stored as JSON, with its quotes, while the code
 * is stored bare; `extra` comes last and can override any of them.
 */
function signedIn(who: { code: string; email: string }, extra: Record<string, string> = {}) {
  return { userId: who.code, userName: 'Sample', userEmail: JSON.stringify(who.email), ...extra };
}

/** Home, then the cart from the bottom bar. */
async function openCart(app: AppPage) {
  await waitRoute(app.page, '/home');
  await closePopup(app.page);
  await top(app.page).getByTestId('bar-cart').click();
  await waitRoute(app.page, '/cart');
}

/** The cart, then checkout through "proceedtocheckout". */
async function openCheckout(app: AppPage) {
  await openCart(app);
  await top(app.page).getByTestId('proceed-button').click();
  await waitRoute(app.page, '/checkout');
}

/** Fails the n-th request (1-based, from now on) that the page sends to a matching URL. */
async function failNth(page: Page, url: string | RegExp, n: number, method?: string) {
  // The count belongs to this call and starts when the route is set, so a test must call this
  // right before the action whose requests it numbers.
  let seen = 0;
  await page.route(url, async (r) => {
    // Requests with another method pass without being counted. Fallback hands them to any other
    // handler set for the URL before they go to the network.
    if (method && r.request().method() !== method) return r.fallback();
    // With n = 2 the first match passes, the second is cut, and from the third on all pass again,
    // so a retry can succeed.
    if (++seen === n) return r.abort('connectionfailed');
    return r.fallback();
  });
}

let browser: Browser;
/**
 * Three item codes shared by the tests below; the failure cases count on there being exactly
 * three.
 */
let items: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  items = await someItems(rest(), 3);
});
afterAll(async () => {
  await browser?.close();
});
// Only faults and the request log are reset. Carts, orders and mails carry over, so tests fill the
// cart themselves and compare with counts taken beforehand.
beforeEach(async () => {
  await clearFaults();
  await clearLog();
});

// Each row gives the language code, the label of the button to the cart, the text before the order
// number and the product field that holds the name in that language.
describe.each([
  ['English', 'en', 'Go to cart', 'order : ', 'web_desc_l'],
  ['Arabic', 'ar', 'الذهاب الي العربة', 'رقم الطلب : ', 'web_desc_a'],
])('a whole order in %s', (_n, lang, goToCart, numberLabel, nameKey) => {
  it('from a product to "Order Submitted", with the header, each line, the mail and the emptied cart', async () => {
    // The cart starts with another item, so that the order has more than one line to check.
    await fillCart(customer.code, [items[1]!]);
    // The product walked to must differ from the one already in the cart, or the two would not
    // make two lines.
    const road = await findRoad(rest(), (v) => String(v['itemcode']) !== items[1]);
    const product = road.variants[0]!;
    const app = await openApp(browser, { storage: signedIn(customer, { lang }) });
    const { page } = app;
    await walkTo(page, road);
    await top(page).getByTestId('addtocart-button').click();
    await page.getByRole('button', { name: goToCart }).click();
    await waitRoute(page, '/cart');
    await expect.poll(() => top(page).getByTestId('cart-line').count()).toBe(2);

    // Two units of the product, through its stepper.
    const card = top(page)
      .getByTestId('cart-line')
      .filter({ hasText: String(product[nameKey]) });
    await card.getByLabel('increase').click();
    await idle(page);
    // Waits until the server has the new quantity, because the expected order lines are later
    // built from the server's cart.
    await expect
      .poll(
        async () =>
          (await serverCart(customer.code)).find(
            (l) => String(l['itemcode']) === String(product['itemcode']),
          )?.['qty'],
      )
      .toBe(2);

    await top(page).getByTestId('proceed-button').click();
    await waitRoute(page, '/checkout');
    const book = await records(rest(), '/WEBUSERS_ADDRS/IS_DEFAULT', { USER_CODE: customer.code });
    await expect
      .poll(() => top(page).getByTestId('chosen-address').textContent())
      .toBe(`${lang === 'en' ? 'Address :- ' : 'العنوان :- '}${String(book[0]!['address'])}`);
    // Read before the order is placed, since a successful submission empties the cart and these
    // rows are what the lines are checked against.
    const cart = await serverCart(customer.code);
    // From here on the log holds the submission's requests and none from the walk to checkout.
    await clearLog();

    await top(page).getByTestId('placeorder-button').click();
    await page.getByTestId('order-submitted-alert').waitFor({ timeout: 20000 });
    const log = await requestLog();
    expect(await route(page)).toBe('/home');
    const [latest] = await serverOrders(customer.code);
    const orderNo = String(latest!['order_no']);
    expect(await page.getByTestId('order-number').textContent()).toBe(`${numberLabel}${orderNo}`);
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      lang === 'en' ? 'Order Submitted' : 'تم تلقي الطلب',
    );

    const header = log.filter((l) => l.startsWith('POST /WEBORDER_H/WEBORDER_H'));
    // Comparing the whole list also proves that just one header was sent.
    expect(header).toEqual([
      `POST /WEBORDER_H/WEBORDER_H USER_CODE=1001 REMARKS_A=${String(book[0]!['address'])} PAYMENT_METHOD=1 WEBUSERS_ADRS_ID=${String(book[0]!['webusers_adrs_id'])} GOV_CODE=${String(book[0]!['gov_code'])} AREA_CODE=${String(book[0]!['area_code'])} IP=127.0.0.1 WEB_TYPE=MAPP`,
    ]);
    const lines = log.filter((l) => l.startsWith('POST /WEBORDER_D/WEBORDER_D'));
    // The lines must follow the cart's order and repeat its price, discount and VAT, while number,
    // year and date come from the header the server has stored.
    expect(lines).toEqual(
      cart.map(
        (l) =>
          `POST /WEBORDER_D/WEBORDER_D USER_CODE=1001 ITEMCODE=${String(l['itemcode'])} QTY=${String(l['qty'])} SELPRICE=${String(l['selprice'])} DISCOUNT_PR=${String(l['discount_pr'])} VAT=${String(l['vat'])} ORDER_NO=${orderNo} ORDER_YR=${String(latest!['order_yr'])} ORDER_DATE=${String(latest!['order_date'])} IP=127.0.0.1 WEB_TYPE=MAPP`,
      ),
    );
    // Everything after the last line: first the mail fetch, then the cart deletion, and nothing
    // else. A deletion sent before the mail fetch would fail here.
    expect(log.slice(log.indexOf(lines.at(-1)!) + 1)).toEqual([
      `GET /WEBORDER_H/SEND_EMAIL W_ORDER_NO=${orderNo} W_ORDER_YR=${String(latest!['order_yr'])}`,
      'DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}',
    ]);

    // Polled, as the mail may arrive after the alert. The slash closes the number: "order 12/"
    // does not match the subject of order 123.
    await expect
      .poll(async () => (await mailbox()).some((m) => m.subject.includes(`order ${orderNo}/`)))
      .toBe(true);
    const mail = (await mailbox()).find((m) => m.subject.includes(`order ${orderNo}/`));
    expect(mail).toMatchObject({ to: 'orders@vux.example', cc: customer.email });
    expect(mail!.from).toContain('VUX Vezovi Vizuvaru');
    // Names are escaped before the search, because the mail is HTML and a name with an ampersand
    // or a quote would not be found in its raw form.
    for (const l of await orderLines(customer.code, latest!))
      expect(mail!.html).toContain(escaped(l['itemname']));
    expect(await serverCart(customer.code)).toEqual([]);
    expect(await page.getByTestId('cart-count').count()).toBe(0);
    await app.context.close();
  });
});

it('the address chosen from checkout is the one shown and the one the header carries', async () => {
  await fillCart(customer.code, [items[0]!]);
  const book = await records(rest(), '/WEBUSERS_ADDRS/WEBUSERS_ADDRS', { USER_CODE: customer.code });
  // With a single address the choice below would prove nothing.
  expect(book.length).toBeGreaterThan(1);
  const second = book[1]!;
  const app = await openApp(browser, { storage: signedIn(customer, { lang: 'ar' }) });
  const { page } = app;
  await openCheckout(app);
  expect(await top(page).getByTestId('address-button').textContent()).toBe('تعديل عنوان');
  await top(page).getByTestId('address-button').click();
  await waitRoute(page, '/addresses');
  // Index 1 on the screen has to be the same address as `book[1]`, so this also relies on the
  // screen keeping the server's order.
  await top(page).getByTestId('address-card').nth(1).click();
  await waitRoute(page, '/checkout');
  expect(await top(page).getByTestId('chosen-address').textContent()).toBe(
    `العنوان :- ${String(second['address'])}`,
  );
  await clearLog();
  await top(page).getByTestId('placeorder-button').click();
  await page.getByTestId('order-submitted-alert').waitFor({ timeout: 20000 });
  const header = (await requestLog()).filter((l) => l.startsWith('POST /WEBORDER_H/WEBORDER_H'));
  expect(header).toEqual([
    `POST /WEBORDER_H/WEBORDER_H USER_CODE=1001 REMARKS_A=${String(second['address'])} PAYMENT_METHOD=1 WEBUSERS_ADRS_ID=${String(second['webusers_adrs_id'])} GOV_CODE=${String(second['gov_code'])} AREA_CODE=${String(second['area_code'])} IP=127.0.0.1 WEB_TYPE=MAPP`,
  ]);
  await app.context.close();
});

it("a staff user's order is mailed to the staff address, as To and as Cc", async () => {
  await fillCart(staff.code, items.slice(0, 2));
  const app = await openApp(browser, { storage: signedIn(staff, { userRole: '1' }) });
  await openCheckout(app);
  await top(app.page).getByTestId('placeorder-button').click();
  await app.page.getByTestId('order-submitted-alert').waitFor({ timeout: 20000 });
  const [latest] = await serverOrders(staff.code);
  expect(await orderLines(staff.code, latest!)).toHaveLength(2);
  await expect
    .poll(async () =>
      (await mailbox()).some((m) => m.subject.includes(`order ${String(latest!['order_no'])}/`)),
    )
    .toBe(true);
  const mail = (await mailbox()).find((m) => m.subject.includes(`order ${String(latest!['order_no'])}/`));
  expect(mail).toMatchObject({ to: staff.email, cc: staff.email });
  await app.context.close();
});

describe('a failure at each step of the submission', () => {
  type Inject = (page: Page) => Promise<unknown>;
  // An unreadable answer in place of the stand-in's own; the request does not reach its route. (A
  // dropped connection would not do: the browser sends a request again when a kept-alive socket drops.)
  const standinFault = (method: string, path: string) => () => fault({ method, path, fault: 'non-json' });
  // Token requests of one submission: the cart read (whose lines the order takes), the orders read
  // before the header (so that a header whose reply is lost can be found again), the header, the
  // lines, the mail, the cart deletion.
  const cases: [
    string,
    Inject,
    'retry' | 'placed',
    { header: boolean; lines: number; mailed: boolean; emptied: boolean; cut?: boolean },
  ][] = [
    [
      'the first IP lookup',
      (p) => failNth(p, /\/ip$/, 1),
      'retry',
      { header: false, lines: 0, mailed: false, emptied: false },
    ],
    [
      "the header's token",
      (p) => failNth(p, /\/oauth\/token$/, 3),
      'retry',
      { header: false, lines: 0, mailed: false, emptied: false, cut: true },
    ],
    [
      'the header',
      standinFault('POST', '/WEBORDER_H/WEBORDER_H'),
      'retry',
      { header: false, lines: 0, mailed: false, emptied: false },
    ],
    [
      'the second IP lookup',
      (p) => failNth(p, /\/ip$/, 2),
      'retry',
      { header: true, lines: 0, mailed: false, emptied: false },
    ],
    [
      "the lines' token",
      (p) => failNth(p, /\/oauth\/token$/, 4),
      'retry',
      { header: true, lines: 0, mailed: false, emptied: false, cut: true },
    ],
    [
      'the cart read',
      (p) => failNth(p, /WEBCUST_CART\/WEBCUST_CART\?/, 1, 'GET'),
      'retry',
      { header: false, lines: 0, mailed: false, emptied: false, cut: true },
    ],
    [
      'line 2',
      (p) => failNth(p, /WEBORDER_D\/WEBORDER_D$/, 2, 'POST'),
      'retry',
      { header: true, lines: 1, mailed: false, emptied: false, cut: true },
    ],
    [
      'the mail fetch',
      standinFault('GET', '/WEBORDER_H/SEND_EMAIL'),
      'placed',
      { header: true, lines: 3, mailed: false, emptied: true },
    ],
    [
      'the mail send',
      (p) => failNth(p, /\/send$/, 1),
      'placed',
      { header: true, lines: 3, mailed: false, emptied: true },
    ],
    [
      // The deletion is tried again at once (before the cart is read again), so it lands.
      'the cart deletion',
      standinFault('DELETE', '/DELETEWEBCHART/DELETEWEBCHART'),
      'placed',
      { header: true, lines: 3, mailed: true, emptied: true },
    ],
  ];

  // Each case runs two stages: the injected failure with a check of what the server then holds,
  // and, unless the order already counts as placed, a second tap that must complete the same
  // order.
  it.each(cases)('at %s', async (_n, inject, outcome, held) => {
    await fillCart(customer.code, items);
    const app = await openApp(browser, { storage: signedIn(customer) });
    const { page } = app;
    await openCheckout(app);
    // Orders and mails of earlier tests are still on the server, so both are judged by their
    // growth from here.
    const ordersBefore = await serverOrders(customer.code);
    const mailsBefore = (await mailbox()).length;
    // Injected only once checkout is open, so that request numbers count from the submission:
    // token 3 is the header's and token 4 the lines'.
    await inject(page);
    await top(page).getByTestId('placeorder-button').click();
    // Any of the three alerts ends the wait, so a wrong outcome fails at the check that names it
    // and not by a timeout.
    await page
      .locator(
        '[data-testid="order-failed-alert"], [data-testid="order-submitted-alert"], [data-testid="no-connection-alert"]',
      )
      .waitFor({ timeout: 20000 });
    // Work that goes on behind the alert, such as the repeated cart deletion, has to finish before
    // the server is read.
    await idle(page);

    const orders = await serverOrders(customer.code);
    const added = orders.length - ordersBefore.length;
    expect(added).toBe(held.header ? 1 : 0);
    // Without a new header the first order would be one from an earlier test, so its lines are not
    // read.
    const lines = held.header ? await orderLines(customer.code, orders[0]!) : [];
    expect(lines).toHaveLength(held.lines);
    await expect.poll(async () => (await mailbox()).length - mailsBefore).toBe(held.mailed ? 1 : 0);
    expect((await serverCart(customer.code)).length).toBe(held.emptied ? 0 : 3);

    if (outcome === 'placed') {
      // The order counts as placed: the success over a new home screen, the number of the order.
      expect(await page.getByTestId('order-number').textContent()).toBe(
        `order : ${String(orders[0]!['order_no'])}`,
      );
      expect(await route(page)).toBe('/home');
      // The cart shown follows the server: emptied, or read again when it could not be emptied.
      await expect.poll(() => page.getByTestId('cart-count').count()).toBe(held.emptied ? 0 : 1);
      await app.context.close();
      return;
    }

    // Not placed: checkout stays. Once the header is on the server the alert names the order,
    // whatever the failure; before it, a cut connection shows the connection alert.
    expect(await route(page)).toBe('/checkout');
    const number = page.getByTestId('order-number');
    const connection = held.cut === true && !held.header;
    expect(await page.getByTestId('no-connection-alert').count()).toBe(connection ? 1 : 0);
    if (held.header) expect(await number.textContent()).toBe(`order : ${String(orders[0]!['order_no'])}`);
    else expect(await number.count()).toBe(0);
    // The connection alert is dismissed by a tap on the topmost barrier near its corner, clear of
    // the dialog; the failure alert has a button for it.
    if (connection)
      await page
        .locator('.vux-barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
    else await page.getByTestId('alert-close').click();
    // Both kinds of failure are removed, so the second submission meets none. Errors of handlers
    // still running are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await clearFaults();

    await top(page).getByTestId('placeorder-button').click();
    await page.getByTestId('order-submitted-alert').waitFor({ timeout: 20000 });
    const after = await serverOrders(customer.code);
    // One order over both attempts: where the first had stored its header, the second must
    // continue that order and not open another.
    expect(after.length - ordersBefore.length).toBe(1);
    const order = after[0]!;
    const placed = await orderLines(customer.code, order);
    expect(placed.map((l) => String(l['itemcode'])).sort()).toEqual([...items].sort());
    expect(await page.getByTestId('order-number').textContent()).toBe(`order : ${String(order['order_no'])}`);
    // One mail for the two attempts together.
    await expect.poll(async () => (await mailbox()).length - mailsBefore).toBe(1);
    expect(await serverCart(customer.code)).toEqual([]);
    await app.context.close();
  });
});

describe('the cart', () => {
  it('a quantity typed fast ("12") reaches the server as 12; an emptied field changes nothing', async () => {
    await fillCart(customer.code, [items[0]!]);
    const app = await openApp(browser, { storage: signedIn(customer) });
    const { page } = app;
    await openCart(app);
    const field = top(page).getByLabel('quantity');
    await field.fill('');
    // The keys come 80 ms apart, within the typing pause, so the change should be sent once for
    // "12" and not once for each key.
    await field.pressSequentially('12', { delay: 80 });
    await expect.poll(async () => (await serverCart(customer.code))[0]?.['qty']).toBe(12);
    await idle(page);
    const puts = (await requestLog()).filter((l) => l.startsWith('PUT'));
    expect(puts.at(-1)).toContain('"QTY":"12"');
    // The closing quote is part of the search, so "12" does not match; only a request carrying the
    // half-typed 1 would.
    expect(puts.filter((l) => l.includes('"QTY":"1"'))).toEqual([]);

    await clearLog();
    await top(page).getByLabel('quantity').fill('');
    // The tap outside takes the focus from the empty field, which is when it must show its old
    // quantity again.
    await top(page).getByTestId('cart-subtotal').click();
    // Longer than the typing pause after which a change is sent: nothing is.
    await page.waitForTimeout(900);
    expect(await requestLog()).toEqual([]);
    expect(await top(page).getByLabel('quantity').inputValue()).toBe('12');
    expect((await serverCart(customer.code))[0]?.['qty']).toBe(12);
    await app.context.close();
  });
});

describe('the order history', () => {
  it('lists the orders highest number first and opens one with its lines and sums', async () => {
    const orders = await serverOrders(customer.code);
    const app = await openApp(browser, { storage: signedIn(customer) });
    const { page } = app;
    await waitRoute(page, '/home');
    await closePopup(page);
    await top(page).getByTestId('bar-menu').click();
    await top(page).getByTestId('drawer-myordersD').click();
    await waitRoute(page, '/myOrders');
    // Compared as numbers: as text, 9 would come before 10 in a descending list.
    const numbers = orders.map((o) => Number(o['order_no'])).sort((a, b) => b - a);
    expect(await top(page).getByTestId('order-title').allTextContents()).toEqual(
      numbers.map((n) => `Order : (${n})`),
    );
    // Numbers repeat across years; the highest belongs to one order only.
    const last = orders.find((o) => Number(o['order_no']) === numbers[0])!;
    await top(page).getByTestId('order-card').first().click();
    await waitRoute(page, '/orderDetails');
    const lines = await orderLines(customer.code, last);
    expect(await top(page).getByTestId('line-name').allTextContents()).toEqual(
      lines.map((l) => String(l['itemname'])),
    );
    // Amounts are turned into numbers before adding; 10.5 and 20 give "30.50", always with two
    // decimals.
    const total = lines.reduce((s, l) => s + Number(l['tot_val']), 0).toFixed(2);
    expect(await top(page).getByTestId('sum-total').textContent()).toBe(`${total} EGP`);
    expect(await top(page).getByTestId('details-address').textContent()).toBe(String(last['remarks_a']));
    await app.context.close();
  });
});

describe('the wishlist', () => {
  it('adds a favourite to the cart and keeps it; the bin removes it on the server', async () => {
    // The cart is emptied first, so the single line found later must come from the wishlist.
    await fillCart(customer.code, []);
    const [a, b] = items;
    // Deleting before adding makes the start the same whether or not an earlier run left the item
    // there. Two items ensure that one remains after the bin is used.
    for (const item of [a!, b!]) {
      await backendSend('DELETE', '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', {
        WEB_TYPE: 'MAPP',
        USER_CODE: customer.code,
        ITEMCODE: item,
      });
      await backendSend('POST', '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', {
        WEB_TYPE: 'MAPP',
        USER_CODE: customer.code,
        ITEMCODE: item,
      });
    }
    const app = await openApp(browser, { storage: signedIn(customer) });
    const { page } = app;
    await waitRoute(page, '/home');
    await closePopup(page);
    await top(page).getByTestId('bar-wishlist').click();
    await waitRoute(page, '/wishlist');
    // Counted on the screen and not assumed to be 2, as the customer may have other favourites.
    const count = await top(page).getByTestId('wishlist-card').count();
    await top(page).getByTestId('wishlist-addtocart').first().click();
    await page.getByTestId('alert-continue').click();
    expect((await serverCart(customer.code)).map((l) => String(l['itemcode']))).toHaveLength(1);
    // Adding to the cart copies the favourite: the number of cards must not drop.
    expect(await top(page).getByTestId('wishlist-card').count()).toBe(count);
    await top(page).getByTestId('line-delete').first().click();
    await idle(page);
    expect(await top(page).getByTestId('wishlist-card').count()).toBe(count - 1);
    const left = await records(rest(), '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', { USER_CODE: customer.code });
    // The server must have lost the entry too, not just the screen.
    expect(left).toHaveLength(count - 1);
    await app.context.close();
  });
});
