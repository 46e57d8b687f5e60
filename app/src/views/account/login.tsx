// The login screen: phone and password, and the link into the forgotten-password flow.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { authController } from '../../controllers/authController';
import { ResetCodeRequest } from '../../controllers/resetCode';
import { wishlistController } from '../../controllers/wishlistController';
import { notificationsController } from '../../controllers/notificationsController';
import { initController } from '../../controllers/initController';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';
import { formKey } from '../chrome/formKey';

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

  /**
   * The round button: the form's checks, then the sign-in under the overlay. A refused login shows
   * the server's message; a failure (also of a refresh after "userId" was stored) shows nothing.
   */
  submit(): Promise<TaskOutcome> {
    return runTask(this, 'login', async (context) => {
      const outcome = await this.myAuthController.loginTap(this.formKey, this, context);
      (await loginView.load()).showLoginOutcome(outcome);
    });
  }

  /**
   * The forgotten-password link: the phone's account is looked up and a code is mailed to it; the
   * code dialog opens for it. A second press while the lookup runs is ignored; a phone number that
   * asked within the last minute gets the wait alert; a failed lookup or mail shows nothing, as the
   * login's own failures do (it is logged).
   */
  forgotPassword(): Promise<TaskOutcome> {
    return runTask(this, 'sendCode', async (context) => {
      const m = await loginView.load();
      const outcome = await this.myAuthController.codeRequestTap(context, () => new ResetCodeRequest());
      m.showCodeRequestOutcome(this, outcome);
    });
  }

  build() {
    return lazyView(loginView, (m) => <m.LoginView screen={this} />, brandFallback());
  }
}

export function openLoginScreen(): login {
  return new login();
}
