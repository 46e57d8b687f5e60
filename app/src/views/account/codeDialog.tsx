// The dialog of the forgotten-password flow that asks for the mailed code. Each request has its own
// 300-second timer, which closes only that request's dialog and is cancelled when the dialog closes.

import { useState } from 'react';
import { nav } from '../../toolkit/stack';
import { closeSnackbar, overlayState, showDialog, type Layer } from '../../toolkit/overlay';
import { tr } from '../../toolkit/i18n';
import { sp, w } from '../../toolkit/units';
import { messageBar } from '../../controllers/messageBar';
import { isEnglish } from '../../controllers/session';
import { CodeBoxes } from '../../widgets/CodeBoxes';
import type { login } from './login';

/** How long a mailed code can be entered. */
export const codeLifetimeMs = 300_000;

/** The timer of one code request: started by the tap, bound to the dialog once it opens. */
export class codeTimer {
  private layer: Layer | undefined;
  private handle: ReturnType<typeof setTimeout> | undefined;
  expired = false;

  constructor() {
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.expired = true;
      if (this.layer) overlayState.close(this.layer, undefined);
    }, codeLifetimeMs);
  }

  bind(layer: Layer | undefined): void {
    this.layer = layer;
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

function CodeDialogBody(props: { screen: login; code: string; close: () => void }) {
  const [generation, setGeneration] = useState(0);
  const c = props.screen.myAuthController;
  const onComplete = (entered: string) => {
    if (c.isRightCode(entered, props.code)) {
      rightCode(props.screen, props.close);
      return;
    }
    messageBar(isEnglish() ? 'Wrong Code' : 'الرمز خطأ', '#ff0000', w(50));
  };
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

/**
 * The right code: the message bar and the dialog close, the login screen too when another screen
 * lies beneath it; the login form is reset and the reset screen opens for the same account.
 */
function rightCode(screen: login, close: () => void): void {
  closeSnackbar();
  close();
  if (nav.stack.length > 1 && nav.top === screen) nav.back();
  screen.formKey.reset();
  void nav.open('/resetPassword', screen.myAuthController);
}

/** Opens the code dialog of one request; a tap outside does not close it, the system back does. */
export function openCodeDialog(screen: login, code: string, timer: codeTimer): void {
  if (timer.expired) return;
  const closed = showDialog((close) => <CodeDialogBody screen={screen} code={code} close={() => close()} />, {
    barrierDismissible: false,
    animation: 'fade',
  });
  timer.bind(overlayState.layers[overlayState.layers.length - 1]);
  void closed.then(() => timer.cancel());
}
