// The app on a notched phone: with the status bar and the home indicator as safe-area insets, every
// screen, dialog, viewer and bar keeps what can be tapped or read out of them, at the top of each
// scroll box and at its end.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  atHome,
  backendSend,
  closePopup,
  idle,
  clearMailbox,
  launchBrowser,
  mailbox,
  nextFrames,
  openApp,
  rest,
  settled,
  top,
  waitRoute,
  walkTo,
  type AppPage,
} from './harness';
import { findRoad, type Road } from './catalogueData';
import { emulateInsets, insetOffenders, iphoneInsets, type InsetOffender } from './insets';

/**
 * The plain id goes to the backend calls as CUST_ID; the app's storage gets the same id as JSON
 * text, so the two have to stay in step.
 */
const customer = '1001';
/**
 * Storage values are JSON text, so a string carries its own double quotes:
 * `JSON.stringify(customer)` gives `"1001"` with the quotes included. Passing this object to
 * `open` starts the app as a customer, an empty object as a guest.
 */
const user = {
  userId: JSON.stringify(customer),
  userName: '"Mona Adel"',
  userEmail: '"customer@vux.example"',
  userMobile: '"01012345678"',
};

let browser: Browser;
/**
 * The app that `open` started last, kept here so that `afterEach` can close it even when a test
 * throws halfway.
 */
let app: AppPage | undefined;
/** A product with a data sheet, a colour chart, photos and videos (as far as the seed has one). */
let road: Road;

// The first search wants a product with everything the shop test can visit. When it rejects, the
// second settles for a data sheet alone, which that test can't do without; the colour chart,
// photos and videos are then visited if present. If the second search rejects too, the whole suite
// fails here.
beforeAll(async () => {
  browser = await launchBrowser();
  road = await findRoad(
    rest(),
    (v) =>
      Boolean(v['data_sheer_en'] && v['data_sheer_color']) &&
      Number(v['flag_photo']) !== 0 &&
      Number(v['flag_videos']) === 1,
  ).catch(() => findRoad(rest(), (v) => Boolean(v['data_sheer_en'])));
});
afterAll(async () => {
  // `browser` is still undefined when the launch itself failed, hence the optional call.
  await browser?.close();
});
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/** What each look found inside the insets, by the name of the look; a clean look adds nothing. */
type Findings = Record<string, string[]>;

/**
 * For example, a `button[bell]` without text from 10 to 40 px reads `tappable button[bell] at
 * 10..40`. The left and right edges are left out, so two offenders that differ just in those
 * become one line in `look`.
 */
const describeOffender = (o: InsetOffender) => `${o.kind} ${o.what} at ${o.top}..${o.bottom}`;

/** Measures now, and again with every scroll box at its end (then back at its start). */
async function look(page: Page, name: string, findings: Findings): Promise<void> {
  await settled(page);
  await idle(page);
  // Measured at rest: a bar or dialog still sliding in is not yet where it stays.
  await settled(page);
  const atStart = await insetOffenders(page);
  // One pixel of slack keeps rounding differences between the two heights from counting as
  // overflow. Setting `scrollTop` to the full `scrollHeight` overshoots on purpose, as the browser
  // clamps it: 1200 px of content in a 700 px box stops at 500.
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  // Scroll events are delivered with a frame, so anything that moves in answer to the scroll needs
  // frames to pass before the second measure.
  await nextFrames(page);
  const atEnd = await insetOffenders(page);
  // Everything returns to 0, not to where it was before the look, so the steps after a look start
  // from the top of the screen.
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('*'))) el.scrollTop = 0;
  });
  // A fixed bar that offends at both ends in the same place is listed once; an element that
  // offends at two different heights gives two lines.
  const lines = [...new Set([...atStart, ...atEnd].map(describeOffender))];
  // Clean looks must leave no key, because the tests compare the findings with `{}`. Names must be
  // unique within a test, or a later look would overwrite the lines of an earlier one.
  if (lines.length) findings[name] = lines;
}

/**
 * The insets are handed over as the `beforeLoad` step, while the viewport gets its size after
 * `openApp` has returned. `app` is overwritten without closing the previous one, so a test that
 * opens twice has to close the first context itself.
 */
async function open(storage: Record<string, string>, size: { width: number; height: number }) {
  app = await openApp(browser, { storage, beforeLoad: (p) => emulateInsets(p, iphoneInsets) });
  await app.page.setViewportSize(size);
  return app.page;
}

/**
 * `nth` counts from 0. Picking one match matters for ids that repeat, such as tiles, since
 * Playwright refuses to click a locator that matches several elements.
 */
const tap = async (page: Page, testId: string, nth = 0) => {
  await top(page).getByTestId(testId).nth(nth).click();
  await idle(page);
};
/**
 * Uses the app's own arrow, where `page.goBack()` uses the browser history. There is no `nth`
 * here, so the top screen must hold exactly one arrow.
 */
const back = async (page: Page) => {
  await top(page).getByTestId('back-arrow').click();
  await idle(page);
};
/** Closes the top dialog by a tap on its scrim's corner. */
const dismiss = async (page: Page) => {
  // The count is taken before the click, so that closing one of several stacked dialogs can be
  // told from closing none. The click position is measured from the dialog element's own top left
  // corner; for one that starts at the top of the screen, y 60 lies below the 47 px status bar.
  const open = await page.getByTestId('dialog').count();
  await page
    .getByTestId('dialog')
    .last()
    .click({ position: { x: 5, y: 60 } });
  // Polled because the dialog may take a moment to leave the page.
  await expect.poll(() => page.getByTestId('dialog').count()).toBe(open - 1);
};
/**
 * Needs a screen whose bar shows the menu button. The key completes the test id: `aboutus` taps
 * `drawer-aboutus`.
 */
const drawerEntry = async (page: Page, key: string) => {
  await tap(page, 'bar-menu');
  await tap(page, `drawer-${key}`);
};

/**
 * The five tests below run once for each size. The insets take 47 + 34 = 81 px of height, which
 * leaves 763 px on the tall phone and 559 px on the short one, where content has to scroll sooner.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

describe.each(sizes)('with iPhone insets at $width x $height', (size) => {
  it('the shell, the drawer and the account screens of a guest', { timeout: 180000 }, async () => {
    // Findings are gathered over the whole walk and compared at the end, so one bad screen doesn't
    // hide the others and a failure lists them all by name.
    const found: Findings = {};
    const page = await open({}, size);
    await waitRoute(page, '/home');
    const popup = page.getByTestId('app-alert');
    // The popup may not come at all. Both outcomes of the wait become a boolean, so 2.5 seconds
    // without it skips the look instead of failing the test.
    if (
      await popup.waitFor({ timeout: 2500 }).then(
        () => true,
        () => false,
      )
    ) {
      await look(page, 'home popup', found);
    }
    await closePopup(page);
    await look(page, 'home', found);
    await tap(page, 'bar-menu');
    await look(page, 'drawer (guest)', found);
    await tap(page, 'drawer-login');
    await look(page, 'enter', found);
    await tap(page, 'enter-login');
    await look(page, 'login', found);
    // Submitted with nothing filled in, to bring out the field messages.
    await tap(page, 'login-submit');
    await look(page, 'login with its field messages', found);
    await page.mouse.click(10, 10);
    await idle(page);
    await top(page).getByTestId('login-phone').fill('01012345678');
    // Must come before the request for a code: the steps below expect exactly one mail and read
    // the first.
    await clearMailbox();
    await top(page).getByTestId('forgot-password').click();
    await page.getByTestId('code-dialog').waitFor();
    await look(page, 'code dialog', found);
    await expect.poll(async () => (await mailbox()).length).toBe(1);
    // Takes four digits that stand alone inside a span of the mail. Without a match the code is
    // empty, no box gets filled, and the wait for the snackbar fails the test.
    const code = /<span[^>]*>(\d{4})<\/span>/.exec((await mailbox())[0]?.html ?? '')?.[1] ?? '';
    const boxes = page.getByTestId('code-dialog').locator('input');
    // Each digit moves up by one and 9 wraps to 0, so 4096 becomes 5107. No digit keeps its value,
    // so the result can't equal the real code.
    const wrong = [...code].map((d) => String((Number(d) + 1) % 10));
    // There is no submit tap: filling the last box is what makes the dialog check the code, here
    // and again with the right digits below.
    for (const [i, digit] of wrong.entries()) await boxes.nth(i).fill(digit);
    await page.getByTestId('snackbar').waitFor();
    await look(page, 'code dialog with its wrong-code bar', found);
    await page.getByTestId('code-clear').click();
    for (const [i, digit] of [...code].entries()) await boxes.nth(i).fill(digit);
    await waitRoute(page, '/resetPassword');
    await look(page, 'reset', found);
    await tap(page, 'reset-submit');
    await look(page, 'reset with its field messages', found);
    // Closed by hand because the next `open` replaces `app`, and `afterEach` would then close just
    // the second context. `found` carries on across both.
    await app?.context.close();

    const again = await open({}, size);
    await atHome(again);
    await tap(again, 'bar-menu');
    await tap(again, 'drawer-login');
    await tap(again, 'enter-signup');
    await look(again, 'sign-up', found);
    await tap(again, 'signup-submit');
    await look(again, 'sign-up with its field messages', found);
    await again.mouse.click(10, 10);
    // Two steps back through the history: from sign-up to the enter screen, then home, where the
    // bar's cart is tapped.
    await again.goBack();
    await idle(again);
    await again.goBack();
    await waitRoute(again, '/home');
    await tap(again, 'bar-cart');
    await look(again, 'cart (guest)', found);
    await tap(again, 'bar-profile');
    await look(again, 'profile (guest)', found);
    expect(found).toEqual({});
  });

  it('the shop: grid, details and their viewers, search, offers', { timeout: 180000 }, async () => {
    const found: Findings = {};
    const page = await open({ ...user, lang: '"en"' }, size);
    await atHome(page);
    await tap(page, 'bar-offers');
    await look(page, 'offers', found);
    await page.goBack();
    // One walk down to the product serves four looks, as the steps back pass the grid, the
    // sub-categories and the categories in turn. The second walk returns to the product for its
    // viewers.
    await walkTo(page, road);
    await look(page, 'product details', found);
    await page.goBack();
    await waitRoute(page, '/productsPage');
    await look(page, 'product grid', found);
    await page.goBack();
    await waitRoute(page, '/subCategories');
    await look(page, 'sub-categories', found);
    await page.goBack();
    await waitRoute(page, '/categories');
    await look(page, 'categories', found);
    await page.goBack();
    await walkTo(page, road);
    await tap(page, 'datasheet-button');
    await look(page, 'data-sheet dialog', found);
    await page.getByTestId('datasheet-english').click();
    await waitRoute(page, '/pdfView');
    await look(page, 'data-sheet viewer', found);
    await page.goBack();
    await waitRoute(page, '/productDetails');
    // The fallback product from `beforeAll` may have no colour chart, and waiting for its button
    // would then fail.
    if (road.variants[0]?.['data_sheer_color']) {
      await tap(page, 'colorssheet-button');
      await waitRoute(page, '/colorsSheetPdf');
      await look(page, 'colour-chart viewer', found);
      await page.goBack();
      await waitRoute(page, '/productDetails');
    }
    // `count()` answers at once and doesn't throw on zero, so a product without this button skips
    // the block. The photo tile and the videos below are handled the same way.
    if (await top(page).getByTestId('applications-button').count()) {
      await tap(page, 'applications-button');
      await look(page, 'photos', found);
      if (await top(page).getByTestId('photo-tile').count()) {
        await tap(page, 'photo-tile');
        await look(page, 'photo dialog', found);
        await page.getByTestId('photo-close').click();
      }
      await page.goBack();
      await idle(page);
    }
    if (await top(page).getByTestId('videos-button').count()) {
      await tap(page, 'videos-button');
      await look(page, 'product videos', found);
      await page.goBack();
      await idle(page);
    }
    await tap(page, 'addtocart-button');
    await page.getByTestId('app-alert').waitFor();
    await look(page, 'added-to-cart alert', found);
    // The alert has to go before the search button under it can be tapped.
    await page.getByTestId('alert-close').click();
    await tap(page, 'search-button');
    await look(page, 'search', found);
    await top(page).getByTestId('search-field').fill('paint');
    await top(page).getByTestId('search-field').press('Enter');
    await top(page).getByTestId('search-result').first().waitFor();
    await look(page, 'search results', found);
    expect(found).toEqual({});
  });

  it('the orders: cart, its quick view, checkout, orders, wishlist', { timeout: 180000 }, async () => {
    const found: Findings = {};
    // The cart is kept on the backend by customer id, and the shop test adds to the same
    // customer's cart. Clearing it first makes the content here independent of earlier runs; the
    // new line is posted before the app opens.
    await backendSend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer });
    // At most one variant is added, which gives the cart the single line whose picture is tapped
    // below.
    for (const variant of road.variants.slice(0, 1)) {
      await backendSend('POST', '/WEBCUST_CART/WEBCUST_CART', {
        WEB_TYPE: 'MAPP',
        CUST_ID: customer,
        ITEMCODE: variant['itemcode'],
        QTY: '1',
      });
    }
    const page = await open(user, size);
    await atHome(page);
    await tap(page, 'bar-cart');
    await look(page, 'cart', found);
    await tap(page, 'line-picture');
    await look(page, 'quick view', found);
    await page.getByTestId('quick-datasheet').click();
    await look(page, 'quick view data-sheet dialog', found);
    // The data-sheet dialog lies over the quick view. The first call closes the upper one, taking
    // the count from 2 to 1, and the second closes the quick view.
    await dismiss(page);
    await dismiss(page);
    await tap(page, 'proceed-button');
    await waitRoute(page, '/checkout');
    await look(page, 'checkout', found);
    await drawerEntry(page, 'myordersD');
    await look(page, 'my orders', found);
    if (await top(page).getByTestId('order-card').count()) {
      await tap(page, 'order-card');
      await look(page, 'order details', found);
    }
    await tap(page, 'bar-wishlist');
    await look(page, 'wishlist', found);
    // Runs before the assertion, so findings don't leave the line behind. If an earlier step
    // throws, the clearing at the start of the next run makes up for it.
    await backendSend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer });
    expect(found).toEqual({});
  });

  it('a customer: drawer, profile, addresses, loyalty, settings, terms', { timeout: 180000 }, async () => {
    const found: Findings = {};
    const page = await open(user, size);
    await atHome(page);
    await tap(page, 'bar-menu');
    await look(page, 'drawer (customer)', found);
    // Taps beside the drawer, 10 px in from the right edge at half height: (380, 422) on the
    // larger size. The wait for it to be detached keeps the bell from being tapped too early.
    await page.mouse.click(size.width - 10, size.height / 2);
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    await tap(page, 'bell');
    await look(page, 'notifications', found);
    await tap(page, 'bar-profile');
    await look(page, 'profile', found);
    await tap(page, 'profile-addresses');
    await look(page, 'addresses', found);
    await tap(page, 'address-new');
    await look(page, 'address form', found);
    await tap(page, 'address-gov');
    await look(page, 'address governorate menu', found);
    // Choosing an entry closes the menu, which frees the back arrow. The two steps back then lead
    // from the form to the addresses and on to the profile.
    await tap(page, 'address-gov-item');
    await back(page);
    await back(page);
    await tap(page, 'profile-discount');
    await look(page, 'loyalty', found);
    await tap(page, 'discount-exchange');
    await look(page, 'loyalty question', found);
    await page.getByTestId('discount-no').click();
    await idle(page);
    await tap(page, 'loyalty-terms');
    await look(page, 'loyalty terms', found);
    await back(page);
    await back(page);
    await tap(page, 'profile-setting');
    await look(page, 'settings', found);
    await tap(page, 'setting-delete');
    await look(page, 'delete question', found);
    // Cancelled, because the remaining steps still need this customer.
    await page.getByTestId('delete-cancel').click();
    await idle(page);
    await tap(page, 'setting-password');
    await look(page, 'change password', found);
    await back(page);
    await tap(page, 'setting-terms');
    await look(page, 'terms', found);
    await back(page);
    await tap(page, 'setting-language');
    await look(page, 'language', found);
    expect(found).toEqual({});
  });

  it('the content screens and their viewers', { timeout: 180000 }, async () => {
    const found: Findings = {};
    const page = await open({ ...user }, size);
    await page.context().addInitScript(() => {
      window.open = () => null;
    });
    await atHome(page);
    await tap(page, 'services-tile');
    await look(page, 'services', found);
    // The service tiles share one test id, so the tile is found by its `data-key`. This helper
    // just clicks; the caller waits for idle or for the route.
    const service = (key: string) =>
      top(page).locator(`[data-testid="service-tile"][data-key="${key}"]`).click();
    await service('vuxbranches');
    await idle(page);
    await look(page, 'branches', found);
    await tap(page, 'branch-tile');
    await look(page, 'branch details', found);
    // Back from the details to the branches, then to the services, where the next tile is. The
    // tips below unwind in the same two steps.
    await back(page);
    await back(page);
    await service('vuxcatalogs');
    await idle(page);
    await look(page, 'catalogues', found);
    await tap(page, 'catalog-cover');
    await waitRoute(page, '/catalogView');
    await look(page, 'catalogue viewer', found);
    // The viewer is left through the browser history, and the catalogue list after it by its own
    // arrow.
    await page.goBack();
    await idle(page);
    await back(page);
    await service('gallery');
    await idle(page);
    await look(page, 'gallery', found);
    await tap(page, 'gallery-cell');
    await look(page, 'gallery dialog', found);
    await page.getByTestId('gallery-dialog-close').click();
    await back(page);
    await service('vuxtips');
    await idle(page);
    await look(page, 'tips', found);
    await tap(page, 'tip-entry');
    await look(page, 'tip details', found);
    await back(page);
    await back(page);
    await service('ourlatestvideos');
    await idle(page);
    await look(page, 'videos', found);
    await back(page);
    await drawerEntry(page, 'aboutus');
    await look(page, 'about us', found);
    await drawerEntry(page, 'contactus');
    await look(page, 'contact us', found);
    // Sent with the form untouched, so that the message dialog appears; `dismiss` closes it before
    // the bar is used again.
    await tap(page, 'contact-send');
    await look(page, 'contact us with its message', found);
    await dismiss(page);
    await tap(page, 'bar-menu');
    await tap(page, 'drawer-home');
    // Arriving at home can bring up the popup again, which would cover the services tile.
    await closePopup(page);
    await tap(page, 'services-tile');
    await service('vuxcategories');
    await waitRoute(page, '/dispCats');
    await look(page, 'display categories', found);
    // Categories and sub-categories use the same tile id. The wait for the route after each tap
    // keeps the second tap from landing on the first screen.
    await tap(page, 'catalogue-tile');
    await waitRoute(page, '/dispSubCats');
    await look(page, 'display sub-categories', found);
    await tap(page, 'catalogue-tile');
    await waitRoute(page, '/dispProductsPage');
    await look(page, 'display grid', found);
    await tap(page, 'product-tile');
    await waitRoute(page, '/dispProductDetails');
    await look(page, 'display details', found);
    expect(found).toEqual({});
  });
});
