// What a customer sees when a tap's task fails, chosen by the failure's kind alone (the task runner
// has logged it). One rule across the app where a screen's own behaviour does not say otherwise;
// ARCHITECTURE.md ("Failure outcomes") lists it and the screens that keep their own.

import type { TaskFailure } from '../../toolkit/tasks';
import { isConnectionFailure } from '../../toolkit/failures';
import { isEnglish } from '../../controllers/session';
import { appAlert, noConnectionAlert } from './dialogs';

/** A read's outcome: the connection alert when the reachability check said the internet is out of reach. */
export function offlineAlert(failure: TaskFailure): void {
  if (failure.kind === 'offline') void noConnectionAlert();
}

/** The connection alert for a failure of the connection (the check's or a request's); true when shown. */
export function connectionAlert(failure: TaskFailure): boolean {
  if (!isConnectionFailure(failure.kind)) return false;
  void noConnectionAlert();
  return true;
}

/**
 * The outcome of a task the customer must learn did not happen (a change, a code on its way): the
 * connection alert for a failure of the connection, otherwise the task's error alert in the tap's
 * language, so no success is ever implied. Without an Arabic text the English one shows in both.
 */
export function notDoneAlert(
  texts: { english: string; arabic?: string },
  testId: string,
): (failure: TaskFailure) => void {
  return (failure) => {
    if (connectionAlert(failure)) return;
    const message = isEnglish() ? texts.english : (texts.arabic ?? texts.english);
    void appAlert({ kind: 'error', message, testId });
  };
}
