// The app as an iPhone runs it: Capacitor told that the platform is iOS (its own custom-platform
// switch, set before the app loads), where the swipe from the left edge is the system back.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  atHome,
  clearFaults,
  clearLog,
  launchBrowser,
  loggedRequests,
  openApp,
  rest,
  route,
  settled,
  top,
  waitRoute,
  walkTo,
  type AppPage,
} from './harness';
import { findRoad } from './catalogueData';

/** A finger's swipe from the left edge to the right, as the touch screen reports it. */
async function edgeSwipe(touch: CDPSession, from = 3) {
  // One height serves the whole gesture, so the movement is purely horizontal.
  const y = 420;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // The default start of 3 gives moves at 23, 63, 103, 143 and 183 and stops there, since 223 is
  // past 220. A start of 80 gives 100, 140, 180 and 220.
  for (let x = from + 20; x <= 220; x += 40) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touchEnd carries no points: the empty list tells the browser that the finger has lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

let browser: Browser;
/**
 * Set by openOnIos and unset again after each test, so a test that fails before opening the app
 * leaves nothing stale to close.
 */
let app: AppPage | undefined;
let touch: CDPSession;

/**
 * Fills both `app` and `touch`. The touch session belongs to one page, so every test has to come
 * through here before it swipes.
 */
async function openOnIos(storage: Record<string, string> = {}): Promise<Page> {
  app = await openApp(browser, { storage, platform: 'ios' });
  touch = await app.context.newCDPSession(app.page);
  // Runs inside the page, so it can use only what the page's window holds, nothing from this
  // module.
  const platform = () =>
    (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform();
  // Checks the premise of every test here: if the platform switch did not take, the swipes would
  // be judged on the wrong platform.
  expect(await app.page.evaluate(platform)).toBe('ios');
  return app.page;
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await clearFaults();
});
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

describe('the swipe from the left edge on iOS', () => {
  it('leaves the data-sheet screen, then product details after its refetch', async () => {
    const road = await findRoad(rest(), (v) => Boolean(v['data_sheer_en']));
    const page = await openOnIos();
    await walkTo(page, road);
    await top(page).getByTestId('datasheet-button').click();
    await page.getByTestId('datasheet-english').click();
    await waitRoute(page, '/pdfView');

    await edgeSwipe(touch);
    await waitRoute(page, '/productDetails');
    // The swipe was spent on going back and did not open the drawer as well.
    expect(await top(page).getByTestId('drawer').count()).toBe(0);

    // Emptied between the two swipes, so the product request found below can only come after the
    // second one.
    await clearLog();
    await edgeSwipe(touch);
    await waitRoute(page, '/productsPage');
    expect((await loggedRequests()).map((e) => e.path)).toContain('/web_items_main/web_items_main');
    expect(await top(page).getByTestId('product-tile').count()).toBe(road.grid.length);
  });

  it('opens the drawer where there is no step back, and a second swipe closes it', async () => {
    const page = await openOnIos();
    await atHome(page);
    await edgeSwipe(touch);
    await top(page).getByTestId('drawer').waitFor();
    await edgeSwipe(touch);
    // Polled, because the drawer may still be in the page for a moment after the finger lifts.
    await expect.poll(() => top(page).getByTestId('drawer').count()).toBe(0);
    expect(await route(page)).toBe('/home');
  });

  it('on a screen with a screen below it goes back instead of opening the drawer', async () => {
    const page = await openOnIos();
    await atHome(page);
    await top(page).getByTestId('bar-offers').click();
    await waitRoute(page, '/offersProductPage');
    await edgeSwipe(touch);
    await waitRoute(page, '/home');
    expect(await top(page).getByTestId('drawer').count()).toBe(0);
  });

  it('a swipe that starts away from the edge does nothing', async () => {
    const page = await openOnIos();
    await atHome(page);
    await top(page).getByTestId('bar-offers').click();
    await waitRoute(page, '/offersProductPage');
    await edgeSwipe(touch, 80);
    // The route is read only after the page has come to rest; read at once, it could look
    // unchanged although a step back was under way.
    await settled(page);
    expect(await route(page)).toBe('/offersProductPage');
  });
});
