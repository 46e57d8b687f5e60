// The list of tips, loaded with the screen's first build.

import type { ReactNode } from 'react';
import { byLanguage, type JsonRecord } from '../../toolkit/records';
import { h, sp, w } from '../../toolkit/units';
import { brandBlue } from '../chrome/colors';
import { pictureBox } from './contentParts';
import './content.css';

/** One entry a tip: picture, title and sub-title; an empty list is an empty white area. */
export function tipsList(
  records: readonly JsonRecord[],
  english: boolean,
  onTap: (r: JsonRecord) => void,
): ReactNode {
  // The same flag sets the alignment here and goes to byLanguage with the two field names, so the
  // side and the wording of a tip follow one choice.
  const align = english ? 'left' : 'right';
  // The position serves as key, which suits a list whose order does not change while shown: the
  // screen passes a copy taken at build time. A tap hands over the record itself, not its index,
  // so the entry opened is the one drawn even if the controller's list has changed since.
  return (
    <div
      data-testid="tips-body"
      style={{ background: '#fff', minHeight: '100%', padding: `${h(3)}px ${w(5)}px` }}
    >
      {records.map((record, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          className="vux-content-tap"
          data-testid="tip-entry"
          onClick={() => onTap(record)}
          style={{ marginBottom: h(2) }}
        >
          {pictureBox({
            src: record['img_url1'],
            radius: 50,
            border: w(1),
            style: { height: h(20), marginBottom: h(1) },
          })}
          <div
            data-testid="tip-title"
            style={{ color: brandBlue, fontSize: sp(10), fontWeight: 600, textAlign: align }}
          >
            {byLanguage(record, english, 'header1', 'header1_a')}
          </div>
          <div data-testid="tip-subtitle" style={{ fontSize: sp(8), textAlign: align }}>
            {byLanguage(record, english, 'header2', 'header2_a')}
          </div>
        </div>
      ))}
    </div>
  );
}
