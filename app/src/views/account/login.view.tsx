// The drawing of the login screen and of its taps' alerts (the code dialog among them).

import { observer } from 'mobx-react-lite';
import { viewText } from '../../locale/viewTexts';

import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { isEnglish } from '../../controllers/session';
import type { CodeRequestOutcome, LoginOutcome } from '../../controllers/authController';
import { appAlert } from '../chrome/dialogs';
import { invalidDataAlert } from './accountAlerts';
import { hitArea } from '../chrome/hitArea';
import { openCodeDialog } from './codeDialog';
import type { ResetCodeRequest } from '../../controllers/resetCode';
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
// The form's checks and requests arrive with the drawing, so a first press waits for no download.
import '../../controllers/accountRequests';

/**
 * login.submit calls this once loginTap has resolved. Two kinds of outcome draw an alert, and any
 * other kind falls through both tests and draws nothing. The alerts are not awaited, so the task
 * in submit can end while the customer is still reading one.
 */
export function showLoginOutcome(outcome: LoginOutcome): void {
  if (outcome.kind === 'invalid') void invalidDataAlert();
  else if (outcome.kind === 'refused')
    void appAlert({ kind: 'error', message: outcome.message, testId: 'login-refused-alert' });
}

/**
 * Receives what codeRequestTap resolved to in login.forgotPassword. The kinds are tested one by
 * one, and the last branch takes whatever remains as the outcome that carries a timer. A new kind
 * without a timer therefore needs its own test above that branch, or reading outcome.timer no
 * longer compiles.
 */
export function showCodeRequestOutcome(screen: login, outcome: CodeRequestOutcome<ResetCodeRequest>): void {
  if (outcome.kind === 'invalidPhone') {
    void appAlert({
      kind: 'error',
      message: viewText('invalidPhone', isEnglish()),
      testId: 'invalid-phone-alert',
    });
  } else if (outcome.kind === 'wait') {
    // The seconds are turned into text before they fill the message: 42 goes in as '42'.
    void appAlert({
      kind: 'error',
      message: viewText('codeRequestWait', isEnglish(), { seconds: String(outcome.seconds) }),
      testId: 'code-wait-alert',
    });
  } else if (outcome.kind === 'noNumber') {
    // Unlike the two alerts above, this text does not go through viewText, so it reads the same in
    // both languages.
    void appAlert({ kind: 'error', message: 'No Number Found', testId: 'no-number-alert' });
  } else {
    // The screen goes along with the timer because the reset that follows the dialog works on this
    // login screen's authController, which holds the account that was found.
    openCodeDialog(screen, outcome.timer);
  }
}

/**
 * As an observer it draws again when a MobX observable read during its render changes. The brand
 * helpers are called as plain functions, so what they read counts towards this render, while each
 * OutlinedField is an element that renders by itself.
 */
export const LoginView = observer(function LoginView({ screen }: { screen: login }) {
  const english = isEnglish();
  // The two entries drawn below are the ones the login constructor gave to its formKey, so the
  // checks see what is typed here. A field added to one place has to be added to the other.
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
            // Without this the browser would carry out its own form submission and reload the
            // page, dropping the app's state in memory.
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
              className="vux-hit"
              onClick={() => void screen.forgotPassword()}
              style={{
                // The password field stands 1.h above and the round button's column near the link's
                // inner end: the square reaches half the way up, and down along the outer part only.
                ...hitArea({
                  top: '-3.5px',
                  height: '44px',
                  width: 'calc(100% - 28px)',
                  left: english ? '0px' : '28px',
                }),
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
