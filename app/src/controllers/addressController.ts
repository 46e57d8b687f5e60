// Delivery addresses: governorates and areas, the address book, the address and payment method
// chosen for the next order, and the new-address form's state.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { fetchItems, type JsonRecord } from '../platform/backend';
import { textEntry } from './textEntry';

export class addressController extends Controller {
  selectedGov: string | undefined = undefined;
  govCode: unknown = undefined;
  selectedArea: string | undefined = undefined;
  areaCode: unknown = undefined;
  private userAddressEntry: textEntry | undefined;
  private userAddress1Entry: textEntry | undefined;
  private userMobileEntry: textEntry | undefined;
  phoneRegExp = /^01[0125][0-9]{8}$/;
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
      selectedArea: observable,
      selectedAddress: observable,
      selectedAddressId: observable,
      selectedAddressGov: observable,
      selectedAddressArea: observable,
      selectedPaymentMethod: observable,
      isDefault: observable,
      govData: observableRef,
      areaData: observableRef,
      addressData: observableRef,
    });
  }

  /** Text of the form's address field, created at first use. */
  get userAddressController(): textEntry {
    return (this.userAddressEntry ??= new textEntry());
  }

  /** Text of the form's landmark field, created at first use. */
  get userAddress1Controller(): textEntry {
    return (this.userAddress1Entry ??= new textEntry());
  }

  /** Text of the form's mobile field, created at first use. */
  get userMobileController(): textEntry {
    return (this.userMobileEntry ??= new textEntry());
  }

  override async onInit(): Promise<void> {
    await this.getGov();
  }

  /** Appends the governorates; the list is filled once per instance. */
  async getGov(): Promise<void> {
    const items = await fetchItems('/GOV/GOV');
    runInAction(() => this.govData.push(...items));
  }
}
