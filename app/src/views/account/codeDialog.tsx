// The forgotten-password flow of the login screen: the phone check, the lookup under the overlay,
// and the dialog that asks for the mailed code. What a typed code does is the account controller's
// (`enterResetCode`); each request's own 300-second timer closes only that request's dialog.

import { useState } from 'react';
import { overlayState, showDialog } from '../../toolkit/overlay';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { sp, w } from '../../toolkit/units';
import { isEnglish } from '../../controllers/session';
import { resetCodeRequest } from '../../controllers/resetCode';
import { CodeBoxes } from '../../widgets/CodeBoxes';
import { appAlert } from '../chrome/dialogs';
import type { login } from './login';

function CodeDialogBody(props: { screen: login; request: resetCodeRequest }) {
  const [generation, setGeneration] = useState(0);
  const { screen, request } = props;
  const c = screen.myAuthController;
  const onComplete = (entered: string) =>
    void runTask(request, 'enterResetCode', () =>
      c.enterResetCode(request, entered, { screen, form: screen.formKey }),
    );
  return (
    <div
      data-testid="code-dialog"
      className="vux-code-dialog"
      style={{
        width: w(84),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 8,
        padding: `20px ${w(4)}px 16px`,
        textAlign: 'center',
      }}
    >
      <div data-testid="code-dialog-title" style={{ fontSize: sp(10), color: '#000', marginBottom: 16 }}>
        {tr('Checkyouremailandenter4digitscode')}
      </div>
      <CodeBoxes key={generation} length={4} boxSize={50} gap={10} autoFocus onComplete={onComplete} />
      <button
        type="button"
        data-testid="code-clear"
        onClick={() => setGeneration((g) => g + 1)}
        style={{
          marginTop: 12,
          background: 'none',
          border: 'none',
          color: '#ff0000',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        clear all
      </button>
    </div>
  );
}

/** Opens the code dialog of one request; a tap outside does not close it, the system back does. */
export function openCodeDialog(screen: login, request: resetCodeRequest): void {
  if (request.expired || request.ended) return;
  const closed = showDialog(() => <CodeDialogBody screen={screen} request={request} />, {
    barrierDismissible: false,
    animation: 'fade',
  });
  request.bind(overlayState.layers[overlayState.layers.length - 1]);
  void closed.then(() => request.end());
}

/**
 * The forgotten-password link: the login phone is checked (the form's own checks are not run), then
 * its account is looked up under the overlay and a code is mailed to it.
 */
export function forgotPassword(screen: login): Promise<unknown> {
  const c = screen.myAuthController;
  c.forgetFoundAccounts();
  if (!c.phoneRegExp.test(c.loginPhoneController.text)) {
    void appAlert({
      kind: 'error',
      message: isEnglish() ? 'Enter A Valid phone number' : 'قم بادخال رقم هاتف صحيح',
      testId: 'invalid-phone-alert',
    });
    return Promise.resolve('invalid');
  }
  const request = new resetCodeRequest();
  return runTask(
    screen,
    'sendCode',
    async () => {
      if (await c.requestResetCode(request)) openCodeDialog(screen, request);
      else void appAlert({ kind: 'error', message: 'No Number Found', testId: 'no-number-alert' });
    },
    { overlay: true },
  );
}
