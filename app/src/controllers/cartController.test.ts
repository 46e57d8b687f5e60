/*
 * Runs the cart controller against a fake backend and in-memory preferences, checking both what it
 * keeps and the exact requests it sends. A test registers a reply for a "METHOD /path" key, calls
 * the controller, then compares the observable lists, the screen stack and the backend's log. The
 * first groups call the request methods and the amount formatters directly; the last goes through
 * the tasks of the cart screen, which add queueing, the lock of a started order and navigation.
 * Preferences decide who the customer is, so installing new ones in the middle of a test changes
 * the user for the calls that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { memoryPreferences, installPreferences } from '../platform/preferences';
import { amountText, cartController, LineInStartedOrder, sumText } from './cartController';
import { failureKind } from '../toolkit/failures';
import type { JsonRecord } from '../toolkit/records';
import { nav, Screen } from '../toolkit/stack';
import type { TaskContext } from '../toolkit/tasks';
import { installAppRoutes } from '../testing/routes';
import { requests } from '../testing/catalogueTestKit';

/** A screen to stand under the cart (the app has home there). */
class stage extends Screen {
  build() {
    return null;
  }
}
import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';
import { cartLine } from '../testing/builders';

let backend: FakeBackend;
const CART = 'GET /WEBCUST_CART/WEBCUST_CART';
/**
 * The selling total is derived as one less than `tot_val`, so 12.5 gives 11.5 and a mix-up between
 * the two amount lists shows up in the expected numbers.
 */
const line = (itemcode: string, tot_val: number) =>
  cartLine(itemcode, { tot_discounts: 1, tot_val, tot_vat: 2, tot_sel: tot_val - 1 });

// Each test starts as customer 1001 with a new backend, so `log[0]` is the first request of that
// test. A test about a guest or another user installs its own preferences over these before it
// calls the controller.
beforeEach(() => {
  resetApp();
  installPreferences(memoryPreferences({ userId: '1001' }));
  backend = fakeBackend();
});

describe('getCart', () => {
  // The cart is fetched twice with the same reply: a fetch that appended instead of replacing
  // would leave four lines and four amounts.
  it('replaces the lines and their amounts together, in reply order, once per line', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 12.5), line('B', 7.25)] });
    await c.getCart();
    await c.getCart();
    expect(c.cartData.map((l) => l['itemcode'])).toEqual(['A', 'B']);
    expect(c.totalVal.slice()).toEqual([12.5, 7.25]);
    expect(c.totalSel.slice()).toEqual([11.5, 6.25]);
    expect([c.totalDiscounts.length, c.totalVat.length]).toEqual([2, 2]);
    expect(backend.log[0]?.fields).toEqual([['CUST_ID', '1001']]);
  });

  // The third case puts a good line C before the broken D. If lines were stored while the reply is
  // still being read, C would already have displaced A, so the whole reply has to be checked
  // before anything is replaced.
  it.each([
    ['a transport failure', new Error('down')],
    ['a reply that is not JSON', '<html>'],
    ['a line whose amount is not a number', { items: [line('C', 1), { ...line('D', 2), tot_val: 'x' }] }],
  ])('after %s keeps the old lines beside their old amounts', async (_n, failure) => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 12.5)] });
    await c.getCart();
    backend.on(CART, failure);
    await expect(c.getCart()).rejects.toThrow();
    expect(c.cartData.map((l) => l['itemcode'])).toEqual(['A']);
    expect(c.totalVal.slice()).toEqual([12.5]);
  });

  it('an empty reply empties the lines and the amounts', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 3)] });
    await c.getCart();
    backend.on(CART, { items: [] });
    await c.getCart();
    expect([c.cartData.length, c.totalVal.length, c.totalVat.length]).toEqual([0, 0, 0]);
  });
});

describe('cart changes', () => {
  // The record carries a quantity of 4, yet "1" is posted: adding ignores the record's own `qty`.
  // With no stored user the id goes out as the text "null", and the numeric item code 5001 as
  // text.
  it('addToCart posts WEB_TYPE, CUST_ID, ITEMCODE and QTY "1"; a guest sends "null"', async () => {
    installPreferences(memoryPreferences({}));
    const c = new cartController();
    await c.addToCart({ itemcode: 5001, qty: 4 });
    expect(backend.log[0]).toMatchObject({
      method: 'POST',
      path: '/WEBCUST_CART/WEBCUST_CART',
      fields: [
        ['WEB_TYPE', 'MAPP'],
        ['CUST_ID', 'null'],
        ['ITEMCODE', '5001'],
        ['QTY', '1'],
      ],
    });
  });

  it('addToCart accepts JSON without Res and fails on a reply that is not JSON', async () => {
    const c = new cartController();
    backend.on('POST /WEBCUST_CART/WEBCUST_CART', {});
    await expect(c.addToCart({ itemcode: 'A' })).resolves.toBeUndefined();
    backend.on('POST /WEBCUST_CART/WEBCUST_CART', 'Internal error');
    await expect(c.addToCart({ itemcode: 'A' })).rejects.toThrow();
  });

  it('updateCart sends the quantity as text in a JSON body', async () => {
    const c = new cartController();
    await c.updateCart({ itemcode: 77 }, 3);
    expect(backend.log[0]).toMatchObject({
      method: 'PUT',
      json: { CUST_ID: '1001', ITEMCODE: '77', QTY: '3' },
    });
  });

  // Two lines share the item code A, so the line is matched by object identity: the one worth 2
  // goes and the one worth 1 stays. The request names just the item code. The amount lists still
  // hold 1, 2 and 3 afterwards, so they no longer match the lines by index until the cart is
  // fetched again.
  it('removefromCart drops only that line object after a readable reply; the amounts stay', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 1), line('A', 2), line('B', 3)] });
    await c.getCart();
    const second = c.cartData[1]!;
    await c.removefromCart(second);
    expect(c.cartData.map((l) => l['tot_val'])).toEqual([1, 3]);
    expect(c.totalVal.slice()).toEqual([1, 2, 3]);
    expect(backend.log.at(-1)).toMatchObject({ method: 'DELETE', json: { CUST_ID: '1001', ITEMCODE: 'A' } });
    backend.on('DELETE /WEBCUST_CART/WEBCUST_CART', 'oops');
    await expect(c.removefromCart(c.cartData[0]!)).rejects.toThrow();
    expect(c.cartData).toHaveLength(2);
  });

  it('deleteUserCart empties the lines only after a readable reply', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 1)] });
    await c.getCart();
    backend.on('DELETE /DELETEWEBCHART/DELETEWEBCHART', new Error('down'));
    await expect(c.deleteUserCart()).rejects.toThrow();
    expect(c.cartData).toHaveLength(1);
    backend.on('DELETE /DELETEWEBCHART/DELETEWEBCHART', { Res: 'done' });
    await c.deleteUserCart();
    expect(c.cartData).toHaveLength(0);
    expect(backend.log.at(-1)?.json).toEqual({ CUST_ID: '1001' });
  });
});

describe('the sums', () => {
  // 0.1 + 0.2 is slightly above 0.3 in binary floating point, and the two decimals hide that. From
  // 1e21 upwards `toFixed` gives exponent form, hence "1e+21" without decimals.
  it.each([
    [[], '0.00'],
    [[12.5, 7.25], '19.75'],
    [[100, 50.5], '150.50'],
    [[0.1, 0.2], '0.30'],
    [[1e21], '1e+21'],
  ])('%j adds up to %s', (amounts, text) => {
    expect(sumText(amounts)).toBe(text);
  });

  // The double nearest to 7.255 lies just below it, so two decimals give 7.25 and not 7.26. Text
  // passes through unchanged, and null becomes an empty text.
  it.each([
    [12, '12.00'],
    [7.255, '7.25'],
    ['n/a', 'n/a'],
    [null, ''],
  ])('a line total of %j is shown as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe("the cart screen's tasks", () => {
  // This overlay runs the work at once and shows nothing; a test that needs a delay supplies its
  // own.
  const context: TaskContext = { overlay: (work) => work() };
  const PUT = 'PUT /WEBCUST_CART/WEBCUST_CART';

  // Runs after the outer setup. A screen placed at the bottom gives the cart and checkout
  // something to open over, and makes the expected stack start with "/stage".
  beforeEach(() => {
    installAppRoutes();
    nav.offAll(new stage());
  });

  // The first report is held inside its overlay until `release`, while 12, 123 and an item B
  // report queue behind it. 123 overtakes 12 because both concern A; B's report overtakes neither.
  // The fraction of 4.7 is dropped, so "4" is sent.
  it('reports run one after another; one overtaken while it waited is dropped, so the last value wins', async () => {
    const c = new cartController();
    let release: () => void = () => {};
    const first = new Promise<void>((r) => (release = r));
    const slow: TaskContext = { overlay: async (work) => (await first, work()) };
    const a = c.changeQuantity({ itemcode: 'A' }, 1, slow);
    // Gives the first report a turn before 12 arrives, since a report that is still waiting can be
    // overtaken.
    await Promise.resolve();
    const b = c.changeQuantity({ itemcode: 'A' }, 12, context);
    const d = c.changeQuantity({ itemcode: 'A' }, 123, context);
    const other = c.changeQuantity({ itemcode: 'B' }, 4.7, context);
    release();
    expect(await Promise.all([a, b, d, other])).toEqual(['updated', 'superseded', 'updated', 'updated']);
    // Each update is followed by its own cart read before the next update goes out, and 12 never
    // reaches the backend.
    expect(requests(backend)).toEqual([
      'PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"A","QTY":"1"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
      'PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"A","QTY":"123"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
      'PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"B","QTY":"4"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
  });

  // `pendingOrder` is keyed by user id. A is locked because its line was already posted and B
  // because it is being sent; C belongs to neither and changes freely.
  it("a line of this user's started order keeps its quantity; the others, and another user's, change", async () => {
    const road = { step: 'lines', no: '1005', yr: '2026', date: 'd', posted: ['A#1'], sending: 'B#1' };
    installPreferences(memoryPreferences({ userId: '1001', pendingOrder: JSON.stringify({ '1001': road }) }));
    const c = new cartController();
    for (const [code, change] of [
      ['A', (l: JsonRecord) => c.changeQuantity(l, 5, context)],
      ['B', (l: JsonRecord) => c.removeLine(l, context)],
    ] as const) {
      const failure = await change({ itemcode: code }).catch((e: unknown) => e);
      expect([failureKind(failure), (failure as LineInStartedOrder).orderNo]).toEqual(['refused', '1005']);
    }
    // The counter stands at 1 after two refusals, so it does not rise with each refusal.
    expect(c.quantityResets.get()).toBe(1);
    expect(requests(backend).filter((r) => !r.startsWith('GET'))).toEqual([]);
    expect(await c.changeQuantity({ itemcode: 'C' }, 2, context)).toBe('updated');
    // The same stored order is now read as user 2002, who has no entry under that id, so A can be
    // changed again through the same controller.
    installPreferences(memoryPreferences({ userId: '2002', pendingOrder: JSON.stringify({ '1001': road }) }));
    expect(await c.changeQuantity({ itemcode: 'A' }, 2, context)).toBe('updated');
    expect(requests(backend).filter((r) => r.startsWith('PUT'))).toEqual([
      'PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"C","QTY":"2"}',
      'PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"2002","ITEMCODE":"A","QTY":"2"}',
    ]);
  });

  // Route names cannot tell a reopened cart from the old one, so the screen object itself is kept
  // and compared: the same after the failed removal, a different one after the successful one.
  it('0 removes the line, reads the cart and reopens the cart screen; a failed removal stays', async () => {
    const c = new cartController();
    nav.offAll(new stage());
    void nav.open('/cart');
    const shownCart = nav.top;
    backend.on('DELETE /WEBCUST_CART/WEBCUST_CART', 'busy');
    await expect(c.changeQuantity({ itemcode: 'A' }, 0, context)).rejects.toThrow();
    expect(nav.top).toBe(shownCart);
    backend.on('DELETE /WEBCUST_CART/WEBCUST_CART', { Res: 'Removed' });
    expect(await c.changeQuantity({ itemcode: 'A' }, 0, context)).toBe('removed');
    // The failed removal is in the log too, so the last two cart requests are taken: the
    // successful removal and the read after it.
    expect(
      requests(backend)
        .filter((r) => r.includes('WEBCUST_CART'))
        .slice(-2),
    ).toEqual([
      'DELETE /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"A"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    expect(nav.routeNames).toEqual(['/stage', '/cart']);
    expect(nav.top).not.toBe(shownCart);
  });

  // Reports wait for one another, so a rejected one must not block or reject those queued after
  // it.
  it('a failed change leaves the next one to run', async () => {
    const c = new cartController();
    backend.on(PUT, new Error('down'));
    await expect(c.changeQuantity({ itemcode: 'A' }, 2, context)).rejects.toThrow();
    backend.on(PUT, { Res: 'ok' });
    expect(await c.changeQuantity({ itemcode: 'A' }, 3, context)).toBe('updated');
  });

  it("the bin removes and reads the cart again; a guest's pull reads nothing", async () => {
    const c = new cartController();
    await c.removeLine({ itemcode: 'A' }, context);
    expect(requests(backend)).toEqual([
      'DELETE /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"A"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    // Without a stored user the controller acts for a guest. The log is emptied first because the
    // removal above has already filled it.
    installPreferences(memoryPreferences({}));
    backend.log.length = 0;
    await c.refreshCart(context);
    expect(backend.log).toHaveLength(0);
  });

  it('"proceedtocheckout" empties the shown address, chooses cash, fetches the book and the default, then opens checkout', async () => {
    const c = new cartController();
    const steps: string[] = [];
    const book = {
      selectedAddress: 'old',
      // Records the address as it stands at the moment of the call, which proves that it was
      // emptied before the payment choice and not merely by the end.
      paymentChange: async (m: number) => void steps.push(`payment ${m} (shown "${book.selectedAddress}")`),
      getAddress: async () => void steps.push('addresses'),
      getDefault: async () => void steps.push('default'),
    };
    await c.proceedToCheckout(book);
    expect(steps).toEqual(['payment 1 (shown "")', 'addresses', 'default']);
    expect(nav.routeNames.at(-1)).toBe('/checkout');

    // The default address is the last of the three steps, so its failure shows that checkout opens
    // after all of them have succeeded; the stack stays as it was.
    nav.offAll(new stage());
    book.getDefault = async () => {
      throw new Error('down');
    };
    await expect(c.proceedToCheckout(book)).rejects.toThrow();
    expect(nav.routeNames).toEqual(['/stage']);
  });
});
