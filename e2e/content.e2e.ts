// The company's content in Chromium against the stand-in and its mailbox: every services tile with
// its request and its target, the contact form and its mail, about us, branches, catalogues,
// gallery, tips and videos, and hostile server HTML shown inert.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  addFault,
  admin,
  atHome,
  clearFaults,
  clearLog,
  clearMailbox,
  homeReadsDone,
  idle,
  launchBrowser,
  loggedRequests,
  mailbox,
  openApp,
  requestLines,
  rest,
  route,
  settled,
  top,
  waitRoute,
} from './harness';
import { records, type Rec } from './standinClient';

const requestLog = () => requestLines();
const replaceContent = (kind: string, items: unknown[]) =>
  admin(`/__admin/content/${kind}`, 'PUT', { items });

/**
 * What a test holds while the app is open. The context is kept beside the page because closing it
 * is the clean-up, and one test also sets a network route on it.
 */
interface ContentPage {
  context: BrowserContext;
  page: Page;
  /** What the app handed to the outside: window.open links and tel: links. */
  opened(): Promise<string[]>;
}

/** A fresh context with the stored keys, recording what the app opens outside instead of opening it. */
async function openContent(storage: Record<string, string> = {}): Promise<ContentPage> {
  // Storage and script go in through openApp because both must be in place before the app's own
  // code runs.
  const { context, page } = await openApp(browser, {
    storage,
    // An init script runs in each new document before the page's scripts, so the app never sees
    // the untouched window.open. A full reload would run it again and start with an empty list.
    beforeLoad: (p) =>
      p.addInitScript(() => {
        const opened: string[] = [];
        // The array hangs on window because the script's closure lives in the browser, where a
        // later page.evaluate can reach it only through a global.
        (window as unknown as { __opened: string[] }).__opened = opened;
        // Returning null is what a browser does when it refuses a new window, so the app gets no
        // handle to work with. The address is still recorded, as a string even when a URL object
        // is passed.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
        // The original method is saved first, so that links with other protocols still behave
        // normally. Only script calls to click() pass through this replacement; a real mouse click
        // on a link does not call it.
        const click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.protocol === 'tel:') opened.push(this.href);
          else click.call(this);
        };
      }),
  });
  // Both waits finish before the test gets the page. Tests clear the request log and then compare
  // it exactly, so a home screen read still under way would turn up as an extra line.
  await atHome(page);
  await homeReadsDone();
  return {
    context,
    page,
    // Reads the list as it stands at the moment of the call, which lets tests poll it until a link
    // arrives.
    opened: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice()),
  };
}

/**
 * Expects the home screen to be showing, as openContent leaves it. Opening the grid sends the
 * settings request, so tests that check a tile's own requests clear the log after this call.
 */
async function openServices(app: ContentPage) {
  await top(app.page).getByTestId('services-tile').click();
  await waitRoute(app.page, '/servicesSection');
}

/**
 * The key is quoted inside the attribute selector, so one holding an ampersand matches as plain
 * text.
 */
const tile = (page: Page, key: string) =>
  top(page).locator(`[data-testid="service-tile"][data-key="${key}"]`);

/**
 * The menu has to be opened first, since the entry is clicked inside it. The about us test goes
 * back to the home screen before it calls this a second time.
 */
async function drawerEntry(page: Page, key: string) {
  await top(page).getByTestId('bar-menu').click();
  await top(page).getByTestId(`drawer-${key}`).click();
}

/**
 * One browser serves the whole file, while each openContent call gets its own context, so stored
 * keys do not pass from one test to the next.
 */
let browser: Browser;
/**
 * Kept outside the tests so that afterEach can close the context even when a test fails halfway.
 * Callbacks write app! because TypeScript does not carry the narrowing of a reassigned variable
 * into them.
 */
let app: ContentPage | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps a second error
  // from hiding the first.
  await browser?.close();
});
beforeEach(async () => {
  await clearFaults();
  await admin('/__admin/content', 'DELETE');
  await clearLog();
});
afterEach(async () => {
  await app?.context.close();
  // Forgetting the closed app keeps the next clean-up from closing it again if that test fails
  // before it opens its own.
  app = undefined;
  await admin('/__admin/content', 'DELETE');
});

describe('the services grid', () => {
  // Each row gives the stored language and the code the competitions link must carry for it: en
  // becomes lang=2 and ar becomes lang=1.
  it.each([
    ['English', 'en', '2'],
    ['Arabic', 'ar', '1'],
  ])('in %s: settings first, nine tiles, the web tiles open their pages outside', async (_n, lang, code) => {
    app = await openContent({ lang });
    const { page } = app;
    // Cleared before the grid opens, so the log compared below holds exactly what opening it sent.
    await clearLog();
    await openServices(app);
    expect(await requestLog()).toEqual(['GET /WEB_APP_INI/WEB_APP_INI']);
    expect(await top(page).getByTestId('service-tile').count()).toBe(9);
    await clearLog();
    for (const key of ['dizuriv&ede', 'vuxacademy', 'competitions']) await tile(page, key).click();
    // The list keeps the order of the clicks, so once it holds three links they can be taken apart
    // by position.
    await expect.poll(() => app!.opened()).toHaveLength(3);
    const [collect, academy, competitions] = await app.opened();
    expect(collect).toMatch(/^https:\/\/[^?]+\/collect-win\/conditions$/);
    expect(academy).toMatch(/^https:\/\/.+\/academy\/register\?/);
    // With no token stored the link carries the word null, so a guest in English ends with
    // ?lang=2&vtoken=null.
    expect(competitions).toMatch(new RegExp(`^https://[^?]+/competitions\\?lang=${code}&vtoken=null$`));
    expect(await requestLog()).toEqual([]);
    expect(await route(page)).toBe('/servicesSection');
  });

  it("a signed-in customer's competitions link carries the stored web token", async () => {
    app = await openContent({ userId: '1001', userName: 'Sample', vtoken: 'vt-e2e-1001' });
    await openServices(app);
    await tile(app.page, 'competitions').click();
    // Comparing with a one-element array also checks that a single tap opens a single link. No
    // language is stored here, and the link has the same code as the English row above.
    await expect.poll(() => app!.opened()).toEqual([expect.stringMatching(/\?lang=2&vtoken=vt-e2e-1001$/)]);
  });

  // The flag is matched by type as well as value: the text "1" hides the tile just as the number 0
  // does. Eight tiles and one empty cell keep the grid at nine places.
  it.each([
    ['0', 0],
    ['the text "1"', '1'],
  ])('with the flag %s the grid keeps eight tiles and an empty ninth cell', async (_n, flag) => {
    await replaceContent('settings', [{ app_order_email: 'orders@vux.example', serv_compitition_fg: flag }]);
    app = await openContent();
    await openServices(app);
    expect(await top(app.page).getByTestId('service-tile').count()).toBe(8);
    expect(await top(app.page).getByTestId('service-cell-empty').count()).toBe(1);
  });

  it('the categories tile opens the browse-only catalogue, down to a product', async () => {
    // Sorted by disp_order so that cats[0] is the category behind the first tile, whose cat_type
    // the request check at the end needs.
    const cats = (await records(rest(), '/WEBCAT_TYPES/WEBCAT_TYPES')).sort(
      (a, b) => Number(a['disp_order']) - Number(b['disp_order']),
    );
    app = await openContent();
    const { page } = app;
    await openServices(app);
    await clearLog();
    await tile(page, 'vuxcategories').click();
    await waitRoute(page, '/dispCats');
    expect(await top(page).getByTestId('catalogue-tile').count()).toBe(cats.length);
    await top(page).getByTestId('catalogue-tile').first().click();
    await waitRoute(page, '/dispSubCats');
    await top(page).getByTestId('catalogue-tile').first().click();
    await waitRoute(page, '/dispProductsPage');
    await top(page).getByTestId('product-tile').first().click();
    await waitRoute(page, '/dispProductDetails');
    const log = await requestLog();
    // Cuts each line to its method and path, so "GET /a x=1" is compared as "GET /a". The
    // parameters are left out here, and only the sub-category request has its own checked below.
    expect(log.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'GET /WEBCAT_TYPES/WEBCAT_TYPES',
      'GET /webcatbytype/webcatbytype',
      'GET /webitem_main2search/webitem_main2search',
      'GET /itemdisplay/itemdisplay',
    ]);
    expect(log[1]).toBe(`GET /webcatbytype/webcatbytype cat_type=${String(cats[0]!['cat_type'])}`);
  });

  it('the categories tile without internet shows the connection alert and fetches nothing', async () => {
    app = await openContent();
    await openServices(app);
    await app.context.route('**/ping', (r) => r.abort());
    await clearLog();
    await tile(app.page, 'vuxcategories').click();
    await app.page.getByTestId('no-connection-alert').waitFor();
    expect(await requestLog()).toEqual([]);
    expect(await route(app.page)).toBe('/servicesSection');
  });

  it('a data tile whose fetch fails leaves the grid on screen, with no message', async () => {
    app = await openContent();
    await openServices(app);
    // The fault answers one request with something that is not JSON. If the tile never sent that
    // request, the fault would remain, which is why the hook before each test clears faults.
    await addFault({ path: '/gallery/gallery', fault: 'non-json', times: 1 });
    await tile(app.page, 'gallery').click();
    // A missing message cannot be waited for, so the page must come to rest before the route and
    // the alert count mean anything.
    await idle(app.page);
    expect(await route(app.page)).toBe('/servicesSection');
    expect(await app.page.getByTestId('app-alert').count()).toBe(0);
  });
});

describe('the content screens', () => {
  it('branches: a tile opens its details; the map opens outside; the telephone dials the first number', async () => {
    const branches = await records(rest(), '/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND');
    app = await openContent();
    const { page } = app;
    await openServices(app);
    await clearLog();
    await tile(page, 'vuxbranches').click();
    await waitRoute(page, '/branches');
    expect(await requestLog()).toEqual(['GET /WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND']);
    expect(await top(page).getByTestId('branch-text').allTextContents()).toEqual(
      branches.map((b) => `${String(b['gov_area_desc'])} ${String(b['pos_address_a'])}`),
    );
    // The numbers as they stand from the right of the right-to-left card.
    const dials: [phones: string, dialled: string, fromTheRight: string[]][] = [
      ['01001234501 - 0222700001', 'tel:01001234501', ['01001234501', '0222700001']],
      ['02-38350010', 'tel:0238350010', ['0238350010']],
      ['01001234511-01001234512', 'tel:01001234511', ['0100123451101001234512']],
      ['19000', 'tel:19000', ['19000']],
    ];
    // A dash with spaces around it parts two numbers, while a bare dash is dropped. So
    // "02-38350010" is one number, and "01001234511-01001234512" is drawn as one run of 22 digits
    // though only the first 11 are dialled.
    for (const [phones, dialled, fromTheRight] of dials) {
      const index = branches.findIndex((b) => b['phones'] === phones);
      // Without this check a missing number would give -1, and nth(-1) picks the last tile, so the
      // test would go on with the wrong branch.
      expect(index).toBeGreaterThanOrEqual(0);
      await top(page).getByTestId('branch-tile').nth(index).click();
      await waitRoute(page, '/branchDetails');
      expect(await top(page).getByTestId('branch-phones').textContent()).toBe(phones.replace(/-/g, ''));
      // Text content alone cannot show how a right-to-left card lays numbers out, so their
      // positions are measured in the browser.
      const drawn = await top(page)
        .getByTestId('branch-number')
        .evaluateAll((numbers) =>
          numbers.map((n) => {
            const text = n.firstChild as Text;
            // Gives the left edge of a single digit by putting a range around that one character.
            // It relies on the number being the element's first text node.
            const at = (i: number) => {
              const digit = document.createRange();
              digit.setStart(text, i);
              digit.setEnd(text, i + 1);
              return digit.getBoundingClientRect().left;
            };
            // If the first digit stands left of the last, the number reads left to right even
            // inside the right-to-left card.
            return {
              text: text.data,
              right: n.getBoundingClientRect().right,
              leftToRight: at(0) < at(text.data.length - 1),
            };
          }),
        );
      // Sorting by the right edge, largest first, lists the numbers as they are met from the
      // right, whatever their order in the document.
      expect(drawn.sort((a, b) => b.right - a.right).map((n) => [n.text, n.leftToRight])).toEqual(
        fromTheRight.map((number) => [number, true]),
      );
      await top(page).getByTestId('branch-phone').click();
      // The list grows with each round of the loop, so only its last entry belongs to this branch.
      await expect.poll(async () => (await app!.opened()).at(-1)).toBe(dialled);
      await top(page).getByTestId('back-arrow').click();
      await waitRoute(page, '/branches');
    }
    await top(page).getByTestId('branch-tile').first().click();
    await waitRoute(page, '/branchDetails');
    await top(page).getByTestId('branch-map').click();
    await expect.poll(async () => (await app!.opened()).at(-1)).toBe(String(branches[0]!['pos_gps']));

    // A pull to refresh fetches again and shows every branch once.
    await page.goBack();
    await waitRoute(page, '/branches');
    await clearLog();
    // The force option skips Playwright's checks that the button can be seen and reached, so the
    // refresh is started without a pull gesture.
    await top(page).getByRole('button', { name: 'Refresh' }).click({ force: true });
    await expect.poll(requestLog).toEqual(['GET /WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND']);
    expect(await top(page).getByTestId('branch-tile').count()).toBe(branches.length);
  });

  it('catalogues: a cover opens its PDF, which the system back closes', async () => {
    const catalogues = await records(rest(), '/Catalogs/pdf');
    app = await openContent({ lang: 'ar' });
    const { page } = app;
    await openServices(app);
    await tile(page, 'vuxcatalogs').click();
    await waitRoute(page, '/catalogs');
    expect(await top(page).getByTestId('catalog-cover').count()).toBe(catalogues.length);
    const second = catalogues[1]!;
    // The wait is set up before the click; set up afterwards, it could miss a response that
    // arrives at once.
    const pdf = page.waitForResponse((r) => r.url() === String(second['pdf_url']));
    await top(page).getByTestId('catalog-cover').nth(1).click();
    expect((await pdf).status()).toBe(200);
    await waitRoute(page, '/catalogView');
    expect(await top(page).getByTestId('catalog-bar').textContent()).toBe(String(second['ar_title']));
    await expect.poll(() => top(page).locator('[data-page]').count()).toBeGreaterThan(2);
    // The viewer shows no back arrow, so leaving goes through the browser's history.
    expect(await top(page).getByTestId('back-arrow').count()).toBe(0);
    await page.goBack();
    await waitRoute(page, '/catalogs');
  });

  it.each([
    // [name, width, height, shown width, shown height]: 390 x 844 is the screen.
    ['a small picture at its own size', 200, 150, 200, 150],
    ['a wide one fitted to the width, its proportions kept', 1170, 600, 390, 200],
    ['a tall one at its own size, scrolling', 300, 1600, 300, 1600],
  ])('the gallery dialog shows %s', async (_n, width, height, shownWidth, shownHeight) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="teal"/></svg>`;
    // The picture travels inside the URL and needs no server. Encoding matters because the percent
    // signs in "100%" would otherwise be read as the start of an escape.
    await replaceContent('gallery', [
      { thumb_url: `data:image/svg+xml,${encodeURIComponent(svg)}`, disp_order: 1 },
    ]);
    app = await openContent();
    const { page } = app;
    await openServices(app);
    await tile(page, 'gallery').click();
    await waitRoute(page, '/gallery');
    await top(page).getByTestId('gallery-cell').first().click();
    const picture = page.getByTestId('gallery-dialog-picture');
    await picture.waitFor();
    // Yields false until the picture has loaded and then its natural width, so the box below is
    // not measured too early.
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBe(width);
    const box = (await picture.boundingBox())!;
    // For the wide picture 390 / 1170 is one third, and 600 / 3 gives the height of 200. Rounding
    // absorbs fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([shownWidth, shownHeight]);
    // What does not fit the screen's height scrolls; the close mark stays reachable at the top.
    const dialog = page.getByTestId('gallery-dialog').locator('..');
    // One pixel of slack keeps rounding from counting as overflow. Only the 1600 high picture
    // exceeds the 844 of the screen.
    const scrolls = await dialog.evaluate((d) => d.scrollHeight > d.clientHeight + 1);
    expect(scrolls).toBe(shownHeight > 844);
    await page.getByTestId('gallery-dialog-close').click();
    await page.getByTestId('gallery-dialog').waitFor({ state: 'detached' });
  });

  it('gallery highest first, tips lowest first; a tip opens in full and its links open nothing', async () => {
    const gallery = await records(rest(), '/gallery/gallery');
    const tips = await records(rest(), '/VUXTIPS/VUXTIPS');
    app = await openContent();
    const { page } = app;
    await openServices(app);
    await tile(page, 'gallery').click();
    await waitRoute(page, '/gallery');
    // Sorts a copy, with 1 for lowest first and -1 for highest first. The sort is stable, so equal
    // ranks keep the server's order.
    const byRank = (list: Rec[], sign: number) =>
      [...list].sort((a, b) => sign * (Number(a['disp_order']) - Number(b['disp_order'])));
    const shownPictures = await top(page)
      .locator('[data-testid="gallery-cell"] img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(shownPictures).toEqual(byRank(gallery, -1).map((g) => String(g['thumb_url'])));
    await top(page).getByTestId('gallery-cell').first().click();
    await page.getByTestId('gallery-dialog-picture').waitFor();
    // A click near the screen's corner, away from the picture, must also close the dialog.
    await page.mouse.click(10, 10);
    await page.getByTestId('gallery-dialog').waitFor({ state: 'detached' });
    await top(page).getByTestId('back-arrow').click();
    await waitRoute(page, '/servicesSection');

    await tile(page, 'vuxtips').click();
    await waitRoute(page, '/tips');
    const ordered = byRank(tips, 1);
    expect(await top(page).getByTestId('tip-title').allTextContents()).toEqual(
      ordered.map((t) => String(t['header1'])),
    );
    // Searched in the sorted list, because the index is used to pick the tile in the order shown.
    const withLink = ordered.findIndex((t) => String(t['content1']).includes('<a href="https://'));
    await top(page).getByTestId('tip-entry').nth(withLink).click();
    await waitRoute(page, '/tipsDetails');
    const link = top(page).locator('[data-testid="tip-body"] a').first();
    await link.waitFor();
    // The link's text stays but its address is gone, so the click that follows has nowhere to
    // lead.
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    await settled(page);
    expect(await app.opened()).toEqual([]);
    expect(await route(page)).toBe('/tipsDetails');
  });

  it('videos: a tap opens the video outside and the grid stays', async () => {
    const videos = await records(rest(), '/videos/videos');
    app = await openContent({ lang: 'ar' });
    const { page } = app;
    await openServices(app);
    await clearLog();
    await tile(page, 'ourlatestvideos').click();
    await waitRoute(page, '/videos');
    expect(await requestLog()).toEqual(['GET /videos/videos']);
    expect(await top(page).getByTestId('screen-title').textContent()).toBe('الفديوهات');
    expect(await top(page).getByTestId('video-title').first().textContent()).toBe(
      String(videos[0]!['ar_title']),
    );
    await top(page).getByTestId('video-cell').nth(1).click();
    await expect.poll(() => app!.opened()).toEqual([String(videos[1]!['media_url'])]);
    expect(await route(page)).toBe('/videos');
  });

  it('about us appends a second fetch and still shows the first record', async () => {
    // Read before the content is replaced, since this first record is what both visits must show.
    const [about] = await records(rest(), '/VUXTIPS/ABOUTUS');
    app = await openContent();
    const { page } = app;
    await clearLog();
    await drawerEntry(page, 'aboutus');
    await waitRoute(page, '/aboutUs');
    expect(await top(page).getByTestId('about-title').textContent()).toBe(String(about!['header2']));
    await replaceContent('about', [{ ...about, header2: 'A later record' }]);
    await page.goBack();
    await waitRoute(page, '/home');
    await drawerEntry(page, 'aboutus');
    await waitRoute(page, '/aboutUs');
    // Two identical requests show that the second visit did fetch, so the unchanged title does not
    // come from a skipped request.
    expect(await requestLog()).toEqual(['GET /VUXTIPS/ABOUTUS', 'GET /VUXTIPS/ABOUTUS']);
    expect(await top(page).getByTestId('about-title').textContent()).toBe(String(about!['header2']));
  });
});

describe('the contact form', () => {
  // Each key becomes part of a test id, so keys must match the form's own field names.
  const fill = async (page: Page, fields: Record<string, string>) => {
    for (const [field, text] of Object.entries(fields))
      await top(page).getByTestId(`contact-${field}`).fill(text);
  };
  // Holds tags, an ampersand and a trailing space. The saved form is compared with these exact
  // strings, so trimming or escaping before the POST would fail the test.
  const typed = {
    name: 'Mona <b>Salem</b>',
    mobile: '01012345678',
    email: 'mona@example.com',
    msg: 'Need a quote for <script>alert(1)</script> & 20 buckets ',
  };

  beforeEach(async () => {
    await clearMailbox();
  });

  it("a guest's message: POST fields in order with an empty user code, the mail with the typed text escaped", async () => {
    app = await openContent();
    const { page } = app;
    await drawerEntry(page, 'contactus');
    await waitRoute(page, '/contactUs');
    await clearLog();
    await fill(page, typed);
    await top(page).getByTestId('contact-send').click();
    await page.getByText('Thank you, We have received your message').waitFor();
    const log = await requestLog();
    expect(log).toHaveLength(2);
    const form = (await loggedRequests()).find((e) => e.path === '/WEB_CONTACTUS/SAVE_CONTACTUS')!.form!;
    // The form is a list of pairs, which keeps the order of the fields; the object built next is
    // good only for looking up values.
    expect(form.map(([k]) => k)).toEqual([
      'USER_CODE',
      'CONTACT_US_USER_NAME',
      'CONTACT_US_EMAIL',
      'CONTACT_US_MOBILE_NO',
      'CONTACT_US_MSG',
      'IP',
      'MAPP',
      'WEB_TYPE',
    ]);
    expect(Object.fromEntries(form)).toMatchObject({
      USER_CODE: '',
      CONTACT_US_USER_NAME: typed.name,
      CONTACT_US_MSG: typed.msg,
      MAPP: 'MAPP',
      WEB_TYPE: 'MAPP',
    });
    // The mail request follows the save and names the message by a numeric id instead of sending
    // the text again.
    expect(log[1]).toMatch(/^GET \/WEB_CONTACTUS\/SEND_EMAIL CONTACT_US_ID=\d+$/);

    await expect.poll(async () => (await mailbox()).length).toBe(1);
    const [mail] = await mailbox();
    expect(mail!.to).toContain('orders@vux.example');
    expect(mail!.cc).toBe('');
    expect(mail!.from).toContain('VUX Vezovi Vizuvaru');
    // The subject is plain text and keeps the typed characters, while the HTML body must carry
    // them as entities.
    expect(mail!.subject).toContain('Mona <b>Salem</b>');
    expect(mail!.html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; 20 buckets');
    expect(mail!.html).toContain('Mona &lt;b&gt;Salem&lt;/b&gt;');
    expect(mail!.html).not.toMatch(/<script|<b>Salem/);
    for (const field of ['name', 'mobile', 'email', 'msg'])
      expect(await top(page).getByTestId(`contact-${field}`).inputValue()).toBe('');
  });

  it("a customer's message carries the stored user code", async () => {
    app = await openContent({ userId: '1001', userName: 'Sample' });
    await drawerEntry(app.page, 'contactus');
    await waitRoute(app.page, '/contactUs');
    await clearLog();
    await fill(app.page, typed);
    await top(app.page).getByTestId('contact-send').click();
    await app.page.getByText('Thank you, We have received your message').waitFor();
    // The closing space in the pattern ends the value, so a code such as 10012 would not match.
    expect((await requestLog())[0]).toMatch(/^POST \/WEB_CONTACTUS\/SAVE_CONTACTUS USER_CODE=1001 /);
  });

  it('an invalid form shows the messages and the alert and sends nothing', async () => {
    app = await openContent({ lang: 'ar' });
    await drawerEntry(app.page, 'contactus');
    await waitRoute(app.page, '/contactUs');
    await clearLog();
    // Two fields are spoilt: the number starts with 013 where the accepted one starts with 010,
    // and the address has a leading space. Both messages must appear together.
    await fill(app.page, { ...typed, mobile: '01312345678', email: ' mona@example.com' });
    await top(app.page).getByTestId('contact-send').click();
    expect(await app.page.getByTestId('alert-message').textContent()).toBe('Enter a valid data');
    expect(await top(app.page).getByTestId('contact-mobile-message').textContent()).toBe(
      'Enter A Valid Phone Number',
    );
    expect(await top(app.page).getByTestId('contact-email-message').textContent()).toBe(
      'Enter a Valid Email',
    );
    expect(await requestLog()).toEqual([]);
  });
});

describe('hostile server HTML', () => {
  // Each element writes its own name into __pwned, so a failure tells which one ran. The plain
  // paragraph shows that harmless text is kept.
  const hostile =
    '<p>Plain text stays.</p>' +
    '<script>window.__pwned = "script"</script>' +
    '<img src="x" onerror="window.__pwned = \'onerror\'">' +
    '<p onclick="window.__pwned = \'onclick\'">Tap me</p>' +
    '<a href="javascript:window.__pwned = \'link\'">a javascript link</a>' +
    '<iframe src="javascript:parent.__pwned = \'iframe\'"></iframe>' +
    '<svg onload="window.__pwned = \'svg\'"><circle r="4"></circle></svg>' +
    '<details open ontoggle="window.__pwned = \'toggle\'">x</details>';

  async function inspect(page: Page, body: string) {
    const area = top(page).getByTestId(body);
    await area.getByText('Plain text stays.').waitFor();
    // These two act only when clicked, unlike the others, which would run on loading or drawing.
    for (const text of ['Tap me', 'a javascript link']) await area.getByText(text).click();
    // A window in which a script that got through would have run (a javascript: link runs later).
    await page.waitForTimeout(300);
    // Three separate findings: whether anything ran, whether elements or handlers of these kinds
    // remain in the body, and whether a link still has an address.
    return {
      pwned: await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned ?? null),
      dangerous: await area
        .locator('script, iframe, svg, [onerror], [onclick], [onload], [ontoggle]')
        .count(),
      links: await area.locator('a[href]').count(),
    };
  }

  it('about us shows it inert', async () => {
    // Both language fields carry the markup, so the result does not depend on which one the screen
    // shows.
    await replaceContent('about', [
      { header2: 'About', header2_a: 'عن', content1: hostile, content1_a: hostile },
    ]);
    app = await openContent();
    await drawerEntry(app.page, 'aboutus');
    await waitRoute(app.page, '/aboutUs');
    expect(await inspect(app.page, 'about-body')).toEqual({ pwned: null, dangerous: 0, links: 0 });
    expect(await app.opened()).toEqual([]);
    expect(await route(app.page)).toBe('/aboutUs');
  });

  it('a tip shows it inert', async () => {
    await replaceContent('tips', [{ header1: 'Hostile', header1_a: 'x', content1: hostile, disp_order: 1 }]);
    app = await openContent();
    await openServices(app);
    await tile(app.page, 'vuxtips').click();
    await waitRoute(app.page, '/tips');
    await top(app.page).getByTestId('tip-entry').first().click();
    await waitRoute(app.page, '/tipsDetails');
    expect(await inspect(app.page, 'tip-body')).toEqual({ pwned: null, dangerous: 0, links: 0 });
    expect(await app.opened()).toEqual([]);
  });
});
