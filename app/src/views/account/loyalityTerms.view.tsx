// The drawing of the loyalty terms: the heading, then the sanitised HTML body (its links open nothing).

import type { ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { HtmlView } from '../../widgets/HtmlView';
import { brandBlue } from '../chrome/colors';
import type { loyalityTerms } from './loyalityTerms';

export function termsBody(screen: loyalityTerms): ReactNode {
  const english = isEnglish();
  const record = screen.controller.loyalityTermsData[0];
  // No record: the title strip's heading alone.
  if (record === undefined) return <div data-testid="loyalty-terms-empty" />;
  const body = byLanguage(record, english, 'content1', 'content1_a');
  return (
    <div data-testid="loyalty-terms-body" style={{ background: '#fff', padding: `${h(2)}px ${w(4)}px` }}>
      <div
        data-testid="loyalty-terms-heading"
        style={{ color: brandBlue, fontSize: sp(15), fontWeight: 900, textAlign: english ? 'left' : 'right' }}
      >
        {byLanguage(record, english, 'header1', 'header1_a')}
      </div>
      {body === '' ? null : <HtmlView html={body} inertLinks />}
    </div>
  );
}
