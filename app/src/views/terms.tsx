// The terms and conditions: the first record fetched by the settings entry.

import { untracked } from 'mobx';
import { Screen } from '../toolkit/navigator';
import { put } from '../toolkit/registry';
import { tr } from '../toolkit/i18n';
import { h, sp, w } from '../toolkit/units';
import { isEnglish } from '../platform/session';
import { termsController } from '../controllers/termsController';
import { notificationsController } from '../controllers/notificationsController';
import { HtmlView } from '../widgets/HtmlView';
import { page } from './chrome/page';
import { brandBlue } from './chrome/colors';
import { fieldText } from './chrome/fieldText';
import { noResultView } from './dialogs';

export class terms extends Screen {
  controller: termsController = put(termsController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    // Only the first record is used. The untracked read means a later change of termsData does not
    // by itself rebuild the screen, and an empty list yields undefined, which selects the empty
    // view below.
    const record = untracked(() => this.controller.termsData[0]);
    // One flag decides both the fields and the alignment, so they cannot disagree: true gives
    // header1 and content1 with a left-aligned title, false gives header1_a and content1_a with a
    // right-aligned one. It is read once per build.
    const english = isEnglish();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('terms&conditions'),
      children: record ? (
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
      ),
    });
  }
}

/**
 * Neither fetches nor receives the terms: build takes whatever termsData holds at that moment, so
 * the caller must load the list before showing this screen.
 */
export function openTermsScreen(): terms {
  return new terms();
}
