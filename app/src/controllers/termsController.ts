// The terms and conditions record.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import type { JsonRecord } from '../toolkit/records';
import { fetchItems } from '../platform/backend';
import { debugLog } from '../platform/log';

export class termsController extends Controller {
  termsData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { termsData: observableRef });
  }

  /** Appends every fetch; the terms screen shows the first record. */
  async getTerms(): Promise<void> {
    const items = await fetchItems('/VUXTIPS/VUXTERMS');
    runInAction(() => this.termsData.push(...items));
    debugLog(this.termsData.slice());
  }

  /** The settings' terms entry: the record first, then the screen. */
  async openTerms(): Promise<void> {
    await this.getTerms();
    void nav.open('/terms');
  }
}
