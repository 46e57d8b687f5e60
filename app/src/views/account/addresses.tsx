// A screen whose content arrives with later work: the frame is final, the body a mark.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class addresses extends Screen {
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({ myNotificationsController: this.myNotificationsController, children: placeholderBody() });
  }
}

export function openAddressesScreen(): addresses {
  return new addresses();
}
