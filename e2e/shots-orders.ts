// Screenshots of the cart, its quick view and data-sheet dialog, checkout, the submitted order, the
// order history and details, and the wishlist, in English and Arabic at 390x844 (the cart, checkout
// and wishlist also at 360 and 430 wide), for looking at by eye.
// Run: npx tsx e2e/shots-orders.ts   (APP_PORT, STANDIN_PORT, GATEWAY_PORT and SMTP_SINK_PORT move
// its own stack; PNGs land under e2e/screenshots/).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { reachHome, settle, shotDir, startShotStack, top, type ShotStack } from './shotStack';
import { backendFetch, records } from './standinClient';

/**
 * A variable replaces its default only when set. `rest` is built from the same object, so the
 * direct calls follow a moved port.
 */
const ports = {
  app: Number(process.env.APP_PORT ?? 47280),
  standin: Number(process.env.STANDIN_PORT ?? 47281),
  gateway: Number(process.env.GATEWAY_PORT ?? 47225),
  smtp: Number(process.env.SMTP_SINK_PORT ?? 47665),
};
const rest = `http://127.0.0.1:${ports.standin}/ords/divorazer`;
/**
 * Used both for the records written straight to the backend and as the stored user id, so the app
 * shows the cart and wishlist prepared here.
 */
const customer = '1001';

const get = (path: string, query: Record<string, string> = {}) => records(rest, path, query);
const send = (method: 'POST' | 'DELETE', path: string, fields: Record<string, string>) =>
  backendFetch(rest, method, path, fields);

/** The first pack size of the first products that have a data sheet. */
async function products(n: number): Promise<string[]> {
  // Walks types, subtypes, products and pack sizes one request at a time and returns as soon as
  // `n` are found, so a small `n` reads little of the catalogue. Only the first pack size is
  // checked; a product with none is skipped. If the catalogue runs out, the list is shorter than
  // `n`.
  const found: string[] = [];
  for (const cat of await get('/WEBCAT_TYPES/WEBCAT_TYPES')) {
    for (const sub of await get('/webcatbytype/webcatbytype', { cat_type: String(cat['cat_type']) })) {
      const grid = await get('/web_items_main/web_items_main', {
        cat_type: String(sub['cat_type']),
        cat_id: String(sub['cat_id']),
      });
      for (const main of grid) {
        const [first] = await get('/web_items_2send/web_items_2send', {
          itemcode_main: String(main['itemcode_main']),
        });
        if (first?.['data_sheer_en']) found.push(String(first['itemcode']));
        if (found.length === n) return found;
      }
    }
  }
  return found;
}

async function fill(items: string[]) {
  // Clearing first makes the cart hold just these items, one of each, whatever an earlier pass
  // left or added. The items are then sent one after another, in the order given.
  await send('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer });
  for (const item of items)
    await send('POST', '/WEBCUST_CART/WEBCUST_CART', {
      WEB_TYPE: 'MAPP',
      CUST_ID: customer,
      ITEMCODE: item,
      QTY: '1',
    });
}

async function open(shots: ShotStack, storage: Record<string, string>, width = 390, height = 844) {
  const opened = await shots.open(storage, { width, height });
  await reachHome(opened.page);
  return opened;
}

async function main() {
  const shots = await startShotStack('orders', ports);
  const shot = (page: Page, name: string) => page.screenshot({ path: join(shotDir, `orders-${name}.png`) });
  try {
    // Has to follow the start of the stack, which answers these requests.
    const items = await products(3);
    // Two of the three items go on the wishlist, once for the whole run: the tour never removes
    // any, so each language and width finds them there.
    for (const item of items.slice(0, 2))
      await send('POST', '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', {
        WEB_TYPE: 'MAPP',
        USER_CODE: customer,
        ITEMCODE: item,
      });
    for (const lang of ['en', 'ar']) {
      // `userEmail` is stored with quotes as JSON text, while the other values are stored bare.
      const user = { lang, userId: customer, userName: 'Mona Adel', userEmail: '"customer@vux.example"' };

      const guest = await open(shots, { lang });
      await top(guest.page).getByTestId('bar-cart').click();
      await settle(guest.page);
      await shot(guest.page, `${lang}-cart-guest`);
      await guest.context.close();

      // The 390 pass takes the long tour with dialogs, an order and the history; the other two
      // picture only the cart, checkout and wishlist.
      for (const [width, height] of [
        [390, 844],
        [360, 780],
        [430, 932],
      ] as const) {
        // Filled anew before each opening, because the 390 pass places an order and later adds a
        // wishlist item to the cart.
        await fill(items);
        const { context, page } = await open(shots, user, width, height);
        // The usual width gets no suffix: `orders-en-cart.png` at 390, `orders-en-cart-360.png` at
        // 360.
        const size = width === 390 ? '' : `-${width}`;
        await top(page).getByTestId('bar-cart').click();
        await settle(page);
        await shot(page, `${lang}-cart${size}`);
        if (width === 390) {
          // This dialog can offer its data-sheet button because `products` picked only items that
          // have a sheet.
          await top(page).getByTestId('line-picture').first().click();
          await settle(page, 400);
          await shot(page, `${lang}-quick-view`);
          // Found by its visible label, so the text has to match the app's wording in each
          // language.
          await page.getByText(lang === 'en' ? 'Product Description' : 'وصف المنتج').click();
          await settle(page, 300);
          await shot(page, `${lang}-quick-view-open`);
          await page.getByTestId('quick-datasheet').click();
          await settle(page, 400);
          await shot(page, `${lang}-datasheet-dialog`);
          // The data-sheet dialog lies over the quick view, so it takes two taps on the scrim: one
          // for the sheet, one for the view. Both must be gone before the proceed button can be
          // tapped.
          await page.mouse.click(5, 5);
          await settle(page, 300);
          await page.mouse.click(5, 5);
          await settle(page, 300);
        }
        await top(page).getByTestId('proceed-button').click();
        await settle(page, 900);
        await shot(page, `${lang}-checkout${size}`);
        if (width === 390) {
          await top(page)
            .getByTestId('page-body')
            .evaluate((e) => e.scrollTo(0, e.scrollHeight));
          await settle(page, 300);
          await shot(page, `${lang}-checkout-bottom`);
          // Places a real order in this stack, one per language, which the history below then
          // shows.
          await top(page).getByTestId('placeorder-button').click();
          await page.getByTestId('order-submitted-alert').waitFor({ timeout: 20000 });
          await settle(page, 500);
          await shot(page, `${lang}-order-submitted`);
          // The new home screen's start-up popup comes up over the order's alert a second later.
          await settle(page, 1200);
          await shot(page, `${lang}-order-submitted-popup`);
          // The popup has a close mark; the order's alert closes by a tap on its scrim.
          while (await page.getByTestId('dialog').count()) {
            // The last dialog is the topmost, the only one a tap can reach. With the popup over
            // the order's alert the count goes from 2 to 1 to 0, and the menu button is free
            // again.
            await page
              .getByTestId('dialog')
              .last()
              .click({ position: { x: 5, y: 5 } });
            await settle(page, 300);
          }
          await top(page).getByTestId('bar-menu').click();
          await top(page).getByTestId('drawer-myordersD').click();
          await settle(page);
          await shot(page, `${lang}-my-orders`);
          await top(page).getByTestId('order-card').first().click();
          await settle(page);
          await shot(page, `${lang}-order-details`);
        }
        // Tapped from the order details at 390 and from the checkout at the other widths, so both
        // screens need this bar button.
        await top(page).getByTestId('bar-wishlist').click();
        await settle(page);
        await shot(page, `${lang}-wishlist${size}`);
        if (width === 390) {
          await top(page).getByTestId('wishlist-addtocart').first().click();
          await settle(page, 500);
          await shot(page, `${lang}-wishlist-added`);
        }
        await context.close();
      }
    }
  } finally {
    await shots.close();
  }
  console.log(`screenshots in ${shotDir}`);
}

await main();
