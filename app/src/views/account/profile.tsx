// The profile screen; its settings entry is open to guests too.

import { Screen, nav } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { h, w } from '../../toolkit/units';
import { productsController } from '../../controllers/productsController';
import { addressController } from '../../controllers/addressController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { orderController } from '../../controllers/orderController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { placeholderBody } from '../chrome/placeholderBody';

// The settings entry is drawn by the settings' card, from the module that draws the settings screen.
const settingsView = lazyModule(() => import('../shell/settings.view'));

export class profile extends Screen {
  myAddressController: addressController;
  myLoyaltyPointsController: loyaltyPointsController;
  myOrderController: orderController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    put(productsController);
    this.myAddressController = put(addressController);
    this.myLoyaltyPointsController = put(loyaltyPointsController);
    this.myOrderController = put(orderController);
    this.myNotificationsController = put(notificationsController);
  }

  openSetting(): void {
    void nav.open('/setting');
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('profile'),
      children: lazyView(
        settingsView,
        (m) => (
          <div style={{ padding: `${h(2)}px ${w(4)}px` }}>
            {m.settingsCard({
              label: tr('setting'),
              icon: null,
              testId: 'profile-setting',
              onTap: () => this.openSetting(),
            })}
            {placeholderBody()}
          </div>
        ),
        null,
      ),
    });
  }
}

export function openProfileScreen(): profile {
  return new profile();
}
