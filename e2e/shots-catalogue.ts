// Screenshots of the catalogue screens at 390x844 in English and Arabic, for looking at by eye.
// Run: npx tsx e2e/shots-catalogue.ts   (builds the app into a scratch folder, starts its own stack
// on spare ports, and writes PNGs under e2e/screenshots/).
import { join } from 'node:path';
import { idle, shotDir, startShotStack, top } from './shotStack';
import { findRoad } from './catalogueData';

const ports = { app: 46080, standin: 46081, gateway: 46025, smtp: 46465 };
const outDir = shotDir;

async function main() {
  const shots = await startShotStack('cat', ports);
  const stack = shots;
  // Finds a product whose screens can fill the tour: an English data sheet, a colour sheet, photos
  // and a video. A `flag_videos` of '1' passes, '0' does not. If that search fails, the second
  // accepts the first product it meets, and steps whose button is missing are then logged as
  // failed.
  const road = await findRoad(
    `${stack.urls.standin}/ords/divorazer`,
    (v) =>
      Boolean(v['data_sheer_en'] && v['data_sheer_color']) &&
      Number(v['flag_photo']) !== 0 &&
      Number(v['flag_videos']) === 1,
  ).catch(() => findRoad(`${stack.urls.standin}/ords/divorazer`, () => true));
  try {
    for (const lang of ['en', 'ar']) {
      const { context, page } = await shots.open(
        { lang, userId: '1001', userName: 'Sample Customer', userRole: '0' },
        { noWindowOpen: true, timeout: 8000 },
      );
      const shot = async (name: string) => {
        await page.screenshot({ path: join(outDir, `catalogue-${name}-${lang}.png`) });
        console.log(`saved ${name}-${lang}`);
      };
      // Takes the picture only if the step succeeds. A failure is logged by its first line and
      // swallowed, so it costs one picture and not the run, but the next step starts from wherever
      // the page was left.
      const step = async (name: string, fn: () => Promise<void>) => {
        try {
          await fn();
          await shot(name);
        } catch (error) {
          console.log(`step ${name} (${lang}) failed: ${(error as Error).message.split('\n')[0]}`);
        }
      };
      // Looks only inside the top screen, so equal test ids on screens beneath it don't count.
      // `nth` is zero-based, like the indexes in `road`.
      const tap = async (testId: string, nth = 0) => {
        await top(page).getByTestId(testId).nth(nth).click();
        await idle(page);
      };
      const back = async () => {
        await page.goBack();
        await idle(page);
      };
      // The home screen is not waited for through `reachHome`, since that would close the popup
      // this picture is about.
      await step('home-popup', async () => {
        await page.getByTestId('alert-close').waitFor({ timeout: 15000 });
        await page.waitForTimeout(500);
      });
      // Without a popup this gives up after the default 8 seconds and the tour goes on.
      await page
        .getByTestId('alert-close')
        .click()
        .catch(() => {});
      await step('home', () => idle(page, 1500));
      await step('categories', () => tap('shop-tile'));
      // Categories and subcategories share one test id, so the order matters: the first index
      // counts among the categories, the second among the tiles that choice opens.
      await step('subcategories', () => tap('catalogue-tile', road.catIndex));
      await step('grid', () => tap('catalogue-tile', road.subIndex));
      await step('details', () => tap('product-tile', road.productIndex));
      await step('details-bottom', async () => {
        // Any offset past the end is cut to the furthest scroll position, so a large number means
        // the bottom.
        await top(page)
          .getByTestId('page-body')
          .evaluate((e) => e.scrollTo(0, 10000));
        await idle(page, 400);
      });
      await step('datasheet-dialog', () => tap('datasheet-button'));
      await step('pdf', async () => {
        await page.getByTestId(lang === 'en' ? 'datasheet-english' : 'datasheet-arabic').click();
        await idle(page, 2500);
      });
      // Calls to `back` between steps return to the product's details, where the next button is.
      // They stand outside `step`, so an error in one ends the run.
      await back();
      await step('colour-chart', async () => {
        await tap('colorssheet-button');
        await page.waitForTimeout(2000);
      });
      await back();
      await step('photos', () => tap('applications-button'));
      await step('photo-dialog', () => tap('photo-tile'));
      // The dialog has to go before `back`; if the photo step failed there is none, and the miss
      // is ignored.
      await page
        .getByTestId('photo-close')
        .click()
        .catch(() => {});
      await back();
      await step('videos', () => tap('videos-button'));
      await back();
      await step('added-to-cart', async () => {
        await tap('addtocart-button');
        await page.getByTestId('app-alert').waitFor();
      });
      // The alert must be closed before the next button can be tapped.
      await page.getByTestId('alert-close').click();
      await step('added-to-wishlist', async () => {
        await tap('favourite-button');
        await page.getByTestId('app-alert').waitFor();
      });
      await page.getByTestId('alert-close').click();
      await step('search', async () => {
        await tap('search-button');
        await top(page)
          .getByTestId('search-field')
          .fill(lang === 'en' ? 'paint' : 'دهان');
        await top(page).getByTestId('search-field').press('Enter');
        await idle(page, 1500);
      });
      await back();
      await step('offers', async () => {
        // The second step back after the search, to get from the details to a screen with
        // `bar-offers`.
        await back();
        await tap('bar-offers');
        await idle(page, 1000);
      });
      await context.close();
    }
  } finally {
    await shots.close();
  }
}

await main();
