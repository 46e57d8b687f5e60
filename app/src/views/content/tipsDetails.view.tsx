// A tip's picture, titles and text, loaded with the screen's first build.

import type { ReactNode } from 'react';
import { byLanguage, type JsonRecord } from '../../toolkit/records';
import { h, sp, w } from '../../toolkit/units';
import { HtmlView } from '../../widgets/HtmlView';
import { brandBlue } from '../chrome/colors';
import { pictureBox } from './contentParts';
import './content.css';

/** The text's links show as text and open nothing. A tip without a text in this language shows none. */
export function tipBody(record: JsonRecord | undefined, english: boolean): ReactNode {
  const align = english ? 'left' : 'right';
  return (
    <div
      data-testid="tip-body"
      style={{ background: '#fff', minHeight: '100%', padding: `${h(3)}px ${w(5)}px` }}
    >
      {pictureBox({
        src: record?.['img_url1'],
        radius: 50,
        border: w(1),
        style: { height: h(25), marginBottom: h(1) },
      })}
      <div
        data-testid="tip-title"
        style={{ color: brandBlue, fontSize: sp(15), fontWeight: 600, marginBottom: h(1), textAlign: align }}
      >
        {byLanguage(record, english, 'header1', 'header1_a')}
      </div>
      <div data-testid="tip-subtitle" style={{ fontSize: sp(12), textAlign: align }}>
        {byLanguage(record, english, 'header2', 'header2_a')}
      </div>
      <HtmlView
        html={byLanguage(record, english, 'content1', 'content1_a')}
        inertLinks
        className={english ? 'vux-tip-text' : 'vux-tip-text vux-arabic-text'}
        style={{ textAlign: align }}
      />
    </div>
  );
}
