// The company's advice articles and the one chosen for reading.

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import type { JsonRecord } from '../toolkit/records';
import { fetchItems } from '../platform/backend';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';
import { sortByDispOrder } from './displayOrder';

export class tipsController extends Controller {
  /** The tip shown by the details screen; unset until the first tap. */
  selectedTip: JsonRecord | undefined = undefined;
  tipsData = oneList();

  constructor() {
    super();
    makeObservable(this, { selectedTip: observableRef });
  }

  /** Replaces the list, then puts the lowest `disp_order` first. */
  async getTips(): Promise<void> {
    const items = await fetchItems('/VUXTIPS/VUXTIPS');
    runInAction(() => this.tipsData.replace(items));
    sortByDispOrder(this.tipsData, 'lowest');
    debugLog(this.tipsData.slice());
  }

  /** The services grid's tips tile: the list first, then the screen that lists it. */
  async openTips(): Promise<void> {
    await this.getTips();
    void nav.open('/tips');
  }

  /** A tip of the list: it becomes the selection, then its details open. */
  openTip(record: JsonRecord): void {
    runInAction(() => (this.selectedTip = record));
    debugLog(record);
    void nav.open('/tipsDetails');
  }
}
