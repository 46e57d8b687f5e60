// One catalogue's PDF, full screen under a plain white bar. Only the system back closes it.

import { Screen } from '../../toolkit/stack';
import { find, put } from '../../toolkit/registry';
import { fieldText, type JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { catalogsController } from '../../controllers/catalogsController';
import { isEnglish } from '../../controllers/session';
import { lazyModule, lazyView } from '../chrome/lazyView';

const documentView = lazyModule(() => import('../chrome/documentScreen'));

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
    const title = fieldText(this.catalogData, english ? 'en_title' : 'ar_title');
    const url = fieldText(this.catalogData, 'pdf_url');
    return lazyView(documentView, (m) => m.documentScreen({ testId: 'catalog', title, url, english }));
  }
}

export function openCatalogViewScreen(record: JsonRecord): catalogView {
  return new catalogView(record);
}
