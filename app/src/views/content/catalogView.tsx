// One catalogue's PDF, full screen under a plain white bar. Only the system back closes it.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { fieldText, type JsonRecord } from '../../toolkit/records';
import { catalogsController } from '../../controllers/catalogsController';
import { isEnglish } from '../../controllers/session';
import { documentPage } from '../chrome/documentPage';

/**
 * Keeps one catalogue record for the life of the screen and passes its title and PDF address to
 * the shared document page. The title is picked at each build, so a rebuild after a language
 * change takes the other field.
 */
export class catalogView extends Screen {
  catalogData: JsonRecord;

  constructor(record: JsonRecord | undefined) {
    super();
    put(catalogsController);
    // A missing record becomes an empty one, so build needs no check.
    this.catalogData = record ?? {};
  }

  build() {
    const title = fieldText(this.catalogData, isEnglish() ? 'en_title' : 'ar_title');
    return documentPage('catalog', title, fieldText(this.catalogData, 'pdf_url'));
  }
}

export function openCatalogViewScreen(record: JsonRecord): catalogView {
  return new catalogView(record);
}
