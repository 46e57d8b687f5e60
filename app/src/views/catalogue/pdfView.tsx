// The data sheet (in the chosen language) and the colour chart of the selected product, full screen
// under a plain white bar. Only the system back closes them.

import { observer } from 'mobx-react-lite';
import { Screen } from '../../toolkit/stack';
import { find } from '../../toolkit/registry';
import { h } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { isEnglish } from '../../controllers/session';
import { PdfView } from '../../widgets/PdfView';
import { pictureUrl } from './catalogueParts';

/** The data sheet's address: English for "english", Arabic for any other choice. */
export function dataSheetUrl(record: JsonRecord | undefined, lang: string): string {
  if (!record) return '';
  return pictureUrl(lang === 'english' ? record['data_sheer_en'] : record['data_sheer_ar']);
}

export class pdfView extends Screen {
  constructor(public controller: productsController | undefined) {
    super();
  }

  build() {
    const c = this.controller;
    return (
      <DocumentView
        record={c?.selectedProdData}
        url={dataSheetUrl(c?.selectedProdData, c?.dataSheetLang ?? '')}
      />
    );
  }
}

export class colorsSheetPdf extends Screen {
  constructor(public controller: productsController | undefined) {
    super();
  }

  build() {
    const record = this.controller?.selectedProdData;
    return <DocumentView record={record} url={pictureUrl(record?.['data_sheer_color'])} />;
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

const DocumentView = observer(function DocumentView(props: { record: JsonRecord | undefined; url: string }) {
  return (
    <div
      data-testid="document-screen"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="document-bar"
        style={{
          height: 56,
          flex: '0 0 auto',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
          color: '#0e005f',
          fontSize: 18,
          padding: '0 56px',
          textAlign: 'center',
        }}
      >
        {shown(props.record?.['web_desc_l'])}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <div style={{ height: h(100), display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          <PdfView url={props.url} isEnglish={isEnglish()} />
        </div>
      </div>
    </div>
  );
});
