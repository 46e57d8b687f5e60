// The drawing of the profile's entries.

import type { ReactNode } from 'react';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { settingsCard } from '../chrome/settingsCard';
import type { profile } from './profile';
import { HomeIcon, NoteIcon, SettingsIcon, StarIcon } from '../../widgets/icons';

/**
 * signedIn is read by profile.build and passed in; here it only decides whether the discount entry
 * is drawn. The other entries are drawn for guests too, and the screen's methods decide what a
 * guest gets.
 */
export function profileBody(screen: profile, signedIn: boolean): ReactNode {
  // Gives the icons of all entries one size and colour; it takes the drawing function itself, not
  // a finished icon.
  const icon = (draw: (p: { size: number; color: string }) => ReactNode) =>
    draw({ size: sp(18), color: '#272727' });
  return (
    <div data-testid="profile-body" style={{ background: '#fff', padding: `${h(2)}px ${w(4)}px` }}>
      {settingsCard({
        label: tr('myorders'),
        icon: icon(NoteIcon),
        testId: 'profile-orders',
        onTap: () => void screen.openOrders(),
      })}
      {settingsCard({
        label: tr('addressbook'),
        icon: icon(HomeIcon),
        testId: 'profile-addresses',
        onTap: () => void screen.openAddressBook(),
      })}
      {settingsCard({
        label: tr('setting'),
        icon: icon(SettingsIcon),
        testId: 'profile-setting',
        // openSetting returns nothing, so there is no promise to discard as in the other entries.
        onTap: () => screen.openSetting(),
      })}
      {signedIn
        ? settingsCard({
            label: tr('mydiscountvalue'),
            icon: icon(StarIcon),
            testId: 'profile-discount',
            onTap: () => void screen.openDiscount(),
          })
        : null}
    </div>
  );
}
