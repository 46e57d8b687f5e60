// What a customer sees when a tap's task fails, by the failure's kind (the task runner has logged it).

import type { TaskFailure } from '../../toolkit/tasks';
import { isConnectionFailure } from '../../toolkit/failures';
import { noConnectionAlert } from './dialogs';

/** A task's outcome: the connection alert when the reachability check said the internet is out of reach. */
export function offlineAlert(failure: TaskFailure): void {
  if (failure.kind === 'offline') void noConnectionAlert();
}

/** A task's outcome: the connection alert for a failure of the connection (the check's or a request's). */
export function connectionAlert(failure: TaskFailure): boolean {
  if (!isConnectionFailure(failure.kind)) return false;
  void noConnectionAlert();
  return true;
}
