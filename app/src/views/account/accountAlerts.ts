// The alerts the account screens share.

import { isEnglish } from '../../controllers/session';
import { viewText } from '../../locale/viewTexts';
import type { TaskFailure } from '../../toolkit/tasks';
import { appAlert } from '../chrome/dialogs';
import { notDoneAlert } from '../chrome/outcomes';

/** A form whose checks failed: the error sign and "Enter A Valid Data", nothing to press. */
export function invalidDataAlert(): Promise<unknown> {
  return appAlert({
    kind: 'error',
    message: viewText('invalidData', isEnglish()),
    testId: 'invalid-data-alert',
  });
}

/** An account change (or code) that did not happen: the app's one outcome for it, by failure kind. */
export function changeFailed(english: string, arabic?: string): (failure: TaskFailure) => void {
  return notDoneAlert({ english, arabic }, 'change-failed-alert');
}
