// The customer's account: form texts, input patterns, the user record of the last login and the
// account's backend requests (in accountRequests.ts, loaded at their first use).

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import { nav, type Screen } from '../toolkit/stack';
import { closeSnackbar } from '../toolkit/overlay';
import { tr } from '../toolkit/i18n';
import { w } from '../toolkit/units';
import type { TaskContext } from '../toolkit/tasks';
import type { JsonRecord } from '../toolkit/records';
import { mobilePhonePattern } from '../toolkit/validators';
import { openBackendClient, requireSuccessStatus } from '../platform/backend';
import { publicIpLookup } from '../platform/ipLookup';
import { emailtempcontroller } from './emailtempcontroller';
import { TextEntry } from './textEntry';
import { clearSession, isEnglish, userCode, type SessionHolders } from './session';
import { messageBar } from './messageBar';
import { wrongCodesAllowed, type ResetCodeRequest } from './resetCode';
import type { wishlistController } from './wishlistController';
import type { notificationsController } from './notificationsController';
import type { initController } from './initController';
import type { CheckedForm } from './accountChecks';

const requests = () => import('./accountRequests');

/** What the sign-in gives the login screen. */
export type SignInOutcome = { accepted: true } | { accepted: false; message: string };

/** What the login's submit ended with: the screen shows the alert of each but `signedIn`. */
export type LoginOutcome = { kind: 'invalid' } | { kind: 'signedIn' } | { kind: 'refused'; message: string };

/**
 * What the forgotten-password link ended with; `sent` carries the mailed code and its running timer,
 * `wait` the whole seconds before this phone number may ask again.
 */
export type CodeRequestOutcome<T> =
  | { kind: 'invalidPhone' }
  | { kind: 'wait'; seconds: number }
  | { kind: 'noNumber' }
  | { kind: 'sent'; code: string; timer: T };

/** What the sign-up's submit ended with: the created account, or the server's other answer. */
export type SignupOutcome = 'invalid' | 'created' | 'exists';

/** What the reset's submit ended with (a reset that worked has shown its bar and left). */
export type ResetOutcome = 'invalid' | 'reset';

/** What the password change's submit ended with. */
export type ChangePasswordOutcome = 'invalid' | 'wrong' | 'changed';

/**
 * One code request (`resetCodeRequest`): the tap cancels its timer when no dialog is going to open,
 * and hands it the mailed code otherwise.
 */
export interface CodeRequestTimer {
  cancel(): void;
  code?: string | undefined;
}

/** The controllers the sign-in refreshes after the cart, in this order. */
export interface SignInHolders {
  myWishlistController: wishlistController;
  myNotificationsController: notificationsController;
  myInitController: initController;
}

export class authController extends Controller {
  myEmailTempController: emailtempcontroller;
  userNameController: TextEntry;
  userEmailController: TextEntry;
  userPhoneController: TextEntry;
  userPasswordController: TextEntry;
  confirmPasswordController: TextEntry;
  loginPhoneController: TextEntry;
  loginPasswordController: TextEntry;
  resetPasswordController: TextEntry;
  resetConfirmPasswordController: TextEntry;
  oldPasswordController: TextEntry;
  newPasswordController: TextEntry;
  phoneRegExp: RegExp;
  passwordRegExp: RegExp;
  ipAddress: { lookup: typeof publicIpLookup };
  currentUserEmail: unknown = null;
  currentUserName: unknown = null;
  currentUserMobile: unknown = null;
  currentUserRole: unknown = null;
  currentVtoken: unknown = null;
  phoneUserData: IObservableArray<JsonRecord>;

  constructor() {
    super();
    this.myEmailTempController = put(emailtempcontroller);
    this.userNameController = new TextEntry();
    this.userEmailController = new TextEntry();
    this.userPhoneController = new TextEntry();
    this.userPasswordController = new TextEntry();
    this.confirmPasswordController = new TextEntry();
    this.loginPhoneController = new TextEntry();
    this.loginPasswordController = new TextEntry();
    this.resetPasswordController = new TextEntry();
    this.resetConfirmPasswordController = new TextEntry();
    this.oldPasswordController = new TextEntry();
    this.newPasswordController = new TextEntry();
    this.phoneRegExp = mobilePhonePattern;
    this.passwordRegExp = /^[0-9a-z]{6,10}$/;
    this.ipAddress = { lookup: publicIpLookup };
    this.phoneUserData = observable.array<JsonRecord>([], { deep: false });
    makeObservable(this, { phoneUserData: observableRef });
  }

  /**
   * Sends the login; on "Sucsses" reads the user record through the same client and stores its five
   * values, each checked for its type first. Gives the login reply whatever its message.
   */
  async login(): Promise<JsonRecord> {
    return (await requests()).login(this);
  }

  /**
   * The login screen's sign-in: on acceptance "userId" is stored, then the cart, the wishlist, the
   * notifications and the settings are fetched, in this order, and the stack is reset to a new home
   * screen. A failing refresh ends it there, with the customer signed in on the login screen.
   */
  async signIn(holders: SignInHolders): Promise<SignInOutcome> {
    return (await requests()).signIn(this, holders);
  }

  /**
   * Sends the sign-up form. A created account stores the name, e-mail and phone but never "userId":
   * the customer logs in afterwards. A reply with an HTTP error status is a failure.
   */
  async signup(): Promise<JsonRecord> {
    return (await requests()).signup(this);
  }

  /**
   * The login's submit: the form's checks at the tap's language, then the sign-in under the overlay.
   * An accepted login resets the form (after the stack went home); a refused one gives the server's text.
   */
  async loginTap(form: CheckedForm, holders: SignInHolders, context: TaskContext): Promise<LoginOutcome> {
    return (await requests()).loginTap(this, form, holders, context);
  }

  /**
   * The forgotten-password link: from no found account, the login phone is checked (the form's own
   * checks are not run); a phone number that asked within the last minute is held, and nothing is
   * sent. Otherwise the request is stamped, the code's timer starts and the lookup and the mail run
   * under the overlay. The timer is cancelled when no dialog is going to open (an unknown phone, a
   * failure).
   */
  async codeRequestTap<T extends CodeRequestTimer>(
    context: TaskContext,
    startTimer: () => T,
  ): Promise<CodeRequestOutcome<T>> {
    return (await requests()).codeRequestTap(this, context, startTimer);
  }

  /**
   * The sign-up's submit: the checks, then the sign-up under the overlay. A created account resets
   * the form; any other answer empties the e-mail and the phone.
   */
  async signupTap(form: CheckedForm, context: TaskContext): Promise<SignupOutcome> {
    return (await requests()).signupTap(this, form, context);
  }

  /** The reset screen's submit: the checks, then `submitReset` under the overlay. */
  async resetTap(form: CheckedForm, context: TaskContext): Promise<ResetOutcome> {
    return (await requests()).resetTap(this, form, context);
  }

  /** The change screen's submit: its one check, then `submitChangePassword` under the overlay. */
  async changePasswordTap(form: CheckedForm, context: TaskContext): Promise<ChangePasswordOutcome> {
    return (await requests()).changePasswordTap(this, form, context);
  }

  /** The forgotten-password link starts from no found account. */
  forgetFoundAccounts(): void {
    runInAction(() => this.phoneUserData.clear());
  }

  /** Looks the login phone up; the records replace `phoneUserData` only when the server knows it. */
  async getUSerByPhone(): Promise<void> {
    return (await requests()).getUSerByPhone(this);
  }

  /**
   * Makes a new four-digit code (each digit 0 to 9) and mails it to the account found for the phone.
   * Gives the code, also when the mail server refused the message; the code is never logged.
   */
  async sendOtp(): Promise<string> {
    return (await requests()).sendOtp(this);
  }

  /** The lookup of the forgotten-password link: the mailed code, or null when the phone is unknown. */
  async lookUpAndSendCode(): Promise<string | null> {
    await this.getUSerByPhone();
    if (this.phoneUserData.length === 0) return null;
    return this.sendOtp();
  }

  /** The boxes' digits in box order against the dialog's code: the boxes fill left to right in both languages. */
  isRightCode(entered: string, code: string): boolean {
    return entered === code;
  }

  /**
   * The four boxes of a request's dialog are filled. The right code closes the message bar and the
   * dialog, the login screen too when another screen lies beneath it, resets the login form and
   * opens the reset screen. A wrong one shows "Wrong Code" and the dialog keeps its digits; the
   * fifth wrong one ends the request (the dialog closes, the code is forgotten), so that the code
   * cannot be guessed in its 300 seconds and a new one must be asked for.
   */
  enterResetCode(
    request: ResetCodeRequest,
    entered: string,
    from: { screen: Screen; form: { reset(): void } },
  ): 'right' | 'wrong' | 'ended' {
    if (!request.open || request.code === undefined) return 'ended';
    if (this.isRightCode(entered, request.code)) {
      closeSnackbar();
      request.closeDialog();
      request.end();
      if (nav.stack.length > 1 && nav.top === from.screen) nav.back();
      from.form.reset();
      void nav.open('/resetPassword', this);
      return 'right';
    }
    request.wrongCodes += 1;
    if (request.wrongCodes >= wrongCodesAllowed) {
      request.closeDialog();
      request.end();
      messageBar(tr('toomanywrongcodes'), '#ff0000', w(50));
      return 'ended';
    }
    messageBar(isEnglish() ? 'Wrong Code' : 'الرمز خطأ', '#ff0000', w(50));
    return 'wrong';
  }

  reverseString(text: string): string {
    let out = '';
    for (let i = text.length - 1; i >= 0; i--) out += text[i];
    return out;
  }

  /**
   * Sets the new password for the phone found. Without a found record nothing is sent; a reply with
   * an HTTP error status is a failure, so the customer is never told of a reset that did not happen.
   */
  async resetPassword(): Promise<void> {
    return (await requests()).resetPassword(this);
  }

  /** The reset screen's submit once its checks passed: the reset, the green bar, a fresh login screen. */
  async submitReset(): Promise<void> {
    return (await requests()).submitReset(this);
  }

  /**
   * Sends the password change for the stored user and gives the reply's `RES`. Nothing is sent
   * without a stored user; an HTTP error status, or a reply without `RES`, is a failure (it says
   * nothing about the password).
   */
  async changePassword(): Promise<unknown> {
    return (await requests()).changePassword(this);
  }

  /** The change screen's submit: a wrong old password empties that field; otherwise the screen closes. */
  async submitChangePassword(): Promise<'wrong' | 'changed'> {
    return (await requests()).submitChangePassword(this);
  }

  /**
   * Asks the backend to delete the stored user's account. Succeeds only when a reply arrived without
   * an HTTP error status, so a refused deletion never signs the user out as if it had worked.
   */
  async deleteAccount(): Promise<void> {
    const user = userCode();
    const client = await openBackendClient();
    const reply = await client.putJson('/WEBUSERS/WEBUSERS', { USER_CODE: user });
    requireSuccessStatus(reply, 'The account deletion');
  }

  /** The settings' account deletion: the request first; only a deletion that worked signs out. */
  async deleteAndSignOut(holders: SessionHolders): Promise<void> {
    await this.deleteAccount();
    await clearSession(holders, { form: 'deletion' });
  }
}
