// Pictures of finished decoration work; the product photos screen registers it too.

import { runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { fetchItems } from '../platform/backend';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';
import { sortByDispOrder } from './displayOrder';

export class galleryController extends Controller {
  galleryData = oneList();

  /** Replaces the list, then puts the highest `disp_order` first. */
  async getGallery(): Promise<void> {
    const items = await fetchItems('/gallery/gallery');
    runInAction(() => this.galleryData.replace(items));
    sortByDispOrder(this.galleryData, 'highest');
    debugLog(this.galleryData.slice());
  }

  /** The services grid's gallery tile: the pictures first, then the grid. */
  async openGallery(): Promise<void> {
    await this.getGallery();
    void nav.open('/gallery');
  }
}
