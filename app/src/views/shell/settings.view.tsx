// The settings entries, loaded with the settings screen's first build.

import type { ReactNode } from 'react';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { binIcon, globeIcon, noteIcon, passwordIcon } from '../chrome/chromeIcons';
import { settingsCard } from '../chrome/settingsCard';
import type { setting } from './settings';

/** The settings screen's entries; the signed-in ones only for a signed-in user. */
export function settingsBody(screen: setting, signedIn: boolean): ReactNode {
  // Takes the drawing function rather than a finished icon, so size and colour are set in one
  // place for all the entries.
  const icon = (draw: (p: { size: number; color: string }) => ReactNode) =>
    draw({ size: sp(18), color: '#272727' });
  // The order is fixed: a guest gets language and terms, a signed-in user gets language, password,
  // terms and deletion.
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
        // The arrow keeps the call a method call: openTerms uses this, which a bare
        // screen.openTerms reference would lose. void drops the promise, as the card has no use
        // for it.
        onTap: () => void screen.openTerms(),
      })}
      {signedIn
        ? settingsCard({
            label: tr('deleteaccount'),
            icon: icon(binIcon),
            testId: 'setting-delete',
            // Opens the confirmation alert, not the deletion itself.
            onTap: () => void screen.confirmDelete(),
          })
        : null}
    </div>
  );
}
