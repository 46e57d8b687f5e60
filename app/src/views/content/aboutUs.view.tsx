// The about-us page's body, loaded with the screen's first build.

import type { ReactNode } from 'react';
import { fieldText, type JsonRecord } from '../../toolkit/records';
import { h, sp, w } from '../../toolkit/units';
import { HtmlView } from '../../widgets/HtmlView';
import { brandBlue } from '../chrome/colors';
import { RecordPicture, grey } from './contentParts';
import './content.css';

/** The picture, the title and the text of the record; an empty reply gives an empty white page. */
export function aboutUsBody(record: JsonRecord | undefined, english: boolean): ReactNode {
  if (!record) return <div data-testid="about-body" style={{ background: '#fff', minHeight: '100%' }} />;
  // The Arabic text comes in two parts, shown as one.
  const html = english
    ? fieldText(record, 'content1')
    : fieldText(record, 'content1_a') + fieldText(record, 'content2_a');
  return (
    <div data-testid="about-body" style={{ background: '#fff', minHeight: '100%', padding: `0 ${w(5)}px` }}>
      <div
        data-testid="about-picture"
        style={{
          position: 'relative',
          height: h(25),
          margin: `${h(3)}px 0`,
          border: `1px solid ${grey}`,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <RecordPicture src={record['img_url1']} />
      </div>
      <div
        data-testid="about-title"
        className={english ? undefined : 'vux-arabic-text'}
        style={{ color: brandBlue, fontSize: sp(15), fontWeight: 900 }}
      >
        {fieldText(record, english ? 'header2' : 'header2_a')}
      </div>
      <HtmlView html={html} />
    </div>
  );
}
