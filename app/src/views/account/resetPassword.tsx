// The reset screen: a new password for the account whose mailed code was entered.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { authController } from '../../controllers/authController';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';
import { formKey } from './formKey';

const resetView = lazyModule(() => import('./resetPassword.view'));

export class resetPassword extends Screen {
  controller: authController;
  formKey: formKey;

  /** `flow`: the controller of the login screen whose code dialog opened this one (its found account). */
  constructor(flow?: authController) {
    super();
    const registered = put(authController);
    this.controller = flow ?? registered;
    this.formKey = new formKey([
      this.controller.resetPasswordController,
      this.controller.resetConfirmPasswordController,
    ]);
  }

  /** The checks, then the reset under the overlay. */
  submit(): Promise<unknown> {
    return resetView.load().then((m) => m.submit(this));
  }

  build() {
    return lazyView(resetView, (m) => <m.ResetPasswordView screen={this} />, brandFallback());
  }
}

export function openResetPasswordScreen(flow?: authController): resetPassword {
  return new resetPassword(flow);
}
