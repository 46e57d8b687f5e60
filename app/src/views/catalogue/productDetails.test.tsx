/*
 * Drives the product details screen against a fake backend, checking the requests sent, the
 * controller state and the navigation stack. Most cases start from openB, which leaves a grid with
 * details of product B above it, then call a tap handler directly instead of rendering anything.
 * Answers are registered per route before the tap; an Error plays a dead connection and malformed
 * text an unreadable reply. Alerts are replaced by recording mocks, so their arguments are
 * inspected rather than their look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, systemBack } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { productsController } from '../../controllers/productsController';
import type { FakeBackend } from '../../testing/fakeBackend';
import { freshApp, requests } from '../../testing/catalogueTestKit';
import { cartLine, family, variant } from '../../testing/builders';
import { productsPage } from './productsPage';
import { productDetails } from './productDetails';
import { enter } from '../account/enter';
import { cart } from '../orders/cart';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted to exist by then. Both resolve at once, so no test waits for a button.
 */
const alerts = vi.hoisted(() => ({
  appAlert: vi.fn(async (_o: { message?: string; buttons?: { label: string }[] }) => undefined),
  noConnectionAlert: vi.fn(async () => undefined),
}));
// The real module is spread first and only these two functions are overridden, so its other
// exports keep working.
vi.mock('../chrome/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...alerts }));

let backend: FakeBackend;
const line = cartLine('B-1');

/** Grid of A, B, C, D with B opened, as the grid's tap leaves things. */
function openB(): { grid: productsPage; details: productDetails; c: productsController } {
  // The grid is pushed before details because the leaving tests expect to find it underneath.
  const grid = new productsPage();
  void nav.push(grid);
  const c = put(productsController);
  const b = family('B');
  c.mainProducts.replace([family('A'), b, family('C'), family('D')]);
  // Leaves A, C, D in the list. Related index 1 therefore means C throughout these tests.
  c.removeMainProduct(b);
  c.products.replace([variant('B'), variant('B', 2)]);
  // The first of the two variants is the one shown, which is why the cart tests expect item code
  // B-1.
  c.selectedProdData = c.products[0];
  const details = new productDetails();
  void nav.push(details);
  return { grid, details, c };
}

beforeEach(() => {
  // The mocks live as long as the module, so without clearing, mock.calls[0] would show an alert
  // of an earlier test. Clearing keeps their implementations.
  alerts.appAlert.mockClear();
  alerts.noConnectionAlert.mockClear();
});

describe('leaving product details', () => {
  beforeEach(async () => {
    backend = await freshApp();
  });
  afterEach(() => {
    // Puts console.log back after the tests that silence it.
    vi.restoreAllMocks();
  });

  // Both ways out share the same expectations. The system back takes no screen argument; it acts
  // on the top of the stack, which openB has made the details screen.
  it.each([
    ['the back arrow', (d: productDetails) => d.backArrow()],
    ['the system back', async () => void (await systemBack())],
  ])('%s refetches the grid of the product shown, then closes', async (_n, leave) => {
    const { grid, details, c } = openB();
    backend.on('GET /web_items_main/web_items_main', {
      items: ['A', 'B', 'C', 'D'].map((code) => family(code)),
    });
    await leave(details);
    // Comparing the whole log also proves that leaving fetches the grid just once.
    expect(requests(backend)).toEqual(['GET /web_items_main/web_items_main cat_type=4 cat_id=17']);
    expect(c.mainProducts).toHaveLength(4);
    expect(nav.top).toBe(grid);
  });

  it.each([
    ['the back arrow', (d: productDetails) => d.backArrow()],
    ['the system back', async () => void (await systemBack())],
  ])(
    '%s leaves anyway when the fetch fails: the grid gets its product back, the failure is logged',
    async (_n, leave) => {
      // Silences the output and records it for the check at the end.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { grid, details, c } = openB();
      backend.on('GET /web_items_main/web_items_main', new Error('down'));
      await leave(details);
      expect(nav.top).toBe(grid);
      // Checks order as well as content: B must return to second place, not to the end of A, C, D.
      expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual(['A', 'B', 'C', 'D']);
      // All logged arguments are joined into one string, so the message may be split over several
      // arguments or calls, provided the three parts come in this order.
      expect(log.mock.calls.flat().join(' ')).toMatch(/could not be fetched again.*web_items_main.*failed/);
    },
  );

  // The product to restore changes along the way. Opening C turns the fetched A, B, C, D into A,
  // B, D; the failed refetch must then put C, not B, back into third place.
  it('after a related product, a failed fetch gives the grid back the product shown last', async () => {
    const { grid, details, c } = openB();
    backend.on('GET /web_items_2send/web_items_2send', { items: [variant('C')] });
    backend.on('GET /web_items_main/web_items_main', {
      items: ['A', 'B', 'C', 'D'].map((code) => family(code)),
    });
    await details.relatedTap(1);
    expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual(['A', 'B', 'D']);
    // Replaces the good answer only after the related tap has used it, so just the fetch on
    // leaving fails.
    backend.on('GET /web_items_main/web_items_main', 'broken');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await systemBack();
    expect(nav.top).toBe(grid);
    expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a second system back while the fetch runs takes no second step', async () => {
    const { grid, details } = openB();
    backend.on('GET /web_items_main/web_items_main', { items: [family('A')] });
    const outcomes = await Promise.all([systemBack(), systemBack()]);
    // The first press pops after its fetch; the second finds the leave task running, so onWillPop
    // returns true and the press counts as handled. Sorting makes the check independent of which
    // finishes first.
    expect(outcomes.sort()).toEqual(['handled', 'popped']);
    expect(nav.top).toBe(grid);
    expect(nav.stack).not.toContain(details);
  });
});

describe('related and option taps', () => {
  beforeEach(async () => {
    backend = await freshApp();
  });

  it('a related tap fetches its pack sizes and the whole grid, drops its family and reopens', async () => {
    const { grid, details, c } = openB();
    backend.on('GET /web_items_2send/web_items_2send', { items: [variant('C')] });
    // C is listed twice on purpose: every row of the opened family has to go, not just the first
    // match.
    backend.on('GET /web_items_main/web_items_main', {
      items: [family('A'), family('B'), family('C'), family('C'), family('D')],
    });
    await details.relatedTap(1);
    expect(requests(backend)).toEqual([
      'GET /web_items_2send/web_items_2send itemcode_main=C',
      'GET /web_items_main/web_items_main cat_type=4 cat_id=17',
    ]);
    expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual(['A', 'B', 'D']);
    expect(c.selectedProdData).toEqual(variant('C'));
    // Still two screens, so the new details screen took the old one's place instead of piling up
    // on it.
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack[0]).toBe(grid);
    expect(nav.top).toBeInstanceOf(productDetails);
    expect(nav.top).not.toBe(details);
  });

  // The variants are fetched before the list and are not rolled back, whereas the selection
  // changes only once both fetches succeed.
  it('a related tap whose list fetch fails changes only the variants and opens nothing', async () => {
    const { details, c } = openB();
    backend.on('GET /web_items_2send/web_items_2send', { items: [variant('C')] });
    backend.on('GET /web_items_main/web_items_main', new Error('down'));
    await details.relatedTap(1);
    expect(c.products.slice()).toEqual([variant('C')]);
    expect(c.selectedProdData).toEqual(variant('B'));
    expect(nav.top).toBe(details);
  });

  // Indexes count from zero, so 1 is the second pack size. The tap finishes synchronously, hence
  // no await.
  it('an option tap selects that variant and reopens without a fetch', () => {
    const { details, c } = openB();
    details.optionTap(1);
    expect(c.selectedProdData).toEqual(variant('B', 2));
    expect(nav.top).toBeInstanceOf(productDetails);
    expect(nav.top).not.toBe(details);
    expect(backend.log).toHaveLength(0);
  });
});

describe('adding to the cart and the wishlist', () => {
  it.each([
    ['addToCartTap', (d: productDetails) => d.addToCartTap()],
    ['addToWishlistTap', (d: productDetails) => d.addToWishlistTap()],
  ])('%s sends a guest to the entry screen without posting', async (_n, tap) => {
    // Without a userId the app starts as a guest.
    backend = await freshApp();
    const { details } = openB();
    await tap(details);
    expect(nav.top).toBeInstanceOf(enter);
    expect(backend.log).toHaveLength(0);
  });

  it('a signed-in add posts one unit, refreshes the cart and its amounts, and says so', async () => {
    backend = await freshApp({ userId: '1001' });
    const { details } = openB();
    backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: [line] });
    await details.addToCartTap();
    expect(requests(backend)).toEqual([
      'POST /WEBCUST_CART/WEBCUST_CART WEB_TYPE=MAPP CUST_ID=1001 ITEMCODE=B-1 QTY=1',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    // One cart line gives one amount; slice turns the observable array into a plain one for the
    // comparison.
    expect(details.myCartController.totalVal.slice()).toEqual([10]);
    expect(alerts.appAlert.mock.calls[0]?.[0]).toMatchObject({
      kind: 'success',
      message: 'productaddedtocart',
    });
    // In this setup tr yields the key itself, so labels are compared as keys, in button order.
    expect(alerts.appAlert.mock.calls[0]?.[0].buttons?.map((b) => b.label)).toEqual([
      'gotocart',
      'continueshopping',
    ]);
  });

  // The first case fails after the add was posted, the second at the post itself; both must end in
  // the same error alert.
  it.each([
    ['an unreadable cart refresh', 'GET /WEBCUST_CART/WEBCUST_CART', 'broken'],
    ['an unreadable add reply', 'POST /WEBCUST_CART/WEBCUST_CART', '<html>'],
  ])(
    '%s shows an error alert, not "already in cart", and keeps the old lines beside their amounts',
    async (_n, route, answer) => {
      backend = await freshApp({ userId: '1001' });
      const { details } = openB();
      backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: [line] });
      // Loads one line with its amount of 10 before the route is broken, giving the failed add
      // something to preserve.
      await details.myCartController.getCart();
      backend.on(route, answer);
      await details.addToCartTap();
      expect(alerts.appAlert.mock.calls[0]?.[0]).toMatchObject({
        kind: 'error',
        message: 'The product could not be added to the cart. Please try again.',
      });
      expect(alerts.appAlert.mock.calls[0]?.[0].buttons).toBeUndefined();
      expect(details.myCartController.cartData).toHaveLength(1);
      expect(details.myCartController.totalVal.slice()).toEqual([10]);
    },
  );

  // A rejected request, unlike an unreadable reply, must lead to the connection alert and not to
  // the general error alert.
  it.each([
    ['cart', (d: productDetails) => d.addToCartTap(), 'POST /WEBCUST_CART/WEBCUST_CART'],
    ['wishlist', (d: productDetails) => d.addToWishlistTap(), 'POST /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST'],
  ])('no network while adding to the %s shows the connection alert', async (_n, tap, route) => {
    backend = await freshApp({ userId: '1001' });
    const { details } = openB();
    backend.on(route, new Error('offline'));
    await tap(details);
    expect(alerts.noConnectionAlert).toHaveBeenCalledTimes(1);
    expect(alerts.appAlert).not.toHaveBeenCalled();
  });

  it('a second press while the add runs is ignored', async () => {
    backend = await freshApp({ userId: '1001' });
    const { details } = openB();
    // Both calls start before either is awaited, so the second meets the cart task still running.
    await Promise.all([details.addToCartTap(), details.addToCartTap()]);
    // Only posts are counted, because the add also logs the GET that refreshes the cart.
    expect(requests(backend).filter((r) => r.startsWith('POST'))).toHaveLength(1);
  });

  it('the wishlist add posts, refetches and shows the favourite alert; "gotocart" of the cart alert opens the cart', async () => {
    backend = await freshApp({ userId: '1001' });
    const { details } = openB();
    await details.addToWishlistTap();
    expect(requests(backend)).toEqual([
      'POST /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST WEB_TYPE=MAPP USER_CODE=1001 ITEMCODE=B-1',
      'GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST USER_CODE=1001',
    ]);
    expect(alerts.appAlert.mock.calls[0]?.[0]).toMatchObject({
      kind: 'success',
      message: 'productaddedtofavorite',
    });
    // The second alert of this test, hence calls[1] below; calls[0] was the favourite alert.
    await details.addToCartTap();
    // The mock's type declares only label, so the cast is needed to reach onPressed. It is called
    // by hand because the mocked alert draws no buttons.
    const gotocart = alerts.appAlert.mock.calls[1]?.[0].buttons?.[0] as unknown as { onPressed: () => void };
    gotocart.onPressed();
    expect(nav.top).toBeInstanceOf(cart);
  });
});
