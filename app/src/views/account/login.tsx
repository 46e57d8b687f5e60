// The login screen.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { authController } from '../../controllers/authController';
import { wishlistController } from '../../controllers/wishlistController';
import { notificationsController } from '../../controllers/notificationsController';
import { initController } from '../../controllers/initController';
import { brandedBackground } from '../chrome/placeholderBody';

export class login extends Screen {
  myAuthController: authController = put(authController);
  myWishlistController: wishlistController = put(wishlistController);
  myNotificationsController: notificationsController = put(notificationsController);
  myInitController: initController = put(initController);

  build() {
    return brandedBackground({ back: true });
  }
}

export function openLoginScreen(): login {
  return new login();
}
