// The company's PDF catalogues.

import { runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import type { JsonRecord } from '../toolkit/records';
import { fetchItems } from '../platform/backend';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';

export class catalogsController extends Controller {
  catalogsData = oneList();

  /** Replaces the list with the reply's records, in reply order. */
  async getCatalogs(): Promise<void> {
    const items = await fetchItems('/Catalogs/pdf');
    runInAction(() => this.catalogsData.replace(items));
    debugLog(this.catalogsData.slice());
  }

  /** The services grid's catalogues tile: the list first, then the grid of covers. */
  async openCatalogs(): Promise<void> {
    await this.getCatalogs();
    void nav.open('/catalogs');
  }

  /** A cover: the viewer opens on that record, which travels as the route's argument. */
  openCatalog(record: JsonRecord): void {
    void nav.open('/catalogView', record);
  }
}
