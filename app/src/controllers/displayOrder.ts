// Sorting a fetched list by its records' `disp_order`.

import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import type { JsonRecord } from '../toolkit/records';
import { BackendError } from '../platform/backend';

/**
 * Sorts the list in place by `disp_order`, lowest or highest first. The keys must all be numbers or
 * all be texts; a record without one, or a text beside numbers, fails the sort and leaves the list
 * as it stands (the fetch has refilled it already).
 */
export function sortByDispOrder(list: IObservableArray<JsonRecord>, order: 'lowest' | 'highest'): void {
  const keys = list.map((record) => record['disp_order']);
  const numbers = keys.every((k) => typeof k === 'number' && !Number.isNaN(k));
  const texts = keys.every((k) => typeof k === 'string');
  if (!numbers && !texts) throw new BackendError('format', 'A record without a comparable disp_order.');
  const sign = order === 'lowest' ? 1 : -1;
  const compare = (a: JsonRecord, b: JsonRecord): number => {
    const x = a['disp_order'] as number | string;
    const y = b['disp_order'] as number | string;
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  };
  runInAction(() => list.replace(list.slice().sort(compare)));
}
