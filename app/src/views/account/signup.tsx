// The sign-up screen: a created account is not signed in; its alert offers the login screen.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { authController } from '../../controllers/authController';
import { myLocaleController } from '../../controllers/myLocaleController';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';
import { formKey } from '../chrome/formKey';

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

  /**
   * The checks, then the sign-up under the overlay. Created: the success alert with "Login"; any
   * other answer: "This User Already Exist". A sign-up that did not happen says so.
   */
  submit(): Promise<TaskOutcome> {
    return runTask(
      this,
      'signup',
      async (context) => {
        const outcome = await this.controller.signupTap(this.formKey, context);
        (await signupView.load()).showSignupOutcome(outcome);
      },
      { onFailure: (failure) => void signupView.load().then((m) => m.signupFailed(failure)) },
    );
  }

  build() {
    return lazyView(signupView, (m) => <m.SignupView screen={this} />, brandFallback());
  }
}

export function openSignupScreen(): signup {
  return new signup();
}
