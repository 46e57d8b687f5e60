// The drawing of the sign-up screen.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { nav } from '../../toolkit/stack';
import type { TaskFailure } from '../../toolkit/tasks';
import { isEnglish } from '../../controllers/session';
import type { SignupOutcome } from '../../controllers/authController';
import { appAlert } from '../chrome/dialogs';
import { changeFailed, invalidDataAlert } from './accountAlerts';
import { brandBlue } from '../chrome/colors';
import { OutlinedField, brandBackArrow, brandBackground } from './accountParts';
import type { signup } from './signup';
import { EmailIcon, LockIcon, PersonIcon, PhoneIcon } from '../../widgets/icons';
// The form's checks and requests arrive with the drawing, so a first press waits for no download.
import '../../controllers/accountRequests';

/**
 * signup.submit calls this with the answer of signupTap. The first two outcomes are tested by name
 * and the last branch takes everything else, so a new outcome would be reported as an existing
 * user until it gets a branch of its own.
 */
export function showSignupOutcome(outcome: SignupOutcome): void {
  if (outcome === 'invalid') {
    void invalidDataAlert();
  } else if (outcome === 'created') {
    // The new account is not signed in, so the alert hides its close control and offers a button
    // that opens the login screen.
    void appAlert({
      kind: 'success',
      message: 'Account Created Successfully',
      hideClose: true,
      testId: 'signup-created-alert',
      buttons: [{ label: 'Login', testId: 'signup-login', onPressed: () => void nav.open('/login') }],
    });
  } else {
    // Reached when the sign-up was answered but no account was created. A sign-up that threw goes
    // to signupFailed instead, so the two cases show different messages.
    void appAlert({
      kind: 'error',
      message: 'This User Already Exist',
      hideClose: true,
      testId: 'signup-exists-alert',
    });
  }
}

/**
 * The handler is built once at module load from the English and Arabic texts, and signup.submit
 * calls it from onFailure after loading this module.
 */
export const signupFailed: (failure: TaskFailure) => void = changeFailed(
  'The account could not be created. Please try again.',
  'تعذر إنشاء الحساب، حاول مرة أخرى',
);

/**
 * An observer like the other brand screens, but it draws its own round picture and title in place
 * of logoPanel and brandTitle. The five fields share one helper, and the button starts
 * screen.submit().
 */
export const SignupView = observer(function SignupView({ screen }: { screen: signup }) {
  const english = isEnglish();
  // The five entries used below are those the signup constructor lists for its formKey. A field
  // added here but not there would be drawn without belonging to the form that signupTap receives.
  const c = screen.controller;
  // Called as a function, field({...}), and not used as a component. The helper is created anew on
  // each render, so as a component it would have a new type each time, and React would remount the
  // inputs and lose the focus while typing.
  const field = (
    props: Pick<
      Parameters<typeof OutlinedField>[0],
      'entry' | 'icon' | 'field' | 'masked' | 'keyboard' | 'testId'
    > & {
      /**
       * These two replace OutlinedField's label, and the helper picks one by language: the first
       * field shows 'Full name' when english is true and the Arabic text otherwise. Props a call
       * leaves out, such as masked for the name, are passed on as undefined.
       */
      en: string;
      ar: string;
    },
  ) => (
    <OutlinedField
      entry={props.entry}
      label={english ? props.en : props.ar}
      icon={props.icon}
      form={screen.formKey}
      field={props.field}
      english={english}
      theme="brand"
      masked={props.masked}
      keyboard={props.keyboard}
      testId={props.testId}
    />
  );
  return brandBackground({
    testId: 'signup-screen',
    children: (
      <>
        {brandBackArrow(english)}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              width: sp(80),
              height: sp(80),
              borderRadius: '50%',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {PersonIcon({ size: sp(35), color: '#9e9e9e' })}
          </div>
          <div data-testid="brand-title" style={{ color: '#fff', fontSize: 20, margin: `${h(1.5)}px 0` }}>
            {tr('signup')}
          </div>
        </div>
        <div style={{ margin: `0 ${w(8)}px` }}>
          {field({
            entry: c.userNameController,
            en: 'Full name',
            ar: 'الاسم كامل',
            icon: PersonIcon,
            field: 'name',
            testId: 'signup-name',
          })}
          {field({
            entry: c.userEmailController,
            en: 'E-mail',
            ar: 'بريدك الالكتروني',
            icon: EmailIcon,
            field: 'email',
            keyboard: 'email',
            testId: 'signup-email',
          })}
          {field({
            entry: c.userPhoneController,
            en: 'Phone number',
            ar: 'رقم الهاتف',
            icon: PhoneIcon,
            field: 'phone',
            keyboard: 'tel',
            testId: 'signup-phone',
          })}
          {field({
            entry: c.userPasswordController,
            en: 'Password',
            ar: 'كلمة المرور',
            icon: LockIcon,
            field: 'password',
            masked: true,
            testId: 'signup-password',
          })}
          {field({
            entry: c.confirmPasswordController,
            en: 'Confirm password',
            ar: 'تأكيد كلمة المرور',
            icon: LockIcon,
            field: 'confirm',
            masked: true,
            testId: 'signup-confirm',
          })}
          <button
            type="button"
            data-testid="signup-submit"
            onClick={() => void screen.submit()}
            style={{
              display: 'block',
              width: '100%',
              margin: `${h(1.5)}px 0 ${h(3)}px`,
              padding: `${h(1.6)}px 0`,
              border: 'none',
              borderRadius: 15,
              background: brandBlue,
              color: '#fff',
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            {tr('signup')}
          </button>
        </div>
      </>
    ),
  });
});
