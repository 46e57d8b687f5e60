// The terms' text, loaded with the terms screen's first build.

import type { ReactNode } from 'react';
import { fieldText, type JsonRecord } from '../../toolkit/records';
import { h, sp, w } from '../../toolkit/units';
import { HtmlView } from '../../widgets/HtmlView';
import { brandBlue } from '../chrome/colors';
import { noResultView } from '../chrome/dialogs';

export function termsBody(record: JsonRecord | undefined, english: boolean): ReactNode {
  return record ? (
    <div data-testid="terms-body" style={{ padding: `0 ${w(5)}px`, background: '#fff' }}>
      <div
        data-testid="terms-title"
        style={{
          color: brandBlue,
          fontSize: sp(15),
          fontWeight: 900,
          margin: `${h(1.5)}px 0`,
          textAlign: english ? 'left' : 'right',
        }}
      >
        {fieldText(record, english ? 'header1' : 'header1_a')}
      </div>
      <HtmlView html={fieldText(record, english ? 'content1' : 'content1_a')} />
    </div>
  ) : (
    // A reply without records: the empty view rather than a blank page.
    noResultView('terms')
  );
}
