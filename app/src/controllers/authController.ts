// The customer's account: form texts, input patterns, the user record of the last login and the
// account's backend requests.

import { makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import type { JsonRecord } from '../toolkit/records';
import { BackendError, openBackendClient } from '../platform/backend';
import { sharedPref } from '../platform/preferences';
import { publicIpLookup } from '../platform/ipLookup';
import { emailtempcontroller } from './emailtempcontroller';
import { textEntry } from './textEntry';
import { clearSession, type sessionHolders } from './session';

export class authController extends Controller {
  myEmailTempController: emailtempcontroller;
  userNameController: textEntry;
  userEmailController: textEntry;
  userPhoneController: textEntry;
  userPasswordController: textEntry;
  confirmPasswordController: textEntry;
  loginPhoneController: textEntry;
  loginPasswordController: textEntry;
  resetPasswordController: textEntry;
  resetConfirmPasswordController: textEntry;
  oldPasswordController: textEntry;
  newPasswordController: textEntry;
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
    this.userNameController = new textEntry();
    this.userEmailController = new textEntry();
    this.userPhoneController = new textEntry();
    this.userPasswordController = new textEntry();
    this.confirmPasswordController = new textEntry();
    this.loginPhoneController = new textEntry();
    this.loginPasswordController = new textEntry();
    this.resetPasswordController = new textEntry();
    this.resetConfirmPasswordController = new textEntry();
    this.oldPasswordController = new textEntry();
    this.newPasswordController = new textEntry();
    this.phoneRegExp = /^01[0125][0-9]{8}$/;
    this.passwordRegExp = /^[0-9a-z]{6,10}$/;
    this.ipAddress = { lookup: publicIpLookup };
    this.phoneUserData = observable.array<JsonRecord>([], { deep: false });
    makeObservable(this, { phoneUserData: observableRef });
  }

  /**
   * Asks the backend to delete the stored user's account. Succeeds only when a reply arrived without
   * an HTTP error status, so a refused deletion never signs the user out as if it had worked.
   */
  async deleteAccount(): Promise<void> {
    const userCode = sharedPref().getString('userId') ?? 'null';
    const client = await openBackendClient();
    const reply = await client.putJson('/WEBUSERS/WEBUSERS', { USER_CODE: userCode });
    if (reply.status >= 400) {
      throw new BackendError('status', `The account deletion was refused (status ${reply.status}).`);
    }
  }

  /** The settings' account deletion: the request first; only a deletion that worked signs out. */
  async deleteAndSignOut(holders: sessionHolders): Promise<void> {
    await this.deleteAccount();
    await clearSession(holders, { form: 'deletion' });
  }
}
