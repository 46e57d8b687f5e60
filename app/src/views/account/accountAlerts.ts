// The alerts the account screens share.

import { isEnglish } from '../../controllers/session';
import { viewText } from '../../locale/viewTexts';
import type { TaskFailure } from '../../toolkit/tasks';
import { appAlert } from '../chrome/dialogs';
import { connectionAlert } from '../chrome/outcomes';
import type { formKey } from './formKey';

/** A form whose checks failed: the error sign and "Enter A Valid Data", nothing to press. */
function invalidDataAlert(): Promise<unknown> {
  return appAlert({
    kind: 'error',
    message: viewText('invalidData', isEnglish()),
    testId: 'invalid-data-alert',
  });
}

/** Runs the form's checks; when one fails, "Enter A Valid Data" shows and the answer is false. */
export function formPasses(form: formKey, messages: object): boolean {
  if (form.validate(messages)) return true;
  void invalidDataAlert();
  return false;
}

/** An error alert with the message of its language. */
function errorAlert(english: string, arabic: string, testId = 'error-alert'): Promise<unknown> {
  return appAlert({ kind: 'error', message: isEnglish() ? english : arabic, testId });
}

/**
 * A change that did not happen (no connection, a refused or unreadable reply): the connection alert
 * when the backend could not be reached, otherwise the error alert, so no success is ever implied.
 * Without an Arabic text the English one shows in both languages.
 */
export function changeFailed(english: string, arabic = english): (failure: TaskFailure) => void {
  return (failure) => {
    if (!connectionAlert(failure)) void errorAlert(english, arabic, 'change-failed-alert');
  };
}
