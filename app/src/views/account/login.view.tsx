// The drawing of the login screen, and the forgotten-password flow it hosts.

import { observer } from 'mobx-react-lite';
import { viewText } from '../../locale/viewTexts';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { runTask } from '../../toolkit/tasks';
import { isEnglish } from '../../controllers/session';
import { loginMessages } from '../../controllers/accountChecks';
import { appAlert } from '../chrome/dialogs';
import { formPasses } from './accountAlerts';
import {
  OutlinedField,
  brandBackArrow,
  brandBackground,
  brandTitle,
  logoPanel,
  roundSubmit,
} from './accountParts';
import type { login } from './login';
import { LockIcon, PhoneIcon } from '../../widgets/icons';

export { forgotPassword } from './codeDialog';

/**
 * The login: the form's checks, then the sign-in under the overlay. A refused login shows the
 * server's message; a failure (also of a refresh after "userId" was stored) shows nothing.
 */
export function submit(screen: login): Promise<unknown> {
  if (!formPasses(screen.formKey, loginMessages(screen.myAuthController, isEnglish())))
    return Promise.resolve('invalid');
  return runTask(
    screen,
    'login',
    async () => {
      const outcome = await screen.myAuthController.signIn(screen);
      if (outcome.accepted) screen.formKey.reset();
      else void appAlert({ kind: 'error', message: outcome.message, testId: 'login-refused-alert' });
    },
    { overlay: true },
  );
}

export const LoginView = observer(function LoginView({ screen }: { screen: login }) {
  const english = isEnglish();
  const c = screen.myAuthController;
  return brandBackground({
    testId: 'login-screen',
    children: (
      <>
        {brandBackArrow(english)}
        {logoPanel({ margin: `0 ${sp(15)}px` })}
        {brandTitle(tr('login'))}
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void screen.submit();
          }}
          style={{ margin: `0 ${w(12)}px` }}
        >
          <OutlinedField
            entry={c.loginPhoneController}
            label={viewText('phoneField', english)}
            icon={PhoneIcon}
            form={screen.formKey}
            field="phone"
            english={english}
            theme="brand"
            keyboard="tel"
            testId="login-phone"
          />
          <OutlinedField
            entry={c.loginPasswordController}
            label={viewText('passwordField', english)}
            icon={LockIcon}
            form={screen.formKey}
            field="password"
            english={english}
            theme="brand"
            masked
            testId="login-password"
          />
          <div
            style={{ display: 'flex', justifyContent: english ? 'flex-start' : 'flex-end', marginTop: h(1) }}
          >
            <button
              type="button"
              data-testid="forgot-password"
              onClick={() => void screen.forgotPassword()}
              style={{
                background: 'none',
                border: 'none',
                padding: 0,
                color: '#fff',
                fontSize: sp(11),
                cursor: 'pointer',
              }}
            >
              {tr('forgotpassword')}
            </button>
          </div>
          {roundSubmit({ onTap: () => void screen.submit(), testId: 'login-submit', label: tr('login') })}
        </form>
      </>
    ),
  });
});
