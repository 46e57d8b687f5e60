// The one way a tap starts work. A second press of the same task while it runs is ignored, the
// loading overlay shows when asked and always goes, and a failure is logged through the masking
// logger and mapped to what the screen chose to show (by default: nothing opens).

import { debugLog } from '../platform/log';
import { failureKind, type FailureKind } from './failures';
import { loadingOverlay } from './overlay';

export interface TaskContext {
  /**
   * Runs part of the task under the loading overlay: the part after a check that shows no wait box.
   * In a task started with `overlay: true` the whole task is under it already and this only runs.
   */
  overlay<T>(work: () => Promise<T>): Promise<T>;
}

export interface TaskFailure {
  kind: FailureKind;
  error: unknown;
}

export interface TaskOptions {
  /** Run the whole task under the loading overlay. */
  overlay?: boolean;
  /** What the customer sees when the task fails (after the failure is logged); nothing when absent. */
  onFailure?: (failure: TaskFailure) => void;
}

/** done: the task ran to its end; failed: it threw; ignored: the same task was already running. */
export type TaskOutcome = 'done' | 'failed' | 'ignored';

export type Task = (context: TaskContext) => unknown;

const running = new WeakMap<object, Set<string>>();

const underOverlay: TaskContext = { overlay: (work) => work() };
const withOverlay: TaskContext = { overlay: (work) => loadingOverlay(work) };

/**
 * Starts the task `name` of `owner` (a screen, a piece of chrome, a controller: whatever a second
 * press must be matched against) and resolves once it has ended and its overlay is gone.
 */
export async function runTask(
  owner: object,
  name: string,
  task: Task,
  options: TaskOptions = {},
): Promise<TaskOutcome> {
  let names = running.get(owner);
  if (!names) running.set(owner, (names = new Set()));
  if (names.has(name)) return 'ignored';
  names.add(name);
  try {
    if (options.overlay) await loadingOverlay(async () => task(underOverlay));
    else await task(withOverlay);
    return 'done';
  } catch (error) {
    const kind = failureKind(error);
    // The reachability check has logged its own answer.
    if (kind !== 'offline') debugLog(error);
    if (options.onFailure) {
      try {
        options.onFailure({ kind, error });
      } catch (shown) {
        debugLog(shown);
      }
    }
    return 'failed';
  } finally {
    names.delete(name);
  }
}
