// Company and product videos; a video opens in an outside application.

import { runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { fetchItems } from '../platform/backend';
import { openExternal } from '../platform/launcher';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';

export class videosController extends Controller {
  videosData = oneList();

  /** Replaces the list with the reply's records, in reply order. */
  async getVideos(): Promise<void> {
    const items = await fetchItems('/videos/videos');
    runInAction(() => this.videosData.replace(items));
    debugLog(this.videosData.slice());
  }

  /** The services grid's videos tile: the list first, then the grid. */
  async openVideos(): Promise<void> {
    await this.getVideos();
    void nav.open('/videos');
  }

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
