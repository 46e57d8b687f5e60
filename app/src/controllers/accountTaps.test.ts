// The account forms' taps without any screen drawn: what each checks, sends, resets and answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import {
  flushPreferences,
  memoryPreferences,
  installPreferences,
  openPreferences,
  sharedPref,
} from '../platform/preferences';
import { put } from '../toolkit/registry';
import { nav, Screen, type RouteTable } from '../toolkit/stack';
import type { TaskContext } from '../toolkit/tasks';
import { fakeBackend, postedMails, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';
import { address, area, user } from '../testing/builders';
import { authController } from './authController';
import { addressController } from './addressController';
import { wishlistController } from './wishlistController';
import { notificationsController } from './notificationsController';
import { initController } from './initController';
import type { CheckedForm } from './accountChecks';
import { codeRequestsKey } from './resetCode';

/**
 * Draws nothing: these tests look only at which screens are on the stack. The subclasses below
 * give each one a class of its own.
 */
class home extends Screen {
  build() {
    return null;
  }
}
class login extends home {}
class addresses extends home {}
class addressForm extends home {}

let backend: FakeBackend;

/** A form that keeps the messages of its last check and counts its resets. */
function recordingForm() {
  // Stands in for a drawn form. `shown` is replaced at each check, not added to, so it holds the
  // messages of the last one only.
  const form: CheckedForm & { shown: Record<string, unknown>; resets: number } = {
    shown: {},
    resets: 0,
    // Messages present but undefined are dropped first, so `{ phone: undefined }` passes, while `{
    // phone: 'x' }` is kept in `shown` and gives false.
    validate(messages: object): boolean {
      form.shown = Object.fromEntries(Object.entries(messages).filter(([, m]) => m !== undefined));
      return Object.keys(form.shown).length === 0;
    },
    reset() {
      form.resets++;
    },
  };
  return form;
}

/** A task context that counts the parts run under the overlay and what had been sent before each. */
function recordingContext() {
  // One entry per overlay, holding the number of requests logged when it opened. `[]` means no
  // overlay was shown, and `[0]` means one was shown before anything was sent.
  const sentBefore: number[] = [];
  const context: TaskContext = {
    overlay: (work) => {
      sentBefore.push(backend.log.length);
      // The work runs directly and its promise is handed back, so results and errors reach the tap
      // unchanged.
      return work();
    },
  };
  return { context, sentBefore };
}

// `resetApp` runs before the routes, preferences and backend of the test are put in place. The
// default user is signed in as 1001; the login and sign-up groups replace that store with an empty
// one.
beforeEach(() => {
  resetApp();
  nav.setRoutes({
    '/home': { page: () => new home() },
    '/login': { page: () => new login() },
    '/addresses': { page: () => new addresses() },
  } as unknown as RouteTable);
  installPreferences(memoryPreferences({ userId: '1001' }));
  backend = fakeBackend();
  backend.on('GET /ip', { ip: '10.1.2.3' });
  backend.on('POST /send', { sent: true, report: { messageId: '<m@vux>' } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the in-memory store away again, so no test inherits the values of the one before it.
  installPreferences(undefined);
});

describe('an invalid form', () => {
  // Each entry makes its own form and context when it is called, that is, after `beforeEach` has
  // set up the backend that the context reads.
  it.each([
    ['login', (c: authController) => c.loginTap(recordingForm(), holders(), recordingContext().context)],
    ['sign-up', (c: authController) => c.signupTap(recordingForm(), recordingContext().context)],
    ['reset', (c: authController) => c.resetTap(recordingForm(), recordingContext().context)],
    ['change', (c: authController) => c.changePasswordTap(recordingForm(), recordingContext().context)],
  ])('%s: answers "invalid", shows no overlay and sends nothing', async (_n, tap) => {
    const c = new authController();
    // These two values fail `passwordRegExp` for the reset and change forms. The login and sign-up
    // forms need no such help, since their untouched fields already fail.
    c.resetPasswordController.setText('Bad!');
    c.newPasswordController.setText('Bad!');
    const outcome = await tap(c);
    // The login tap answers with an object carrying `kind`, the other three with a plain text; one
    // assertion accepts both.
    expect(outcome === 'invalid' || (typeof outcome === 'object' && outcome.kind === 'invalid')).toBe(true);
    expect(backend.log).toHaveLength(0);
  });

  it("keeps each failing field's message in the language of the tap", async () => {
    const c = new authController();
    const form = recordingForm();
    const { context, sentBefore } = recordingContext();
    // The language is read when the tap checks the form, so setting it after the controller and
    // form exist still decides the messages.
    sharedPref().setString('lang', 'ar');
    expect(await c.loginTap(form, holders(), context)).toEqual({ kind: 'invalid' });
    expect(form.shown).toEqual({
      phone: 'قم بادخال رقم هاتف صحيح',
      password: 'يجب أن تتكون كلمة المرور من 6 الي 10 حروف',
    });
    expect(sentBefore).toEqual([]);
    expect(form.resets).toBe(0);
  });
});

/**
 * The three controllers that `signIn` refreshes through its argument; it fetches the cart's
 * itself.
 */
function holders() {
  return {
    myWishlistController: put(wishlistController),
    myNotificationsController: put(notificationsController),
    myInitController: put(initController),
  };
}

describe('the login tap', () => {
  function typed() {
    // No `userId` to begin with, so one found in the store later can only have been written by the
    // sign-in.
    installPreferences(memoryPreferences({}));
    const c = new authController();
    c.loginPhoneController.setText('01012345678');
    c.loginPasswordController.setText('Vux@2026');
    return c;
  }

  it('a refusal gives the server text and keeps the form; an acceptance resets it once home', async () => {
    const c = typed();
    const form = recordingForm();
    const { context, sentBefore } = recordingContext();
    // A login screen lies on the stack beforehand, so the final `['/home']` shows that it was
    // replaced and not covered.
    void nav.push(new login(), { transition: 'none' });
    backend.on('POST /WEBUSERS_LOGIN/WEBUSERS_LOGIN', { Res_Message: 'Wrong password', Res: null });
    expect(await c.loginTap(form, holders(), context)).toEqual({
      kind: 'refused',
      message: 'Wrong password',
    });
    expect(form.resets).toBe(0);

    // Registering the same route again replaces its answer, so the second tap is accepted with the
    // same typed form.
    backend.on('POST /WEBUSERS_LOGIN/WEBUSERS_LOGIN', { Res_Message: 'Sucsses', Res: 1001 });
    backend.on('GET /WEBUSERS/WEBUSERS', { items: [user()] });
    backend.on('GET /WEB_APP_INI/WEB_APP_INI', { items: [{ app_order_email: 'orders@vux.example' }] });
    // The refused tap logged two requests, the IP lookup and the login post, so the second overlay
    // opens with 2 already sent; hence `[0, 2]` below.
    expect(await c.loginTap(form, holders(), context)).toEqual({ kind: 'signedIn' });
    expect(form.resets).toBe(1);
    expect(nav.routeNames).toEqual(['/home']);
    // The whole request runs under the overlay, each time after the checks.
    expect(sentBefore).toEqual([0, 2]);
  });

  it('a failed refresh after "userId" was stored fails the tap and leaves the form as typed', async () => {
    const c = typed();
    const form = recordingForm();
    backend.on('POST /WEBUSERS_LOGIN/WEBUSERS_LOGIN', { Res_Message: 'Sucsses', Res: 1001 });
    backend.on('GET /WEBUSERS/WEBUSERS', { items: [user()] });
    // An Error as the answer makes the request itself fail. The wishlist is refreshed after
    // `userId` is stored and the cart is loaded, so the sign-in breaks off between storing the id
    // and moving to home.
    backend.on('GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', new Error('offline'));
    await expect(c.loginTap(form, holders(), recordingContext().context)).rejects.toThrow();
    expect(sharedPref().getString('userId')).toBe('1001');
    // The reset follows `signIn` in the tap, so its rejection skips it.
    expect(form.resets).toBe(0);
  });
});

describe('the forgotten-password tap', () => {
  const LOOKUP = 'GET /webuserpass/webuserpass';

  // Keeps every timer the tap starts, in order, so a test can tell one that was never started from
  // one that was started and cancelled.
  function timers() {
    const started: { cancelled: boolean; cancel(): void }[] = [];
    const start = () => {
      const timer = {
        cancelled: false,
        cancel() {
          timer.cancelled = true;
        },
      };
      started.push(timer);
      return timer;
    };
    return { started, start };
  }

  // After the phone come the lookup's answer, the outcome, the cancelled flag of each timer and
  // the number of mails. `[]` means the phone's check stopped the tap before a timer existed;
  // `[true]` means one was started and then cancelled when the lookup found nobody.
  it.each([
    ['a phone that fails its check', '0101234567', undefined, { kind: 'invalidPhone' }, [], 0],
    ['an unknown phone', '01512345678', { items: [] }, { kind: 'noNumber' }, [true], 0],
  ])('%s: no code, and no timer left running', async (_n, phone, answer, outcome, cancelled, mails) => {
    const c = new authController();
    // Gives the list an entry from an earlier press; without it the final length of 0 would prove
    // nothing.
    c.phoneUserData.replace([{ email: 'old@vux.example', phone: '01000000000' }]);
    c.loginPhoneController.setText(phone);
    // The malformed phone has no answer registered, since the tap must end before it asks for one.
    if (answer) backend.on(LOOKUP, answer);
    const { started, start } = timers();
    expect(await c.codeRequestTap(recordingContext().context, start)).toEqual(outcome);
    expect(started.map((t) => t.cancelled)).toEqual(cancelled);
    // The account found by an earlier press is forgotten before anything else.
    expect(c.phoneUserData.length).toBe(0);
    expect(postedMails()).toHaveLength(mails);
  });

  it('a known phone gives the mailed code and its running timer; a failed lookup cancels it', async () => {
    const c = new authController();
    c.loginPhoneController.setText('01012345678');
    backend.on(LOOKUP, { items: [{ email: 'customer@vux.example', phone: '01012345678' }] });
    const { started, start } = timers();
    const { context, sentBefore } = recordingContext();
    const outcome = await c.codeRequestTap(context, start);
    // The timer in the outcome is matched against the one that the start function recorded.
    expect(outcome).toMatchObject({ kind: 'sent', timer: started[0] });
    // The condition narrows the outcome's type so that `code` can be read; the assertion above has
    // already settled that it is 'sent'.
    expect(postedMails<{ html: string }>()[0]?.html).toContain(outcome.kind === 'sent' ? outcome.code : '?');
    expect(started[0]?.cancelled).toBe(false);
    expect(sentBefore).toEqual([0]);

    backend.on(LOOKUP, new Error('offline'));
    // A second phone is needed: the first was stamped a moment ago, so asking for it again would
    // answer 'wait' and never reach the failing lookup.
    c.loginPhoneController.setText('01112345678');
    await expect(c.codeRequestTap(context, start)).rejects.toThrow();
    // Only the timer of the failed request is cancelled; the one belonging to the mailed code
    // keeps running.
    expect(started.map((t) => t.cancelled)).toEqual([false, true]);
  });

  describe('asking again', () => {
    const t0 = new Date('2027-01-05T10:00:00Z').getTime();
    // Sets the clock to an offset in milliseconds from `t0`, so the times in the tests read as
    // time since the first request.
    const at = (ms: number) => vi.setSystemTime(t0 + ms);
    let c: authController;

    beforeEach(async () => {
      // Only `Date` is faked. Real timeouts keep running, so the asynchronous work of the store
      // and the backend can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The platform's own store, so that a restart reads what was persisted.
      installPreferences(undefined);
      // Emptied before it is opened, so stamps persisted by an earlier test are not read in.
      await Preferences.clear();
      await openPreferences();
      c = new authController();
      // The fake answers with this account whichever phone is asked for, so both phones used below
      // can be sent a code.
      backend.on(LOOKUP, { items: [{ email: 'customer@vux.example', phone: '01012345678' }] });
    });
    afterEach(() => vi.useRealTimers());

    // Presses the button once and reports what that press added: the counts are taken before the
    // tap and subtracted afterwards, so earlier presses do not show.
    async function ask(phone: string) {
      c.loginPhoneController.setText(phone);
      const { started, start } = timers();
      const lookups = backend.log.length;
      const mails = postedMails().length;
      const outcome = await c.codeRequestTap(recordingContext().context, start);
      return {
        kind: outcome.kind,
        seconds: outcome.kind === 'wait' ? outcome.seconds : undefined,
        timers: started.length,
        requests: backend.log.length - lookups,
        mails: postedMails().length - mails,
      };
    }
    const sent = { kind: 'sent', seconds: undefined, timers: 1, requests: 1, mails: 1 };
    // A held press does nothing but name the wait: no timer, no request and no mail.
    const held = (seconds: number) => ({ kind: 'wait', seconds, timers: 0, requests: 0, mails: 0 });

    it('one phone number asks at most once a minute, also across a restart; another is not held', async () => {
      at(0);
      // Two requests make up a sent code: the account lookup and the posted mail.
      expect(await ask('01012345678')).toMatchObject({ ...sent, requests: 2 });
      at(1_000);
      expect(await ask('01112345678')).toMatchObject({ ...sent, requests: 2 });
      at(20_000);
      // Stamped at 0 and asked again at 20 seconds, the phone has 60 - 20 = 40 seconds left.
      expect(await ask('01012345678')).toEqual(held(40));

      // Writes must reach the platform's store before it is opened again. With a new controller as
      // well, the holds below can come only from what was persisted.
      await flushPreferences();
      installPreferences(undefined);
      await openPreferences();
      c = new authController();
      at(59_500);
      // Here 500 ms remain, which rounds up to 1 second. The other phone was stamped at 1 second,
      // so 1,500 ms remain for it and round up to 2.
      expect(await ask('01012345678')).toEqual(held(1));
      expect(await ask('01112345678')).toEqual(held(2));
      // Exactly one minute after the stamp the wait is 0 and the press goes through; it also
      // stamps the phone anew.
      at(60_000);
      expect(await ask('01012345678')).toMatchObject({ ...sent, requests: 2 });
      // A clock set back holds for one minute at most.
      at(-3_600_000);
      // The last stamp was made at 60 seconds and now lies 61 minutes ahead of the clock; the wait
      // is still given as 60 seconds.
      expect(await ask('01012345678')).toEqual(held(60));
    });

    // Covers text that does not parse, a list where an object is expected, and an entry of the
    // wrong type.
    it.each([
      ['not JSON', '{"01012345678":'],
      ['a list', '[1, 2]'],
      ['a time that is not a number', '{"01012345678": "soon"}'],
    ])('a stored stamp that is %s holds nothing and is replaced', async (_n, stored) => {
      sharedPref().setString(codeRequestsKey, stored);
      at(0);
      expect(await ask('01012345678')).toMatchObject({ ...sent, requests: 2 });
      // Asked again at the same instant, the phone is held for the full minute, so the first press
      // left a stamp that can be read.
      expect(await ask('01012345678')).toEqual(held(60));
    });
  });
});

describe('the sign-up tap', () => {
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

  // `left` is the email and phone after the tap. The recording form only counts its resets, so
  // after 'created' the typed texts still stand; the empty ones come from the tap clearing those
  // two fields.
  it.each([
    ['Account Created Successfully', 'created', 1, ['new@vux.example', '01098765432']],
    ['This phone number is already registered', 'exists', 0, ['', '']],
  ])('"%s" is %s', async (message, outcome, resets, left) => {
    const c = typed();
    const form = recordingForm();
    backend.on('POST /WEBUSERS/WEBUSERS', {
      Res_Message: message,
      Res_EMAIL: 'new@vux.example',
      Res_USER_NAME: 'New One',
      Res_PHONE: '01098765432',
    });
    expect(await c.signupTap(form, recordingContext().context)).toBe(outcome);
    expect(form.resets).toBe(resets);
    expect([c.userEmailController.text, c.userPhoneController.text]).toEqual(left);
    // The name stays as typed in both cases, so a refused user need not enter it again.
    expect(c.userNameController.text).toBe('New One');
  });
});

describe('the reset and change taps', () => {
  it('a valid reset sends under the overlay and ends on a fresh login screen', async () => {
    const c = new authController();
    // Puts in place what the code request would have found; `resetPassword` takes its phone from
    // here and fails when the list is empty.
    c.phoneUserData.replace([{ email: 'customer@vux.example', phone: '01012345678' }]);
    c.resetPasswordController.setText('newpass1');
    c.resetConfirmPasswordController.setText('newpass1');
    const { context, sentBefore } = recordingContext();
    // A screen already on the stack, so the single `/login` at the end shows that the stack was
    // replaced.
    void nav.push(new home(), { transition: 'none' });
    expect(await c.resetTap(recordingForm(), context)).toBe('reset');
    expect(sentBefore).toEqual([0]);
    expect(nav.routeNames).toEqual(['/login']);
  });

  it('a valid change gives the server verdict', async () => {
    const c = new authController();
    c.oldPasswordController.setText('nope');
    c.newPasswordController.setText('abc123');
    // The wrong password comes back as an ordinary reply, so the tap resolves to 'wrong' and does
    // not reject.
    backend.on('PUT /webuser_change_pass/chenage_pass', { RES: 'WRONG PassWord' });
    expect(await c.changePasswordTap(recordingForm(), recordingContext().context)).toBe('wrong');
    expect(c.oldPasswordController.text).toBe('');
  });
});

describe('the new-address tap', () => {
  it('checks first; a valid form is added under the overlay, the form closes and its texts come back', async () => {
    const c = new addressController();
    const form = recordingForm();
    const screen = new addressForm();
    // The list lies under the form, so closing the form should uncover it.
    void nav.push(new addresses(), { transition: 'none' });
    void nav.push(screen, { transition: 'none' });
    const { context, sentBefore } = recordingContext();
    // On an untouched controller with no area chosen, all four checks fail at once and no overlay
    // opens.
    expect(await c.addTap(form, false, screen, context)).toBe('invalid');
    // The order of the keys is the order in which `addressMessages` runs its checks.
    expect(Object.keys(form.shown)).toEqual(['gov', 'area', 'address', 'mobile']);
    expect(sentBefore).toEqual([]);

    backend.on('POST /WEBUSERS_ADDRS/WEBUSERS_ADDRS', { Res: 'ok' });
    backend.on('GET /WEBUSERS_ADDRS/WEBUSERS_ADDRS', { items: [address(1)] });
    c.chooseArea(area(1), 'Nasr City');
    // The governorate check needs both values: either one left undefined would still give the
    // `gov` message.
    Object.assign(c, { govCode: 1, selectedGov: 'Cairo' });
    c.userAddressController.setText('5 Nile St');
    c.userMobileController.setText('01012345678');
    // `areaChosen` is an argument of its own, so it must be passed as true here even though
    // `chooseArea` was called.
    expect(await c.addTap(form, true, screen, context)).toBe('added');
    expect(form.resets).toBe(1);
    expect(sentBefore).toEqual([0]);
    // Only the form has left the stack; the list beneath it was not opened a second time.
    expect(nav.routeNames).toEqual(['/addresses']);
  });
});
