// The settings entries, the profile's entry and the language rows, loaded with their screens' first build.

import type { ReactNode } from 'react';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { ruleGrey } from '../chrome/colors';
import { binIcon, forwardArrowIcon, globeIcon, noteIcon, passwordIcon } from '../chrome/chromeIcons';
import type { myLocaleController } from '../../controllers/myLocaleController';
import type { setting } from './settings';

/** A settings entry: a white card with two curved corners, the icon, the label and a forward arrow. */
export function settingsCard(props: {
  label: string;
  icon: ReactNode;
  /**
   * The result is ignored by the card, so asynchronous handlers must take care of their own
   * errors.
   */
  onTap: () => void;
  /**
   * When it is omitted, React leaves the data-testid attribute off the button.
   */
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        width: '100%',
        marginBottom: h(1),
        padding: `${h(1.8)}px ${w(4)}px`,
        background: '#fff',
        border: `${w(0.3)}px solid ${ruleGrey}`,
        borderRadius: 0,
        borderTopRightRadius: 30,
        borderBottomLeftRadius: 30,
        color: '#000',
        fontSize: sp(11),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {props.icon}
      <span style={{ flex: 1 }}>{props.label}</span>
      {forwardArrowIcon({ size: sp(14), color: '#000' })}
    </button>
  );
}

/** The settings screen's entries; the signed-in ones only for a signed-in user. */
export function settingsBody(screen: setting, signedIn: boolean): ReactNode {
  // Receives the drawing function and calls it with fixed values, so a new entry passed through it
  // matches the others in size and colour.
  const icon = (draw: (p: { size: number; color: string }) => ReactNode) =>
    draw({ size: sp(18), color: '#272727' });
  // The order of the calls is the order on screen. A guest sees language and terms; a signed-in
  // user sees language, password, terms and deletion. The signedIn argument is trusted as given,
  // so the caller has to build again after a sign-in or sign-out for the entries to change.
  return (
    <div style={{ background: '#fff', padding: `${h(2)}px ${w(4)}px` }}>
      {settingsCard({
        label: tr('changelanguage'),
        icon: icon(globeIcon),
        testId: 'setting-language',
        onTap: () => screen.openLanguage(),
      })}
      {signedIn
        ? settingsCard({
            label: tr('changepassword'),
            icon: icon(passwordIcon),
            testId: 'setting-password',
            onTap: () => screen.openChangePassword(),
          })
        : null}
      {settingsCard({
        label: tr('terms&conditions'),
        icon: icon(noteIcon),
        testId: 'setting-terms',
        // The promise is dropped on purpose: the card has no use for it, and the screen's method
        // runs the work as a task.
        onTap: () => void screen.openTerms(),
      })}
      {signedIn
        ? settingsCard({
            label: tr('deleteaccount'),
            icon: icon(binIcon),
            testId: 'setting-delete',
            // Opens the confirmation alert; deleteAccount is called from that alert's button,
            // never from this card.
            onTap: () => void screen.confirmDelete(),
          })
        : null}
    </div>
  );
}

/**
 * Shared by the language rows. The flag is an image path, and its empty alt text makes screen
 * readers skip the picture and read just the label.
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
  // The labels are fixed text and not looked up with tr, so each language keeps its own name
  // whichever one is active. A tap on the second row calls changeLang('ar') on the controller
  // passed in; no navigation happens here, so the screen stays where it is.
  return (
    <div style={{ background: '#fff' }}>
      {row('images/united-kingdom.png', 'English', 'lang-en', () => localeController.changeLang('en'))}
      {row('images/egypt.png', 'عربي', 'lang-ar', () => localeController.changeLang('ar'))}
    </div>
  );
}
