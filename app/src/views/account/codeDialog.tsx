// The dialog of the forgotten-password flow that asks for the mailed code. What a typed code does is
// the account controller's (`enterResetCode`); each request's own 300-second timer closes only that
// request's dialog.

import { useState } from 'react';
import { overlayState, showDialog } from '../../toolkit/overlay';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { sp, w } from '../../toolkit/units';
import { ResetCodeRequest } from '../../controllers/resetCode';
import { CodeBoxes } from '../../widgets/CodeBoxes';
import { hitArea } from '../chrome/hitArea';
import type { login } from './login';

function CodeDialogBody(props: { screen: login; request: ResetCodeRequest }) {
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
        padding: `20px ${w(4)}px 18px`,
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
        className="vux-hit"
        onClick={() => setGeneration((g) => g + 1)}
        style={{
          // The boxes stand 12 px above: the square reaches less than half of that up, over the
          // text's width, and the rest down to the dialog's lower edge, which clips it.
          ...hitArea({ top: '-5px', height: '44px', left: '6px', width: 'calc(100% - 12px)' }),
          padding: '1px 6px',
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
export function openCodeDialog(screen: login, request: ResetCodeRequest): void {
  if (request.expired || request.ended) return;
  const closed = showDialog(() => <CodeDialogBody screen={screen} request={request} />, {
    barrierDismissible: false,
    animation: 'fade',
  });
  request.bind(overlayState.layers[overlayState.layers.length - 1]);
  void closed.then(() => request.end());
}
