// The reset screen: a new password for the account whose mailed code was entered.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { authController } from '../../controllers/authController';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { brandFallback } from './brandFallback';
import { formKey } from '../chrome/formKey';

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

  /** The checks, then the reset under the overlay; a reset that did not happen says so. */
  submit(): Promise<TaskOutcome> {
    return runTask(
      this,
      'reset',
      async (context) => {
        const outcome = await this.controller.resetTap(this.formKey, context);
        (await resetView.load()).showResetOutcome(outcome);
      },
      { onFailure: (failure) => void resetView.load().then((m) => m.resetFailed(failure)) },
    );
  }

  build() {
    return lazyView(resetView, (m) => <m.ResetPasswordView screen={this} />, brandFallback());
  }
}

export function openResetPasswordScreen(flow?: authController): resetPassword {
  return new resetPassword(flow);
}
