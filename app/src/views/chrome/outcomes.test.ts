// The one failure rule: what each failure kind shows, by kind alone.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure, failureKind, type FailureKind } from '../../toolkit/failures';
import { installPreferences, memoryPreferences } from '../../platform/preferences';
import { notDoneAlert, offlineAlert } from './outcomes';

/**
 * vi.mock is lifted above the imports, so the mocks its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({
  appAlert: vi.fn(async (_o: { kind: string; message?: string; testId?: string }) => undefined),
  noConnectionAlert: vi.fn(async () => undefined),
}));
vi.mock('./dialogs', () => dialogs);

// mockClear drops the recorded calls but keeps the async implementations. The table below expects
// English texts, so it relies on empty preferences reading as English.
beforeEach(() => {
  dialogs.appAlert.mockClear();
  dialogs.noConnectionAlert.mockClear();
  installPreferences(memoryPreferences({}));
});

/**
 * The kind is derived through failureKind instead of copied from the argument, so the tests cover
 * that mapping too.
 */
const failure = (kind: FailureKind) => {
  const error = new Failure(kind, 'the request failed');
  return { kind: failureKind(error), error };
};

/** What a failure showed: the connection alert, the error alert's message, or nothing. */
function shown(): string {
  // The connection alert is looked at first; otherwise the first error alert is reported.
  if (dialogs.noConnectionAlert.mock.calls.length > 0) return 'connection';
  const alert = dialogs.appAlert.mock.calls[0]?.[0];
  return alert ? `${alert.kind}: ${alert.message}` : 'nothing';
}

// Columns: the kind, what notDoneAlert shows, what offlineAlert shows. Only 'offline' gives a read
// an alert; 'network' raises the connection alert for a change and nothing for a read.
describe.each<[FailureKind, string, string]>([
  ['offline', 'connection', 'connection'],
  ['network', 'connection', 'nothing'],
  ['authorization', 'error: Not done.', 'nothing'],
  ['expired', 'error: Not done.', 'nothing'],
  ['format', 'error: Not done.', 'nothing'],
  ['status', 'error: Not done.', 'nothing'],
  ['refused', 'error: Not done.', 'nothing'],
  ['other', 'error: Not done.', 'nothing'],
])('a failure of kind %s', (kind, notDone, read) => {
  it(`a task that must say it did not happen shows ${notDone}`, () => {
    notDoneAlert({ english: 'Not done.', arabic: 'لم يتم.' }, 'x-alert')(failure(kind));
    expect(shown()).toBe(notDone);
  });

  it(`a read shows ${read}`, () => {
    offlineAlert(failure(kind));
    expect(shown()).toBe(read);
  });
});

it('the error alert speaks the language of the tap; without an Arabic text, English in both', () => {
  // Replaces the empty preferences from beforeEach. The language is read when the returned handler
  // runs, so this must come before the calls below.
  installPreferences(memoryPreferences({ lang: 'ar' }));
  notDoneAlert({ english: 'Not done.', arabic: 'لم يتم.' }, 'x-alert')(failure('format'));
  notDoneAlert({ english: 'Not done.' }, 'y-alert')(failure('format'));
  expect(dialogs.appAlert.mock.calls.map(([o]) => [o.message, o.testId])).toEqual([
    ['لم يتم.', 'x-alert'],
    ['Not done.', 'y-alert'],
  ]);
});
