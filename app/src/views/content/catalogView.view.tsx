// The catalogue viewer's bar and document, loaded with the screen's first build.

import type { ReactNode } from 'react';
import { h } from '../../toolkit/units';
import { fieldText, type JsonRecord } from '../../toolkit/records';
import { PdfView } from '../../widgets/PdfView';

/** The title in the language of the build, and the whole document under it. */
export function catalogDocument(record: JsonRecord, english: boolean): ReactNode {
  // The column gives the bar a fixed 56 pixels that never shrink, and the area below takes the
  // rest and scrolls by itself, so the title stays in view. The side padding keeps a long centred
  // title off the edges. The document box has its own height, h(100), instead of the scroller's,
  // so it can be taller than the room under the bar, and the scroller covers the difference.
  return (
    <div
      data-testid="catalog-screen"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="catalog-bar"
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
        {fieldText(record, english ? 'en_title' : 'ar_title')}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <div
          data-testid="catalog-document"
          style={{ height: h(100), display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
        >
          <PdfView url={fieldText(record, 'pdf_url')} isEnglish={english} />
        </div>
      </div>
    </div>
  );
}
