// The reset code's 300-second timer: each request's own dialog, and nothing else, closes when it fires.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../toolkit/stack';
import { isSnackbarOpen, overlayState, showDialog } from '../../toolkit/overlay';
import { memoryPreferences, installPreferences } from '../../platform/preferences';
import { resetApp } from '../../testing/reset';
import { installAppRoutes } from '../../testing/routes';
import { messageBar } from '../../controllers/messageBar';
import { codeLifetimeMs, ResetCodeRequest } from '../../controllers/resetCode';
import { openCodeDialog } from './codeDialog';
import { login } from './login';

// The fake clock goes in first, so timers started by the resets or by a test run on it and move
// only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  resetApp();
  installAppRoutes();
  installPreferences(memoryPreferences({}));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts the open overlay layers; the tests compare it before and after the clock moves.
 */
const open = () => overlayState.layers.length;

/** A request whose code has been mailed. */
function mailed(code: string, request = new ResetCodeRequest()): ResetCodeRequest {
  request.code = code;
  return request;
}

describe('the code timer', () => {
  it('closes its dialog after 300 s, even while a message bar shows, and nothing else', () => {
    const screen = new login();
    void nav.push(screen, { transition: 'none' });
    openCodeDialog(screen, mailed('1234'));
    // One millisecond short of the lifetime, so the dialog must still be there; the single
    // millisecond below then closes it.
    vi.advanceTimersByTime(codeLifetimeMs - 1);
    expect(open()).toBe(1);
    messageBar('Wrong Code', '#ff0000', 100);
    vi.advanceTimersByTime(1);
    expect(open()).toBe(0);
    expect(nav.top).toBe(screen);
  });

  it("a first request's timer leaves the second request's dialog open", () => {
    const screen = new login();
    void nav.push(screen, { transition: 'none' });
    const first = new ResetCodeRequest();
    openCodeDialog(screen, mailed('1111', first));
    // This test never awaits, so the promise callback that ends the first request cannot run
    // before the clock moves on.
    overlayState.close(overlayState.layers[0]!, undefined);
    vi.advanceTimersByTime(100_000);
    openCodeDialog(screen, mailed('2222'));
    // The clock now stands at 300 s, the end of the first request's lifetime. The second request
    // began at 100 s and lasts until 400 s, so its dialog stays for another 100 s.
    vi.advanceTimersByTime(codeLifetimeMs - 100_000);
    expect(open()).toBe(1);
    vi.advanceTimersByTime(100_000);
    expect(open()).toBe(0);
  });

  it('is cancelled when its dialog closes, and an expired request opens no dialog', async () => {
    const screen = new login();
    void nav.push(screen, { transition: 'none' });
    const timer = new ResetCodeRequest();
    openCodeDialog(screen, mailed('1234', timer));
    // Opened above the code dialog, which stays at index 0 and is the one closed next.
    const other = showDialog(() => null);
    overlayState.close(overlayState.layers[0]!, undefined);
    // Lets the callback on the closed dialog's promise run; it ends the request, which is what
    // cancels the timer.
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(codeLifetimeMs);
    expect(open()).toBe(1);
    void other;

    const late = new ResetCodeRequest();
    // No dialog is bound to this request while its whole lifetime passes, so `openCodeDialog`
    // returns early and the count stays at 1, the unrelated dialog.
    vi.advanceTimersByTime(codeLifetimeMs);
    openCodeDialog(screen, mailed('1234', late));
    expect(open()).toBe(1);
    expect(isSnackbarOpen()).toBe(false);
  });
});
