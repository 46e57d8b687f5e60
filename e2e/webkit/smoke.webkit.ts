// The app in WebKit (the engine of the iPhone's web view) against the stand-in: one walk per
// subsystem, English and Arabic, with screenshots kept under node_modules/.cache/vux-test/webkit/,
// and the safe-area insets of a notched iPhone measured on a few screens.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findRoad, type Road } from '../catalogueData';
import { backend, backendSend, clearFaults, mailbox, rest } from '../harness';
import { records } from '../standinClient';
import { findInsetOffenders, iphoneInsets, type InsetOffender } from '../insets';
import { emulateInsets } from './insets';
import { Phone } from './phone';

const customer = { code: '1001', email: 'customer@vux.example' };
/**
 * Preferences for `Phone.open`, which puts them in local storage before the app first loads, so
 * the app starts with this customer without a login. The email is stored as JSON text, with its
 * quotes.
 */
const signedIn = (lang: string) => ({
  userId: customer.code,
  userName: 'Sample',
  userEmail: JSON.stringify(customer.email),
  lang,
});

/**
 * Each test puts its browser here as soon as it is open, so that afterEach quits it even when the
 * test fails halfway. If `Phone.open` itself throws, it has already quit its driver and this stays
 * undefined.
 */
let app: Phone | undefined;
beforeEach(async () => {
  await clearFaults();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Home with its popup, closed. */
async function atHome(phone: Phone): Promise<void> {
  await phone.homeWithPopup();
  await phone.closePopup();
}

/**
 * Home (its popup closed) -> categories -> sub-categories -> grid -> details of the road's product;
 * `look` runs on each screen on the way.
 */
async function walkTo(phone: Phone, road: Road, look: (screen: string) => Promise<void> = async () => {}) {
  // Each tap is followed by `waitRoute`, because `nth` counts the tiles of the top screen: tapping
  // before the next screen is up and settled could pick a tile of the one being left. `look` is
  // not called on the sub-categories.
  await phone.tap('shop-tile');
  await phone.waitRoute('/categories');
  await look('categories');
  await phone.tap('catalogue-tile', { nth: road.catIndex });
  await phone.waitRoute('/subCategories');
  await phone.tap('catalogue-tile', { nth: road.subIndex });
  await phone.waitRoute('/productsPage');
  await look('grid');
  await phone.tap('product-tile', { nth: road.productIndex });
  await phone.waitRoute('/productDetails');
  await look('product-details');
}

let phoneSeq = 0;
/** An account of the test's own, so that the seeded customer's password stays. */
async function newAccount(): Promise<{ phone: string; email: string }> {
  phoneSeq += 1;
  // Eleven digits: 012, the last six of the clock's milliseconds and a two-digit counter. At
  // 1700000012345 the first account gets 01201234501. The counter keeps accounts of one run apart
  // even within the same millisecond; the clock part sets runs apart but repeats after 1000
  // seconds.
  const phone = `012${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneSeq).padStart(2, '0')}`;
  const email = `webkit${phone}@vux.example`;
  const created = (await backend('POST', '/WEBUSERS/WEBUSERS', {
    USER_NAME: `WebKit ${phone}`,
    EMAIL: email,
    PHONE: phone,
    PASSWORD: 'start12',
  })) as { Res_Message: string };
  // Checked here so that a refused account fails at its cause, not later as a login that does not
  // work.
  expect(created.Res_Message).toBe('Account Created Successfully');
  return { phone, email };
}

describe.each([
  ['en', 'Vezovi Vizuvaru'],
  ['ar', 'فيزوفي فيزوفارو'],
])('start-up in %s', (lang) => {
  it('reaches home with its popup, which closes', async () => {
    app = await Phone.open({ lang });
    await app.homeWithPopup();
    await app.shot(`home-popup-${lang}`);
    await app.closePopup();
    expect(await app.count('shop-tile')).toBe(1);
    await app.shot(`home-${lang}`);
  });
});

describe('the catalogue', () => {
  it('opens a product and its data sheet, drawn by the PDF viewer', async () => {
    // The product must have an English data sheet, since the test opens that one.
    const road = await findRoad(rest(), (v) => Boolean(v['data_sheer_en']));
    app = await Phone.open({ lang: 'en' });
    await atHome(app);
    await walkTo(app, road);
    expect(await app.text('name-line')).toContain(String(road.main['web_desc_l']));
    await app.shot('product-details-en');
    await app.tap('datasheet-button');
    // The choice of language is looked for in the whole page, because an overlay need not lie
    // inside the top screen.
    await app.tap('datasheet-english', { anywhere: true });
    await app.waitRoute('/pdfView');
    expect(await app.text('document-bar')).toBe(String(road.variants[0]!['web_desc_l']));
    // The first page is drawn: a canvas of the page's size with something on it.
    await expect
      .poll(
        () =>
          app!.run(() => {
            // The same rule as in `Phone`: of the screens not hidden, the last is on top. Until it
            // holds a canvas of some width this answers false and the poll asks again.
            const screens = document.querySelectorAll('.vux-screen[aria-hidden="false"]');
            const canvas = screens[screens.length - 1]?.querySelector('canvas');
            if (!canvas || canvas.width < 100) return false;
            const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
            return Boolean(pixels?.some((v, i) => i % 4 !== 3 && v < 200));
          }),
        { timeout: 15000 },
      )
      .toBe(true);
    await app.shot('data-sheet-en');
  });
});

describe('Arabic texts cut with an ellipsis', () => {
  it("keep their first letters and end in the ellipsis: the grid's, a product's related and the offers' cards", async () => {
    // Any product will do here: the test is about how texts are cut, not about what a product has.
    const road = await findRoad(rest(), () => true);
    app = await Phone.open({ lang: 'ar' });
    // A constant keeps its type inside the callback below, where TypeScript would take the shared
    // `app` as possibly undefined again.
    const phone = app;
    await atHome(phone);
    const found: Record<string, { wrong: string[]; cut: number }> = {};
    await walkTo(phone, road, async (screen) => {
      // The screen names given by `walkTo` become the keys of `found`, so they must match the ones
      // expected below. The categories are left out of the measure.
      if (screen !== 'categories') found[screen] = await phone.misplacedEllipses();
    });
    await phone.shot('product-details-ar');
    // The walk ended on the details, so one step back brings the grid up again for its screenshot.
    await phone.driver.navigate().back();
    await phone.waitRoute('/productsPage');
    await phone.shot('grid-ar');
    await phone.tap('bar-offers');
    await phone.waitRoute('/offersProductPage');
    found['offers'] = await phone.misplacedEllipses();
    await phone.shot('offers-ar');
    // The lists are compared by screen, so a failure shows which screen and which box is wrong,
    // for all three at once.
    expect(Object.fromEntries(Object.entries(found).map(([screen, { wrong }]) => [screen, wrong]))).toEqual({
      grid: [],
      'product-details': [],
      offers: [],
    });
    // The seed's short texts run past two lines on the grid and the offers.
    expect([found['grid']!.cut, found['offers']!.cut].every((n) => n > 0)).toBe(true);
  });

  it("the videos' clamped titles read in their own direction", async () => {
    app = await Phone.open({ lang: 'ar' });
    await atHome(app);
    await app.tap('services-tile');
    await app.waitRoute('/servicesSection');
    // The third tile of the services grid is the videos'.
    await app.tap('service-tile', { nth: 2 });
    await app.waitRoute('/videos');
    // Without a title on the screen the next check would pass with nothing measured.
    expect(await app.count('video-title')).toBeGreaterThan(0);
    // Just the wrong ones are checked: unlike on the grid and the offers, no title has to be cut
    // for this to pass.
    expect((await app.misplacedEllipses()).wrong).toEqual([]);
    await app.shot('videos-ar');
  });
});

describe('orders', () => {
  it('in Arabic: the cart to a placed order, with its mail', async () => {
    // The cart takes the code of a single item, while a road gives the product's main code, so the
    // items under that main code are asked for and the first is ordered.
    const [first] = await records(rest(), '/web_items_2send/web_items_2send', {
      itemcode_main: String((await findRoad(rest(), () => true)).main['itemcode_main']),
    });
    // The customer's cart lives in the backend and outlasts a browser, so it is emptied before the
    // one item goes in; the single line expected below depends on that. Both requests come before
    // the app opens, which then finds the cart filled.
    await backendSend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: customer.code });
    await backendSend('POST', '/WEBCUST_CART/WEBCUST_CART', {
      WEB_TYPE: 'MAPP',
      CUST_ID: customer.code,
      ITEMCODE: String(first!['itemcode']),
      QTY: '1',
    });
    app = await Phone.open(signedIn('ar'));
    await atHome(app);
    await app.tap('bar-cart');
    await app.waitRoute('/cart');
    // The route can be up before the lines have come, so the count is polled. It also has to hold
    // before the ellipses are read, as that check wants exactly one cut box.
    await expect.poll(() => app!.count('cart-line')).toBe(1);
    // The line's short text is longer than the card: its end gives way to the ellipsis.
    expect(await app.misplacedEllipses()).toEqual({ wrong: [], cut: 1 });
    await app.shot('cart-ar');
    await app.tap('proceed-button');
    await app.waitRoute('/checkout');
    // The last dot of the pattern asks for at least one character after the label, so the label
    // alone, before an address has loaded, does not pass.
    await expect.poll(() => app!.text('chosen-address')).toMatch(/^العنوان :- ./);
    await app.shot('checkout-ar');
    await app.tap('placeorder-button');
    await app.find('order-submitted-alert', { anywhere: true, timeout: 20000 });
    expect(await app.text('alert-message', { anywhere: true })).toBe('تم تلقي الطلب');
    // Takes the first record as the order just placed; the number shown in the dialog is then
    // compared with it, so the check needs the newest order to come first.
    const [latest] = await records(rest(), '/myorders/myorders', { USER_CODE: customer.code });
    const orderNo = String(latest!['order_no']);
    expect(await app.text('order-number', { anywhere: true })).toBe(`رقم الطلب : ${orderNo}`);
    await app.shot('order-submitted-ar');
    // The slash after the number keeps order 12 from matching the mail of order 123. Until the
    // mail is there the find gives undefined and the poll goes on.
    await expect
      .poll(async () => (await mailbox()).find((m) => m.subject.includes(`order ${orderNo}/`))?.cc)
      .toBe(customer.email);
  });
});

describe('the account', () => {
  it('the reset code mailed and typed sets a new password, with which the customer signs in', async () => {
    const account = await newAccount();
    app = await Phone.open({ lang: 'en' });
    await atHome(app);
    await app.tap('bar-menu');
    await app.tap('drawer-login');
    await app.waitRoute('/enter');
    await app.tap('enter-login');
    await app.waitRoute('/login');
    await app.type('login-phone', account.phone);
    await app.shot('login-en');
    await app.tap('forgot-password');
    await app.find('code-dialog', { anywhere: true });
    // The mailbox is shared, so mails are filtered by this account's own address. Exactly one is
    // expected: a code sent twice fails here.
    await expect
      .poll(async () => (await mailbox()).filter((m) => m.to.includes(account.email)).length)
      .toBe(1);
    const mail = (await mailbox()).find((m) => m.to.includes(account.email));
    // The code is read as the four digits alone in a span of the mail's HTML. A mail without one
    // fails at the next line instead of in the typing.
    const code = /<span[^>]*>(\d{4})<\/span>/.exec(mail?.html ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    await app.shot('code-dialog-en');
    const boxes = await (await app.find('code-dialog', { anywhere: true })).findElements({ css: 'input' });
    // One digit per box, in order: 4821 puts 4 in the first and 1 in the last. Nothing is tapped
    // afterwards; the app moves on to the new password by itself.
    for (const [i, digit] of [...code].entries()) await boxes[i]!.sendKeys(digit);
    await app.waitRoute('/resetPassword');
    await app.type('reset-password', 'fresh2026');
    await app.type('reset-confirm', 'fresh2026');
    await app.tap('reset-submit');
    await app.waitRoute('/login');
    // The message bar of the change has slid out and gone before the login's own messages can show.
    await app.driver.wait(
      () =>
        app!.run(() => !document.querySelector('[data-testid="snackbar"], [data-testid="snackbar-leaving"]')),
      15000,
      'the message bar stays',
    );
    await app.type('login-phone', account.phone);
    await app.type('login-password', 'fresh2026');
    await app.tap('login-submit');
    await app.waitRoute('/home');
    // The name given to the new account shows that this customer is signed in. It is kept as JSON
    // text, so the expected value has quotes around it.
    expect(await app.run(() => localStorage.getItem('CapacitorStorage.userName'))).toBe(
      JSON.stringify(`WebKit ${account.phone}`),
    );
  });
});

describe('the content', () => {
  it.each(['en', 'ar'])('(%s) about us shows the server HTML, sanitised', async (lang) => {
    const [about] = await records(rest(), '/VUXTIPS/ABOUTUS');
    app = await Phone.open({ lang });
    await atHome(app);
    await app.tap('bar-menu');
    await app.tap('drawer-aboutus');
    await app.waitRoute('/aboutUs');
    // The expected title comes from the backend's own record, `header2` in English and `header2_a`
    // in Arabic, so a change of the seed does not break the test.
    expect(await app.text('about-title')).toBe(String(about![lang === 'en' ? 'header2' : 'header2_a']));
    const html = await app.run(() => {
      const screens = document.querySelectorAll('.vux-screen[aria-hidden="false"]');
      const body = screens[screens.length - 1]?.querySelector('[data-testid="about-body"]');
      return {
        paragraphs: body?.querySelectorAll('p, li, div > b, strong').length ?? 0,
        scripts: body?.querySelectorAll('script, iframe, [onclick], [onerror]').length ?? 0,
        // The side each paragraph's last line sits at: the right of an Arabic one, the left of an
        // English one.
        sides: [
          ...new Set(
            Array.from(body?.querySelectorAll('.vux-html p') ?? []).map((p) => {
              const text = document.createRange();
              text.selectNodeContents(p);
              const lines = Array.from(text.getClientRects());
              const lastTop = Math.max(...lines.map((r) => r.top));
              // A line can consist of several rectangles with slightly different tops, so those
              // within 2 px of the lowest top count as the last line. Full lines touch both sides;
              // a short last line shows which side the text is aligned to.
              const last = lines.filter((r) => Math.abs(r.top - lastTop) < 2);
              const box = p.getBoundingClientRect();
              const [left, right] = [
                Math.min(...last.map((r) => r.left)),
                Math.max(...last.map((r) => r.right)),
              ];
              // The smaller gap wins: in a box from 20 to 370, a last line from 20 to 150 leaves 0
              // and 220, so left; one from 240 to 370 leaves 220 and 0, so right. Equal gaps count
              // as right.
              return left - box.left < box.right - right ? 'left' : 'right';
            }),
          ),
        ],
      };
    });
    expect(html.paragraphs).toBeGreaterThan(0);
    expect(html.scripts).toBe(0);
    // The set folds equal sides into one, so a single paragraph on the other side adds a second
    // entry and fails, as does a body in which no paragraph was found.
    expect(html.sides).toEqual([lang === 'en' ? 'left' : 'right']);
    await app.shot(`about-us-${lang}`);
  });
});

describe('with the insets of a notched iPhone', () => {
  let road: Road;
  beforeAll(async () => {
    // Found once for the whole group. The product needs both data sheets, because the English and
    // the Arabic walk each open their own.
    road = await findRoad(rest(), (v) => Boolean(v['data_sheer_en'] && v['data_sheer_ar']));
  });

  /** What a finger cannot reach on this screen: tappable elements inside the insets. */
  async function offenders(phone: Phone, name: string): Promise<InsetOffender[]> {
    // `run` sends the function's source to the page, so the sizes travel as an argument. The
    // rewriting comes first and shifts the layout, hence the wait before the screenshot and the
    // measure.
    await phone.run(emulateInsets, iphoneInsets);
    await phone.settled();
    await phone.shot(`insets-${name}`);
    return phone.run(findInsetOffenders, iphoneInsets);
  }

  /** Measures every screen the walk names; expects none to have offenders. */
  async function measure(
    phone: Phone,
    lang: string,
    walk: (look: (screen: string) => Promise<void>) => Promise<void>,
  ) {
    const found: Record<string, InsetOffender[]> = {};
    await walk(async (screen) => {
      found[screen] = await offenders(phone, `${screen}-${lang}`);
    });
    // The expected object is built from the screens the walk looked at, so a new `look` needs no
    // change here, and a removed one is no longer measured. The check comes after the whole walk,
    // so one failure lists the offenders of all its screens.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  }

  it.each(['en', 'ar'])(
    '%s: home and its popup, the cart, the catalogue down to the data sheet',
    async (lang) => {
      app = await Phone.open(signedIn(lang));
      const phone = app;
      await measure(phone, lang, async (look) => {
        // Not `atHome`, which would close the popup before it could be measured.
        await phone.homeWithPopup();
        await look('popup');
        await phone.closePopup();
        await look('home');
        await phone.tap('bar-cart');
        await phone.waitRoute('/cart');
        await look('cart');
        // `walkTo` starts from the shop tile on home, so the cart has to be left first.
        await phone.driver.navigate().back();
        await phone.waitRoute('/home');
        // Passing `look` on adds the categories, the grid and the product details to the screens
        // measured.
        await walkTo(phone, road, look);
        await phone.tap('datasheet-button');
        await phone.tap(lang === 'en' ? 'datasheet-english' : 'datasheet-arabic', { anywhere: true });
        await phone.waitRoute('/pdfView');
        await look('pdf');
      });
    },
  );

  it('en: the drawer, the entry screen and login', async () => {
    // Opened without a customer's preferences, since this walk goes through the drawer's login
    // entry.
    app = await Phone.open({ lang: 'en' });
    const phone = app;
    await measure(phone, 'en', async (look) => {
      await atHome(phone);
      await phone.tap('bar-menu');
      // The drawer is measured over home, with no route to wait for; the wait inside `offenders`
      // lets its slide end first.
      await look('drawer');
      await phone.tap('drawer-login');
      await phone.waitRoute('/enter');
      await look('enter');
      await phone.tap('enter-login');
      await phone.waitRoute('/login');
      await look('login');
    });
  });
});
