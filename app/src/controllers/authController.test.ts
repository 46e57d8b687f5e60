/*
 * Checks the account flows of `authController` against a fake backend: sign-in, sign-up, password
 * reset by a mailed code, password change and account deletion. Each test sets canned replies,
 * runs a controller method, then compares the requests in `backend.log`, the keys left in the
 * preferences and the screens on `nav`. These three are shared state, set up again before each
 * test, so replies and preferences must be arranged before the method runs. Many assertions
 * compare whole ordered lists, so the order of requests and of stored keys is part of what is
 * fixed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { memoryPreferences, installPreferences, sharedPref } from '../platform/preferences';
import { find, put } from '../toolkit/registry';
import { nav, Screen, type RouteTable } from '../toolkit/stack';
import { fakeBackend, postedMails, withStatus, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';
import { consoleLines } from '../testing/console';
import { user } from '../testing/builders';
import { authController } from './authController';
import { emailtempcontroller } from './emailtempcontroller';
import { orderController } from './orderController';
import { wishlistController } from './wishlistController';
import { notificationsController } from './notificationsController';
import { initController } from './initController';
import { isRegistered } from '../testing/state';

class home extends Screen {
  build() {
    return null;
  }
}
/**
 * These screens differ only in their class names, and the assertions on `nav.routeNames` expect
 * `/setting` and `/changePassword` for them. Renaming a class would therefore break tests that
 * never mention it.
 */
class setting extends home {}
class changePassword extends home {}
class login extends home {}

const LOGIN = 'POST /WEBUSERS_LOGIN/WEBUSERS_LOGIN';
const USER = 'GET /WEBUSERS/WEBUSERS';
/**
 * The misspelt text is the value that counts as a successful login; a later test shows the correct
 * spelling being refused. `Res` carries the user's code as a number, which later requests send as
 * the text "1001".
 */
const accepted = { Res_Message: 'Sucsses', Res: 1001 };
let backend: FakeBackend;

const paths = () => backend.log.map((r) => `${r.method} ${r.path}`);
/**
 * Token requests don't appear in `backend.log`, so they are counted on `fetch` itself. `vi.mocked`
 * only changes the type: `fetch` must already be a mock when this runs.
 */
const tokenRequests = () =>
  vi.mocked(fetch).mock.calls.filter(([url]) => String(url).endsWith('/oauth/token'));

beforeEach(() => {
  resetApp();
  // Only the two screens that the controller itself opens need routes; the others are pushed as
  // instances.
  nav.setRoutes({
    '/home': { page: () => new home() },
    '/login': { page: () => new login() },
  } as unknown as RouteTable);
  // Tests start with a stored user, which password change and account deletion need. The login and
  // sign-up helpers replace this store with an empty one.
  installPreferences(memoryPreferences({ userId: '1001' }));
  backend = fakeBackend();
  backend.on('GET /ip', { ip: '10.1.2.3' });
  backend.on('POST /send', { sent: true, report: { messageId: '<m@vux>' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  installPreferences(undefined);
});

// The order controller is registered first, so finding the same instance afterwards shows that the
// constructor reuses it rather than replacing it. Creating `authController` with `new` doesn't
// register it. Splitting the template into two parts proves that the placeholder occurs exactly
// once.
it('registers the mail template controller, which registers the order controller; patterns as given', () => {
  const existing = put(orderController);
  const c = new authController();
  expect(c.myEmailTempController).toBe(find(emailtempcontroller));
  expect(find(orderController)).toBe(existing);
  expect(isRegistered(authController)).toBe(false);
  expect(c.myEmailTempController.otpEmailTemplate.split('{{OTP}}').length).toBe(2);
  expect(c.reverseString('1230')).toBe('0321');
});

describe('login', () => {
  function typed() {
    // An empty store makes `keys()` list exactly what the login wrote, with no `userId` left from
    // the common setup.
    installPreferences(memoryPreferences({}));
    const c = new authController();
    c.loginPhoneController.setText('01012345678');
    c.loginPasswordController.setText('Vux@2026');
    return c;
  }

  // `login` alone doesn't store `userId`; that is left to `signIn`. The role is 0 on purpose: it
  // must be stored and read back as 0, not skipped as a falsy value.
  it('one token, then the IP lookup, the login and the user record; five keys stored in order', async () => {
    backend.on(LOGIN, accepted);
    backend.on(USER, { items: [user({ user_role: 0 })] });
    const c = typed();
    const reply = await c.login();
    expect(reply).toEqual(accepted);
    expect(paths()).toEqual(['GET /ip', LOGIN, USER]);
    expect(tokenRequests()).toHaveLength(1);
    // The fields are compared as pairs in a list, so their order counts as well as their values.
    expect(backend.log[1]?.fields).toEqual([
      ['Phone_Number', '01012345678'],
      ['Pass', 'Vux@2026'],
      ['IP', '10.1.2.3'],
      ['app_version', 'v.24.1.11'],
      ['device_type', 'ios'],
    ]);
    // The store is empty at this point, so the code can only come from `Res` in the login reply:
    // the number 1001 becomes the text "1001".
    expect(backend.log[2]?.fields).toEqual([['USER_CODE', '1001']]);
    expect(sharedPref().keys()).toEqual(['userEmail', 'userName', 'userMobile', 'userRole', 'vtoken']);
    expect(sharedPref().getInt('userRole')).toBe(0);
    expect(sharedPref().containsKey('userId')).toBe(false);
  });

  it('sends "android" on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    backend.on(LOGIN, { Res_Message: 'Wrong phone number or password' });
    await typed().login();
    expect(backend.log[1]?.fields[4]).toEqual(['device_type', 'android']);
  });

  it('"Success" in correct English is a refusal: no user record is read and nothing is stored', async () => {
    backend.on(LOGIN, { Res_Message: 'Success', Res: 1001 });
    const reply = await typed().login();
    expect(reply['Res_Message']).toBe('Success');
    expect(paths()).toEqual(['GET /ip', LOGIN]);
    expect(sharedPref().keys()).toEqual([]);
  });

  // The keys are written one after another and nothing is rolled back. A bad role, the fourth
  // value, leaves three keys behind; a bad `vtoken`, the fifth, leaves four.
  it.each([
    ['a user_role given as the text "1"', { user_role: '1' }, ['userEmail', 'userName', 'userMobile']],
    ['a null vtoken', { vtoken: null }, ['userEmail', 'userName', 'userMobile', 'userRole']],
  ])('%s fails the login after the keys before it', async (_n, over, keys) => {
    backend.on(LOGIN, accepted);
    backend.on(USER, { items: [user(over)] });
    await expect(typed().login()).rejects.toThrow();
    expect(sharedPref().keys()).toEqual(keys);
  });

  it('an empty user record reply fails before any key is written', async () => {
    backend.on(LOGIN, accepted);
    backend.on(USER, { items: [] });
    await expect(typed().login()).rejects.toThrow();
    expect(sharedPref().keys()).toEqual([]);
  });

  it('a failed IP lookup sends no login', async () => {
    // A later `on` for the same request replaces the answer given in the common setup.
    backend.on('GET /ip', withStatus(503, {}));
    await expect(typed().login()).rejects.toThrow('Not able to find the Ip Address.');
    expect(paths()).toEqual(['GET /ip']);
  });

  // Starting from an empty store, the cart request already carries the customer's id, so `userId`
  // has to be stored before the refreshes begin. The settings reply also supplies the stored
  // `orderEmail`.
  it('the sign-in stores "userId", then refreshes the cart, wishlist, notifications and settings, then home', async () => {
    backend.on(LOGIN, accepted);
    backend.on(USER, { items: [user()] });
    backend.on('GET /WEB_APP_INI/WEB_APP_INI', { items: [{ app_order_email: 'orders@vux.example' }] });
    const c = typed();
    void nav.push(new home(), { transition: 'none' });
    void nav.push(new login(), { transition: 'none' });
    const holders = {
      myWishlistController: put(wishlistController),
      myNotificationsController: put(notificationsController),
      myInitController: put(initController),
    };
    expect(await c.signIn(holders)).toEqual({ accepted: true });
    // The first three requests are the IP lookup, the login and the user record; the refreshes
    // follow from index 3.
    expect(paths().slice(3)).toEqual([
      'GET /WEBCUST_CART/WEBCUST_CART',
      'GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST',
      'GET /web_notifications/user_timed_notifications',
      'GET /WEB_APP_INI/WEB_APP_INI',
    ]);
    expect(backend.log[3]?.fields).toEqual([['CUST_ID', '1001']]);
    // Two screens were on the stack, home and login. A single `/home` means the login screen can't
    // be reached by going back.
    expect(nav.routeNames).toEqual(['/home']);
    expect(sharedPref().getString('orderEmail')).toBe('orders@vux.example');
  });

  // The refreshes run in sequence, so a wishlist failure means the notifications are never
  // requested. `userId` was stored earlier and stays, although the call rejects and the login
  // screen remains on top.
  it('a failed refresh leaves the customer signed in where they were; a refusal gives its text', async () => {
    backend.on(LOGIN, accepted);
    backend.on(USER, { items: [user()] });
    backend.on('GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', new Error('offline'));
    const c = typed();
    const screen = new login();
    void nav.push(screen, { transition: 'none' });
    const holders = {
      myWishlistController: put(wishlistController),
      myNotificationsController: put(notificationsController),
      myInitController: put(initController),
    };
    await expect(c.signIn(holders)).rejects.toThrow();
    expect(sharedPref().getString('userId')).toBe('1001');
    expect(paths()).not.toContain('GET /web_notifications/user_timed_notifications');
    expect(nav.top).toBe(screen);

    // A refused login resolves with its message, unlike a failed refresh, which rejects. Callers
    // have to handle both.
    backend.on(LOGIN, { Res_Message: 'Wrong phone number or password', Res: null });
    expect(await c.signIn(holders)).toEqual({ accepted: false, message: 'Wrong phone number or password' });
  });
});

describe('sign-up', () => {
  const created = {
    Res_Message: 'Account Created Successfully',
    Res_EMAIL: 'new@vux.example',
    Res_USER_NAME: 'New One',
    Res_PHONE: '01098765432',
  };
  function typed() {
    installPreferences(memoryPreferences({}));
    const c = new authController();
    c.userNameController.setText('New One');
    c.userEmailController.setText('new@vux.example');
    c.userPhoneController.setText('01098765432');
    c.userPasswordController.setText('secret1');
    c.confirmPasswordController.setText('secret1');
    return c;
  }

  // The confirmation is typed in but must not be among the posted fields. Without `userId` in the
  // store, a new account isn't yet signed in.
  it('posts the four texts (not the confirmation) and stores three keys but never "userId"', async () => {
    backend.on('POST /WEBUSERS/WEBUSERS', created);
    const reply = await typed().signup();
    expect(reply).toEqual(created);
    expect(backend.log[0]?.fields).toEqual([
      ['USER_NAME', 'New One'],
      ['EMAIL', 'new@vux.example'],
      ['PHONE', '01098765432'],
      ['PASSWORD', 'secret1'],
    ]);
    expect(sharedPref().keys()).toEqual(['userEmail', 'userName', 'userMobile']);
    expect(paths()).not.toContain('GET /ip');
  });

  it('any other answer stores nothing', async () => {
    backend.on('POST /WEBUSERS/WEBUSERS', { Res_Message: 'This phone number is already registered' });
    const reply = await typed().signup();
    expect(reply['Res_Message']).toBe('This phone number is already registered');
    expect(sharedPref().keys()).toEqual([]);
  });

  // The status is checked before the body, so a 500 stores nothing even with a success text. A
  // numeric phone fails only at the third key, after the email and name were written.
  it.each([
    ['an HTTP error status, whatever the body says', withStatus(500, created), []],
    ['a success whose phone is not text', { ...created, Res_PHONE: 1098765432 }, ['userEmail', 'userName']],
  ])('fails on %s', async (_n, answer, keys) => {
    backend.on('POST /WEBUSERS/WEBUSERS', answer);
    await expect(typed().signup()).rejects.toThrow();
    expect(sharedPref().keys()).toEqual(keys);
  });
});

describe('password reset', () => {
  const found = { items: [{ email: 'customer@vux.example', phone: '01012345678' }] };

  // An unknown phone gives null and sends no mail: the count stays at one, from the first lookup.
  // The list is emptied by `forgetFoundAccounts` beforehand, and the empty reply adds nothing to
  // it.
  it('looks the login phone up; an unknown phone leaves the list as the link left it', async () => {
    const c = new authController();
    c.loginPhoneController.setText('01012345678');
    backend.on('GET /webuserpass/webuserpass', found);
    expect(await c.lookUpAndSendCode()).toMatch(/^[0-9]{4}$/);
    expect(backend.log[0]?.fields).toEqual([['PHONE', '01012345678']]);
    c.forgetFoundAccounts();
    backend.on('GET /webuserpass/webuserpass', { items: [] });
    expect(await c.lookUpAndSendCode()).toBeNull();
    expect(c.phoneUserData.length).toBe(0);
    expect(postedMails()).toHaveLength(1);
  });

  it('mails the code in the template to the account, and never logs it', async () => {
    const lines = consoleLines();
    const c = new authController();
    c.phoneUserData.replace(found.items);
    const code = await c.sendOtp();
    const [mail] = postedMails();
    expect(mail).toMatchObject({
      fromName: 'VUX Vezovi Vizuvaru',
      to: ['customer@vux.example'],
      subject: 'Reset Your Password',
    });
    expect(mail?.['cc']).toBeUndefined();
    expect(String(mail?.['html'])).toContain(`>${code}</span>`);
    expect(String(mail?.['html'])).not.toContain('{{OTP}}');
    expect(lines.join('\n')).not.toContain(code);
    expect(lines[0]).toMatch(/^Message sent: /);
  });

  // 250 is 25 times 10, so bytes 0 to 249 give each digit 25 chances; keeping 250 to 255 would
  // favour 0 to 5. Here 9 gives 9, 250 is skipped, 19 gives 9, 255 is skipped, 249 gives 9 and 0
  // gives 0, hence "9990". The mock sets only the first element, which suits code that draws one
  // byte per call.
  it('draws every digit 0 to 9 uniformly: bytes of 250 and more are drawn again', async () => {
    const bytes = [9, 250, 19, 255, 249, 0];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array)[0] = bytes.shift() ?? 0;
      return array;
    });
    const c = new authController();
    c.phoneUserData.replace(found.items);
    expect(await c.sendOtp()).toBe('9990');
  });

  // A reply saying the mail was not sent still resolves with a code, even with status 502; only a
  // request that gets no reply at all rejects.
  it('a refused send is logged with its problems and the code is still given; an unreachable gateway fails', async () => {
    const lines = consoleLines();
    const c = new authController();
    c.phoneUserData.replace(found.items);
    backend.on(
      'POST /send',
      withStatus(502, {
        sent: false,
        message: 'The mail server did not take the message.',
        problems: [{ code: 'ECONNECTION', message: 'refused' }],
      }),
    );
    await expect(c.sendOtp()).resolves.toMatch(/^[0-9]{4}$/);
    expect(lines).toEqual([
      'Message not sent.',
      'The mail server did not take the message.',
      'Problem: ECONNECTION: refused',
    ]);
    backend.on('POST /send', new Error('down'));
    await expect(c.sendOtp()).rejects.toThrow();
  });

  // "4021" is "1204" read backwards. It must fail in Arabic too, so the right-to-left language may
  // not reverse the digits. A code with a box missing is simply wrong, not an error.
  it('compares the boxes in box order in both languages', () => {
    const c = new authController();
    for (const lang of ['en', 'ar']) {
      installPreferences(memoryPreferences({ lang }));
      expect([
        c.isRightCode('1204', '1204'),
        c.isRightCode('4021', '1204'),
        c.isRightCode('120', '1204'),
      ]).toEqual([true, false, false]);
    }
  });

  // Without a found account the call rejects before anything is sent. The phone may arrive as a
  // number and is sent as text: 1012345678 becomes "1012345678".
  it('sets the new password for the found phone; fails without a found record or on an error status', async () => {
    const c = new authController();
    c.resetPasswordController.setText('newpass1');
    await expect(c.resetPassword()).rejects.toThrow();
    expect(backend.log).toHaveLength(0);
    c.phoneUserData.replace([{ email: 'a@b.example', phone: 1012345678 }]);
    await c.resetPassword();
    expect(backend.log[0]).toMatchObject({
      method: 'PUT',
      path: '/webuserpass/webuserpass',
      json: { PHONE: '1012345678', PASSWORD: 'newpass1' },
    });
    backend.on('PUT /webuserpass/webuserpass', withStatus(500, { Res: 'error' }));
    await expect(c.resetPassword()).rejects.toThrow();
  });

  it('after the reset a green bar shows and a new login screen is the only screen', async () => {
    const c = new authController();
    c.phoneUserData.replace(found.items);
    void nav.push(new home(), { transition: 'none' });
    void nav.push(new login(), { transition: 'none' });
    await c.submitReset();
    expect(nav.routeNames).toEqual(['/login']);
  });
});

describe('password change', () => {
  const CHANGE = 'PUT /webuser_change_pass/chenage_pass';
  // The old password starts empty on purpose, for the test that sends it that way. The settings
  // screen lies beneath, so a closed change screen shows as `/setting` alone.
  function typed() {
    const c = new authController();
    c.oldPasswordController.setText('');
    c.newPasswordController.setText('abc123');
    void nav.push(new setting(), { transition: 'none' });
    void nav.push(new changePassword(), { transition: 'none' });
    return c;
  }

  // `USER_CODE` comes from the store of the common setup. The new password is kept, so the
  // customer only has to retype the old one.
  it('a wrong old password empties only that field and the screen stays', async () => {
    const c = typed();
    c.oldPasswordController.setText('nope');
    backend.on(CHANGE, { RES: 'WRONG PassWord' });
    expect(await c.submitChangePassword()).toBe('wrong');
    expect(backend.log[0]?.json).toEqual({ USER_CODE: '1001', OLD_PASSWORD: 'nope', NEW_PASSWORD: 'abc123' });
    expect([c.oldPasswordController.text, c.newPasswordController.text]).toEqual(['', 'abc123']);
    expect(nav.routeNames).toEqual(['/setting', '/changePassword']);
  });

  it('any other RES closes the screen and keeps both texts; an empty old password is sent as empty text', async () => {
    const c = typed();
    backend.on(CHANGE, { RES: 'Password Changed' });
    expect(await c.submitChangePassword()).toBe('changed');
    expect(backend.log[0]?.json).toMatchObject({ OLD_PASSWORD: '' });
    expect(nav.routeNames).toEqual(['/setting']);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // `beforeEach` assigns `backend`. `RES` is matched by case, so `Res` counts as absent. The last
  // column is the number of requests sent: without a stored user it is 0, as the call fails before
  // sending.
  it.each([
    ['a reply without RES', () => backend.on(CHANGE, { Res: 'ok' }), 1],
    ['an HTTP error status', () => backend.on(CHANGE, withStatus(500, { RES: 'Password Changed' })), 1],
    ['no stored user', () => installPreferences(memoryPreferences({})), 0],
  ])('%s is a failure and the screen stays', async (_n, arrange, sent) => {
    const c = typed();
    arrange();
    await expect(c.submitChangePassword()).rejects.toThrow();
    expect(backend.log).toHaveLength(sent);
    expect(nav.routeNames).toEqual(['/setting', '/changePassword']);
  });
});

describe('deleteAccount', () => {
  // A redirect status counts as success here, while 404 and 500 below are failures. The id stays
  // text in the JSON body.
  it.each([200, 204, 302])(
    'sends the stored user id as JSON text and succeeds on status %i',
    async (status) => {
      backend.on('PUT /WEBUSERS/WEBUSERS', withStatus(status, {}));
      await new authController().deleteAccount();
      expect(backend.log[0]?.json).toEqual({ USER_CODE: '1001' });
    },
  );

  it.each([
    ['a refused deletion (status 500)', withStatus(500, {})],
    ['a missing endpoint (status 404)', withStatus(404, {})],
    ['a transport failure', new Error('Failed to fetch')],
  ])('fails on %s', async (_n, answer) => {
    backend.on('PUT /WEBUSERS/WEBUSERS', answer);
    await expect(new authController().deleteAccount()).rejects.toThrow();
  });
});
