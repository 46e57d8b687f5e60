// The one-list controllers (about us, catalogues, gallery, videos, notifications, terms) are built
// alike: one observable list of records, empty at construction, filled only by their fetch.

import { observable, type IObservableArray } from 'mobx';
import type { JsonRecord } from '../toolkit/records';

/** Shallow: the records stay the reply's own objects, so a tapped record keeps its identity. */
export function oneList(): IObservableArray<JsonRecord> {
  return observable.array<JsonRecord>([], { deep: false });
}
