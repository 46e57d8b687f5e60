// The drawing of the password change: two masked fields and the button, English in both languages.

import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../toolkit/units';
import { runTask } from '../../toolkit/tasks';
import { changePasswordMessages } from '../../controllers/accountChecks';
import { appAlert } from '../chrome/dialogs';
import { closeIcon } from '../chrome/chromeIcons';
import { changeFailed } from './accountAlerts';
import { OutlinedField, wideButton } from './accountParts';
import type { changePassword } from './changePassword';
import { LockIcon } from '../../widgets/icons';

/**
 * The check, then the change under the overlay: a wrong old password keeps the screen, a change
 * closes it; the alert follows either way. A change that did not happen says so.
 */
export function submit(screen: changePassword): Promise<unknown> {
  // validate does two things: it stores the messages, which the two fields look up by name, and it
  // reports whether there were none. A failed check therefore marks the fields and also raises the
  // general alert.
  if (!screen.formKey.validate(changePasswordMessages(screen.controller))) {
    void appAlert({
      kind: 'none',
      picture: closeIcon({ size: sp(40), color: '#fff' }),
      message: 'Please enter a valid data',
      testId: 'change-invalid-alert',
    });
    // Resolves instead of rejecting, and the task is never started, so no overlay appears for
    // invalid input.
    return Promise.resolve('invalid');
  }
  return runTask(
    screen,
    'change',
    async () => {
      // A wrong old password comes back as a value, whereas a change that could not be made is
      // expected as a rejection, which skips the alert below and leaves the message to onFailure.
      const outcome = await screen.controller.submitChangePassword();
      // Just 'wrong' is singled out: whatever else the controller resolves with gets the success
      // alert, so a new kind of outcome needs its own branch here. The alert is not awaited, so
      // the task ends without waiting for the customer to close it.
      void appAlert(
        outcome === 'wrong'
          ? { kind: 'error', message: 'Old password is wrong', hideClose: true, testId: 'change-wrong-alert' }
          : {
              kind: 'success',
              message: 'Your Password is successfully changed',
              hideClose: true,
              testId: 'change-done-alert',
            },
      );
    },
    { overlay: true, onFailure: changeFailed('The password could not be changed. Please try again.') },
  );
}

/**
 * Both fields share the screen's formKey, and their field names, 'oldPassword' and 'newPassword',
 * are the keys under which it holds the messages. They have to match the keys that
 * changePasswordMessages returns, or a failed check would show no text at the field.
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
        // The tap goes through the screen's method and not straight to the submit function above,
        // so the screen stays the single entry point for the action.
        onTap: () => void screen.submit(),
        testId: 'change-submit',
        label: 'Change Password',
        style: { marginTop: h(2) },
      })}
    </div>
  );
});
