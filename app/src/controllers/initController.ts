// Application settings (the company's order mailbox) and the start-up popup records.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import type { JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { BackendError, fetchItems } from '../platform/backend';
import type { connectionManagerController } from './connectionManagerController';
import { sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';

export class initController extends Controller {
  appIniData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  popupData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { appIniData: observableRef, popupData: observableRef });
  }

  /** Replaces the settings, then stores the first record's mailbox; without one "orderEmail" keeps its value. */
  async getInit(): Promise<void> {
    const items = await fetchItems('/WEB_APP_INI/WEB_APP_INI');
    runInAction(() => this.appIniData.replace(items));
    const mailbox = items[0]?.['app_order_email'];
    if (typeof mailbox !== 'string') {
      throw new BackendError('format', 'The settings carry no order mailbox.');
    }
    sharedPref().setString('orderEmail', mailbox);
  }

  /** Appends the popup records (fetched once per run) and gives the list. */
  async getPopup(): Promise<IObservableArray<JsonRecord>> {
    const items = await fetchItems('/slider/popup');
    runInAction(() => this.popupData.push(...items));
    debugLog(this.popupData.slice());
    return this.popupData;
  }

  /** The services tile: the reachability check (no wait box), then the settings under the overlay. */
  async openServices(connection: connectionManagerController, context: TaskContext): Promise<void> {
    await connection.requireConnection();
    await context.overlay(async () => {
      await this.getInit();
      void nav.open('/servicesSection');
    });
  }
}
