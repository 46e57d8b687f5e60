// The language screen: English or Arabic, switched at once; the screen stays open.

import type { ReactNode } from 'react';
import { Screen } from '../toolkit/navigator';
import { put } from '../toolkit/registry';
import { tr } from '../toolkit/i18n';
import { h, sp, w } from '../toolkit/units';
import { myLocaleController } from '../controllers/myLocaleController';
import { notificationsController } from '../controllers/notificationsController';
import { page } from './chrome/page';
import { ruleGrey } from './chrome/colors';

/**
 * Offers two rows, each a flag and a label, whose taps pass "en" or "ar" to the locale
 * controller's changeLang. This helper builds a row as a full-width button and knows nothing of
 * languages; the screen class supplies the picture, label and handler. The labels are fixed
 * strings rather than translated ones, so each language is named in its own script whatever the
 * current locale, while the title does go through tr.
 */
function row(flag: string, label: string, testId: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        width: '100%',
        padding: `${h(1.8)}px ${w(4)}px`,
        background: '#fff',
        border: 'none',
        borderBottom: `${w(0.3)}px solid ${ruleGrey}`,
        color: '#000',
        fontSize: sp(11),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={flag} alt="" style={{ width: w(8), height: 'auto', display: 'block' }} />
      <span>{label}</span>
    </button>
  );
}

export class chooseLang extends Screen {
  /**
   * The root application puts the same controller class and takes its start-up language from it.
   */
  localeController: myLocaleController = put(myLocaleController);
  myNotificationsController: notificationsController = put(notificationsController);

  /**
   * Neither handler navigates.
   */
  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('changelanguage'),
      children: (
        <div style={{ background: '#fff' }}>
          {row('images/united-kingdom.png', 'English', 'lang-en', () =>
            this.localeController.changeLang('en'),
          )}
          {row('images/egypt.png', 'عربي', 'lang-ar', () => this.localeController.changeLang('ar'))}
        </div>
      ),
    });
  }
}

export function openChooseLangScreen(): chooseLang {
  return new chooseLang();
}
