// The company's presentation record.

import { runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { fetchItems } from '../platform/backend';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';

export class aboutUsController extends Controller {
  aboutUsData = oneList();

  /** Appends every fetch; the screen shows the first record of this instance's life. */
  async getAboutUs(): Promise<void> {
    const items = await fetchItems('/VUXTIPS/ABOUTUS');
    runInAction(() => this.aboutUsData.push(...items));
    debugLog(this.aboutUsData.slice());
  }

  /** The drawer's about-us entry: the record first, then the screen. */
  async openAboutUs(): Promise<void> {
    await this.getAboutUs();
    void nav.open('/aboutUs');
  }
}
