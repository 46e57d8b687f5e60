import { observable, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import type { JsonRecord } from '../platform/backend';

/** Pictures of finished decoration work; the product photos screen registers it too. */
export class galleryController extends Controller {
  galleryData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });
}
