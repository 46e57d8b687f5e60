// The sign-up screen: a created account is not signed in; its alert offers the login screen.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { authController } from '../../controllers/authController';
import { myLocaleController } from '../../controllers/myLocaleController';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';
import { formKey } from './formKey';

const signupView = lazyModule(() => import('./signup.view'));

export class signup extends Screen {
  controller: authController;
  formKey: formKey;

  constructor() {
    super();
    this.controller = put(authController);
    put(myLocaleController);
    const c = this.controller;
    this.formKey = new formKey([
      c.userNameController,
      c.userEmailController,
      c.userPhoneController,
      c.userPasswordController,
      c.confirmPasswordController,
    ]);
  }

  /** The checks, then the sign-up under the overlay. */
  submit(): Promise<unknown> {
    return signupView.load().then((m) => m.submit(this));
  }

  build() {
    return lazyView(signupView, (m) => <m.SignupView screen={this} />, brandFallback());
  }
}

export function openSignupScreen(): signup {
  return new signup();
}
