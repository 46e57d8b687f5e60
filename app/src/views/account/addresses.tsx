// The address list: the address book over the profile, the choice of the delivery address over
// checkout. The mode is worked out at each tap from the screen beneath.

import { Screen, nav } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { addressController } from '../../controllers/addressController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const addressesView = lazyModule(() => import('./addresses.view'));

export class addresses extends Screen {
  controller: addressController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.controller = put(addressController);
    this.myNotificationsController = put(notificationsController);
  }

  /** A card: nothing in the address book; over checkout it becomes the delivery address. No overlay. */
  cardTap(index: number): Promise<unknown> {
    return runTask(this, 'choose', () => this.controller.cardTap(this, index));
  }

  /** A card's delete icon, without a question, under the overlay. */
  deleteTap(index: number): Promise<unknown> {
    return runTask(this, 'delete', () => this.controller.deleteTap(this, index), { overlay: true });
  }

  openForm(): void {
    void nav.open('/addressForm');
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('addresses'),
      children: lazyView(addressesView, (m) => <m.AddressesView screen={this} />, null),
    });
  }
}

export function openAddressesScreen(): addresses {
  return new addresses();
}
