// The contact form's texts and the three steps of a sent message: stored on the backend, its mail
// composed there, and that mail sent to the company's order mailbox.

import { runInAction } from 'mobx';
import { Controller, put } from '../toolkit/registry';
import { shown, textForm } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { formEmailPattern, mobilePhonePattern } from '../toolkit/validators';
import {
  BackendError,
  fetchItems,
  openBackendClient,
  readChangeObject,
  requireSuccessStatus,
} from '../platform/backend';
import { publicIpLookup } from '../platform/ipLookup';
import { sendMailLogged } from '../platform/mail';
import { openExternal } from '../platform/launcher';
import { sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { hotlineNumber } from '../settings';
import { emailtempcontroller } from './emailtempcontroller';
import { oneList } from './oneList';
import { userCode } from './session';
import { TextEntry } from './textEntry';

/** The contact form's e-mail rule (the sign-up form's too). */
export const emailRegExp = formEmailPattern;

export type ContactField = 'name' | 'mobile' | 'email' | 'msg';

/** The message under each field whose rule failed; empty when the form is valid. */
export type ContactFormErrors = Partial<Record<ContactField, string>>;

/** The message was stored on the backend, but its mail could not be fetched. */
class StoredNotMailed extends Error {
  constructor(readonly reason: unknown) {
    super('The contact mail could not be fetched.');
  }
}

function logNotMailed(reason: unknown): void {
  debugLog('Message not sent.');
  debugLog(reason);
}

export class contactController extends Controller {
  contactNameController: TextEntry;
  contactMobileController: TextEntry;
  contactEmailController: TextEntry;
  contactMsgController: TextEntry;
  phoneRegExp: RegExp;
  ipAddress: { lookup: typeof publicIpLookup };
  contactEmailData: ReturnType<typeof oneList>;

  constructor() {
    super();
    put(emailtempcontroller);
    this.contactNameController = new TextEntry();
    this.contactMobileController = new TextEntry();
    this.contactEmailController = new TextEntry();
    this.contactMsgController = new TextEntry();
    this.phoneRegExp = mobilePhonePattern;
    this.ipAddress = { lookup: publicIpLookup };
    this.contactEmailData = oneList();
  }

  /** Checks the four fields by their rules; the texts are taken as typed, untrimmed. */
  checkForm(): ContactFormErrors {
    const errors: ContactFormErrors = {};
    if (this.contactNameController.text.length < 1) errors.name = 'Please fill this field';
    if (!this.phoneRegExp.test(this.contactMobileController.text))
      errors.mobile = 'Enter A Valid Phone Number';
    if (!emailRegExp.test(this.contactEmailController.text)) errors.email = 'Enter a Valid Email';
    if (this.contactMsgController.text.length < 1) errors.msg = 'Please fill this field';
    return errors;
  }

  /**
   * Whether the last send may have stored the message without the app hearing of it (its reply was
   * lost, refused by status or unreadable): the customer is told, so that a second press is theirs.
   */
  messageMayHaveArrived = false;

  /** Stores the message on the backend; gives its id. A guest sends an empty user code. */
  async postContactMsg(): Promise<string> {
    const user = userCode('');
    const client = await openBackendClient();
    const { ip } = await this.ipAddress.lookup();
    let id: unknown;
    try {
      const reply = await client.postForm('/WEB_CONTACTUS/SAVE_CONTACTUS', {
        USER_CODE: user,
        CONTACT_US_USER_NAME: this.contactNameController.text,
        CONTACT_US_EMAIL: this.contactEmailController.text,
        CONTACT_US_MOBILE_NO: this.contactMobileController.text,
        CONTACT_US_MSG: this.contactMsgController.text,
        IP: ip,
        MAPP: 'MAPP',
        WEB_TYPE: 'MAPP',
      });
      // The customer is thanked for a stored message: an error status is no stored message.
      requireSuccessStatus(reply, 'The contact message');
      id = readChangeObject(reply, { utf8: true })['CONTACT_US_ID'];
    } catch (error) {
      this.messageMayHaveArrived = true;
      throw error;
    }
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw new BackendError('format', 'The contact reply carries no CONTACT_US_ID.');
    }
    return textForm(id);
  }

  /** Stores the message, then fetches the mail the backend composed about it. */
  async getContactEmail(): Promise<void> {
    const contactId = await this.postContactMsg();
    debugLog(contactId);
    try {
      const items = await fetchItems('/WEB_CONTACTUS/SEND_EMAIL', { CONTACT_US_ID: contactId });
      runInAction(() => this.contactEmailData.replace(items));
      debugLog(this.contactEmailData.slice());
    } catch (error) {
      throw new StoredNotMailed(error);
    }
  }

  /**
   * Stores the message and mails it to the order mailbox. Only a message that could not be stored
   * fails: once it is on the backend, a mail that cannot be fetched or sent is logged as not sent.
   */
  async sendMail(): Promise<void> {
    try {
      await this.getContactEmail();
    } catch (error) {
      if (!(error instanceof StoredNotMailed)) throw error;
      logNotMailed(error.reason);
      return;
    }
    const record = this.contactEmailData[0];
    if (!record) {
      logNotMailed('The mail request gave no mail record.');
      return;
    }
    await sendMailLogged({
      to: [sharedPref().getString('orderEmail') ?? 'null'],
      subject: shown(record['email_subject']),
      html: shown(record['email_content']),
    });
  }

  /** Empties the four fields. */
  resetForm(): void {
    this.contactNameController.clear();
    this.contactMobileController.clear();
    this.contactEmailController.clear();
    this.contactMsgController.clear();
  }

  /** "Send message" with a valid form: the send under the overlay, then the fields are emptied. */
  async sendMessage(context: TaskContext): Promise<void> {
    this.messageMayHaveArrived = false;
    await context.overlay(() => this.sendMail());
    this.resetForm();
  }

  /** The hotline row: "tel:" + the hotline; the launcher's answer is not examined. */
  async dialNumber(): Promise<void> {
    await openExternal(`tel:${hotlineNumber}`);
  }
}
