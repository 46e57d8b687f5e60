// The terms and conditions record.

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { fetchItems } from '../platform/backend';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';

export class termsController extends Controller {
  termsData = oneList();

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
