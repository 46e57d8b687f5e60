// The customer account in Chromium against the stand-in and the mail gateway: login, sign-up, the
// password reset with the code read from the stand-in's mailbox, the password change, the loyalty
// exchange and its mail, and the address book. Each test that changes an account signs up one of its own.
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
  logged,
  loggedRequests,
  mailbox,
  openApp,
  reachHome,
  route,
  settled,
  standin,
  top,
  waitRoute as routeOnTop,
  type AppPage,
} from './harness';

/**
 * Reads the mailbox afresh on each call, so a poll around it sees mails that arrive later. Nothing
 * here empties the mailbox between tests, so what keeps one test's mails apart from another's is
 * an address of its own.
 */
const mailsTo = async (address: string) => (await mailbox()).filter((m) => m.to.includes(address));

/**
 * Lives for the whole module, so two accounts made in the same millisecond still get different
 * numbers.
 */
let phoneSeq = 0;
/** A new account of the test's own (the seeded customer stays as the other tests expect it). */
async function newAccount(
  password = 'start12',
): Promise<{ phone: string; email: string; code: string; password: string }> {
  phoneSeq += 1;
  // Eleven digits: the prefix 015, six from the clock, two from the counter. With a clock
  // remainder of 4321 and the seventh account this gives 015 004321 07, that is 01500432107. The
  // clock part comes round again after about 17 minutes and the counter after 100 accounts, so
  // uniqueness rests on both together.
  const phone = `015${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneSeq % 100).padStart(2, '0')}`;
  const email = `user${phone}@vux.example`;
  const created = (await backend('POST', '/WEBUSERS/WEBUSERS', {
    USER_NAME: `Test ${phone}`,
    EMAIL: email,
    PHONE: phone,
    PASSWORD: password,
  })) as { Res_Message: string };
  // Checked at once, so a refused creation fails here and not later as a puzzling login error.
  expect(created.Res_Message).toBe('Account Created Successfully');
  // The account's user code is taken from a login's `Res`. It comes as a number and is returned as
  // a string, the form in which the tests put it into storage and compare it with posted fields.
  const login = (await backend('POST', '/WEBUSERS_LOGIN/WEBUSERS_LOGIN', {
    Phone_Number: phone,
    Pass: password,
    IP: '127.0.0.1',
    app_version: 'v.24.1.11',
    device_type: 'ios',
  })) as { Res: number };
  return { phone, email, code: String(login.Res), password };
}

/**
 * Returns the raw stored text, or null when the key is absent. Values are kept as JSON, so a
 * string carries its quotes ('"1001"') while a number does not ('0'). The key goes in as an
 * argument because the callback runs in the page and can't see this scope.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function waitRoute(page: Page, name: string): Promise<void> {
  await routeOnTop(page, name);
  // The screen has slid in, so taps land where they aim.
  await settled(page);
}

/** Home -> drawer login -> entry -> login screen. */
async function toLogin(page: Page): Promise<void> {
  await reachHome(page);
  // Lets the home's own requests finish first. Tests clear the log or add a fault straight after
  // this helper, and a late home read would otherwise land in the log or use up the fault.
  await homeReadsDone();
  await top(page).getByTestId('bar-menu').click();
  await top(page).getByTestId('drawer-login').click();
  await waitRoute(page, '/enter');
  await top(page).getByTestId('enter-login').click();
  await waitRoute(page, '/login');
}

/**
 * Returns right after the tap without waiting for an outcome, since callers use it for refused
 * logins too. Each caller waits for the result it expects.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await top(page).getByTestId('login-phone').fill(phone);
  await top(page).getByTestId('login-password').fill(password);
  await top(page).getByTestId('login-submit').click();
}

/**
 * Puts digit i into box i, so '4071' fills the four boxes with 4, 0, 7 and 1. There is no submit
 * step: callers go straight on to wait for the result, so the last digit has to set off the check.
 */
async function typeCode(page: Page, digits: string): Promise<void> {
  const boxes = page.getByTestId('code-dialog').locator('input');
  for (const [i, d] of [...digits].entries()) await boxes.nth(i).fill(d);
}

/**
 * Takes the last alert in the document, so one still on its way out doesn't hide the newer one.
 * The read waits for an alert to exist, and callers poll it because the text may still be that of
 * an earlier alert.
 */
const alertMessage = (page: Page) => page.getByTestId('alert-message').last().textContent();

describe('the customer account', () => {
  // One browser serves all tests, while `app` holds the current test's own context. Helpers and
  // tests must assign `app` when they open one, or the clean-up after the test can't close it.
  let browser: Browser;
  let app: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Faults and the request log are kept outside the browser context, so they would outlast a
    // test if not cleared here.
    await clearFaults();
    await clearLog();
  });
  afterEach(async () => {
    await app?.context.close();
    // Forgotten after closing, so a following test that fails before opening its app doesn't close
    // the same context a second time.
    app = undefined;
  });

  /** The app opened for a signed-in customer, on the profile screen. */
  async function signedInProfile(userId: string, userName: string): Promise<Page> {
    app = await openApp(browser, { storage: { userId, userName } });
    await reachHome(app.page);
    await homeReadsDone();
    await top(app.page).getByTestId('bar-profile').click();
    await waitRoute(app.page, '/profile');
    return app.page;
  }

  describe('login', () => {
    it("sends its requests in order and resets the stack to a home with the user's badges", async () => {
      app = await openApp(browser);
      const { page } = app;
      await toLogin(page);
      // Drops the start-up requests, so the list below begins with the login itself.
      await clearLog();
      await logIn(page, '01012345678', 'Vux@2026');
      await page.locator('[data-route="/home"]').waitFor({ state: 'attached' });
      // The home can be attached while the old screens are still leaving. The count drops to 1
      // once the stack has really been reset.
      await expect.poll(() => page.locator('.vux-screen').count()).toBe(1);
      // Without this wait the log could be read before the last refresh request was recorded.
      await idle(page);
      const log = (await loggedRequests()).map((e) => `${e.method} ${e.path}`);
      // The order is part of the contract: the login comes first, then the user record, cart,
      // wishlist, notifications and settings. A token request precedes each of them except the
      // user record, which follows the login directly.
      expect(log).toEqual([
        'POST /oauth/token',
        'POST /WEBUSERS_LOGIN/WEBUSERS_LOGIN',
        'GET /WEBUSERS/WEBUSERS',
        'POST /oauth/token',
        'GET /WEBCUST_CART/WEBCUST_CART',
        'POST /oauth/token',
        'GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST',
        'POST /oauth/token',
        'GET /web_notifications/user_timed_notifications',
        'POST /oauth/token',
        'GET /WEB_APP_INI/WEB_APP_INI',
      ]);
      // Index 1 is the login itself, after the first token request. Its form is a list of name and
      // value pairs, so the field order is checked too.
      const post = (await loggedRequests())[1];
      expect(post?.form?.map(([k]) => k)).toEqual([
        'Phone_Number',
        'Pass',
        'IP',
        'app_version',
        'device_type',
      ]);
      expect(post?.form?.[2]?.[1]).toMatch(/^[\d.:a-f]+$/);
      expect(await stored(page, 'userId')).toBe('"1001"');
      expect(await stored(page, 'userRole')).toBe('0');
      // The expected badge is counted from the backend's own answer, so the test doesn't depend on
      // how many notifications the seeded customer has.
      const notes = (await backend('GET', '/web_notifications/user_timed_notifications', {
        W_USER_CODE: '1001',
      })) as {
        items: unknown[];
      };
      expect(await top(page).getByTestId('bell-count').textContent()).toBe(String(notes.items.length));
      // The typed password must not turn up in the console output.
      expect(app.console.join('\n')).not.toContain('Vux@2026');
    });

    it("a refused login shows the server's text and the customer stays a guest", async () => {
      app = await openApp(browser);
      const { page } = app;
      await toLogin(page);
      await logIn(page, '01012345678', 'wrong-pass');
      await expect.poll(() => alertMessage(page)).toBe('Wrong phone number or password');
      expect(await route(page)).toBe('/login');
      expect(await stored(page, 'userId')).toBeNull();
    });

    it('a login whose later refresh fails leaves the customer signed in on the login screen', async () => {
      app = await openApp(browser);
      const { page } = app;
      await toLogin(page);
      // Added after the home's reads are over, so none of them can use up the single broken reply.
      // It is then left for the wishlist read that follows the login.
      await addFault({
        method: 'GET',
        path: '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST',
        fault: 'non-json',
        times: 1,
      });
      await clearLog();
      await logIn(page, '01012345678', 'Vux@2026');
      // The user id is written before the refresh ends, which is why the customer counts as signed
      // in even though the refresh breaks off.
      await expect.poll(() => stored(page, 'userId')).toBe('"1001"');
      // The refresh has met its broken reply, which ends it.
      await logged('/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST');
      await idle(page);
      expect(await route(page)).toBe('/login');
      const paths = (await loggedRequests()).map((e) => e.path);
      // Notifications come right after the wishlist in a full login, so their absence shows that
      // the sequence stopped at the broken reply.
      expect(paths).not.toContain('/web_notifications/user_timed_notifications');
      // The failed refresh is silent: the customer stays on the login screen with no alert.
      expect(await page.getByTestId('app-alert').count()).toBe(0);
    });
  });

  describe('sign-up', () => {
    it('creates an account once, stores no "userId", and refuses the same phone again', async () => {
      app = await openApp(browser);
      const { page } = app;
      await reachHome(page);
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer-login').click();
      await waitRoute(page, '/enter');
      await top(page).getByTestId('enter-signup').click();
      await waitRoute(page, '/signup');
      // The prefix 0151 plus seven clock digits: a remainder of 12345 becomes 01510012345. It is
      // computed once, so that both submissions below carry the same phone.
      const phone = `0151${String(Date.now() % 1e7).padStart(7, '0')}`;
      // Fills every field again on each run, because a submission may empty some of them.
      const fill = async () => {
        await top(page).getByTestId('signup-name').fill('Sara Nabil');
        await top(page).getByTestId('signup-email').fill(`sara${phone}@vux.example`);
        await top(page).getByTestId('signup-phone').fill(phone);
        await top(page).getByTestId('signup-password').fill('sara2026');
        await top(page).getByTestId('signup-confirm').fill('sara2026');
        await top(page).getByTestId('signup-submit').click();
      };
      await fill();
      await expect.poll(() => alertMessage(page)).toBe('Account Created Successfully');
      // Signing up doesn't sign the customer in: the name is remembered, but no user id is stored.
      expect(await stored(page, 'userId')).toBeNull();
      expect(await stored(page, 'userName')).toBe('"Sara Nabil"');
      const posted = (await loggedRequests()).find(
        (e) => e.path === '/WEBUSERS/WEBUSERS' && e.method === 'POST',
      );
      // The repeated password is checked in the app and isn't posted.
      expect(posted?.form?.map(([k]) => k)).toEqual(['USER_NAME', 'EMAIL', 'PHONE', 'PASSWORD']);
      // A tap in the corner, outside the alert, closes it so that the form can be used again.
      await page.mouse.click(10, 10);
      await fill();
      await expect.poll(() => alertMessage(page)).toBe('This User Already Exist');
      // After the refusal the phone is emptied for a new entry, while the rest, such as the name,
      // is kept.
      expect(await top(page).getByTestId('signup-phone').inputValue()).toBe('');
      expect(await top(page).getByTestId('signup-name').inputValue()).toBe('Sara Nabil');
    });
  });

  describe('the password reset by mailed code', () => {
    it.each(['en', 'ar'])(
      '%s: a wrong code is refused, the mailed one typed as mailed sets the new password',
      async (lang) => {
        // The reset changes the password for good, so each language gets an account of its own.
        const account = await newAccount();
        app = await openApp(browser, { storage: { lang } });
        const { page } = app;
        await toLogin(page);
        await top(page).getByTestId('login-phone').fill(account.phone);
        await top(page).getByTestId('forgot-password').click();
        await page.getByTestId('code-dialog').waitFor();
        // It opens under the lookup's overlay; once that goes, its first box holds the focus.
        await expect
          .poll(() =>
            page.evaluate(() => {
              const first = document.querySelector('[data-testid="code-boxes"] input');
              return [document.activeElement === first, first?.getAttribute('inputmode')];
            }),
          )
          .toEqual([true, 'numeric']);
        // The dialog can open before the mail has arrived, so the mailbox is polled. Exactly one
        // mail is expected, as the address is new.
        await expect.poll(async () => (await mailsTo(account.email)).length).toBe(1);
        const [mail] = await mailsTo(account.email);
        expect(mail?.subject).toBe('Reset Your Password');
        // The code is the four digits standing alone in a span of the mail's HTML. If there is no
        // mail or no match it becomes an empty string, and the next check fails on that.
        const code = /<span[^>]*>(\d{4})<\/span>/.exec(mail?.html ?? '')?.[1] ?? '';
        expect(code).toMatch(/^\d{4}$/);
        expect(app.console.join('\n')).not.toContain(code);

        // Raises each digit by one, with 9 wrapping to 0: 4079 becomes 5180. The result always has
        // four digits and differs from the right code in every place.
        const wrong = [...code].map((d) => String((Number(d) + 1) % 10)).join('');
        await typeCode(page, wrong);
        await expect
          .poll(() => page.getByTestId('snackbar').textContent())
          .toBe(lang === 'en' ? 'Wrong Code' : 'الرمز خطأ');
        expect(await page.getByTestId('code-dialog').count()).toBe(1);
        // The boxes still hold the wrong digits, so they are emptied before the mailed code is
        // typed.
        await page.getByTestId('code-clear').click();
        await typeCode(page, code);
        await waitRoute(page, '/resetPassword');
        expect(await page.getByTestId('code-dialog').count()).toBe(0);
        // The login screen is gone from the stack, so going back from the new password leads to
        // the entry screen.
        expect(
          await page.locator('.vux-screen').evaluateAll((s) => s.map((e) => e.getAttribute('data-route'))),
        ).toEqual(['/home', '/enter', '/resetPassword']);

        await top(page).getByTestId('reset-password').fill('fresh2026');
        await top(page).getByTestId('reset-confirm').fill('fresh2026');
        await clearLog();
        await top(page).getByTestId('reset-submit').click();
        await waitRoute(page, '/login');
        // Setting the password resets the stack to the login screen alone, so nobody can go back
        // to the reset form.
        expect(await page.locator('.vux-screen').count()).toBe(1);
        // The text is the same in both runs, the Arabic one included.
        expect(await page.getByTestId('snackbar').textContent()).toBe('password changeed successfully');
        const put = (await loggedRequests()).find((e) => e.method === 'PUT');
        // The log shows the password masked, so this proves just the request and its phone. That
        // the new password took effect is shown by the login at the end.
        expect(put).toMatchObject({
          path: '/webuserpass/webuserpass',
          json: { PHONE: account.phone, PASSWORD: '***' },
        });

        // The bar slides in over a second and, its three seconds over, slides back out over one
        // before it goes.
        const motion = (e: Element) => {
          const style = getComputedStyle(e);
          return [style.animationName, style.animationDuration];
        };
        expect(await page.getByTestId('snackbar').evaluate(motion)).toEqual(['vux-slide-up', '1s']);
        const leaving = page.getByTestId('snackbar-leaving');
        await leaving.waitFor();
        // The computed style would name the animation even after it had finished. `getAnimations`
        // lists the ones still in effect, so a count of 1 shows the bar is really moving out.
        expect(await leaving.evaluate((e) => e.getAnimations().length)).toBe(1);
        expect(await leaving.evaluate(motion)).toEqual(['vux-slide-away', '1s']);
        await leaving.waitFor({ state: 'detached' });
        // The full proof of the reset: the new password opens the same account.
        await logIn(page, account.phone, 'fresh2026');
        await page.locator('[data-route="/home"]').waitFor({ state: 'attached' });
        expect(await stored(page, 'userId')).toBe(JSON.stringify(account.code));
      },
    );

    it('a phone number asks again only a minute on, also after a restart; another number is not held', async () => {
      // Two accounts, so that the wait can be shown to belong to one phone number and not to the
      // app as a whole.
      const [held, other] = [await newAccount(), await newAccount()];
      // The page's clock, so that the minute can pass at once.
      app = await openApp(browser, { storage: { lang: '"en"' }, beforeLoad: (p) => p.clock.install() });
      const { page } = app;
      const waitText = /^Please wait (\d+) s before asking for a new code\.$/;
      const ask = async (phone: string) => {
        await top(page).getByTestId('login-phone').fill(phone);
        await top(page).getByTestId('forgot-password').click();
      };
      // The lookup goes to the path that also takes the new password. Counting by path alone is
      // enough here, as no password is set in this test.
      const lookups = async () =>
        (await loggedRequests()).filter((e) => e.path === '/webuserpass/webuserpass').length;
      /** Asks for `phone` while it is held: the wait shows, and nothing is looked up or mailed. */
      const askHeld = async (phone: string, email: string) => {
        // Empties the log so that the zero lookups checked below concern this request alone.
        await clearLog();
        await ask(phone);
        const alert = page.getByTestId('code-wait-alert');
        await alert.waitFor();
        // If the text doesn't fit the pattern, the number becomes NaN and the range check fails. A
        // wait of 0 must not show either: the valid range is 1 to 60.
        const seconds = Number(waitText.exec((await alertMessage(page)) ?? '')?.[1]);
        expect(seconds).toBeGreaterThan(0);
        expect(seconds).toBeLessThanOrEqual(60);
        expect(await lookups()).toBe(0);
        // Still the one mail from before, so this helper fits a number that has been mailed
        // exactly once.
        expect(await mailsTo(email)).toHaveLength(1);
        expect(await page.getByTestId('code-dialog').count()).toBe(0);
        await page.mouse.click(10, 10);
        await alert.waitFor({ state: 'detached' });
      };
      /** The code dialog opens for a new mail; the system back closes it. */
      const askSent = async (phone: string, email: string, mails: number) => {
        await ask(phone);
        await page.getByTestId('code-dialog').waitFor();
        await expect.poll(async () => (await mailsTo(email)).length).toBe(mails);
        await idle(page);
        // Going back closes the dialog but leaves the login screen in place, so the next request
        // can be typed there at once.
        await page.goBack();
        await page.getByTestId('code-dialog').waitFor({ state: 'detached' });
      };

      await toLogin(page);
      await askSent(held.phone, held.email, 1);
      await askHeld(held.phone, held.email);

      // A reload loses all that the page held in memory but keeps its storage, so the wait must
      // have been stored. The app starts on the home again, hence the second way to the login.
      await page.reload();
      await toLogin(page);
      await askHeld(held.phone, held.email);
      // Asked while the first number is still held, and sent all the same.
      await askSent(other.phone, other.email, 1);

      // The wait is at most 60 seconds, so a full minute forward ends it however much had already
      // passed.
      await page.clock.fastForward(60_000);
      await askSent(held.phone, held.email, 2);
    });

    it('an unknown phone says "No Number Found" and mails nothing', async () => {
      app = await openApp(browser);
      const { page } = app;
      await toLogin(page);
      await top(page).getByTestId('login-phone').fill('01599999999');
      await top(page).getByTestId('forgot-password').click();
      await expect.poll(() => alertMessage(page)).toBe('No Number Found');
      // The accounts made here have their phone number in the address, so searching by the number
      // would find a mail sent to such an account.
      expect(await mailsTo('01599999999')).toEqual([]);
    });
  });

  describe('password change', () => {
    it('a wrong old password is refused; the right one changes it', async () => {
      // A known first password, since the test must later give the right old one.
      const account = await newAccount('first123');
      const page = await signedInProfile(account.code, 'Test');
      await top(page).getByTestId('profile-setting').click();
      await waitRoute(page, '/setting');
      await top(page).getByTestId('setting-password').click();
      await waitRoute(page, '/changePassword');
      await top(page).getByTestId('old-password').fill('nope1234');
      await top(page).getByTestId('new-password').fill('second12');
      await top(page).getByTestId('change-submit').click();
      await expect.poll(() => alertMessage(page)).toBe('Old password is wrong');
      expect(await top(page).getByTestId('old-password').inputValue()).toBe('');
      expect(await route(page)).toBe('/changePassword');
      await page.mouse.click(10, 10);
      // The refusal emptied the old password, so that field is filled again. The new password is
      // left as typed the first time.
      await top(page).getByTestId('old-password').fill('first123');
      await top(page).getByTestId('change-submit').click();
      await expect.poll(() => alertMessage(page)).toBe('Your Password is successfully changed');
      expect(await route(page)).toBe('/setting');
      // Asks the backend directly, so the new password is proved to work there and not just to be
      // announced by the app.
      const login = (await backend('POST', '/WEBUSERS_LOGIN/WEBUSERS_LOGIN', {
        Phone_Number: account.phone,
        Pass: 'second12',
        IP: '127.0.0.1',
        app_version: 'v.24.1.11',
        device_type: 'ios',
      })) as { Res_Message: string };
      expect(login.Res_Message).toBe('Sucsses');
    });
  });

  describe('loyalty points', () => {
    it('the exchange posts the value as the backend wrote it, fetches its mail and sends it', async () => {
      const account = await newAccount();
      // The value is set as a string on purpose. As a number, 150.0 would be serialized as 150,
      // and the test couldn't tell whether the app keeps the text unchanged through the screen,
      // the form and the mail.
      await fetch(`${standin()}/__admin/loyalty`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_code: Number(account.code), value: '150.0' }),
      });
      // Start-up stores the company's order mailbox from the settings.
      const mailbox = 'orders@vux.example';
      const loyaltyMails = async () =>
        (await mailsTo(mailbox)).filter((m) => m.subject.startsWith('Loyalty discount request'));
      // All customers' requests go to this one address, so earlier mails may be there already and
      // the test counts the increase.
      const before = (await loyaltyMails()).length;
      const page = await signedInProfile(account.code, 'Test');
      await top(page).getByTestId('profile-discount').click();
      await waitRoute(page, '/loyaltyPoints');
      expect(await top(page).getByTestId('loyalty-discount').textContent()).toBe(
        'Discount in pounds : 150.0',
      );
      await top(page).getByTestId('discount-exchange').click();
      // Answers No first. The log is cleared only afterwards, but the mail count was taken before,
      // so a mail sent on No would still push the total past the expected one.
      await page.getByTestId('discount-no').click();
      await top(page).getByTestId('discount-exchange').click();
      await clearLog();
      await page.getByTestId('discount-yes').click();
      await waitRoute(page, '/home');
      expect(await page.getByTestId('snackbar').textContent()).toBe('Discount exchange successfully');
      const log = await loggedRequests();
      // Token requests are left out, as what matters is that the request is created before its
      // mail is fetched.
      expect(log.filter((e) => e.path !== '/oauth/token').map((e) => `${e.method} ${e.path}`)).toEqual([
        'POST /WEB_REQUEST/create_request',
        'GET /WEB_REQUEST/send_email',
      ]);
      // Index 1 of the unfiltered log, so one token request is expected ahead of the creation.
      expect(log[1]?.form?.slice(0, 2)).toEqual([
        ['USER_CODE', account.code],
        ['DISCOUNT_VALUE', '150.0'],
      ]);
      await expect.poll(async () => (await loyaltyMails()).length).toBe(before + 1);
      expect((await loyaltyMails())[0]?.html).toContain('150.0 EGP');
      // The home is put on top of the profile here, whereas after a login the stack is reset to a
      // single home.
      expect(
        await page.locator('.vux-screen').evaluateAll((s) => s.map((e) => e.getAttribute('data-route'))),
      ).toEqual(['/home', '/profile', '/home']);
    });
  });

  describe('the address book', () => {
    it('adds addresses with and without default, does nothing on a card tap, and deletes', async () => {
      const account = await newAccount();
      const page = await signedInProfile(account.code, 'Test');
      await top(page).getByTestId('profile-addresses').click();
      await waitRoute(page, '/addresses');
      expect(await top(page).getByTestId('address-card').count()).toBe(0);

      const add = async (text: string, makeDefault: boolean) => {
        await top(page).getByTestId('address-new').click();
        await waitRoute(page, '/addressForm');
        // Keeps hold of the form's element as it is now. Choosing a governorate replaces the form,
        // and the route stays the same, so the only way to tell the new form from the old is that
        // this element leaves the document.
        const first = await top(page).elementHandle();
        await top(page).getByTestId('address-gov').click();
        await top(page).getByTestId('address-gov-item').nth(1).click();
        // The form has opened afresh, in place of the first, with the governorate's areas.
        await page.waitForFunction((form) => !form?.isConnected, first);
        await idle(page);
        await settled(page);
        await top(page).getByTestId('address-area').click();
        await top(page).getByTestId('address-area-item').first().click();
        await top(page).getByTestId('address-text-field').fill(text);
        await top(page).getByTestId('address-mobile').fill('01098765432');
        // Taps the box only when it differs from what is wanted, so the helper works whatever
        // state the form opens in. If it opens unticked, `true` leads to a tap and `false` to
        // none.
        if (makeDefault !== (await top(page).locator('[data-testid="address-default"] input').isChecked())) {
          await top(page).getByTestId('address-default').click();
        }
        await top(page).getByTestId('address-add').click();
        await expect.poll(() => alertMessage(page)).toBe('Your address is successfully added');
        await waitRoute(page, '/addresses');
        // Closes the success alert, which would otherwise lie over the list when the next address
        // is added.
        await page.mouse.click(10, 10);
      };
      await add('1 Tahrir St., Dokki', false);
      await add('9 Nile Corniche, Dokki', true);
      expect(await top(page).getByTestId('address-text').allTextContents()).toEqual([
        '1 Tahrir St., Dokki',
        '9 Nile Corniche, Dokki',
      ]);
      // The log hasn't been cleared since the test began, so it holds both additions in order.
      const posts = (await loggedRequests()).filter(
        (e) => e.method === 'POST' && e.path === '/WEBUSERS_ADDRS/WEBUSERS_ADDRS',
      );
      // The flag travels as the text '0' or '1', in the order the addresses were added.
      expect(posts.map((e) => e.form?.find(([k]) => k === 'is_default')?.[1])).toEqual(['0', '1']);
      expect(posts[0]?.form?.map(([k]) => k)).toEqual([
        'USER_CODE',
        'ADDRESS',
        'GOV_CODE',
        'AREA_CODE',
        'is_default',
        'REMARK_PLACE',
        'phone2',
      ]);
      // Read from the backend, to show that exactly one address is the default there.
      const defaults = (await backend('GET', '/WEBUSERS_ADDRS/IS_DEFAULT', { USER_CODE: account.code })) as {
        items: { address: string }[];
      };
      expect(defaults.items.map((a) => a.address)).toEqual(['9 Nile Corniche, Dokki']);

      // The address book: a tap on a card stores nothing and the list stays.
      await top(page).getByTestId('address-card').first().click();
      await settled(page);
      expect(await route(page)).toBe('/addresses');
      expect(await stored(page, 'userAddressId')).toBeNull();

      await clearLog();
      // The first card is the address that isn't the default, so the default one must remain.
      await top(page).getByTestId('address-delete').first().click();
      await waitRoute(page, '/addresses');
      expect(await top(page).getByTestId('address-text').allTextContents()).toEqual([
        '9 Nile Corniche, Dokki',
      ]);
      // The list appears once in the stack after the deletion, so going back leads to the profile
      // and not to an outdated list.
      expect(
        await page.locator('.vux-screen').evaluateAll((s) => s.map((e) => e.getAttribute('data-route'))),
      ).toEqual(['/home', '/profile', '/addresses']);
      const deleted = (await loggedRequests()).find((e) => e.method === 'DELETE');
      expect(deleted?.json).toMatchObject({ USER_CODE: account.code });
    });

    it('opening the address book from the profile takes the default address for the next order', async () => {
      // Uses the seeded customer, which is fine as the test changes nothing in the account. Just
      // the user id and name are seeded in storage, so the address values below must come from
      // opening the screen.
      const page = await signedInProfile('1001', 'Mona');
      await top(page).getByTestId('profile-addresses').click();
      await waitRoute(page, '/addresses');
      expect(await stored(page, 'userAddress')).toBe('"14 Makram Ebeid St., Nasr City, Cairo"');
      // Governorate and area are stored as numbers, hence without the quotes that the address text
      // carries.
      expect(await stored(page, 'userAddressGov')).toBe('1');
      expect(await stored(page, 'userAddressArea')).toBe('101');
    });
  });
});
