// Screenshots of the app on a notched phone (status bar 47 px, home indicator 34 px) at 360, 390 and
// 430 wide, English and Arabic, for looking at by eye: the bars and viewers against the insets, the
// cart's stepper, checkout's radios, the account screens' field messages, the grid cards' ellipsis
// and the HTML pages' paragraphs.
// Run: npx tsx e2e/shots-phone.ts [name ...]   (builds the app into a scratch folder, starts its own
// stack on spare ports, and writes PNGs under e2e/screenshots/; names pick some of the walks).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { findRoad } from './catalogueData';
import { emulateInsets } from './insets';
import { idle, reachHome, shotDir, startShotStack, top, type ShotStack } from './shotStack';
import { backendFetch } from './standinClient';

/**
 * One stack serves the whole run: the cart is filled once through the backend, then each picked
 * walk runs for both languages and all three sizes. Every run gets a new browser context resting
 * on the home screen, so stored keys and page history don't carry over, while whatever the backend
 * keeps is shared. A walk drives the page mostly through `tap`, and its steps depend on the screen
 * the step before left on top.
 */
const ports = { app: 48780, standin: 48781, gateway: 48725, smtp: 49165 };
const customer = '1001';
/**
 * The inner quotes belong to the stored values, which are JSON text, as `JSON.stringify(lang)`
 * makes in `main`. The id has to equal `customer`, whose cart `fillCart` fills.
 */
const user = { userId: '"1001"', userName: '"Mona Adel"', userEmail: '"customer@vux.example"' };
const sizes = [
  [360, 640],
  [390, 844],
  [430, 932],
] as const;

async function open(shots: ShotStack, storage: Record<string, string>, width: number, height: number) {
  // The timeout set here covers the first load too; the insets are applied only once the app has
  // been opened.
  const opened = await shots.open(storage, { width, height, timeout: 10000, noWindowOpen: true });
  await emulateInsets(opened.page);
  await reachHome(opened.page, (p) => idle(p, 300));
  return opened;
}

/**
 * Searches only within `top(page)`, so a control outside it needs `page.getByTestId`, as
 * `datasheet-english` does. `nth` counts from zero.
 */
const tap = async (page: Page, testId: string, nth = 0) => {
  await top(page).getByTestId(testId).nth(nth).click();
  await idle(page, 500);
};

type Walk = (page: Page, shot: (name: string) => Promise<unknown>, shots: ShotStack) => Promise<void>;

const walks: Record<string, { storage: Record<string, string>; walk: Walk }> = {
  chrome: {
    storage: user,
    walk: async (page, shot) => {
      await shot('home');
      await tap(page, 'bar-menu');
      await shot('drawer');
    },
  },
  account: {
    storage: {},
    walk: async (page, shot) => {
      await tap(page, 'bar-menu');
      await tap(page, 'drawer-login');
      await tap(page, 'enter-login');
      await tap(page, 'login-submit');
      await page.mouse.click(10, 10);
      await idle(page, 400);
      await shot('login-messages');
      // Back to the screen that holds `enter-signup`, which the next tap needs.
      await page.goBack();
      await idle(page);
      await tap(page, 'enter-signup');
      await tap(page, 'signup-submit');
      await page.mouse.click(10, 10);
      await idle(page, 400);
      await shot('signup-messages');
    },
  },
  shop: {
    storage: user,
    walk: async (page, shot, shots) => {
      // The condition picks a product whose variant has a non-empty `data_sheer_en`, for the data
      // sheet steps below. The road's indexes go to `tap` as `nth`, so the tiles must stand in the
      // order `findRoad` counted them.
      const road = await findRoad(`${shots.urls.standin}/ords/divorazer`, (v) => Boolean(v['data_sheer_en']));
      await tap(page, 'shop-tile');
      await tap(page, 'catalogue-tile', road.catIndex);
      await tap(page, 'catalogue-tile', road.subIndex);
      await shot('grid');
      await tap(page, 'product-tile', road.productIndex);
      await shot('details');
      await tap(page, 'datasheet-button');
      await page.getByTestId('datasheet-english').click();
      await idle(page, 2000);
      await shot('datasheet');
      await page.goBack();
      await idle(page);
      await tap(page, 'search-button');
      await top(page).getByTestId('search-field').fill('paint');
      await top(page).getByTestId('search-field').press('Enter');
      await idle(page, 1200);
      await shot('search');
    },
  },
  orders: {
    storage: user,
    walk: async (page, shot, shots) => {
      await top(page).getByTestId('bar-cart').click();
      await idle(page, 600);
      await shot('cart');
      await tap(page, 'proceed-button');
      await idle(page, 600);
      await shot('checkout');
      // Scrolls the body element itself, as the screenshot takes only the viewport; the browser
      // clamps the offset to the furthest possible.
      await top(page)
        .getByTestId('page-body')
        .evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await idle(page, 300);
      await shot('checkout-bottom');
      void shots;
    },
  },
  content: {
    storage: user,
    walk: async (page, shot) => {
      await tap(page, 'bar-profile');
      await tap(page, 'profile-setting');
      await tap(page, 'setting-terms');
      await shot('terms');
      // Two steps back, from the terms through the settings to the profile, where
      // `profile-discount` is.
      await page.goBack();
      await idle(page);
      await page.goBack();
      await idle(page);
      await tap(page, 'profile-discount');
      await tap(page, 'loyalty-terms');
      await idle(page, 800);
      await shot('loyalty-terms');
      await tap(page, 'bar-menu');
      await tap(page, 'drawer-aboutus');
      await idle(page, 800);
      await shot('about-us');
      await tap(page, 'bar-menu');
      await tap(page, 'drawer-home');
      // A second home screen: its popup comes up again.
      await page
        .getByTestId('alert-close')
        .click({ timeout: 3000 })
        .catch(() => {});
      await idle(page, 400);
      await tap(page, 'services-tile');
      await top(page).locator('[data-testid="service-tile"][data-key="vuxtips"]').click();
      await idle(page, 800);
      await tap(page, 'tip-entry', 1);
      await shot('tip-details');
      // Two steps back again, from the tip through the list to the service tiles.
      await page.goBack();
      await idle(page);
      await page.goBack();
      await idle(page);
      await top(page).locator('[data-testid="service-tile"][data-key="gallery"]').click();
      await idle(page, 800);
      await tap(page, 'gallery-cell');
      await shot('gallery-dialog');
    },
  },
};

async function fillCart(shots: ShotStack) {
  const rest = `${shots.urls.standin}/ords/divorazer`;
  const road = await findRoad(rest, () => true);
  // The delete must come before the posts, or it would act on the lines just added.
  await backendFetch(rest, 'DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer });
  // At most two cart lines of quantity 2; a road with a single variant gives one.
  for (const variant of road.variants.slice(0, 2)) {
    await backendFetch(rest, 'POST', '/WEBCUST_CART/WEBCUST_CART', {
      WEB_TYPE: 'MAPP',
      CUST_ID: customer,
      ITEMCODE: variant['itemcode'],
      QTY: '2',
    });
  }
}

async function main() {
  const picked = process.argv.slice(2);
  const shots = await startShotStack('phone', ports);
  try {
    await fillCart(shots);
    for (const [name, { storage, walk }] of Object.entries(walks)) {
      // No names means every walk. Names must match a key exactly, and an unknown one just selects
      // nothing.
      if (picked.length && !picked.includes(name)) continue;
      for (const lang of ['en', 'ar']) {
        for (const [width, height] of sizes) {
          // Stands outside the inner `try`, so a failure to open ends the whole run, unlike a
          // failing walk.
          const { context, page } = await open(
            shots,
            { ...storage, lang: JSON.stringify(lang) },
            width,
            height,
          );
          // For example `phone-cart-ar-390.png`. The walk's name isn't in it, so shot names must
          // differ across walks or one picture overwrites another.
          const shot = (what: string) =>
            page.screenshot({ path: join(shotDir, `phone-${what}-${lang}-${width}.png`) });
          try {
            await walk(page, shot, shots);
          } catch (error) {
            // A failing step ends only this walk at this language and size; pictures already taken
            // stay, and the loop goes on.
            console.log(`${name} ${lang} ${width}: ${(error as Error).message.split('\n')[0]}`);
          }
          await context.close();
        }
      }
    }
  } finally {
    // Also reached when `fillCart` throws, so the browser, stack and scratch folder don't outlive
    // the run.
    await shots.close();
  }
  console.log(`screenshots in ${shotDir}`);
}

await main();
