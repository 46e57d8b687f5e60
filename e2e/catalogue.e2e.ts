// The catalogue in Chromium against the stand-in: the shop's road from the home tiles to product
// details and back, in English and Arabic, with the requests that reach the backend.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  clearLog,
  closePopup,
  homeReadsDone,
  idle,
  launchBrowser,
  logged,
  openApp,
  requestLines,
  rest,
  route,
  top,
  waitRoute,
  walkTo,
} from './harness';
import { findRoad } from './catalogueData';
import { records } from './standinClient';

/**
 * Reads the request lines afresh at each call. The checks compare them as text such as "GET /path
 * NAME=value", and a whole-list comparison also fixes their order and rules out extra requests.
 */
const requestLog = () => requestLines();

/**
 * One browser serves all the tests here, while each test opens its own app and closes that app's
 * context at its end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// Tests that add a fault do not take it back themselves, so clearing here keeps a failing path
// from reaching the next test. The log is emptied for the same reason, since many checks compare
// the whole of it.
beforeEach(async () => {
  await clearFaults();
  await clearLog();
});

describe('start-up', () => {
  it('a guest\'s splash fetches the slider, then cart, wishlist and notifications with "null"', async () => {
    const app = await openApp(browser);
    await waitRoute(app.page, '/home');
    // Reaching /home does not prove that the start-up reads have been sent. The notifications read
    // comes last of the three expected below, so waiting for it lets one snapshot of the log serve
    // both checks.
    await expect
      .poll(async () => (await requestLog()).filter((l) => l.includes('user_timed')).length)
      .toBe(1);
    const log = await requestLog();
    expect(log).toContain('GET /slider/slider');
    // Other start-up requests are dropped here, so the comparison fixes only these three: their
    // order, that each came once, and that a guest's missing id goes out as the text "null".
    const three = log.filter((l) => /WEBCUST_CART|WEB_CUST_WISHLIST|user_timed/.test(l));
    expect(three).toEqual([
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=null',
      'GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST USER_CODE=null',
      'GET /web_notifications/user_timed_notifications W_USER_CODE=null',
    ]);
    await app.context.close();
  });

  it('the first banner is fetched during the splash, the others once it shows, each once', async () => {
    const banners = (await records(rest(), '/slider/slider')).map((r) => String(r['thumb_url']));
    // With a single banner there would be no "others" below, and the loop over them would check
    // nothing.
    expect(banners.length).toBeGreaterThan(1);
    await clearLog();
    const app = await openApp(browser, {
      beforeLoad: (p) =>
        void p.addInitScript(() => {
          // The moments the splash goes and the first banner is drawn, on the page's own clock.
          const marks: Record<string, number> = {};
          // The page keeps the same object that the observer writes to, so marks set later can be
          // read from the test through window.
          (window as unknown as { marks: typeof marks }).marks = marks;
          // Attributes are watched as well as nodes, because a picture becomes "loaded" by a
          // change of its data-state. Each mark is set with ??=, so it holds the first moment and
          // later changes do not move it.
          new MutationObserver(() => {
            const splash = document.querySelector('[data-testid="splash"]');
            // The splash counts as gone only after it has been seen once. Otherwise the still
            // empty document before the first drawing would already be marked as splashGone.
            if (splash) marks['splash'] ??= performance.now();
            else if (marks['splash'] !== undefined) marks['splashGone'] ??= performance.now();
            const first = document.querySelector('[data-testid="slide"] [data-testid="network-image"]');
            if (first?.getAttribute('data-state') === 'loaded') marks['firstShown'] ??= performance.now();
          }).observe(document, { subtree: true, childList: true, attributes: true });
        }),
    });
    const { page } = app;
    await waitRoute(page, '/home');
    // Gives the marks together with the start times of each banner's fetches, in the order of the
    // banners. Resource timings and performance.now() count from the same origin in the page, so
    // the two can be compared directly.
    const seen = () =>
      page.evaluate((urls) => {
        const entries = performance.getEntriesByType('resource');
        return {
          marks: (window as unknown as { marks: Record<string, number> }).marks,
          fetched: urls.map((u) => entries.filter((e) => e.name === u).map((e) => e.startTime)),
        };
      }, banners);
    await expect.poll(async () => (await seen()).fetched.every((starts) => starts.length > 0)).toBe(true);
    // A moment for any second request of a picture to show up.
    await page.waitForTimeout(500);
    const { marks, fetched } = await seen();
    expect(fetched.map((starts) => starts.length)).toEqual(banners.map(() => 1));
    // A banner without a fetch becomes NaN, which fails either comparison below instead of passing
    // unnoticed. The first banner must start before the splash goes, and the rest no earlier than
    // the moment the first one is drawn.
    const [first, ...others] = fetched.map((starts) => starts[0] ?? NaN);
    expect(first).toBeLessThan(marks['splashGone']!);
    for (const start of others) expect(start).toBeGreaterThanOrEqual(marks['firstShown']!);
    // Fetching pictures early changed nothing of the backend's requests.
    expect((await requestLog()).filter((l) => !/WEBCUST_CART|WISHLIST|user_timed/.test(l))).toEqual([
      'POST /WEBUSER_LOG/USER_LOG USER_CODE= IP=127.0.0.1 APP_VERSION=v.24.1.11 DEVICE_TYPE=ios',
      'GET /WEB_APP_INI/WEB_APP_INI',
      'GET /slider/popup',
      'GET /slider/slider',
    ]);
    await app.context.close();
  });
});

// The whole block runs once per row. The last three columns name the record fields that hold the
// texts in that language, so a check like road.cat[desc] reads desc_l in the English run and
// desc_a in the Arabic one.
describe.each([
  ['English', 'en', 'desc_l', 'web_desc_l', 'item_spec_l'],
  ['Arabic', 'ar', 'desc_a', 'web_desc_a', 'item_spec_a'],
])('the shop road in %s', (_n, lang, desc, name, spec) => {
  it('category, sub-category, product, option, related, and both ways back restore the grid', async () => {
    // At least three products are asked for, so that the related row, which leaves out the open
    // product, holds two cards or more.
    const road = await findRoad(rest(), (_v, grid) => grid.length >= 3);
    const app = await openApp(browser, { storage: { lang } });
    const { page } = app;
    await waitRoute(page, '/home');
    await closePopup(page);
    // Reads still under way from the home screen would land in the exact list checked further
    // down, so they are waited for before the log is emptied.
    await homeReadsDone();
    await clearLog();

    await top(page).getByTestId('shop-tile').click();
    await waitRoute(page, '/categories');
    await top(page).getByTestId('catalogue-tile').nth(road.catIndex).click();
    await waitRoute(page, '/subCategories');
    expect(await top(page).getByTestId('screen-title').textContent()).toBe(String(road.cat[desc]));

    // Lists the addresses held in the page's own picture cache. Opening a cache that does not
    // exist creates it, so the answer is then an empty list and not an error.
    const cached = () =>
      page.evaluate(async () => (await (await caches.open('vux-images')).keys()).map((r) => r.url));
    // Pictures reach the cache some time after the screen shows. Without this wait the list taken
    // next could be empty, and the check that none of them is left would prove nothing.
    await expect.poll(async () => (await cached()).length).toBeGreaterThan(0);
    const before = await cached();
    await top(page).getByTestId('catalogue-tile').nth(road.subIndex).click();
    await waitRoute(page, '/productsPage');
    // The sub-category tap emptied the picture cache: none of the pictures cached before is left.
    expect((await cached()).filter((u) => before.includes(u))).toEqual([]);
    expect(await top(page).getByTestId('screen-title').textContent()).toBe(String(road.sub[desc]));
    expect(await top(page).getByTestId('product-tile').count()).toBe(road.grid.length);

    await top(page).getByTestId('product-tile').nth(road.productIndex).click();
    await waitRoute(page, '/productDetails');
    const first = road.variants[0]!;
    // The name line may be filled after the route has changed, so its text is polled. Details open
    // on the first pack size, and the line is that record's name and spec with a space between.
    await expect
      .poll(() => top(page).getByTestId('name-line').textContent())
      .toBe(`${String(first[name])} ${String(first[spec])}`);
    // The related row is the grid without the open product: a grid of 5 gives 4 cards.
    expect(await top(page).getByTestId('related-card').count()).toBe(road.grid.length - 1);
    // One request for each of the four taps, in order. The related row adds none, as its products
    // came with the grid.
    expect(await requestLog()).toEqual([
      'GET /WEBCAT_TYPES/WEBCAT_TYPES',
      `GET /webcatbytype/webcatbytype cat_type=${String(road.cat['cat_type'])}`,
      `GET /web_items_main/web_items_main cat_type=${String(road.sub['cat_type'])} cat_id=${String(road.sub['cat_id'])}`,
      `GET /web_items_2send/web_items_2send itemcode_main=${String(road.main['itemcode_main'])}`,
    ]);

    // An option reopens details on that pack size, without a fetch.
    await clearLog();
    const last = road.variants.at(-1)!;
    await top(page).getByTestId('option-button').last().click();
    await expect
      .poll(() => top(page).getByTestId('name-line').textContent())
      .toBe(`${String(last[name])} ${String(last[spec])}`);
    expect(await requestLog()).toEqual([]);

    // A related product: its pack sizes, the whole grid again, and it leaves the related row.
    const others = road.grid.filter((_r, i) => i !== road.productIndex);
    // The first related card is the first grid record that is not the open product: grid[1] when
    // productIndex is 0, grid[0] otherwise.
    const related = others[0]!;
    await top(page).getByTestId('related-card').first().click();
    // The route is /productDetails both before and after this tap, so waiting for the route would
    // return at once. Waiting for the app to be idle covers the two fetches.
    await idle(page);
    await expect.poll(() => top(page).getByTestId('related-card').count()).toBe(road.grid.length - 1);
    expect(await requestLog()).toEqual([
      `GET /web_items_2send/web_items_2send itemcode_main=${String(related['itemcode_main'])}`,
      `GET /web_items_main/web_items_main cat_type=${String(others[0]!['cat_type'])} cat_id=${String(others[0]!['cat_id'])}`,
    ]);
    expect(await route(page)).toBe('/productDetails');

    // The back arrow refetches the grid first; the grid shows every product again.
    await clearLog();
    await top(page).getByTestId('back-arrow').click();
    await waitRoute(page, '/productsPage');
    expect(await requestLog()).toEqual([
      `GET /web_items_main/web_items_main cat_type=${String(road.sub['cat_type'])} cat_id=${String(road.sub['cat_id'])}`,
    ]);
    expect(await top(page).getByTestId('product-tile').count()).toBe(road.grid.length);

    // The browser's back does the same.
    await top(page).getByTestId('product-tile').nth(road.productIndex).click();
    await waitRoute(page, '/productDetails');
    await clearLog();
    // This goes through the browser's history and not the app's own button, yet it must send the
    // same single grid request and show the full grid.
    await page.goBack();
    await waitRoute(page, '/productsPage');
    expect(await requestLog()).toEqual([
      `GET /web_items_main/web_items_main cat_type=${String(road.sub['cat_type'])} cat_id=${String(road.sub['cat_id'])}`,
    ]);
    expect(await top(page).getByTestId('product-tile').count()).toBe(road.grid.length);
    await app.context.close();
  });

  it('the data sheet opens in the chosen language and the colour chart opens', async () => {
    // The road needs a product with all three addresses, so that either language of the data sheet
    // and the colour chart can be opened in both runs. An empty or null field rules a product out.
    const road = await findRoad(rest(), (v) =>
      Boolean(v['data_sheer_en'] && v['data_sheer_ar'] && v['data_sheer_color']),
    );
    const app = await openApp(browser, { storage: { lang } });
    const { page } = app;
    await walkTo(app.page, road);
    const first = road.variants[0]!;
    const wanted = String(lang === 'en' ? first['data_sheer_en'] : first['data_sheer_ar']);
    await top(page).getByTestId('datasheet-button').click();
    // The wait is set up before the tap that causes the request and awaited after it. Set up
    // afterwards, it could miss a request that goes out at once.
    const pdf = page.waitForRequest((r) => r.url() === wanted);
    await page.getByTestId(lang === 'en' ? 'datasheet-english' : 'datasheet-arabic').click();
    await pdf;
    await waitRoute(page, '/pdfView');
    // The bar shows the web_desc_l name in both runs, even when the Arabic sheet is open.
    expect(await top(page).getByTestId('document-bar').textContent()).toBe(String(first['web_desc_l']));
    await page.goBack();
    await waitRoute(page, '/productDetails');

    const chart = page.waitForRequest((r) => r.url() === String(first['data_sheer_color']));
    await top(page).getByTestId('colorssheet-button').click();
    await chart;
    await waitRoute(page, '/colorsSheetPdf');
    await app.context.close();
  });

  it('photos open in their dialog and videos open outside, both fetched by itemcode_main', async () => {
    // Number() lets the flags be text or numbers, so "1" and 1 both count. Photos need any value
    // but 0, videos exactly 1.
    const road = await findRoad(
      rest(),
      (v) => Number(v['flag_photo']) !== 0 && Number(v['flag_videos']) === 1,
    );
    const app = await openApp(browser, { storage: { lang } });
    const { page } = app;
    // An init script runs only when a document loads, and the app's page is already loaded, so the
    // reload below is what puts it in force. The replaced window.open notes each address and opens
    // nothing.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await clearLog();
    await page.reload();
    await walkTo(app.page, road);
    await homeReadsDone();
    const code = String(road.main['itemcode_main']);

    await clearLog();
    await top(page).getByTestId('applications-button').click();
    await waitRoute(page, '/productPhotos');
    // The code sent is the product's itemcode_main, although the parameter is called itemcode. The
    // cart, by contrast, takes a pack size's own itemcode.
    expect(await requestLog()).toEqual([`GET /WEB_ITEMS_MEDIA_IMAGE/WEB_ITEMS_MEDIA_IMAGE itemcode=${code}`]);
    expect(await top(page).getByTestId('screen-title').textContent()).toBe(
      lang === 'en' ? 'Decoration Gallery' : 'معرض الديكور',
    );
    await top(page).getByTestId('photo-tile').first().click();
    await page.getByTestId('photo-dialog').waitFor();
    await page.getByTestId('photo-close').click();
    await page.getByTestId('photo-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await waitRoute(page, '/productDetails');

    await clearLog();
    await top(page).getByTestId('videos-button').click();
    await waitRoute(page, '/productVideos');
    expect(await requestLog()).toEqual([
      `GET /WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos itemcode=${code}`,
    ]);
    // This direct read comes after the log check, so it cannot add a line to what is compared
    // there.
    const videos = await records(rest(), '/WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos', {
      itemcode: code,
    });
    await top(page).getByTestId('video-tile').first().click();
    // The list must equal this one address, so a second opening or a different video would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([String(videos[0]!['media_url'])]);
    await app.context.close();
  });

  it("offers open details; a guest's add goes to the entry screen", async () => {
    const offers = await records(rest(), '/webitem_main_offer/webitem_main_offer');
    const app = await openApp(browser, { storage: { lang } });
    const { page } = app;
    await waitRoute(page, '/home');
    await closePopup(page);
    await homeReadsDone();
    await clearLog();
    await top(page).getByTestId('bar-offers').click();
    await waitRoute(page, '/offersProductPage');
    expect(await top(page).getByTestId('screen-title').textContent()).toBe('Offers');
    expect(await top(page).getByTestId('offer-badge').count()).toBe(offers.length);
    expect(await top(page).locator('[data-testid="offer-badge"] svg[data-icon="percent"]').count()).toBe(
      offers.length,
    );
    // The first tile's picture is kept decoded at 100 x 100, drawn into its box.
    const decoded = top(page).getByTestId('decoded-picture').first();
    await decoded.waitFor();
    // A canvas's width and height are its own pixel size, whatever size the page draws it at, so
    // this measures the kept picture and not its box.
    expect(await decoded.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([100, 100]);
    await top(page).getByTestId('product-tile').first().click();
    await waitRoute(page, '/productDetails');
    expect(await requestLog()).toEqual([
      'GET /webitem_main_offer/webitem_main_offer',
      `GET /web_items_2send/web_items_2send itemcode_main=${String(offers[0]!['itemcode_main'])}`,
    ]);
    await clearLog();
    await top(page).getByTestId('addtocart-button').click();
    await waitRoute(page, '/enter');
    // Only the language was stored, so there is no user. The tap leads to the entry screen without
    // any cart request being sent.
    expect(await requestLog()).toEqual([]);
    await app.context.close();
  });
});

describe('pictures', () => {
  /** Every product picture of the top screen, as [address shown, decoded width]. */
  const pictures = (page: Page, testId: string) =>
    top(page)
      .getByTestId(testId)
      .evaluateAll((tiles) =>
        tiles.map((tile) => {
          const img = tile.querySelector('img');
          // "complete" is also true for a picture that failed, but its natural width is then 0. A
          // tile with no picture, one still loading and one that failed therefore all give 0, and
          // only a drawn picture gives more.
          return img && img.complete ? img.naturalWidth : 0;
        }),
      );

  it('after a related product and back, every tile of the grid and of the related row shows its picture', async () => {
    const road = await findRoad(rest(), (_v, grid) => grid.length >= 4);
    const app = await openApp(browser);
    const { page } = app;
    const missing: string[] = [];
    // A blob address stops working once it is revoked, so a tile still pointing at one would show
    // up here as a failed request.
    page.on('requestfailed', (r) => {
      if (r.url().startsWith('blob:')) missing.push(r.url());
    });
    await walkTo(app.page, road);
    // Polls until exactly this many tiles have a decoded picture. The same count must come back
    // after each move between grid and details, which shows that leaving a screen does not cost
    // the next one its pictures.
    const shown = (testId: string, count: number) =>
      expect
        .poll(async () => (await pictures(page, testId)).filter((width) => width > 0).length, {
          timeout: 10000,
        })
        .toBe(count);
    await shown('related-card', road.grid.length - 1);
    await top(page).getByTestId('related-card').first().click();
    await idle(page);
    await shown('related-card', road.grid.length - 1);
    await top(page).getByTestId('back-arrow').click();
    await waitRoute(page, '/productsPage');
    await shown('product-tile', road.grid.length);
    await top(page).getByTestId('product-tile').nth(road.productIndex).click();
    await waitRoute(page, '/productDetails');
    await shown('related-card', road.grid.length - 1);
    await page.goBack();
    await waitRoute(page, '/productsPage');
    await shown('product-tile', road.grid.length);
    expect(missing).toEqual([]);
    await app.context.close();
  });

  it('a grid of one picture repeated fetches that picture once and shows it on every tile', async () => {
    const road = await findRoad(rest(), () => true);
    const app = await openApp(browser);
    const { page } = app;
    const picture = String(road.grid[0]!['img_url']);
    const copies = 120;
    // The sub-category's reply, as the stand-in sends it, with one record repeated.
    await page.route('**/web_items_main/web_items_main?*', async (request) => {
      // The real reply is fetched first, so its status and headers are kept and only the body is
      // replaced.
      const reply = await request.fetch();
      // Each copy gets its own code, ending in -0 to -119, so the grid sees 120 different products
      // that share one picture address.
      const items = Array.from({ length: copies }, (_x, i) => ({
        ...road.grid[0],
        itemcode_main: `${String(road.grid[0]!['itemcode_main'])}-${i}`,
        img_url: picture,
      }));
      await request.fulfill({ response: reply, json: { items } });
    });
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url() === picture) fetched.push(r.url());
    });
    await waitRoute(page, '/home');
    await closePopup(page);
    await top(page).getByTestId('shop-tile').click();
    await waitRoute(page, '/categories');
    await top(page).getByTestId('catalogue-tile').nth(road.catIndex).click();
    await waitRoute(page, '/subCategories');
    await top(page).getByTestId('catalogue-tile').nth(road.subIndex).click();
    await waitRoute(page, '/productsPage');
    const tiles = top(page).getByTestId('product-tile');
    expect(await tiles.count()).toBe(copies);
    // Every tile has its copy (off-screen pictures decode only when scrolled to).
    await expect
      .poll(() => tiles.evaluateAll((all) => all.filter((t) => t.querySelector('img[src]')).length), {
        timeout: 15000,
      })
      .toBe(copies);
    expect(fetched).toHaveLength(1);
    // The first and the last tile stand for the two ends of the grid. Each is scrolled into view
    // before its width is read.
    for (const index of [0, copies - 1]) {
      await tiles.nth(index).scrollIntoViewIfNeeded();
      await expect
        .poll(() => tiles.nth(index).evaluate((t) => t.querySelector('img')?.naturalWidth ?? 0))
        .toBeGreaterThan(0);
    }
    await app.context.close();
  });
});

describe('leaving product details without a network', () => {
  it.each([
    ['the back arrow', (page: Page) => top(page).getByTestId('back-arrow').click()],
    ['the browser back', (page: Page) => page.goBack().then(() => undefined)],
  ])('%s leaves anyway; the grid gets its product back and the failure is logged', async (_n, leave) => {
    const road = await findRoad(rest(), (_v, grid) => grid.length >= 3);
    const app = await openApp(browser);
    const { page } = app;
    await walkTo(app.page, road);
    // The fault is added only after the walk, which needs this same request to load the grid. What
    // fails is then the refetch on leaving.
    await addFault({
      method: 'GET',
      path: '/web_items_main/web_items_main',
      fault: 'non-json',
    });
    // Marks where the console stands now, so that only messages written while leaving are searched
    // below.
    const before = app.console.length;
    await leave(page);
    await waitRoute(page, '/productsPage');
    const names = await top(page)
      .getByTestId('product-tile')
      .evaluateAll((tiles) => tiles.map((t) => t.textContent));
    expect(names).toHaveLength(road.grid.length);
    // The product that was open must be back at its old place in the grid, not merely somewhere in
    // it.
    expect(names[road.productIndex]).toContain(String(road.main['web_desc_l']));
    expect(app.console.slice(before).join('\n')).toMatch(/could not be fetched again/);
    await app.context.close();
  });
});

describe('signed in', () => {
  it('an add reaches the stand-in cart and the alert offers the cart', async () => {
    const road = await findRoad(rest(), () => true);
    const app = await openApp(browser, { storage: { userId: '1001', userName: 'Sample' } });
    const { page } = app;
    await walkTo(app.page, road);
    await homeReadsDone();
    await clearLog();
    await top(page).getByTestId('addtocart-button').click();
    await page.getByTestId('app-alert').waitFor();
    expect(await page.getByTestId('alert-message').textContent()).toBe('Product added to cart');
    const itemcode = String(road.variants[0]!['itemcode']);
    // The add goes out first and the cart is read again after it. The item sent is the first pack
    // size's itemcode, with a quantity of 1.
    expect(await requestLog()).toEqual([
      `POST /WEBCUST_CART/WEBCUST_CART WEB_TYPE=MAPP CUST_ID=1001 ITEMCODE=${itemcode} QTY=1`,
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    const cart = await records(rest(), '/WEBCUST_CART/WEBCUST_CART', { CUST_ID: '1001' });
    expect(cart.map((l) => String(l['itemcode']))).toContain(itemcode);
    await page.getByRole('button', { name: 'Go to cart' }).click();
    await waitRoute(page, '/cart');
    await app.context.close();
  });

  it('an add without network shows the connection alert, not "already in cart"', async () => {
    const road = await findRoad(rest(), () => true);
    const app = await openApp(browser, { storage: { userId: '1001', userName: 'Sample' } });
    const { page } = app;
    await walkTo(app.page, road);
    // Only the POST fails. Reads of the cart share its path but use GET, so they go on working.
    await addFault({
      method: 'POST',
      path: '/WEBCUST_CART/WEBCUST_CART',
      fault: 'connection',
    });
    await top(page).getByTestId('addtocart-button').click();
    await page.getByTestId('no-connection-alert').waitFor();
    await app.context.close();
  });
});

describe('search', () => {
  it('sends Arabic letters and "&" as one search_txt value and opens a result', async () => {
    const app = await openApp(browser, { storage: { lang: 'ar' } });
    const { page } = app;
    await waitRoute(page, '/home');
    await closePopup(page);
    await homeReadsDone();
    await top(page).getByTestId('search-button').click();
    await waitRoute(page, '/search');
    // The screen's own start-up read (the governorates, for the address book it registers) lands
    // first, so the log below holds only what the search sends.
    await logged('/GOV/GOV');
    await clearLog();
    // Waits for the search to appear in the log and then for the app to settle. The log has to be
    // emptied before each call, or the line of an earlier search could already satisfy the wait.
    const search = async (typed: string) => {
      await top(page).getByTestId('search-field').fill(typed);
      await top(page).getByTestId('search-field').press('Enter');
      await logged('/web_items_2search/web_items_2search');
      await idle(page);
    };
    await search('دهان & عزل');
    // An "&" left unencoded in the address would end the value there and start another parameter.
    // The full text in one search_txt shows that it was encoded.
    expect(await requestLog()).toEqual(['GET /web_items_2search/web_items_2search search_txt=دهان & عزل']);
    await clearLog();
    await search('paint');
    // Latin letters go out in capitals, so "paint" is sent as "PAINT". Arabic has no capitals,
    // which is why the first search came through unchanged.
    expect(await requestLog()).toEqual(['GET /web_items_2search/web_items_2search search_txt=PAINT']);
    await top(page).getByTestId('search-result').first().click();
    await waitRoute(page, '/productDetails');
    await app.context.close();
  });
});
