// A document under a plain white bar titled with the product's name, loaded with the first document.

import { observer } from 'mobx-react-lite';
import { h } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { PdfView } from '../../widgets/PdfView';

/**
 * The bar keeps its fixed 56 pixels while the area below takes the remaining height and scrolls by
 * itself, so the title stays in view over a long document.
 */
export const DocumentView = observer(function DocumentView(props: {
  /**
   * May be undefined, in which case shown receives undefined for the title. The title field does
   * not depend on the language; isEnglish is passed only to the PDF widget.
   */
  record: JsonRecord | undefined;
  url: string;
}) {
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
