// The task runner is the one way a tap starts work: these cases hold it to its promises directly,
// without a screen around it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLines } from '../testing/console';
import { resetApp } from '../testing/reset';
import { isDialogOpen, loadingCount } from '../testing/state';
import { Failure, type FailureKind } from './failures';
import { nav, Screen } from './stack';
import { runTask, type TaskContext, type TaskFailure, type TaskOptions, type TaskOutcome } from './tasks';

/**
 * A promise settled from outside, so a test can hold a task in the middle of its run and choose
 * when and how it ends. The executor runs synchronously, so both functions are assigned before
 * they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let lines: string[];
beforeEach(() => {
  resetApp();
  lines = consoleLines();
});
afterEach(() => vi.restoreAllMocks());

describe('runTask', () => {
  it('ignores a second press of a running task, but not another task or owner, nor a press after it ended', async () => {
    const owner = {};
    const gate = deferred();
    // A spy, so the case can count at its end how often this body really ran.
    const task = vi.fn(() => gate.promise);
    const first = runTask(owner, 'send', task);
    // No wait is needed after the first call: runTask() adds the name to the owner's set before
    // its first await, so these presses already meet a running 'send'. Only the same owner object
    // with the same name matches; the fresh {} has a set of its own.
    const outcomes = await Promise.all([
      runTask(owner, 'send', () => {}),
      runTask(owner, 'other', () => {}),
      runTask({}, 'send', () => {}),
    ]);
    expect(outcomes).toEqual(['ignored', 'done', 'done']);
    gate.resolve();
    expect(await first).toBe('done');
    // A failed run frees the name too.
    expect(await runTask(owner, 'send', () => Promise.reject(new Error('down')))).toBe('failed');
    // The gate is already resolved, so this run ends without another resolve.
    expect(await runTask(owner, 'send', task)).toBe('done');
    // Two calls are the first press and the last one. The presses between them brought their own
    // bodies.
    expect(task).toHaveBeenCalledTimes(2);
  });

  // [how the task uses the overlay, its options, the task given its context]
  const overlayUses: [string, TaskOptions, (c: TaskContext, run: () => Promise<void>) => Promise<void>][] = [
    ['the whole task under the overlay', { overlay: true }, (_c, run) => run()],
    ['its second part under the overlay', {}, (c, run) => c.overlay(run)],
    ['the overlay asked for twice', { overlay: true }, (c, run) => c.overlay(run)],
  ];
  // [how the task ends, what it does at its end, the outcome]
  const endings: [string, (gate: ReturnType<typeof deferred>) => void, TaskOptions, string][] = [
    ['succeeds', (g) => g.resolve(), {}, 'done'],
    ['fails', (g) => g.reject(new Failure('network', 'no server')), { onFailure: () => {} }, 'failed'],
    [
      'fails and its outcome throws',
      (g) => g.reject(new Error('broken')),
      {
        // runTask() catches what onFailure throws, so the outcome stays 'failed' and the rejection
        // does not reach the caller.
        onFailure: () => {
          throw new Error('outcome broke');
        },
      },
      'failed',
    ],
  ];
  // Three uses times three endings give nine cases, each with its own gate and owner.
  describe.each(overlayUses)('with %s', (_how, options, use) => {
    it.each(endings)('removes the overlay when the task %s', async (_end, finish, ending, outcome) => {
      const gate = deferred();
      // The two option sets share no key, so the spread adds an ending's onFailure without losing
      // the overlay setting.
      const run = runTask({}, 'task', (c) => use(c, () => gate.promise), { ...options, ...ending });
      await Promise.resolve();
      // The task is still held at the gate. The count is 1 even where the overlay is asked for
      // twice, because a task started with overlay: true gets a context whose overlay() merely
      // runs the work.
      expect(loadingCount()).toBe(1);
      finish(gate);
      expect(await run).toBe(outcome);
      expect(loadingCount()).toBe(0);
    });
  });

  it('removes the overlay when the task throws before it awaits anything', async () => {
    const outcome = await runTask(
      {},
      'task',
      () => {
        // A synchronous throw: runTask() calls the task inside an async function, which turns it
        // into a rejection of the work given to loadingOverlay().
        throw new Error('at once');
      },
      { overlay: true },
    );
    expect([outcome, loadingCount()]).toEqual(['failed', 0]);
  });

  const kinds: FailureKind[] = [
    'offline',
    'network',
    'authorization',
    'expired',
    'format',
    'status',
    'refused',
    'other',
  ];
  it.each([
    ...kinds.map((kind): [string, unknown, FailureKind] => [
      kind,
      new Failure(kind, `a ${kind} failure`),
      kind,
    ]),
    ['a plain error', new TypeError('x is undefined'), 'other'],
    ['a thrown text', 'not an error', 'other'],
  ])('hands %s to the outcome as its kind', async (_what, error, kind) => {
    // Collects every call, so the comparison below also proves that onFailure ran exactly once.
    const shown: TaskFailure[] = [];
    const outcome = await runTask(
      {},
      'task',
      async () => {
        throw error;
      },
      { onFailure: (failure) => shown.push(failure) },
    );
    expect([outcome, shown]).toEqual(['failed', [{ kind, error }]]);
  });

  it('opens nothing without an outcome', async () => {
    expect(await runTask({}, 'task', () => Promise.reject(new Failure('network', 'down')))).toBe('failed');
    expect(isDialogOpen()).toBe(false);
  });

  it('logs a failure through the masking logger, but not the offline answer that logged itself', async () => {
    const leak = new Failure('format', 'GET https://vux.example/x?vtoken=vt-55443322&USER_CODE=1001 broke');
    await runTask({}, 'task', () => Promise.reject(leak));
    await runTask({}, 'task', () => Promise.reject(new Failure('offline', 'no internet')));
    // Two failed runs leave one line, since runTask() skips logging for the kind 'offline'.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('broke');
    expect(lines[0]).not.toMatch(/vt-55443322|1001/);
  });

  it('logs an outcome that throws, after the failure, and still ends', async () => {
    const outcome = await runTask({}, 'task', () => Promise.reject(new Failure('network', 'no server')), {
      onFailure: () => {
        throw new Error('the alert broke');
      },
    });
    expect(outcome).toBe('failed');
    // The order matters: the failure is logged before onFailure is called, so its own error comes
    // second.
    expect(lines).toEqual([expect.stringContaining('no server'), expect.stringContaining('the alert broke')]);
  });
});

describe('a task that navigates', () => {
  // Two classes are needed, as a push is ignored when a screen of the same class is on top. Their
  // names show up in the expected route names.
  class listScreen extends Screen {
    build() {
      return null;
    }
  }
  class detailsScreen extends Screen {
    build() {
      return null;
    }
  }

  it('keeps the overlay up while it awaits a push, so a task only starts the push', async () => {
    nav.offAll(new listScreen());
    // The void drops the push's promise, so the task returns undefined and ends while the new
    // screen stays open.
    const started = await runTask({}, 'open', () => void nav.push(new detailsScreen()), { overlay: true });
    expect([started, loadingCount(), nav.routeNames]).toEqual(['done', 0, ['/listScreen', '/detailsScreen']]);

    // Back to a single list screen; with the details screen still on top, the next push would be
    // ignored and settle at once.
    nav.offAll(new listScreen());
    const awaited: Promise<TaskOutcome> = runTask({}, 'open', () => nav.push(new detailsScreen()), {
      overlay: true,
    });
    await Promise.resolve();
    // The push settles only when the pushed screen leaves: until then the overlay covers it.
    expect(loadingCount()).toBe(1);
    // The pop retires the details screen, which resolves the push's promise, and with it the task
    // can end.
    nav.back();
    expect(await awaited).toBe('done');
    expect(loadingCount()).toBe(0);
  });
});
