// The drawing of the reset screen.

import { observer } from 'mobx-react-lite';
import { viewText } from '../../locale/viewTexts';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import type { TaskFailure } from '../../toolkit/tasks';
import { isEnglish } from '../../controllers/session';
import type { ResetOutcome } from '../../controllers/authController';
import { changeFailed, invalidDataAlert } from './accountAlerts';
import {
  OutlinedField,
  brandBackArrow,
  brandBackground,
  brandTitle,
  logoPanel,
  roundSubmit,
} from './accountParts';
import type { resetPassword } from './resetPassword';
import { LockIcon } from '../../widgets/icons';
// The form's checks and requests arrive with the drawing, so a first press waits for no download.
import '../../controllers/accountRequests';

/** A reset that worked has shown its bar and opened a fresh login screen. */
export function showResetOutcome(outcome: ResetOutcome): void {
  // Only failed checks draw something here. A reset that throws never reaches this function:
  // resetPassword.submit sends it to resetFailed through onFailure.
  if (outcome === 'invalid') void invalidDataAlert();
}

/**
 * changeFailed runs once, when this module loads, and returns the handler that is then used for
 * each failed reset. It takes the English text first and the Arabic one second.
 */
export const resetFailed: (failure: TaskFailure) => void = changeFailed(
  'The password could not be reset. Please try again.',
  'تعذر إعادة تعيين كلمة المرور، حاول مرة أخرى',
);

/**
 * Drawn again when a MobX observable read during its render changes, including those read inside
 * the brand helpers, which are called as plain functions.
 */
export const ResetPasswordView = observer(function ResetPasswordView({ screen }: { screen: resetPassword }) {
  const english = isEnglish();
  // Take the controller from the screen, not from the registry: it may be the one handed over by
  // the login screen's code dialog. The screen's formKey was built on this same controller's two
  // entries, so drawing those of another instance would leave the checks looking at fields nobody
  // typed in.
  const c = screen.controller;
  return brandBackground({
    testId: 'reset-screen',
    children: (
      <>
        {brandBackArrow(english)}
        {logoPanel({ margin: `0 ${sp(15)}px` })}
        {brandTitle(tr('resetpassword'))}
        <div style={{ margin: `0 ${w(12)}px` }}>
          <OutlinedField
            entry={c.resetPasswordController}
            label={viewText('newPasswordField', english)}
            icon={LockIcon}
            form={screen.formKey}
            field="password"
            english={english}
            theme="brand"
            masked
            testId="reset-password"
          />
          <div style={{ height: h(1) }} />
          <OutlinedField
            entry={c.resetConfirmPasswordController}
            label={viewText('confirmNewPasswordField', english)}
            icon={LockIcon}
            form={screen.formKey}
            field="confirm"
            english={english}
            theme="brand"
            masked
            testId="reset-confirm"
          />
          <div style={{ height: h(1) }} />
          {roundSubmit({
            // The fields are not wrapped in a form element here, so there is no browser submission
            // to prevent as on the login screen.
            onTap: () => void screen.submit(),
            testId: 'reset-submit',
            label: tr('resetpassword'),
          })}
        </div>
      </>
    ),
  });
});
