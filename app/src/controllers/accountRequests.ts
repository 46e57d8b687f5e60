// The account's requests and the tasks built on them: login and sign-in, sign-up, the password reset
// by a mailed code, and the password change. `authController` loads this module at its first use,
// so the first screen does not carry it.

import { runInAction } from 'mobx';
import { put } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { Failure } from '../toolkit/failures';
import type { TaskContext } from '../toolkit/tasks';
import { w } from '../toolkit/units';
import { textForm, type JsonRecord } from '../toolkit/records';
import {
  BackendError,
  openBackendClient,
  readChangeObject,
  readItems,
  requireSuccessStatus,
} from '../platform/backend';
import { sharedPref } from '../platform/preferences';
import { deviceType } from '../platform/device';
import { debugLog } from '../platform/log';
import { sendMailLogged } from '../platform/mail';
import { appVersion } from '../settings';
import { cartController } from './cartController';
import { messageBar } from './messageBar';
import { isEnglish, signedInUser } from './session';
import { codeRequestWait, noteCodeRequest } from './resetCode';
import {
  changePasswordMessages,
  loginMessages,
  resetMessages,
  signupMessages,
  type CheckedForm,
} from './accountChecks';
import type {
  ChangePasswordOutcome,
  CodeRequestOutcome,
  CodeRequestTimer,
  LoginOutcome,
  ResetOutcome,
  SignupOutcome,
  authController,
  SignInHolders,
  SignInOutcome,
} from './authController';

/** The answers that mean success, letter for letter as the server writes them. */
export const loginAccepted = 'Sucsses';
/**
 * Compared in `signup`, to decide whether the new user's details are stored, and again in
 * `signupTap`, to decide the outcome.
 */
export const accountCreated = 'Account Created Successfully';
/**
 * Arrives as the `RES` of a reply whose status is a success, so only this comparison tells a wrong
 * old password from a change that was made.
 */
export const wrongOldPassword = 'WRONG PassWord';

/**
 * Guards the values that go into the preferences as texts: a number, null or a missing field
 * throws a `BackendError` that names the key.
 */
function textOf(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new BackendError('format', `${key} is not a text`);
  return value;
}

/** One uniformly drawn digit 0 to 9 (bytes of 250 and more are drawn again, so no digit is favoured). */
function randomDigit(): number {
  // A byte has 256 values, which 10 does not divide. Keeping 0 to 249 gives each digit exactly 25
  // values; keeping all 256 would give 0 to 5 one more than the rest. So 137 yields 7, and 252 is
  // drawn again.
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    const value = byte[0] as number;
    if (value < 250) return value % 10;
  }
}

/**
 * Posts the phone and password, then fetches the user's record by the code in the reply, and
 * copies it to the controller and the preferences. The user id itself is not stored here: `signIn`
 * does that once this has returned.
 */
export async function login(c: authController): Promise<JsonRecord> {
  const client = await openBackendClient();
  const { ip } = await c.ipAddress.lookup();
  const reply = readChangeObject(
    await client.postForm('/WEBUSERS_LOGIN/WEBUSERS_LOGIN', {
      Phone_Number: c.loginPhoneController.text,
      Pass: c.loginPasswordController.text,
      IP: ip,
      app_version: appVersion,
      device_type: deviceType(),
    }),
  );
  // A refusal is returned, not thrown, and before anything is written, so `signIn` can pass on the
  // server's own text.
  if (reply['Res_Message'] !== loginAccepted) return reply;
  // On acceptance `Res` holds the user's code. The record is looked up by it, and an empty list is
  // treated as a malformed answer.
  const items = readItems(await client.get('/WEBUSERS/WEBUSERS', { USER_CODE: textForm(reply['Res']) }));
  const record = items[0];
  if (record === undefined) throw new BackendError('format', 'The user record is missing.');
  c.currentUserEmail = record['email'];
  c.currentUserName = record['user_name'];
  c.currentUserMobile = record['phone'];
  c.currentUserRole = record['user_role'];
  c.currentVtoken = record['vtoken'];
  const prefs = sharedPref();
  prefs.setString('userEmail', textOf(c.currentUserEmail, 'email'));
  prefs.setString('userName', textOf(c.currentUserName, 'user_name'));
  prefs.setString('userMobile', textOf(c.currentUserMobile, 'phone'));
  // Copied to a constant so that the check narrows its type for `setInt`. A text such as '1' fails
  // the first test, and 1.5 or NaN the second.
  const role = c.currentUserRole;
  if (typeof role !== 'number' || !Number.isInteger(role)) {
    throw new BackendError('format', 'user_role is not an integer');
  }
  prefs.setInt('userRole', role);
  prefs.setString('vtoken', textOf(c.currentVtoken, 'vtoken'));
  return reply;
}

/**
 * Signs in and fills the user's data before showing home. The refreshes run one after another, so
 * the first that fails rejects the whole call and neither the later ones nor the move to home
 * happen.
 */
export async function signIn(c: authController, holders: SignInHolders): Promise<SignInOutcome> {
  const reply = await login(c);
  if (reply['Res_Message'] !== loginAccepted) {
    return { accepted: false, message: textForm(reply['Res_Message'] ?? '') };
  }
  // Stored before the refreshes, and it stays stored when one of them fails.
  sharedPref().setString('userId', textForm(reply['Res']));
  await put(cartController).getCart();
  await holders.myWishlistController.getwishlist();
  await holders.myNotificationsController.getUserNotifications();
  await holders.myInitController.getInit();
  nav.resetTo('/home');
  return { accepted: true };
}

/**
 * Creates the account and keeps its details from the reply, not from the typed fields. It stores
 * no user id, so it does not do what `signIn` does. Any other `Res_Message` is returned with
 * nothing stored.
 */
export async function signup(c: authController): Promise<JsonRecord> {
  const client = await openBackendClient();
  const raw = await client.postForm('/WEBUSERS/WEBUSERS', {
    USER_NAME: c.userNameController.text,
    EMAIL: c.userEmailController.text,
    PHONE: c.userPhoneController.text,
    PASSWORD: c.userPasswordController.text,
  });
  requireSuccessStatus(raw, 'The sign-up');
  const reply = readChangeObject(raw);
  if (reply['Res_Message'] === accountCreated) {
    c.currentUserEmail = reply['Res_EMAIL'];
    c.currentUserName = reply['Res_USER_NAME'];
    c.currentUserMobile = reply['Res_PHONE'];
    const prefs = sharedPref();
    prefs.setString('userEmail', textOf(c.currentUserEmail, 'Res_EMAIL'));
    prefs.setString('userName', textOf(c.currentUserName, 'Res_USER_NAME'));
    prefs.setString('userMobile', textOf(c.currentUserMobile, 'Res_PHONE'));
  }
  return reply;
}

/**
 * Fills `phoneUserData`, which `sendOtp` and `resetPassword` read. An unknown phone leaves the
 * list as it was, so the caller must empty it first, as `codeRequestTap` does.
 */
export async function getUSerByPhone(c: authController): Promise<void> {
  const client = await openBackendClient();
  const items = readItems(
    await client.get('/webuserpass/webuserpass', { PHONE: c.loginPhoneController.text }),
  );
  if (items.length === 0) return;
  // The code after an `await` is no longer inside a MobX action, so the change to the observable
  // list needs its own.
  runInAction(() => c.phoneUserData.replace(items));
  debugLog(textForm(items[0]?.['email']));
}

/**
 * Mails a new code to the first account found and returns it for the caller to compare. The digits
 * are joined as text, so a leading zero survives: 0, 4, 0, 7 gives '0407'.
 */
export async function sendOtp(c: authController): Promise<string> {
  let code = '';
  for (let i = 0; i < 4; i++) code += String(randomDigit());
  const record = c.phoneUserData[0];
  await sendMailLogged(
    {
      to: [textForm(record?.['email'])],
      subject: 'Reset Your Password',
      html: c.myEmailTempController.otpEmailTemplate.replaceAll('{{OTP}}', code),
    },
    { refusalsOnly: true },
  );
  return code;
}

/**
 * The phone comes from the account that was found, not from the login field, whose text may have
 * changed since. With no account found it fails before a client is opened.
 */
export async function resetPassword(c: authController): Promise<void> {
  const record = c.phoneUserData[0];
  if (record === undefined) throw new Failure('other', 'No account was found for the phone.');
  const client = await openBackendClient();
  const raw = await client.putJson('/webuserpass/webuserpass', {
    PHONE: textForm(record['phone']),
    PASSWORD: c.resetPasswordController.text,
  });
  requireSuccessStatus(raw, 'The password reset');
  debugLog(textForm(readChangeObject(raw)['Res'] ?? ''));
}

/**
 * The message and the move to login follow only a reset that succeeded; a failure leaves the user
 * on the form.
 */
export async function submitReset(c: authController): Promise<void> {
  await resetPassword(c);
  messageBar('password changeed successfully', '#09ff00', w(70));
  nav.resetTo('/login');
}

/**
 * Gives back the server's `RES` unjudged; `submitChangePassword` decides what it means. The key is
 * in capitals here, unlike the `Res` of the other replies.
 */
export async function changePassword(c: authController): Promise<unknown> {
  const user = signedInUser();
  const client = await openBackendClient();
  const raw = await client.putJson('/webuser_change_pass/chenage_pass', {
    USER_CODE: user,
    OLD_PASSWORD: c.oldPasswordController.text,
    NEW_PASSWORD: c.newPasswordController.text,
  });
  requireSuccessStatus(raw, 'The password change');
  const res = readChangeObject(raw)['RES'];
  debugLog("resBody['Res']");
  debugLog(textForm(res));
  // Without this a reply lacking its verdict would not equal `wrongOldPassword` and would count as
  // a change.
  if (res === undefined || res === null) throw new BackendError('format', 'The reply carries no RES.');
  return res;
}

/**
 * A wrong old password clears that one field and leaves the new password typed, so the user can
 * try again on the same screen.
 */
export async function submitChangePassword(c: authController): Promise<'wrong' | 'changed'> {
  const answer = await changePassword(c);
  if (answer === wrongOldPassword) {
    c.oldPasswordController.clear();
    return 'wrong';
  }
  // The user may have left the screen while the request ran; going back unconditionally would then
  // close a different one.
  if (nav.top?.routeName === '/changePassword') nav.back();
  return 'changed';
}

// ---- the taps of the account forms ----

export async function loginTap(
  c: authController,
  form: CheckedForm,
  holders: SignInHolders,
  context: TaskContext,
): Promise<LoginOutcome> {
  // The check runs outside the overlay, so an invalid form neither shows it nor sends anything.
  if (!form.validate(loginMessages(c, isEnglish()))) return { kind: 'invalid' };
  const outcome = await context.overlay(() => signIn(c, holders));
  if (!outcome.accepted) return { kind: 'refused', message: outcome.message };
  // Reached only after a complete sign-in; a refusal or a thrown error leaves the typed texts in
  // place.
  form.reset();
  return { kind: 'signedIn' };
}

/**
 * Runs the cheap refusals first: the phone's form, then the wait since the last request for that
 * phone. Only then does it stamp the request, start the timer and go to the network.
 */
export async function codeRequestTap<T extends CodeRequestTimer>(
  c: authController,
  context: TaskContext,
  startTimer: () => T,
): Promise<CodeRequestOutcome<T>> {
  // Forgotten even if this press is refused, so a later reset cannot act on an account found for
  // another phone.
  c.forgetFoundAccounts();
  const phone = c.loginPhoneController.text;
  if (!c.phoneRegExp.test(phone)) return { kind: 'invalidPhone' };
  const store = sharedPref();
  const wait = codeRequestWait(store, phone);
  // Rounded up, so a wait still running is never given as 0 seconds: 500 ms gives 1, and 40,000 ms
  // gives 40.
  if (wait > 0) return { kind: 'wait', seconds: Math.ceil(wait / 1000) };
  // Stamped before anything is sent: a request whose reply is lost may still have mailed a code.
  noteCodeRequest(store, phone);
  // Started before the lookup, so each way out without a code, the thrown error and the unknown
  // phone, has to cancel it.
  const timer = startTimer();
  let code: string | null;
  try {
    code = await context.overlay(() => c.lookUpAndSendCode());
  } catch (error) {
    timer.cancel();
    throw error;
  }
  if (code === null) {
    timer.cancel();
    return { kind: 'noNumber' };
  }
  timer.code = code;
  return { kind: 'sent', code, timer };
}

/**
 * When the account is not created, the email and phone are cleared and the name and passwords stay
 * as typed.
 */
export async function signupTap(
  c: authController,
  form: CheckedForm,
  context: TaskContext,
): Promise<SignupOutcome> {
  if (!form.validate(signupMessages(c, isEnglish()))) return 'invalid';
  const reply = await context.overlay(() => signup(c));
  if (reply['Res_Message'] === accountCreated) {
    form.reset();
    return 'created';
  }
  c.userEmailController.clear();
  c.userPhoneController.clear();
  return 'exists';
}

export async function resetTap(
  c: authController,
  form: CheckedForm,
  context: TaskContext,
): Promise<ResetOutcome> {
  if (!form.validate(resetMessages(c, isEnglish()))) return 'invalid';
  await context.overlay(() => submitReset(c));
  return 'reset';
}

export async function changePasswordTap(
  c: authController,
  form: CheckedForm,
  context: TaskContext,
): Promise<ChangePasswordOutcome> {
  if (!form.validate(changePasswordMessages(c))) return 'invalid';
  return context.overlay(() => submitChangePassword(c));
}
