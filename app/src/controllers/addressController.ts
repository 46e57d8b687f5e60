// Delivery addresses: governorates and areas, the address book, the address and payment method
// chosen for the next order, and the new-address form's state.

import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import type { Screen } from '../toolkit/stack';
import type { TaskContext } from '../toolkit/tasks';
import { textForm, withoutKeys, type JsonRecord } from '../toolkit/records';
import { mobilePhonePattern } from '../toolkit/validators';
import {
  fetchItems,
  openBackendClient,
  readChange,
  requireInt,
  requireSuccessStatus,
  requireText,
} from '../platform/backend';
import { flushPreferences, sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { TextEntry } from './textEntry';
import type { CheckedForm } from './accountChecks';
import { signedInUser, userCode } from './session';

const ADDRESS_PATH = '/WEBUSERS_ADDRS/WEBUSERS_ADDRS';
const taps = () => import('./addressTaps');

/** The four stored keys of the address chosen for the next order, in the order they are written. */
export const addressKeys = ['userAddress', 'userAddressId', 'userAddressGov', 'userAddressArea'] as const;

/** An address record as the console may show it: the contact number and user keys are left out. */
function loggableAddress(record: JsonRecord): JsonRecord {
  return withoutKeys(record, /phone|user|mobile|email/i);
}

/** What the new-address form's add ended with. */
export type AddOutcome = 'invalid' | 'added';

export class addressController extends Controller {
  selectedGov: string | undefined = undefined;
  govCode: unknown = undefined;
  selectedArea: string | undefined = undefined;
  areaCode: unknown = undefined;
  private userAddressEntry: TextEntry | undefined;
  private userAddress1Entry: TextEntry | undefined;
  private userMobileEntry: TextEntry | undefined;
  phoneRegExp = mobilePhonePattern;
  selectedAddress = '';
  selectedAddressId = 0;
  selectedAddressGov = 0;
  selectedAddressArea = 0;
  selectedPaymentMethod = 1;
  isDefault = false;
  isDefaultValue = 0;
  govData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  areaData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  addressData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      selectedGov: observable,
      govCode: observableRef,
      selectedArea: observable,
      areaCode: observableRef,
      selectedAddress: observable,
      selectedAddressId: observable,
      selectedAddressGov: observable,
      selectedAddressArea: observable,
      selectedPaymentMethod: observable,
      isDefault: observable,
      govData: observableRef,
      areaData: observableRef,
      addressData: observableRef,
      isDefaultChange: action,
    });
  }

  /** Text of the form's address field, created at first use. */
  get userAddressController(): TextEntry {
    return (this.userAddressEntry ??= new TextEntry());
  }

  /** Text of the form's landmark field, created at first use. */
  get userAddress1Controller(): TextEntry {
    return (this.userAddress1Entry ??= new TextEntry());
  }

  /** Text of the form's mobile field, created at first use. */
  get userMobileController(): TextEntry {
    return (this.userMobileEntry ??= new TextEntry());
  }

  override async onInit(): Promise<void> {
    await this.getGov();
  }

  /** Appends the governorates; the list is filled once per instance. */
  async getGov(): Promise<void> {
    const items = await fetchItems('/GOV/GOV');
    runInAction(() => this.govData.push(...items));
  }

  /** Replaces the areas with those of the governorate; a failed fetch leaves the list as it was. */
  async getArea(govCode: unknown): Promise<void> {
    const items = await fetchItems('/Area/Area', { GOV_CODE: textForm(govCode) });
    runInAction(() => this.areaData.replace(items));
    debugLog(this.areaData.slice());
  }

  /** Replaces the customer's addresses (an empty reply empties the list). */
  async getAddress(): Promise<void> {
    const items = await fetchItems(ADDRESS_PATH, { USER_CODE: userCode() });
    debugLog('address data from get!!!!!');
    debugLog(items.map(loggableAddress));
    runInAction(() => this.addressData.replace(items));
    if (items.length > 0) debugLog(this.addressData.map(loggableAddress));
  }

  /**
   * Posts the form's address. Counts as done only when a readable reply arrived without an HTTP
   * error status, so the form never reports an address that was refused.
   */
  async addAddress(): Promise<void> {
    const user = signedInUser();
    const client = await openBackendClient();
    const reply = await client.postForm(ADDRESS_PATH, {
      USER_CODE: user,
      ADDRESS: this.userAddressController.text,
      GOV_CODE: textForm(this.govCode),
      AREA_CODE: textForm(this.areaCode),
      is_default: String(this.isDefaultValue),
      REMARK_PLACE: this.userAddress1Controller.text,
      phone2: this.userMobileController.text,
    });
    requireSuccessStatus(reply, 'The address');
    debugLog(readChange(reply));
    debugLog(String(this.isDefaultValue));
  }

  /** Deletes one address on the backend; the list and the chosen address are left alone. */
  async deleteAddress(addressId: unknown): Promise<void> {
    const user = signedInUser();
    const client = await openBackendClient();
    const reply = await client.deleteJson(ADDRESS_PATH, {
      USER_CODE: user,
      WEBUSERS_ADRS_ID: textForm(addressId),
    });
    const parsed = readChange(reply);
    const res = typeof parsed === 'object' && parsed !== null ? (parsed as JsonRecord)['Res'] : undefined;
    debugLog(textForm(res ?? ''));
  }

  /**
   * Takes the default address as the address of the next order. Without one (no item, or a first
   * item without an address) an earlier choice stays. A value of the wrong type ends it after the
   * fields before it were set, with nothing stored.
   */
  async getDefault(): Promise<void> {
    const items = await fetchItems(`/WEBUSERS_ADDRS/IS_DEFAULT`, { USER_CODE: userCode() });
    const first = items[0];
    if (first === undefined || first['address'] === undefined) {
      debugLog('no def address');
    } else {
      this.takeAddress(first);
      const prefs = sharedPref();
      prefs.setString('userAddress', this.selectedAddress);
      prefs.setInt('userAddressId', this.selectedAddressId);
      prefs.setInt('userAddressGov', this.selectedAddressGov);
      prefs.setInt('userAddressArea', this.selectedAddressArea);
    }
    debugLog('from get default');
    debugLog(sharedPref().getString('userAddress') ?? 'null');
  }

  /** Sets the four fields of the chosen address from a record, each checked before it is set. */
  takeAddress(record: JsonRecord): void {
    runInAction(() => (this.selectedAddress = requireText(record, 'address')));
    runInAction(() => (this.selectedAddressId = requireInt(record, 'webusers_adrs_id')));
    runInAction(() => (this.selectedAddressGov = requireInt(record, 'gov_code')));
    runInAction(() => (this.selectedAddressArea = requireInt(record, 'area_code')));
  }

  isDefaultChange(value: boolean): void {
    this.isDefault = value;
    this.isDefaultValue = this.isDefault ? 1 : 0;
  }

  /** The payment method of the next order (1 cash on delivery, 2 credit); resolves once it is stored. */
  async paymentChange(method: number): Promise<void> {
    runInAction(() => (this.selectedPaymentMethod = method));
    sharedPref().setInt('paymentMethod', method);
    await flushPreferences();
  }

  /** The address list's choice: the record at the index becomes the address of the next order. */
  async chooseAddress(index: number): Promise<void> {
    return (await taps()).chooseAddress(this, index);
  }

  // ---- the taps of the profile, the address list and the new-address form (loaded at first use) ----

  /** The profile's address book: the list and the default address are fetched, then the list opens. */
  async openAddressBook(): Promise<void> {
    return (await taps()).openAddressBook(this);
  }

  /** A tap on a card: nothing in the address book; otherwise the address is chosen and the list closes. */
  async cardTap(list: Screen, index: number): Promise<void> {
    return (await taps()).cardTap(this, list, index);
  }

  /**
   * A card's delete icon: the address goes, the list is fetched again, then the address book opens
   * afresh over the profile, or the choosing list closes.
   */
  async deleteTap(list: Screen, index: number): Promise<void> {
    return (await taps()).deleteTap(this, list, index);
  }

  /**
   * A governorate from the form's drop-down: the area chosen before and the old areas go at once, so
   * the new governorate is never paired with an area of another one; once its areas have come the
   * form opens afresh.
   */
  async chooseGov(record: JsonRecord, label: string): Promise<void> {
    return (await taps()).chooseGov(this, record, label);
  }

  /** An area from the form's drop-down; nothing is sent. */
  chooseArea(record: JsonRecord, label: string): void {
    runInAction(() => {
      this.areaCode = record['area_code'];
      this.selectedArea = label;
    });
    debugLog(label);
  }

  /**
   * The form's add: the address is posted, the list fetched again and the form closes. The address
   * is stored once the post succeeded, so a failed refetch does not keep the form open (a second
   * press would store it twice).
   */
  async addFromForm(form: Screen): Promise<void> {
    return (await taps()).addFromForm(this, form);
  }

  /**
   * The form's add button: the checks (`areaChosen`: the form's own area drop-down), then
   * `addFromForm` under the overlay, then the form's texts come back.
   */
  async addTap(
    fields: CheckedForm,
    areaChosen: boolean,
    form: Screen,
    context: TaskContext,
  ): Promise<AddOutcome> {
    return (await taps()).addTap(this, fields, areaChosen, form, context);
  }
}
