// The password change of a signed-in customer (its texts are English in both languages).

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { authController } from '../../controllers/authController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { formKey } from './formKey';

/**
 * One lazy handle serves both uses of the view module: build draws ChangePasswordView from it and
 * submit calls its submit function.
 */
const changeView = lazyModule(() => import('./changePassword.view'));

export class changePassword extends Screen {
  controller: authController;
  myNotificationsController: notificationsController;
  formKey: formKey;

  constructor() {
    super();
    this.controller = put(authController);
    this.myNotificationsController = put(notificationsController);
    // formKey copies the entries' current texts while it is being constructed, so the controller
    // has to be assigned before this line. Those copies are what a later reset would bring back.
    this.formKey = new formKey([
      this.controller.oldPasswordController,
      this.controller.newPasswordController,
    ]);
  }

  /** The check, then the change under the overlay, then its alert. */
  submit(): Promise<unknown> {
    // The logic sits in the lazily loaded module, so it is loaded first and then given this
    // screen. The returned promise settles with the result of the view's submit, 'invalid'
    // included.
    return changeView.load().then((m) => m.submit(this));
  }

  /**
   * The frame and title do not depend on the drawing; null is what lazyView is given to show in
   * its place until then.
   */
  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: 'Change Password',
      children: lazyView(changeView, (m) => <m.ChangePasswordView screen={this} />, null),
    });
  }
}

export function openChangePasswordScreen(): changePassword {
  return new changePassword();
}
