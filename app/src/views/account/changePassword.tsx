// The password change.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { authController } from '../../controllers/authController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class changePassword extends Screen {
  myAuthController: authController = put(authController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: 'Change Password',
      children: placeholderBody(),
    });
  }
}

export function openChangePasswordScreen(): changePassword {
  return new changePassword();
}
