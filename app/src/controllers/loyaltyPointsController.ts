// Loyalty points: the discount earned, the mail about its exchange and the programme's terms.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { numberText, shown, textForm, type JsonRecord } from '../toolkit/records';
import { fetchItems } from '../platform/backend';
import { publicIpLookup } from '../platform/ipLookup';
import { debugLog } from '../platform/log';
import { userCode } from './session';

const exchangeSteps = () => import('./loyaltyExchange');

/**
 * The text form of a points value: an integer as its digits, a number written with a fraction or an
 * exponent as the shortest decimal that reads back to it with at least one digit after the point
 * (150.0, 12.5), a text as itself.
 */
export function pointsText(record: JsonRecord | undefined): string {
  const value = record?.['value'];
  if (typeof value !== 'number') return textForm(value);
  const written = numberText(record, 'value');
  if (!/[.eE]/.test(written)) return written;
  const decimal = String(value);
  return /[.e]/.test(decimal) ? decimal : `${decimal}.0`;
}

export class loyaltyPointsController extends Controller {
  ipAddress = { lookup: publicIpLookup };
  loyaltyPointsData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  loyaltyEmailData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  loyalityTermsData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  /**
   * Whether the customer was told that a discount request may have reached the server unseen; the
   * next "Yes" of the same visit then sends it (the stored pending request keeps it from going twice
   * unasked). Each visit of the loyalty screen starts untold.
   */
  exchangeMayHaveArrived = false;

  constructor() {
    super();
    makeObservable(this, {
      loyaltyPointsData: observableRef,
      loyaltyEmailData: observableRef,
      loyalityTermsData: observableRef,
    });
  }

  /** Replaces the points; each value keeps the text the reply wrote it in. */
  async getLoyaltyPoints(): Promise<void> {
    const items = await fetchItems('/WEBSALTRN/WEBSALTRN', { USER_CODE: userCode() }, { keepNumbers: true });
    runInAction(() => this.loyaltyPointsData.replace(items));
    this.exchangeMayHaveArrived = false;
    debugLog(this.loyaltyPointsData.map(pointsText));
  }

  /** The discount as the exchange sends it; undefined when the backend sent no points record. */
  discountText(): string | undefined {
    const record = this.loyaltyPointsData[0];
    return record === undefined ? undefined : pointsText(record);
  }

  /** Whether there is a discount to exchange: none without a record or when its text form is "0". */
  hasDiscount(): boolean {
    const text = this.discountText();
    return text !== undefined && text !== '0';
  }

  /** Records a discount request for the stored user; gives the reply's `RES` (the request id). */
  async DiscountExchange(): Promise<unknown> {
    return (await exchangeSteps()).DiscountExchange(this);
  }

  /** Creates the request, then fetches the mail the backend composed for it. */
  async getLoyaltyEmail(): Promise<void> {
    return (await exchangeSteps()).getLoyaltyEmail(this);
  }

  /** Creates the request and mails it to the company's order mailbox; a refused send is only logged. */
  async sendMail(): Promise<void> {
    return (await exchangeSteps()).sendMail(this);
  }

  /**
   * "Yes" of the discount question, under the overlay: the request and its mail, then the question
   * closes, a home screen takes the loyalty screen's place and the success bar shows.
   */
  async exchange(): Promise<void> {
    return (await exchangeSteps()).exchange(this);
  }

  /** Appends the terms (the screen shows the first record fetched by this instance). */
  async getLoyalityTerms(): Promise<void> {
    const items = await fetchItems('/VUXTIPS/loyalityterms');
    runInAction(() => this.loyalityTermsData.push(...items));
    debugLog(this.loyalityTermsData.map((t) => shown(t['header1'])));
  }

  /** The profile's discount entry: the points, then the loyalty screen. */
  async openLoyaltyPoints(): Promise<void> {
    await this.getLoyaltyPoints();
    void nav.open('/loyaltyPoints');
  }

  /** The loyalty screen's terms box: the terms, then their screen. */
  async openTerms(): Promise<void> {
    await this.getLoyalityTerms();
    void nav.open('/loyalityTerms');
  }
}
