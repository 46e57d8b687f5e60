// The data sheet (in the chosen language) and the colour chart of the selected product, full screen
// under a plain white bar. Only the system back closes them.

import { Screen } from '../../toolkit/stack';
import { find } from '../../toolkit/registry';
import { shown, type JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { pictureUrl } from './catalogueParts';
import { documentPage } from '../chrome/documentPage';

/** Both product documents: the product's English name over the document, in either language. */
function productDocument(record: JsonRecord | undefined, url: string) {
  return documentPage('document', shown(record?.['web_desc_l']), url);
}

/** The data sheet's address: English for "english", Arabic for any other choice. */
function dataSheetUrl(record: JsonRecord | undefined, lang: string): string {
  if (!record) return '';
  return pictureUrl(lang === 'english' ? record['data_sheer_en'] : record['data_sheer_ar']);
}

export class pdfView extends Screen {
  constructor(public controller: productsController | undefined) {
    super();
  }

  build() {
    const c = this.controller;
    const record = c?.selectedProdData;
    return productDocument(record, dataSheetUrl(record, c?.dataSheetLang ?? ''));
  }
}

export class colorsSheetPdf extends Screen {
  constructor(public controller: productsController | undefined) {
    super();
  }

  build() {
    const record = this.controller?.selectedProdData;
    return productDocument(record, pictureUrl(record?.['data_sheer_color']));
  }
}

/** A data-sheet screen bound to the registered catalogue controller (it registers nothing). */
export function openPdfViewScreen(): pdfView {
  return new pdfView(find(productsController));
}

/** The colour chart, bound the same way. */
export function openColorsSheetScreen(): colorsSheetPdf {
  return new colorsSheetPdf(find(productsController));
}
