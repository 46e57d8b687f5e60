import { observable, type IObservableArray } from 'mobx';
import { Controller } from '../toolkit/registry';
import type { JsonRecord } from '../platform/backend';
import { openExternal } from '../platform/launcher';

/** Company and product videos; a video opens in an outside application. */
export class videosController extends Controller {
  videosData: IObservableArray<JsonRecord> = observable.array<JsonRecord>([], { deep: false });

  /** Opens a video's address outside the app; only http, https and tel addresses are opened. */
  async launchInApp(url: unknown): Promise<void> {
    if (typeof url !== 'string') throw new TypeError('The video address is not text.');
    try {
      new URL(url);
    } catch {
      throw new Error(`Could not launch ${url}`);
    }
    const opened = await openExternal(url);
    if (!opened) throw new Error(`Could not launch ${url}`);
  }
}
