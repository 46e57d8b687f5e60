// Loyalty points: the discount earned, the mail about its exchange and the programme's terms.

import { makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import type { JsonRecord } from '../platform/backend';
import { publicIpLookup } from '../platform/ipLookup';

export class loyaltyPointsController extends Controller {
  ipAddress = { lookup: publicIpLookup };
  loyaltyPointsData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  loyaltyEmailData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  loyalityTermsData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      loyaltyPointsData: observableRef,
      loyaltyEmailData: observableRef,
      loyalityTermsData: observableRef,
    });
  }
}
