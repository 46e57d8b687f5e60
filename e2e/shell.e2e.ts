// The app shell in Chromium against the stand-in: start-up requests, splash, chrome, drawer, bottom
// bar, notifications, language, settings, terms and account deletion.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  addFault,
  backend,
  clearFaults,
  clearLog,
  homeReadsDone,
  idle,
  launchBrowser,
  loggedRequests,
  openApp,
  reachHome,
  rest,
  route,
  settled,
  stackUrls,
  top,
  type AppPage,
} from './harness';
import { records } from './standinClient';

/**
 * rest() is evaluated on each call, not while the module loads, so nothing is asked of the harness
 * before a test runs.
 */
const backendItems = (path: string, query: Record<string, string>) => records(rest(), path, query);

/**
 * The characters at the two ends of an element's last drawn line, as the reader sees them: for an
 * Arabic line the reading ends at the left. `leftEdge` is how far the line starts from the element's
 * left edge.
 */
function lastLine(element: Element): { left: string; right: string; leftEdge: number; rightEdge: number } {
  // This function runs inside the page, through evaluate or rebuilt from its source text, so it
  // may use only DOM globals and its own locals; a helper or constant of this module would be
  // undefined there. It measures every visible character by itself, because the browser offers the
  // position of a glyph but not the reading order it drew.
  const drawn: { ch: string; x: number; y: number; left: number; right: number }[] = [];
  // Walking the text nodes also picks up text in nested elements, so a line broken up by inline
  // markup is still measured whole.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length; i++) {
      // Whitespace is left out, since a trailing space would otherwise be reported as the end of
      // the line.
      if (/\s/.test(text[i]!)) continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const box = range.getBoundingClientRect();
      // Characters that take no width on screen have no visible place and could pass for an end of
      // the line.
      if (box.width === 0) continue;
      drawn.push({
        ch: text[i]!,
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        left: box.left,
        right: box.right,
      });
    }
  }
  // The last line is the one with the lowest character centre. An element without visible
  // characters leaves `drawn` empty, so `line` is empty too and reading `first` throws; callers
  // wait until the text is there.
  const bottom = Math.max(...drawn.map((c) => c.y));
  // Centres less than 4 px apart count as one line: with the bottom at 100, a character at 97
  // belongs to it and one at 78 to a line above. Sorting by x gives the order on screen, not the
  // order in the string, so the final full stop of a right-to-left line comes first.
  const line = drawn.filter((c) => Math.abs(c.y - bottom) < 4).sort((a, b) => a.x - b.x);
  const first = line[0]!;
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  // Both edges are taken from inside the padding: with the box at 16 and a padding of 8 the
  // content starts at 24, and a glyph drawn at 24 gives a `leftEdge` of 0.
  const contentLeft = box.left + parseFloat(style.paddingLeft);
  const contentRight = box.right - parseFloat(style.paddingRight);
  const last = line.at(-1)!;
  return {
    left: first.ch,
    right: last.ch,
    leftEdge: Math.round(first.left - contentLeft),
    rightEdge: Math.round(contentRight - last.right),
  };
}

/**
 * Goes the way a user does, from home through the profile screen. The route is checked here so
 * that a failed navigation shows up at this step and not as a missing element in the test that
 * called it.
 */
async function openSettings(page: Page) {
  await reachHome(page);
  await top(page).getByTestId('bar-profile').click();
  await top(page).getByTestId('profile-setting').click();
  expect(await route(page)).toBe('/setting');
}

/**
 * Storage entries that make the app start signed in. No language is set, so the labels are English
 * unless a test adds `lang`. The notifications test asks the backend for the same code 1001, so
 * the two must stay equal.
 */
const customer = { userId: '1001', userName: 'Sample Customer', orderEmail: 'orders@vux.example' };

describe('the app shell', () => {
  // One browser serves the whole suite, while each test gets a context of its own and so starts
  // with its own storage and routes.
  let browser: Browser;
  // Every test puts what it opened here, also when it builds the context by hand, because this is
  // the only handle the clean-up has.
  let app: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed, where there is no browser to close.
    await browser?.close();
  });
  // Faults and the request log live outside the browser context and outlast a test. Clearing them
  // beforehand also removes what a failed test left behind, and the checks that read the log by
  // position need it to start empty.
  beforeEach(async () => {
    await clearFaults();
    await clearLog();
  });
  // Resetting `app` keeps a later test that fails before opening anything from closing the same
  // context twice.
  afterEach(async () => {
    await app?.context.close();
    app = undefined;
  });

  describe('start-up', () => {
    it('online: user log, settings and popup, each after its own token, then the splash gives way to /home', async () => {
      const opened = Date.now();
      app = await openApp(browser);
      const { page } = app;
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      // The clock for the splash starts when it is seen, a little after it was painted, so the
      // measured time can only be shorter than the real one.
      const splashShown = Date.now();
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 15000 });
      expect(Date.now() - splashShown).toBeGreaterThanOrEqual(1500);
      expect(await page.getByTestId('splash').count()).toBe(0);
      expect(Date.now() - opened).toBeLessThan(15000);
      // The first six entries are three pairs of token and call. Only these are compared in order;
      // what home reads afterwards is left open, and the notifications request is looked for
      // anywhere in the log.
      const log = (await loggedRequests()).map((e) => `${e.method} ${e.path}`);
      expect(log.slice(0, 6)).toEqual([
        'POST /oauth/token',
        'POST /WEBUSER_LOG/USER_LOG',
        'POST /oauth/token',
        'GET /WEB_APP_INI/WEB_APP_INI',
        'POST /oauth/token',
        'GET /slider/popup',
      ]);
      // Entry 0 is the token request, so entry 1 is the user log. The form is compared as a list
      // of pairs, which pins the order of the fields as well as their names; for a guest the user
      // code is sent empty.
      const userLog = (await loggedRequests())[1];
      expect(userLog?.form?.map(([k]) => k)).toEqual(['USER_CODE', 'IP', 'APP_VERSION', 'DEVICE_TYPE']);
      expect(userLog?.form?.[0]).toEqual(['USER_CODE', '']);
      expect(log).toContain('GET /web_notifications/user_timed_notifications');
      // Only the home screen is on the stack: back cannot return to the splash.
      expect(await page.locator('.vux-screen').count()).toBe(1);
    });

    it('offline: "false" is logged, none of the three is sent and the stored mailbox stays', async () => {
      // The context is built by hand so that the aborted ping and the stored address are in place
      // before the first page load; start-up would be over if they were added later.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Only the ping is cut. The backend still answers, so a request that start-up should have
      // held back would be seen in the log.
      await context.route('**/ping', (r) => r.abort());
      await context.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.orderEmail', 'kept@vux.example'),
      );
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      // Assigned before the page loads, so the context is closed even if the load fails. The array
      // is shared with the listener and keeps filling.
      app = { context, page, console: lines };
      await page.goto(stackUrls().app);
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 20000 });
      const paths = (await loggedRequests()).map((e) => e.path);
      for (const path of ['/WEBUSER_LOG/USER_LOG', '/WEB_APP_INI/WEB_APP_INI', '/slider/popup']) {
        expect(paths).not.toContain(path);
      }
      expect(lines).toContain('false');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.orderEmail'))).toBe(
        'kept@vux.example',
      );
    });

    it('a failing IP service: no user log, but settings and popup are fetched and home is shown', async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // The service answers with an error status instead of dropping the connection, so this is a
      // failed lookup while the app still counts as online.
      await context.route('**/ip', (r) => r.fulfill({ status: 503, body: 'down' }));
      const page = await context.newPage();
      app = { context, page, console: [] };
      await page.goto(stackUrls().app);
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 15000 });
      const log = (await loggedRequests()).map((e) => `${e.method} ${e.path}`);
      expect(log).not.toContain('POST /WEBUSER_LOG/USER_LOG');
      // Without the user log its token request is gone too: the six entries of a normal start
      // shrink to four, and settings and popup keep their order.
      expect(log.slice(0, 4)).toEqual([
        'POST /oauth/token',
        'GET /WEB_APP_INI/WEB_APP_INI',
        'POST /oauth/token',
        'GET /slider/popup',
      ]);
    });
  });

  describe('drawer and bottom bar', () => {
    const entries = [
      'HOME',
      'CATEGORIES',
      'MY CART',
      'WISHLIST',
      'MY ORDERS',
      'OFFERS',
      'PROFILE',
      'ABOUT US',
      'CONTACT US',
    ];

    it.each([
      ['a guest', {}, 'Login'],
      ['a signed-in user', customer, 'Logout'],
    ])('%s: nine entries, the language tile and %s', async (_n, storage, button) => {
      app = await openApp(browser, { storage });
      const { page } = app;
      await reachHome(page);
      await top(page).getByTestId('bar-menu').click();
      const drawer = top(page).getByTestId('drawer');
      // The prefix matches everything in the drawer whose id begins with "drawer-", in document
      // order. The nine entries must therefore come first and the login or logout button last; an
      // element with such an id placed above HOME would shift the slice.
      const labels = await drawer.locator('[data-testid^="drawer-"]').allTextContents();
      expect(labels.slice(0, 9)).toEqual(entries);
      expect(await drawer.getByTestId('drawer-language').textContent()).toBe('عربي');
      expect(await drawer.getByTestId('drawer-user').count()).toBe(button === 'Logout' ? 1 : 0);
      expect(labels.at(-1)).toBe(button);
    });

    it('the bar counts cart lines, not quantities, under the red curve; logout drops the counts', async () => {
      // The staff account gets two lines (quantities 1 and 2) for this test and loses them after it.
      const offers = await backendItems('/webitem_main_offer/webitem_main_offer', {});
      // One item code from each of two different offers, so the cart gets two separate lines and
      // not one line with a higher quantity.
      const codes: string[] = [];
      for (const offer of offers.slice(0, 2)) {
        const packs = await backendItems('/web_items_2send/web_items_2send', {
          itemcode_main: String(offer['itemcode_main']),
        });
        codes.push(String(packs[0]?.['itemcode']));
      }
      // Stops here if the data holds fewer than two offers, before the count in the bar could fail
      // for a reason that has nothing to do with the bar.
      expect(codes).toHaveLength(2);
      // Lines left in this account's cart would be counted along with the two added below.
      await backend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: '9001' });
      for (const [i, code] of codes.entries()) {
        // The quantities are 1 and 2, three pieces in two lines, so a badge that added up
        // quantities would show 3 and not the expected 2.
        await backend('POST', '/WEBCUST_CART/WEBCUST_CART', {
          WEB_TYPE: 'MAPP',
          CUST_ID: '9001',
          ITEMCODE: code,
          QTY: String(i + 1),
        });
      }
      // The wishlist is read, not seeded, so the expected badge follows whatever the account holds
      // at the moment.
      const wishlist = await backendItems('/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', { USER_CODE: '9001' });
      try {
        app = await openApp(browser, { storage: { userId: '9001', userName: 'Staff', userRole: '1' } });
        const { page } = app;
        await reachHome(page);
        const bar = top(page).getByTestId('bottom-bar');
        // Asks for the count first, because reading the text of a badge that is not drawn would
        // wait until it times out. Null stands for no badge, which is what an empty wishlist
        // should give.
        const count = async (id: string) =>
          (await bar.getByTestId(id).count()) ? await bar.getByTestId(id).textContent() : null;
        expect(await count('cart-count')).toBe('2');
        expect(await count('wishlist-count')).toBe(wishlist.length ? String(wishlist.length) : null);
        const curve = bar.locator('[data-testid="bar-curve"] path');
        expect(await curve.getAttribute('stroke')).toBe('#ee1750');
        expect(await curve.getAttribute('d')).toMatch(/^M -6\.0645 17\.0604 Q /);
        await bar.getByTestId('bar-menu').click();
        await top(page).getByTestId('drawer-logout').click();
        await idle(page);
        expect(await top(page).getByTestId('cart-count').count()).toBe(0);
        // A guest's open drawer has a login button, so its absence shows that logging out also
        // closed the drawer.
        expect(await top(page).getByTestId('drawer-login').count()).toBe(0);
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBeNull();
      } finally {
        // Runs after a failed check as well, so the two lines do not stay in the account for other
        // tests.
        await backend('DELETE', '/DELETEWEBCHART/DELETEWEBCHART', { CUST_ID: '9001' });
      }
    });

    it('a guest: the cart opens at once without a fetch; the logo stacks a new home screen', async () => {
      app = await openApp(browser);
      const { page } = app;
      await reachHome(page);
      // Home's own reads have to finish before the log is cleared; a late one would land in the
      // fresh log and blur what the cart tap sent.
      await homeReadsDone();
      await clearLog();
      await top(page).getByTestId('bar-cart').click();
      expect(await route(page)).toBe('/cart');
      expect((await loggedRequests()).map((e) => e.path)).not.toContain('/WEBCUST_CART/WEBCUST_CART');
      await top(page).getByTestId('logo').click();
      // Home, cart and the new home make three. The count is polled because the screen may be
      // added a moment after the click.
      await expect.poll(() => page.locator('.vux-screen').count()).toBe(3);
      expect(await route(page)).toBe('/home');
    });
  });

  describe('the system back with the drawer open', () => {
    it('on home it closes only the drawer and the app stays', async () => {
      app = await openApp(browser);
      const { page } = app;
      await reachHome(page);
      // Closing the drawer must not move the app's address, so it is compared after the back.
      const address = page.url();
      await top(page).getByTestId('bar-menu').click();
      // Going back before the drawer is there could act on the screen underneath instead.
      await top(page).getByTestId('drawer').waitFor();
      await page.goBack();
      await expect.poll(() => top(page).getByTestId('drawer').count()).toBe(0);
      expect(page.url()).toBe(address);
      expect(await route(page)).toBe('/home');
      // The drawer opens again, and the next back closes it again.
      await top(page).getByTestId('bar-menu').click();
      await page.goBack();
      await expect.poll(() => top(page).getByTestId('drawer').count()).toBe(0);
      expect(await route(page)).toBe('/home');
    });

    it('on a screen it closes only the drawer; the next back leaves the screen', async () => {
      app = await openApp(browser);
      const { page } = app;
      await reachHome(page);
      await top(page).getByTestId('bar-offers').click();
      await idle(page);
      expect(await route(page)).toBe('/offersProductPage');
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer').waitFor();
      await page.goBack();
      // The drawer has to be gone before the second back is sent, otherwise the two steps could
      // not be told apart.
      await expect.poll(() => top(page).getByTestId('drawer').count()).toBe(0);
      expect(await route(page)).toBe('/offersProductPage');
      await page.goBack();
      await expect.poll(() => route(page)).toBe('/home');
    });
  });

  describe('Arabic reading order and the document language', () => {
    it('the Arabic no-connection alert ends with its own ellipsis, still centred', async () => {
      app = await openApp(browser, { storage: { lang: 'ar' } });
      const { page } = app;
      await reachHome(page);
      // The ping is cut only after home is up, so start-up runs online and the tap on the tile is
      // what meets the lost connection.
      await app.context.route('**/ping', (r) => r.abort());
      await top(page).getByTestId('shop-tile').click();
      const message = page.getByTestId('no-connection-alert').getByTestId('alert-message');
      await message.waitFor();
      expect(await message.textContent()).toBe('تحقق من اتصالك بالإنترنت...');
      // `textContent` keeps the order of the string, so it ends in dots however the line is drawn.
      // In a left-to-right paragraph the closing dots of Arabic text would be drawn at the right
      // end; a dot at the left end shows that the paragraph is laid out right-to-left.
      expect((await message.evaluate(lastLine)).left).toBe('.');
      expect(await message.evaluate((e) => getComputedStyle(e).textAlign)).toBe('center');
    });

    it('each paragraph of the Arabic terms ends with its own full stop, its lines set from the right', async () => {
      app = await openApp(browser, { storage: { lang: 'ar' } });
      const { page } = app;
      await openSettings(page);
      await top(page).getByTestId('setting-terms').click();
      await idle(page);
      const paragraphs = top(page).getByTestId('terms-body').locator('p');
      await paragraphs.first().waitFor();
      // A function cannot be passed as an argument into the page, only data can, so `lastLine`
      // travels as its source text. The parentheses turn the declaration into an expression that
      // `new Function` can return.
      const lines = await paragraphs.evaluateAll((all, fn) => {
        const measure = new Function(`return (${fn})`)() as typeof lastLine;
        return all.map((p) => ({ text: p.textContent ?? '', ...measure(p) }));
      }, lastLine.toString());
      // With no paragraphs the loop below would check nothing and still pass.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        expect(line.text.trim().at(-1)).toBe('.');
        expect(line.left).toBe('.');
        // Less than 2 px between the last line and the right content edge: a short last line set
        // from the left would leave a wide gap here.
        expect(line.rightEdge).toBeLessThan(2);
      }
    });

    it("the document's lang follows the language", async () => {
      app = await openApp(browser);
      const { page } = app;
      await reachHome(page);
      const lang = () => page.evaluate(() => document.documentElement.lang);
      expect(await lang()).toBe('en');
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer-language').click();
      expect(await lang()).toBe('ar');
      // Arabic changes the document's language but not its direction; the layout stays
      // left-to-right.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      await top(page).getByTestId('drawer-language').click();
      expect(await lang()).toBe('en');
      // The third tap leaves Arabic chosen again, after English, Arabic and English. English is
      // what a fresh start shows, so only a stored choice can explain Arabic after the reload.
      await top(page).getByTestId('drawer-language').click();
      await page.reload();
      await reachHome(page);
      expect(await lang()).toBe('ar');
    });
  });

  describe('sign-out', () => {
    it('in Arabic: only "orderEmail" stays; the drawer keeps Arabic labels over an English store', async () => {
      app = await openApp(browser, { storage: { ...customer, lang: 'ar', vtoken: 'tok' } });
      const { page } = app;
      await reachHome(page);
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer-logout').click();
      await idle(page);
      // Only keys with the storage prefix are compared, so other entries in localStorage do not
      // matter.
      const stored = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
      );
      expect(stored).toEqual(['CapacitorStorage.orderEmail']);
      await top(page).getByTestId('bar-menu').click();
      const drawer = top(page).getByTestId('drawer');
      // Signing out removes the stored language but the running app goes on in Arabic, so the
      // drawer is mixed: its entries and login button are Arabic, while the language tile shows
      // the label it has for an English guest.
      expect(await drawer.getByTestId('drawer-home').textContent()).toBe('الرئيسية');
      expect(await drawer.getByTestId('drawer-language').textContent()).toBe('عربي');
      expect(await drawer.getByTestId('drawer-language').locator('img').getAttribute('src')).toBe(
        'images/egypt.png',
      );
      expect(await drawer.getByTestId('drawer-user').count()).toBe(0);
      expect(await drawer.getByTestId('drawer-login').textContent()).toBe('تسجيل الدخول');
      // The next start is in English.
      await page.reload();
      await reachHome(page);
      await top(page).getByTestId('bar-menu').click();
      expect(await top(page).getByTestId('drawer-home').textContent()).toBe('HOME');
    });
  });

  describe('notifications', () => {
    it('the bell shows the count, fetches and opens the list; a pull refreshes it in place', async () => {
      // The expected number is read from the backend for the same user, so the test holds for any
      // number of notes, none included; the badge is then not checked.
      const notes = await backendItems('/web_notifications/user_timed_notifications', {
        W_USER_CODE: '1001',
      });
      app = await openApp(browser, { storage: customer });
      const { page } = app;
      await reachHome(page);
      await homeReadsDone();
      const bell = top(page).getByTestId('bell');
      if (notes.length) expect(await bell.getByTestId('bell-count').textContent()).toBe(String(notes.length));
      // Cleared once home has done its reads, which include this same path at start-up, so the
      // entry found below comes from the tap.
      await clearLog();
      await bell.click();
      await idle(page);
      expect(await route(page)).toBe('/notificationsPage');
      expect((await loggedRequests()).map((e) => e.path)).toContain(
        '/web_notifications/user_timed_notifications',
      );
      const screen = top(page);
      expect(await screen.getByTestId('bell').count()).toBe(0);
      expect(await screen.getByTestId('notification-card').count()).toBe(notes.length);
      // Catches empty fields printed as text. The word boundaries let a word such as "annulled"
      // pass, which contains "null" as part of it.
      expect(await screen.textContent()).not.toMatch(/\bnull\b|undefined/);
      await clearLog();
      // The trigger rides on the sliding screen: a dispatched click does not wait for the slide to end.
      await screen.getByRole('button', { name: 'Refresh' }).dispatchEvent('click');
      await idle(page);
      // Exactly one request: the log was cleared just before the refresh, so a second entry would
      // mean it fetched twice.
      expect(
        (await loggedRequests()).filter((e) => e.path === '/web_notifications/user_timed_notifications'),
      ).toHaveLength(1);
      expect(await route(page)).toBe('/notificationsPage');
      // In place means that the list was not opened a second time on top of itself; the route
      // alone would look the same in both cases.
      expect(await page.locator('[data-route="/notificationsPage"]').count()).toBe(1);
    });

    it('a bell tap while the backend is unreachable leaves the user where they were', async () => {
      app = await openApp(browser, { storage: customer });
      const { page } = app;
      await reachHome(page);
      // An unreadable reply (a dropped connection would be retried by the browser).
      await addFault({ path: '/web_notifications/user_timed_notifications', fault: 'non-json', times: 1 });
      await top(page).getByTestId('bell').click();
      await idle(page);
      expect(await route(page)).toBe('/home');
    });
  });

  describe('settings, language and terms', () => {
    it.each([
      ['a guest', {}, ['Change Language', 'Terms & Conditions']],
      [
        'a signed-in user',
        customer,
        ['Change Language', 'Change Password', 'Terms & Conditions', 'Delete Account'],
      ],
    ])('settings for %s', async (_n, storage, labels) => {
      app = await openApp(browser, { storage });
      await openSettings(app.page);
      // The whole list is compared, so the order counts and a guest must not be offered the
      // password or deletion entries.
      expect(await top(app.page).locator('[data-testid^="setting-"]').allTextContents()).toEqual(labels);
    });

    it('the language screen switches every label, and the layout stays left-to-right', async () => {
      app = await openApp(browser, { storage: customer });
      const { page } = app;
      await openSettings(page);
      await top(page).getByTestId('setting-language').click();
      const screen = top(page);
      const strip = screen.getByTestId('screen-title');
      expect(await strip.textContent()).toBe('Change Language');
      // The box is measured only when the screen has stopped sliding in; a position taken on the
      // way would differ from the later one without any change of layout.
      await settled(page);
      const before = await screen.getByTestId('bar-menu').boundingBox();
      await screen.getByTestId('lang-ar').click();
      expect(await strip.textContent()).toBe('تغيير اللغة');
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      expect(await screen.getByTestId('bar-menu').boundingBox()).toEqual(before);
      await screen.getByTestId('bar-menu').click();
      expect(await screen.getByTestId('drawer-home').textContent()).toBe('الرئيسية');
      // The value is stored as JSON, so the quotes are part of it.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"ar"');
      // The click is placed near the right edge, since the middle of the scrim may lie under the
      // open drawer.
      await screen.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
      await screen.getByTestId('back-arrow').click();
      // The settings screen was already on the stack when the language changed, so its title shows
      // that screens underneath are relabelled too.
      expect(await top(page).getByTestId('screen-title').textContent()).toBe('الأعدادات');
    });

    it.each([
      ['a record shows its title', undefined, 'terms-title'],
      ['an empty reply shows the empty view', 'empty-items', 'no-result'],
    ])('terms: %s', async (_n, fault, testId) => {
      // The fault is tied to the terms path and used once, so the start-up requests do not use it
      // up before the screen is opened.
      if (fault) await addFault({ method: 'GET', path: '/VUXTIPS/VUXTERMS', fault, times: 1 });
      app = await openApp(browser);
      const { page } = app;
      await openSettings(page);
      await top(page).getByTestId('setting-terms').click();
      await idle(page);
      expect(await route(page)).toBe('/terms');
      expect(await top(page).getByTestId(testId).count()).toBe(1);
    });

    // A user code the stand-in does not know: the request is answered without deleting a real account.
    const doomed = { userId: '999999', userName: 'Leaving', lang: 'en', orderEmail: 'orders@vux.example' };

    it('account deletion: cancelled, refused, then confirmed', async () => {
      app = await openApp(browser, { storage: doomed });
      const { page } = app;
      await openSettings(page);
      await top(page).getByTestId('setting-delete').click();
      await page.getByTestId('delete-cancel').click();
      expect(await page.getByTestId('delete-alert').count()).toBe(0);
      // PUT is the method deletion uses, so none in the log means that cancelling sent nothing.
      expect((await loggedRequests()).map((e) => e.method)).not.toContain('PUT');

      // Only the first PUT fails. The second confirmation goes through without any change to the
      // set-up.
      await addFault({ method: 'PUT', path: '/WEBUSERS/WEBUSERS', fault: 'status', status: 500, times: 1 });
      await top(page).getByTestId('setting-delete').click();
      await page.getByTestId('delete-confirm').click();
      await idle(page);
      // After a refusal the dialog stays open and the user stays signed in, so the next step
      // confirms again in the same dialog.
      expect(await page.getByTestId('delete-alert').count()).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).not.toBeNull();

      await page.getByTestId('delete-confirm').click();
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached' });
      await idle(page);
      // Home is the only screen left, so back cannot lead to the settings of the deleted account.
      expect(await page.locator('.vux-screen').count()).toBe(1);
      const puts = (await loggedRequests()).filter(
        (e) => e.method === 'PUT' && e.path === '/WEBUSERS/WEBUSERS',
      );
      // The refused request is in the log as well, so two equal bodies are expected, one for each
      // confirmation.
      expect(puts.map((e) => e.json)).toEqual([{ USER_CODE: '999999' }, { USER_CODE: '999999' }]);
      const stored = await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('CapacitorStorage.'))
          .sort(),
      );
      // Deletion leaves the same single key as signing out; the user, the name and the language
      // are gone.
      expect(stored).toEqual(['CapacitorStorage.orderEmail']);
      expect(await top(page).getByTestId('bell').count()).toBe(0);
    });
  });
});
