// The drawing of the password change: two masked fields and the button, English in both languages.

import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../toolkit/units';
import type { TaskFailure } from '../../toolkit/tasks';
import type { ChangePasswordOutcome } from '../../controllers/authController';
import { appAlert } from '../chrome/dialogs';
import { closeIcon } from '../chrome/chromeIcons';
import { changeFailed } from './accountAlerts';
import { OutlinedField, wideButton } from './accountParts';
import type { changePassword } from './changePassword';
import { LockIcon } from '../../widgets/icons';
// The form's checks and requests arrive with the drawing, so a first press waits for no download.
import '../../controllers/accountRequests';

/**
 * Called by the screen's `submit` once the controller has answered. It takes the outcome alone and
 * not the screen, so it works equally when a successful change has closed the form.
 */
export function showChangeOutcome(outcome: ChangePasswordOutcome): void {
  // Two outcomes are tested by name and the last branch takes the rest as success. An outcome
  // added to the type therefore needs its own branch before that one, or it would be announced as
  // a changed password.
  void appAlert(
    outcome === 'invalid'
      ? {
          kind: 'none',
          picture: closeIcon({ size: sp(40), color: '#fff' }),
          message: 'Please enter a valid data',
          testId: 'change-invalid-alert',
        }
      : outcome === 'wrong'
        ? { kind: 'error', message: 'Old password is wrong', hideClose: true, testId: 'change-wrong-alert' }
        : {
            kind: 'success',
            message: 'Your Password is successfully changed',
            hideClose: true,
            testId: 'change-done-alert',
          },
  );
}

/**
 * Built once at module load, with an English text alone. The screen's `submit` passes it the
 * failure of a task that did not finish, whereas a wrong old password is an ordinary outcome and
 * goes to `showChangeOutcome`.
 */
export const changeFailedAlert: (failure: TaskFailure) => void = changeFailed(
  'The password could not be changed. Please try again.',
);

/**
 * Both fields are tied to the controller's two entries, the same ones the screen's form key was
 * built from, so what is typed here is what `submit` checks and sends.
 */
export const ChangePasswordView = observer(function ChangePasswordView({
  screen,
}: {
  screen: changePassword;
}) {
  const c = screen.controller;
  return (
    <div data-testid="change-password-body" style={{ background: '#fff', padding: `${h(3)}px ${w(5)}px` }}>
      <OutlinedField
        entry={c.oldPasswordController}
        label="Old Password"
        icon={LockIcon}
        form={screen.formKey}
        field="oldPassword"
        english
        theme="plain"
        masked
        testId="old-password"
      />
      <div style={{ height: h(1) }} />
      <OutlinedField
        entry={c.newPasswordController}
        label="New Password"
        icon={LockIcon}
        form={screen.formKey}
        field="newPassword"
        english
        theme="plain"
        masked
        testId="new-password"
      />
      {wideButton({
        // The promise is dropped on purpose: results and failures are reported by alerts that
        // `submit` itself starts.
        onTap: () => void screen.submit(),
        testId: 'change-submit',
        label: 'Change Password',
        style: { marginTop: h(2) },
      })}
    </div>
  );
});
