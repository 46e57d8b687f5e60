// The login screen: phone and password, and the link into the forgotten-password flow.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { authController } from '../../controllers/authController';
import { wishlistController } from '../../controllers/wishlistController';
import { notificationsController } from '../../controllers/notificationsController';
import { initController } from '../../controllers/initController';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';
import { formKey } from './formKey';

const loginView = lazyModule(() => import('./login.view'));

export class login extends Screen {
  myAuthController: authController;
  myWishlistController: wishlistController;
  myNotificationsController: notificationsController;
  myInitController: initController;
  formKey: formKey;

  constructor() {
    super();
    this.myAuthController = put(authController);
    this.myWishlistController = put(wishlistController);
    this.myNotificationsController = put(notificationsController);
    this.myInitController = put(initController);
    const c = this.myAuthController;
    this.formKey = new formKey([c.loginPhoneController, c.loginPasswordController]);
  }

  /** The round button: the form's checks, then the sign-in under the overlay. */
  submit(): Promise<unknown> {
    return loginView.load().then((m) => m.submit(this));
  }

  /** The forgotten-password link: the phone's account is looked up and a code is mailed to it. */
  forgotPassword(): Promise<unknown> {
    return loginView.load().then((m) => m.forgotPassword(this));
  }

  build() {
    return lazyView(loginView, (m) => <m.LoginView screen={this} />, brandFallback());
  }
}

export function openLoginScreen(): login {
  return new login();
}
