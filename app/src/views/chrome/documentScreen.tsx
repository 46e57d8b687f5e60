// A PDF document full screen under a plain white bar with a centred title and no back arrow (the
// system back closes it): the data sheet, the colour chart and the catalogue viewer. Loaded with the
// first document opened, so the first screen does not carry the PDF viewer.

import type { ReactNode } from 'react';
import { h } from '../../toolkit/units';
import { PdfView } from '../../widgets/PdfView';

export function documentScreen(props: {
  /** Prefix of the screen's test ids: `<testId>-screen`, `<testId>-bar`, `<testId>-document`. */
  testId: string;
  title: string;
  url: string;
  english: boolean;
}): ReactNode {
  return (
    <div
      data-testid={`${props.testId}-screen`}
      style={{
        background: '#fff',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        data-testid={`${props.testId}-bar`}
        style={{
          // The bar's white reaches under the status bar; its title sits below it.
          height: 'calc(56px + env(safe-area-inset-top))',
          paddingTop: 'env(safe-area-inset-top)',
          flex: '0 0 auto',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
          color: '#0e005f',
          fontSize: 18,
          paddingLeft: 56,
          paddingRight: 56,
          textAlign: 'center',
        }}
      >
        {props.title}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {/* As tall as the whole screen, not as the part under the bar. */}
        <div
          data-testid={`${props.testId}-document`}
          style={{ height: h(100), display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
        >
          <PdfView url={props.url} isEnglish={props.english} />
        </div>
      </div>
    </div>
  );
}
