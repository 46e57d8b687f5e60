// The language screen's two rows, loaded with its first build.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../toolkit/units';
import { ruleGrey } from '../chrome/colors';
import type { myLocaleController } from '../../controllers/myLocaleController';

/**
 * Draws each choice as a full-width button and passes a tap on to the controller. languageRows
 * calls row twice, each time with a closure that hands the fixed code 'en' or 'ar' to changeLang,
 * so row itself knows nothing of locales. The flag has an empty alt because the label beside it
 * already names the choice.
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

/** The language screen's two rows; a tap switches the language at once. */
export function languageRows(localeController: myLocaleController): ReactNode {
  // The labels are literals, not tr() lookups, so both rows read the same whichever language is
  // current.
  return (
    <div style={{ background: '#fff' }}>
      {row('images/united-kingdom.png', 'English', 'lang-en', () => localeController.changeLang('en'))}
      {row('images/egypt.png', 'عربي', 'lang-ar', () => localeController.changeLang('ar'))}
    </div>
  );
}
