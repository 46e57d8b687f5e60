// Screenshots of the company-content screens at 390x844 (the services grid and the contact form at
// 360 and 430 too) in English and Arabic, for looking at by eye.
// Run: npx tsx e2e/shots-content.ts   (builds the app into a scratch folder, starts its own stack on
// spare ports, and writes PNGs under e2e/screenshots/).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { reachHome, settle, shotDir, startShotStack, top, type ShotStack } from './shotStack';

const ports = { app: 47680, standin: 47681, gateway: 47625, smtp: 48065 };

/**
 * Only the width varies; the height stays at 844. No timeout is passed, so Playwright's default
 * applies to taps and fills.
 */
async function open(shots: ShotStack, storage: Record<string, string>, width = 390) {
  const opened = await shots.open(storage, { width, noWindowOpen: true });
  await reachHome(opened.page, (p) => settle(p, 700));
  return opened;
}

async function services(page: Page) {
  await top(page).getByTestId('services-tile').click();
  await settle(page, 700);
}

/**
 * Picks the tile by its key and not by position, so the order of the grid doesn't matter. The
 * services grid must be the top screen.
 */
async function tile(page: Page, key: string) {
  await top(page).locator(`[data-testid="service-tile"][data-key="${key}"]`).click();
  await settle(page, 1200);
}

/**
 * Uses the app's own arrow, so the top screen must have one. The catalogue view is left through
 * the browser history instead.
 */
async function back(page: Page) {
  await top(page).getByTestId('back-arrow').click();
  await settle(page, 400);
}

/**
 * Needs a screen with the menu button on top, so callers go back to the home screen first. A key
 * of `contactus` taps `drawer-contactus`.
 */
async function drawer(page: Page, key: string) {
  await top(page).getByTestId('bar-menu').click();
  await top(page).getByTestId(`drawer-${key}`).click();
  await settle(page, 1000);
}

/**
 * Each language runs three parts: the full tour at 390, the grid and contact form at two other
 * widths, then the empty branch list. The last part changes what the stack serves, so it comes
 * last and is undone before the next language.
 */
async function main() {
  const shots = await startShotStack('content', ports);
  const shot = (page: Page, name: string) => page.screenshot({ path: join(shotDir, `content-${name}.png`) });
  try {
    for (const lang of ['en', 'ar']) {
      const { context, page } = await open(shots, { lang, userId: '1001', userName: 'Sample Customer' });
      await services(page);
      await shot(page, `${lang}-services`);
      await tile(page, 'vuxbranches');
      await shot(page, `${lang}-branches`);
      await top(page).getByTestId('branch-tile').first().click();
      await settle(page, 700);
      await shot(page, `${lang}-branch-details`);
      // Two arrows, from the details to the list and from the list to the grid, because `tile`
      // looks for its tile on the grid. The tips part below does the same.
      await back(page);
      await back(page);
      await tile(page, 'vuxcatalogs');
      await shot(page, `${lang}-catalogs`);
      await top(page).getByTestId('catalog-cover').first().click();
      await settle(page, 2500);
      await shot(page, `${lang}-catalog-view`);
      await page.goBack();
      await settle(page, 400);
      await back(page);
      await tile(page, 'gallery');
      await shot(page, `${lang}-gallery`);
      await top(page).getByTestId('gallery-cell').first().click();
      await settle(page, 800);
      await shot(page, `${lang}-gallery-dialog`);
      // The gallery picture opens in a dialog over the gallery, so it is closed first and a single
      // arrow then reaches the grid.
      await page.getByTestId('gallery-dialog-close').click();
      await back(page);
      await tile(page, 'vuxtips');
      await shot(page, `${lang}-tips`);
      await top(page).getByTestId('tip-entry').nth(1).click();
      await settle(page, 700);
      await shot(page, `${lang}-tip-details`);
      await back(page);
      await back(page);
      await tile(page, 'ourlatestvideos');
      await shot(page, `${lang}-videos`);
      await back(page);
      // One arrow more than after the other tiles: the first reaches the grid, the second the home
      // screen with its menu button.
      await back(page);
      await drawer(page, 'aboutus');
      await shot(page, `${lang}-about-us`);
      await back(page);
      await drawer(page, 'contactus');
      await shot(page, `${lang}-contact`);
      // Seven digits and three empty fields, so that the form refuses to send and shows its
      // checks.
      await top(page).getByTestId('contact-mobile').fill('0101234');
      await top(page).getByTestId('contact-send').click();
      await settle(page, 500);
      await shot(page, `${lang}-contact-invalid`);
      // The alert has no close mark: a tap on the scrim closes it.
      await page.getByTestId('dialog').click({ position: { x: 5, y: 5 } });
      await top(page).getByTestId('contact-name').fill('Sample Customer');
      // `fill` replaces the short number typed before, it does not add to it.
      await top(page).getByTestId('contact-mobile').fill('01012345678');
      await top(page).getByTestId('contact-email').fill('customer@example.com');
      await top(page).getByTestId('contact-msg').fill('Please send me the price list for waterproofing.');
      await top(page).getByTestId('contact-send').click();
      // Waits for the answer to the sending before the picture, since a fixed delay could be over
      // too soon.
      await page.getByTestId('app-alert').waitFor();
      await settle(page, 500);
      await shot(page, `${lang}-contact-sent`);
      await context.close();

      for (const width of [360, 430]) {
        // Opened without a user, as neither screen needs one. The width goes into the file name,
        // so these pictures don't overwrite those at 390.
        const narrow = await open(shots, { lang }, width);
        await services(narrow.page);
        await shot(narrow.page, `${lang}-services-${width}`);
        await back(narrow.page);
        await drawer(narrow.page, 'contactus');
        await shot(narrow.page, `${lang}-contact-${width}`);
        await narrow.context.close();
      }

      // An empty reply shows the empty view.
      await fetch(`http://127.0.0.1:${ports.standin}/__admin/content/branches`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ items: [] }),
      });
      // A new context opened after the list was emptied, so no branches loaded earlier can show
      // up.
      const empty = await open(shots, { lang });
      await services(empty.page);
      await tile(empty.page, 'vuxbranches');
      await shot(empty.page, `${lang}-branches-empty`);
      await empty.context.close();
      // Drops the replaced content. Otherwise the Arabic pass would find no branches, and its tap
      // on the first branch tile would wait in vain.
      await fetch(`http://127.0.0.1:${ports.standin}/__admin/content`, { method: 'DELETE' });
    }
  } finally {
    await shots.close();
  }
  console.log(`screenshots in ${shotDir}`);
}

await main();
