// The alerts the account screens share.

import { isEnglish } from '../../controllers/session';
import type { TaskFailure } from '../../toolkit/tasks';
import { appAlert } from '../chrome/dialogs';
import { connectionAlert } from '../chrome/outcomes';

/** A form whose checks failed: the error sign and "Enter A Valid Data", nothing to press. */
export function invalidDataAlert(): Promise<unknown> {
  return appAlert({
    kind: 'error',
    message: isEnglish() ? 'Enter A Valid Data' : 'قم بادخال البيانات الصحيحة',
    testId: 'invalid-data-alert',
  });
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
