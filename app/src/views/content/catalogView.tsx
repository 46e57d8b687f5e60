// One catalogue's PDF, full screen under a plain white bar. Only the system back closes it.

import { Screen } from '../../toolkit/stack';
import { find, put } from '../../toolkit/registry';
import type { JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { catalogsController } from '../../controllers/catalogsController';
import { isEnglish } from '../../controllers/session';
import { lazyModule, lazyView } from '../chrome/lazyView';

const catalogViewModule = lazyModule(() => import('./catalogView.view'));

export class catalogView extends Screen {
  catalogData: JsonRecord;

  constructor(record: JsonRecord | undefined) {
    super();
    find(productsController);
    put(catalogsController);
    this.catalogData = record ?? {};
  }

  build() {
    const english = isEnglish();
    return lazyView(catalogViewModule, (m) => m.catalogDocument(this.catalogData, english));
  }
}

export function openCatalogViewScreen(record: JsonRecord): catalogView {
  return new catalogView(record);
}
