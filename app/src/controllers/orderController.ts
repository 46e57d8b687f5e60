// Orders: the submission's replies (filled by checkout) and the user's order history.

import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import type { JsonRecord } from '../toolkit/records';
import type { TaskContext } from '../toolkit/tasks';
import { fetchItems } from '../platform/backend';
import { isLoggedIn } from './session';
import { sharedPref } from '../platform/preferences';
import { publicIpLookup } from '../platform/ipLookup';
import { debugLog } from '../platform/log';

/** Orders by number, highest first; a record without a comparable number makes the sort fail. */
export function compareOrdersDescending(a: JsonRecord, b: JsonRecord): number {
  const x = a['order_no'];
  const y = b['order_no'];
  if (typeof x === 'number' && typeof y === 'number') return y - x;
  if (typeof x === 'string' && typeof y === 'string') return y < x ? -1 : y > x ? 1 : 0;
  throw new TypeError('order_no cannot be compared');
}

export class orderController extends Controller {
  ipAddress = { lookup: publicIpLookup };
  orderHData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  orderDData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  orderEmailData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  selectedOrder: JsonRecord | null = null;
  userOrders: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  userOrderData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
  orderTotalDiscounts: string | null = null;
  orderTotalVat: string | null = null;
  orderTotalVal: string | null = null;
  orderTotalSel: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      orderHData: observableRef,
      orderDData: observableRef,
      orderEmailData: observableRef,
      selectedOrder: observableRef,
      userOrders: observableRef,
      userOrderData: observableRef,
    });
  }

  async getUserOrders(): Promise<void> {
    const userCode = sharedPref().getString('userId') ?? 'null';
    const items = await fetchItems('/myorders/myorders', { USER_CODE: userCode });
    runInAction(() => {
      this.userOrders.replace(items);
      this.userOrders.replace(this.userOrders.slice().sort(compareOrdersDescending));
    });
    debugLog(this.userOrders.slice());
  }

  /** The drawer's order history: a guest gets the screen at once, a user after the fetch. */
  async openMyOrders(context: TaskContext): Promise<void> {
    if (!isLoggedIn()) {
      void nav.open('/myOrders');
      return;
    }
    await context.overlay(async () => {
      await this.getUserOrders();
      void nav.open('/myOrders');
    });
  }
}
