// What a thumb and an eye get on a phone: the small controls whose size is ours take taps across a
// 44 px square (no neighbour takes any of it), the controls that the Parts draw smaller keep their
// drawing and take a 44 px square that reaches no nearer to a neighbour, and the colours that are
// ours read at WCAG AA contrast against what is really painted behind them.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  atHome,
  backendSend,
  idle,
  launchBrowser,
  nextFrames,
  openApp,
  rest,
  settled,
  top,
  waitRoute,
  walkTo,
  type AppPage,
} from './harness';
import { records } from './standinClient';
import { findRoad, type Road } from './catalogueData';
import { measureHitArea, type HitArea } from './insets';

const customer = '1001';
const user = {
  userId: JSON.stringify(customer),
  userName: '"Mona Adel"',
  userEmail: '"customer@vux.example"',
};

let browser: Browser;
let app: AppPage | undefined;
let item: string;
/** A product with a data sheet, a colour chart, photos, videos and its pack sizes. */
let road: Road;

beforeAll(async () => {
  browser = await launchBrowser();
  const [cat] = await records(rest(), '/WEBCAT_TYPES/WEBCAT_TYPES');
  const [sub] = await records(rest(), '/webcatbytype/webcatbytype', { cat_type: String(cat!['cat_type']) });
  const [main] = await records(rest(), '/web_items_main/web_items_main', {
    cat_type: String(sub!['cat_type']),
    cat_id: String(sub!['cat_id']),
  });
  const [first] = await records(rest(), '/web_items_2send/web_items_2send', {
    itemcode_main: String(main!['itemcode_main']),
  });
  item = String(first!['itemcode']);
  road = await findRoad(
    rest(),
    (v) =>
      Boolean(v['data_sheer_en'] && v['data_sheer_color']) &&
      Number(v['flag_photo']) !== 0 &&
      Number(v['flag_videos']) === 1,
  );
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

async function open(storage: Record<string, string>, width = 390): Promise<Page> {
  app = await openApp(browser, { storage });
  await app.page.setViewportSize({ width, height: 844 });
  return app.page;
}

/** One line in the customer's cart on the server. */
async function oneLineCart() {
  await backendSend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer });
  await backendSend('POST', '/WEBCUST_CART/WEBCUST_CART', {
    WEB_TYPE: 'MAPP',
    CUST_ID: customer,
    ITEMCODE: item,
    QTY: '2',
  });
}

/**
 * The points of the 44 px square around the control's centre (its corners and edges' middles, half
 * a pixel in, where the browser's pixel grid decides; and the centre) where a tap would not reach the
 * control.
 */
function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const missed: string[] = [];
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !el.contains(hit)) {
          const other = hit?.getAttribute('data-testid') ?? hit?.getAttribute('aria-label') ?? hit?.tagName;
          missed.push(`${dx},${dy} -> ${String(other)}`);
        }
      }
    }
    return missed;
  });
}

/** Each control of the list that misses part of its square, with the points it misses. */
async function smallTargets(controls: Record<string, Locator>): Promise<Record<string, string[]>> {
  const small: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    await control.waitFor();
    // The screen or dialog has slid in.
    await settled(control.page());
    const missed = await missedPoints(control);
    if (missed.length) small[name] = missed;
  }
  return small;
}

describe('thumb-sized targets', () => {
  it.each([360, 390, 430])(
    "the cart's minus, plus and bin at %i px take their squares without overlapping",
    async (width) => {
      await oneLineCart();
      const page = await open(user, width);
      await atHome(page);
      await top(page).getByTestId('bar-cart').click();
      await waitRoute(page, '/cart');
      const line = top(page).getByTestId('cart-line').first();
      expect(
        await smallTargets({
          minus: line.getByLabel('decrease'),
          plus: line.getByLabel('increase'),
          bin: line.getByTestId('line-delete'),
        }),
      ).toEqual({});
      // The drawn circles keep the stepper's size.
      const circle = await line
        .getByLabel('increase')
        .evaluate((el) => parseFloat(getComputedStyle(el, '::before').width));
      expect(circle).toBeLessThan(30);
    },
  );

  it("the start-up popup's close mark, checkout's payment radios, the address bin and the gallery picture's close", async () => {
    await oneLineCart();
    const page = await open(user);
    await waitRoute(page, '/home');
    const alert = page.getByTestId('app-alert');
    await alert.waitFor();
    expect(await smallTargets({ 'alert close': alert.getByTestId('alert-close') })).toEqual({});
    // The mark is drawn where the dialogs draw it: 20 px, 10 px from the top and the right edge.
    const mark = await alert.getByTestId('alert-close').evaluate((el) => {
      const box = el.closest('[data-testid="app-alert"]')!.getBoundingClientRect();
      const icon = el.querySelector('svg, img')!.getBoundingClientRect();
      return [icon.width, Math.round(icon.top - box.top), Math.round(box.right - icon.right)];
    });
    expect(mark).toEqual([20, 10, 10]);
    await alert.getByTestId('alert-close').click();
    await idle(page);

    await top(page).getByTestId('bar-cart').click();
    await waitRoute(page, '/cart');
    await top(page).getByTestId('proceed-button').click();
    await waitRoute(page, '/checkout');
    expect(
      await smallTargets({
        'cash on delivery': top(page).getByTestId('payment-1'),
        'pay with credit': top(page).getByTestId('payment-2'),
      }),
    ).toEqual({});
    await backendSend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer });

    await top(page).getByTestId('bar-profile').click();
    await top(page).getByTestId('profile-addresses').click();
    await idle(page);
    expect(await smallTargets({ 'address bin': top(page).getByTestId('address-delete').first() })).toEqual(
      {},
    );

    await top(page).getByTestId('bar-menu').click();
    await top(page).getByTestId('drawer-home').click();
    await atHome(page);
    await top(page).getByTestId('services-tile').click();
    await idle(page);
    await top(page).locator('[data-testid="service-tile"][data-key="gallery"]').click();
    await idle(page);
    await top(page).getByTestId('gallery-cell').first().click();
    expect(await smallTargets({ 'gallery close': page.getByTestId('gallery-dialog-close') })).toEqual({});
  });
});

/** The size a control is drawn at, as far as its Part gives it; `most` for a text's height. */
interface DrawnSize {
  width?: number;
  height?: number;
  most?: number;
}

/**
 * Measures each control's hit area where it stands now (see `measureHitArea`) and adds what falls
 * short to `found`: a square of taps under 44 px, a drawn size that is not the Part's, a tap it takes
 * nearer to another control's drawing.
 */
async function checkHitAreas(
  found: Record<string, string[]>,
  look: string,
  controls: Record<string, [Locator, DrawnSize]>,
): Promise<void> {
  for (const [name, [control, size]] of Object.entries(controls)) {
    await control.waitFor();
    // The screen or dialog has slid in.
    await settled(control.page());
    const area: HitArea = await control.evaluate(measureHitArea);
    const faults: string[] = [];
    if (area.square < 44) faults.push(`hit ${area.hit.width}x${area.hit.height}, square ${area.square}`);
    for (const side of ['width', 'height'] as const) {
      const wanted = size[side];
      if (wanted !== undefined && Math.abs(area.drawn[side] - wanted) > 0.5)
        faults.push(`drawn ${side} ${area.drawn[side]}, not ${wanted.toFixed(1)}`);
    }
    if (size.most !== undefined && area.drawn.height > size.most)
      faults.push(`drawn height ${area.drawn.height}, over ${size.most}`);
    faults.push(...area.taken);
    if (faults.length) found[`${look}: ${name}`] = faults;
  }
}

describe.each([
  ['English', 390, 844, 'en'],
  ['English', 360, 800, 'en'],
  ['Arabic', 390, 844, 'ar'],
  ['Arabic', 360, 800, 'ar'],
] as const)(
  'hit areas of the controls drawn smaller than a thumb (%s, %i x %i)',
  (_name, width, height, lang) => {
    const w = (n: number) => (n * width) / 100;
    const h = (n: number) => (n * height) / 100;
    const arrow = (page: Page): [Locator, DrawnSize] => [
      top(page).getByTestId('back-arrow'),
      { width: 40, height: h(4) },
    ];

    it(
      "the title strip's arrow, the details' media and pack sizes, contact us, the login link and the code dialog",
      { timeout: 120000 },
      async () => {
        const found: Record<string, string[]> = {};
        app = await openApp(browser, { storage: { ...user, lang: JSON.stringify(lang) } });
        const page = app.page;
        await page.setViewportSize({ width, height });
        await atHome(page);
        await walkTo(page, road);
        const details = top(page);
        await checkHitAreas(found, 'product details', {
          'back arrow': arrow(page),
          videos: [details.getByTestId('videos-button'), { width: w(35), height: 30 }],
          'data sheet': [details.getByTestId('datasheet-button'), { width: w(28), height: 30 }],
          'colour chart': [details.getByTestId('colorssheet-button'), { width: w(28), height: 30 }],
          applications: [details.getByTestId('applications-button'), { width: w(28), height: 30 }],
          // 80 % of the row's 5.h, the row where the Part lays it out.
          'pack size': [details.getByTestId('option-button').first(), { height: h(4) }],
        });
        // The pack sizes' row keeps its 5.h between the column's gaps of 8, its buttons in its middle.
        const [button, accordion] = await Promise.all([
          details.getByTestId('option-button').first().boundingBox(),
          details.getByTestId('accordion').boundingBox(),
        ]);
        expect(accordion!.y - (button!.y + button!.height)).toBeCloseTo(8 + h(0.5), 0);
        for (const [back, route] of [
          ['/productsPage', 'product grid'],
          ['/subCategories', 'sub-categories'],
          ['/categories', 'categories'],
        ] as const) {
          await page.goBack();
          await waitRoute(page, back);
          await checkHitAreas(found, route, { 'back arrow': arrow(page) });
        }
        await top(page).getByTestId('bar-cart').click();
        await waitRoute(page, '/cart');
        await checkHitAreas(found, 'cart', { 'back arrow': arrow(page) });
        await top(page).getByTestId('bell').click();
        await waitRoute(page, '/notificationsPage');
        await checkHitAreas(found, 'notifications', { 'back arrow': arrow(page) });
        await top(page).getByTestId('bar-menu').click();
        await top(page).getByTestId('drawer-contactus').click();
        await waitRoute(page, '/contactUs');
        const contact = top(page);
        await checkHitAreas(found, 'contact us', {
          'back arrow': arrow(page),
          hotline: [contact.getByTestId('contact-hotline'), { most: 32 }],
          facebook: [contact.getByTestId('contact-facebook'), { width: w(10) }],
          instagram: [contact.getByTestId('contact-instagram'), { width: w(8.6) }],
        });
        await app.context.close();

        app = await openApp(browser, { storage: { lang: JSON.stringify(lang) } });
        const guest = app.page;
        await guest.setViewportSize({ width, height });
        await atHome(guest);
        await top(guest).getByTestId('bar-menu').click();
        await top(guest).getByTestId('drawer-login').click();
        await waitRoute(guest, '/enter');
        await top(guest).getByTestId('enter-login').click();
        await waitRoute(guest, '/login');
        await checkHitAreas(found, 'login', {
          'forgot password': [top(guest).getByTestId('forgot-password'), { most: 22 }],
        });
        await top(guest).getByTestId('login-phone').fill('01012345678');
        await top(guest).getByTestId('forgot-password').click();
        await checkHitAreas(found, 'code dialog', {
          'clear all': [guest.getByTestId('code-clear'), { most: 22 }],
        });
        expect(found).toEqual({});
      },
    );
  },
);

/** WCAG's relative luminance of an sRGB colour given as 0..255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The form check's alert opens once the check has run; it closes by its scrim. */
async function closeCheckAlert(page: Page): Promise<void> {
  const alert = page.getByTestId('alert-message');
  await alert.waitFor();
  await page.mouse.click(10, 10);
  await alert.waitFor({ state: 'detached' });
  await idle(page);
}

/**
 * The text's colour against the worst pixel painted behind it: the area of its glyphs (a pixel in
 * from each edge, so a neighbour's border does not count) is shot with the text and its shadow made
 * transparent, and every pixel is weighed.
 */
async function textContrast(page: Page, text: Locator): Promise<number> {
  await text.waitFor();
  await settled(page);
  const { colour, area, inline } = await text.evaluate((el) => {
    const c = getComputedStyle(el).color;
    const style = (el as HTMLElement).style;
    const kept = [style.getPropertyValue('color'), style.getPropertyValue('text-shadow')];
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    (el as HTMLElement).style.setProperty('color', 'transparent', 'important');
    (el as HTMLElement).style.setProperty('text-shadow', 'none', 'important');
    const x = Math.ceil(r.left) + 1;
    const y = Math.ceil(r.top) + 1;
    return {
      colour: c,
      inline: kept,
      area: { x, y, width: Math.floor(r.right) - 1 - x, height: Math.floor(r.bottom) - 1 - y },
    };
  });
  await nextFrames(page);
  const shot = await page.screenshot({ clip: area, animations: 'disabled' });
  await text.evaluate((el, [color, shadow]) => {
    (el as HTMLElement).style.setProperty('color', color ?? '');
    (el as HTMLElement).style.setProperty('text-shadow', shadow ?? '');
  }, inline);
  const rgb = (/rgba?\((\d+), (\d+), (\d+)/.exec(colour) ?? []).slice(1).map(Number);
  // The browser decodes its own screenshot: every pixel of the area, as RGBA.
  const pixels = await page.evaluate(async (data: string) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(0, 0, img.width, img.height).data);
  }, shot.toString('base64'));
  expect(pixels.length).toBeGreaterThan(0);
  let worst = Infinity;
  for (let i = 0; i < pixels.length; i += 4) {
    worst = Math.min(worst, contrast(rgb, pixels.slice(i, i + 3)));
  }
  return worst;
}

describe('contrast of the colours that are ours', () => {
  it.each([
    ['English', 'en'],
    ['Arabic', 'ar'],
  ])(
    "the account screens' field messages on the darkened picture (%s) read at 4.5:1",
    async (_name, lang) => {
      const page = await open({ lang: JSON.stringify(lang) });
      await atHome(page);
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer-login').click();
      await idle(page);
      await top(page).getByTestId('enter-login').click();
      await idle(page);
      await top(page).getByTestId('login-submit').click();
      await closeCheckAlert(page);
      for (const field of ['login-phone', 'login-password']) {
        const message = top(page).getByTestId(`${field}-message`);
        expect(await textContrast(page, message), field).toBeGreaterThanOrEqual(4.5);
      }
      await page.goBack();
      await idle(page);
      await top(page).getByTestId('enter-signup').click();
      await idle(page);
      await top(page).getByTestId('signup-submit').click();
      await closeCheckAlert(page);
      const message = top(page).locator('[data-testid$="-message"]').first();
      expect(await textContrast(page, message), 'sign-up').toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the outlined fields on white: their borders at 3:1 (contact form, password change)', async () => {
    const page = await open(user);
    const border = (field: Locator) =>
      field.evaluate((el) => {
        // The border's colour laid over the white it is drawn on.
        const [r, g, b, a = 1] = (getComputedStyle(el).borderTopColor.match(/[\d.]+/g) ?? []).map(Number);
        return [r!, g!, b!].map((c) => c * a + 255 * (1 - a));
      });
    await atHome(page);
    await top(page).getByTestId('bar-menu').click();
    await top(page).getByTestId('drawer-contactus').click();
    await waitRoute(page, '/contactUs');
    const contact = await border(top(page).getByTestId('contact-name'));
    await top(page).getByTestId('bar-profile').click();
    await top(page).getByTestId('profile-setting').click();
    await idle(page);
    await top(page).getByTestId('setting-password').click();
    await waitRoute(page, '/changePassword');
    const password = await border(top(page).getByTestId('new-password').locator('xpath=ancestor::fieldset'));
    const white = [255, 255, 255];
    expect(contrast(contact, white), 'contact form').toBeGreaterThanOrEqual(3);
    expect(contrast(password, white), 'password change').toBeGreaterThanOrEqual(3);
  });

  it("the dialogs' default button: its label at 4.5:1, its fill at 3:1 on the black dialog", async () => {
    const page = await open(user);
    await atHome(page);
    await top(page).getByTestId('bar-profile').click();
    await top(page).getByTestId('profile-setting').click();
    await idle(page);
    await top(page).getByTestId('setting-delete').click();
    const cancel = page.getByTestId('delete-cancel');
    expect(await textContrast(page, cancel)).toBeGreaterThanOrEqual(4.5);
    const [fill, dialog] = await cancel.evaluate((el) => {
      const box = el.closest('[data-testid="delete-alert"]')!;
      return [getComputedStyle(el).backgroundColor, getComputedStyle(box).backgroundColor];
    });
    const channels = (c: string) => (/rgba?\((\d+), (\d+), (\d+)/.exec(c) ?? []).slice(1).map(Number);
    expect(contrast(channels(fill), channels(dialog))).toBeGreaterThanOrEqual(3);
  });
});
