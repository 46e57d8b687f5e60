/*
 * Checks the layers above the screens: the loading overlay, dialogs and sheets, the message bar,
 * and where the focus goes as they come and go. The cart screen's task waits on a deferred promise
 * held in a module variable, so a test decides when and how the task settles and can look at the
 * overlay in between. That promise and the start counter are renewed before each test. State is
 * changed through the toolkit's functions, and the outcome is read from the DOM or from the
 * promises they return.
 */
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Screen, nav } from './stack';
import {
  closeDialog,
  isSnackbarOpen,
  loadingOverlay,
  showBottomSheet,
  showDialog,
  showSnackbar,
  overlayState,
} from './overlay';
import { resetApp } from '../testing/reset';
import { isDialogOpen } from '../testing/state';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise runs its executor synchronously, so both functions are assigned before they are
  // returned; the `!` on their declarations rests on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let starts = 0;
/**
 * Replaced before each test, as a promise settles only once. The cart's task reads the variable
 * when it runs.
 */
let pending = deferred<string>();

class cartScreen extends Screen {
  /** The tap's task, as a screen would bind it. */
  checkout() {
    // Counts every call, before the overlay is asked for, so a second tap that got through would
    // show as 2.
    starts++;
    return loadingOverlay(async () => {
      const answer = await pending.promise;
      // Pushed from inside the task, so the new screen arrives while the overlay still covers
      // everything. If the promise rejects, the await throws, this line is skipped and the cart
      // stays on top.
      nav.push(new doneScreen());
      return answer;
    });
  }
  build() {
    // A tap has no caller to take a failure, so it is swallowed here to avoid an unhandled
    // rejection. Tests that need the outcome call checkout themselves.
    return <button onClick={() => void this.checkout().catch(() => {})}>checkout</button>;
  }
}
class doneScreen extends Screen {
  build() {
    return <button>done</button>;
  }
}

beforeEach(() => {
  resetApp();
  starts = 0;
  pending = deferred<string>();
});

describe('loadingOverlay', () => {
  it('is in place synchronously at the tap, so a second tap reaches nothing', () => {
    render(<Navigator />);
    act(() => nav.offAll(new cartScreen()));
    const button = view.getByText('checkout');
    fireEvent.click(button);
    // Nothing is awaited between the click and this check, which is what proves that the overlay
    // is there synchronously.
    expect(view.getByTestId('loading-scrim')).toBeTruthy();
    expect(view.getByText('Loading..')).toBeTruthy();
    // Kept out by the scrim and the focus guard, not by inert, which would restyle the whole screen.
    expect(button.closest('.vux-screen')?.hasAttribute('inert')).toBe(false);
    button.focus();
    expect(document.activeElement).toBe(view.getByTestId('loading-box'));
    // The second tap is aimed at the scrim, because fireEvent delivers to the element it is given,
    // whatever lies over it.
    fireEvent.click(view.getByTestId('loading-scrim'));
    expect(starts).toBe(1);
  });

  // The settling calls are wrapped in functions so that `pending` is read when the test runs.
  // Taken directly, they would belong to the promise made at module load, which beforeEach has
  // replaced by then.
  it.each([
    ['success', () => pending.resolve('ok'), 'ok', doneScreen],
    ['failure', () => pending.reject(new Error('broken reply')), 'broken reply', cartScreen],
  ])(
    'removes its layers after %s and gives the outcome to the caller',
    async (_name, settle, outcome, top) => {
      render(<Navigator />);
      const cart = new cartScreen();
      act(() => nav.offAll(cart));
      let result: Promise<string> | undefined;
      act(() => {
        result = cart.checkout();
      });
      expect(overlayState.loadingIds.length).toBe(1);
      settle();
      // Both ways of settling are turned into a plain string, 'ok' or 'broken reply', so one
      // comparison serves both rows.
      const answer = await act(() =>
        result!.then(
          (v) => v,
          (e: unknown) => (e as Error).message,
        ),
      );
      expect(answer).toBe(outcome);
      expect(view.queryByTestId('loading-scrim')).toBeNull();
      expect(nav.top).toBeInstanceOf(top);
      expect(
        view
          .getByText(top === doneScreen ? 'done' : 'checkout')
          .closest('.vux-screen')
          ?.hasAttribute('inert'),
      ).toBe(false);
    },
  );

  it('rejects a task that throws before its first await, and still removes its layers', async () => {
    const result = loadingOverlay(() => {
      throw new TypeError('not a function');
    });
    // Checked right after the call, before any await: the layers of a task that throws at once are
    // already gone.
    expect(overlayState.loadingIds.length).toBe(0);
    await expect(result).rejects.toThrow('not a function');
  });

  it('keeps a screen pushed by the task under the overlay until the task ends', async () => {
    render(<Navigator />);
    const cart = new cartScreen();
    act(() => nav.offAll(cart));
    let result: Promise<string> | undefined;
    act(() => {
      result = cart.checkout();
    });
    let resolveLater!: () => void;
    const held = new Promise<void>((r) => (resolveLater = r));
    // A second overlay, started after the first, outlives it: each removes only its own layers.
    act(() => void loadingOverlay(() => held));
    await act(async () => {
      pending.resolve('ok');
      await result;
    });
    expect(nav.top).toBeInstanceOf(doneScreen);
    const scrims = view.getAllByTestId('loading-scrim');
    // The first overlay went with its task, so the scrim that remains belongs to the second.
    expect(scrims).toHaveLength(1);
    const done = view.getByText('done').closest<HTMLElement>('.vux-screen')!;
    const overlay = view.getByTestId('loading-overlay');
    expect(Number(done.style.zIndex)).toBeLessThan(Number(overlay.style.zIndex));
    view.getByText('done').focus();
    // The button is under the remaining overlay, so the focus it asks for ends in that overlay's
    // box.
    expect(document.activeElement).toBe(view.getAllByTestId('loading-box').at(-1));
    await act(async () => {
      resolveLater();
      await held;
    });
    expect(view.queryByTestId('loading-scrim')).toBeNull();
  });
});

describe('dialogs, sheets and the message bar', () => {
  it('resolves a dialog with its close value; a barrier tap closes it unless it is not dismissible', async () => {
    render(<Navigator />);
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showDialog((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    fireEvent.click(view.getByText('Yes'));
    await expect(answer).resolves.toBe('yes');

    act(() => {
      answer = showDialog(() => <p>tap outside</p>);
    });
    // The click goes to the dialog's outer layer, not to its content, and so counts as a tap on
    // the barrier.
    fireEvent.click(view.getByTestId('dialog'));
    await expect(answer).resolves.toBeUndefined();

    act(() => void showDialog(() => <p>must answer</p>, { barrierDismissible: false }));
    fireEvent.click(view.getByTestId('dialog'));
    expect(view.getByText('must answer')).toBeTruthy();
  });

  it('closeDialog closes a showing message bar instead of the dialog, then the top dialog or sheet', async () => {
    render(<Navigator />);
    let sheet: Promise<unknown> | undefined;
    // Three things are open, with the bar shown last. The three closeDialog calls below take them
    // in turn: the bar, the sheet, then the first dialog.
    act(() => {
      void showDialog(() => <p>first</p>);
      sheet = showBottomSheet(() => <p>sheet</p>);
      showSnackbar({ message: 'copied' });
    });
    expect(view.getByTestId('snackbar').textContent).toContain('copied');
    act(() => closeDialog());
    expect([isSnackbarOpen(), view.queryByText('sheet') !== null]).toEqual([false, true]);
    act(() => closeDialog());
    await expect(sheet).resolves.toBeUndefined();
    expect(view.getByText('first')).toBeTruthy();
    act(() => closeDialog());
    expect(isDialogOpen()).toBe(false);
  });
});

describe('the message bar', () => {
  afterEach(() => {
    // Done here and not in the tests, so a failing one cannot leave the fake clock running.
    vi.useRealTimers();
  });

  it.each([
    ['its time runs out', () => vi.advanceTimersByTime(3000)],
    ['a back step closes it', () => closeDialog()],
  ])('slides out over its animation time before it goes when %s', (_when, close) => {
    vi.useFakeTimers();
    render(<Navigator />);
    act(() => {
      void showDialog(() => <p>under the bar</p>);
      showSnackbar({ message: 'Wrong Code', durationMs: 3000, animationMs: 1000 });
    });
    expect(view.getByTestId('snackbar').className).toBe('vux-snackbar');
    // Both rows must lead to the same exit: one moves the clock by the full 3000 ms of showing
    // time, the other closes the bar early.
    act(() => close());
    // Closed at once (a second back step reaches the dialog), but still drawn while it slides out.
    expect(isSnackbarOpen()).toBe(false);
    const leaving = view.getByTestId('snackbar-leaving');
    expect([leaving.className, leaving.getAttribute('aria-hidden'), leaving.style.animationDuration]).toEqual(
      ['vux-snackbar vux-snackbar-out', 'true', '1000ms'],
    );
    expect(view.queryByTestId('snackbar')).toBeNull();
    // The slide takes 1000 ms: at 999 the bar is still drawn, and one more millisecond removes it.
    act(() => vi.advanceTimersByTime(999));
    expect(view.getByTestId('snackbar-leaving').textContent).toBe('Wrong Code');
    act(() => vi.advanceTimersByTime(1));
    expect(view.queryByTestId('snackbar-leaving')).toBeNull();
    expect(view.getByText('under the bar')).toBeTruthy();
  });

  it('a new bar replaces one sliding out at once, and keeps its own time', () => {
    vi.useFakeTimers();
    render(<Navigator />);
    act(() => showSnackbar({ message: 'first', durationMs: 3000, animationMs: 1000 }));
    // At 3500 ms the first bar's 3000 are over and it is 500 ms into its 1000 ms slide.
    act(() => vi.advanceTimersByTime(3500));
    act(() => showSnackbar({ message: 'second', durationMs: 3000, animationMs: 1000 }));
    expect(view.queryByTestId('snackbar-leaving')).toBeNull();
    // This passes the moment when the first bar's slide would have ended, which must not touch the
    // second. The second still shows at 2999 ms of its own time and starts to leave at 3000.
    act(() => vi.advanceTimersByTime(2999));
    expect(view.getByTestId('snackbar').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(1));
    expect(view.getByTestId('snackbar-leaving').textContent).toBe('second');
  });
});

describe('focus under the layers', () => {
  const codeDialog = () => showDialog(() => <input aria-label="code" inputMode="numeric" autoFocus />);

  it.each([
    // how the dialog opens, and whether the loading overlay still covers it when it opens
    ['inside the lookup, under its overlay', true],
    ['on its own', false],
  ])('a dialog that asks for typing has its first box focused, opened %s', async (_n, underOverlay) => {
    render(<Navigator />);
    act(() => nav.offAll(new cartScreen()));
    let lookup: Promise<unknown> | undefined;
    act(() => {
      lookup = underOverlay
        ? loadingOverlay(async () => {
            await pending.promise;
            // Not awaited: the dialog's promise settles only when it closes, so waiting for it
            // would keep the overlay up over the box that needs typing.
            void codeDialog();
          })
        : codeDialog();
    });
    // Only the lookup under the overlay can be awaited. In the other row `lookup` is the dialog's
    // own promise, which stays open for the whole test.
    if (underOverlay) {
      await act(async () => {
        pending.resolve('ok');
        await lookup;
      });
    }
    const box = view.getByLabelText('code');
    expect([document.activeElement, box.getAttribute('inputmode')]).toEqual([box, 'numeric']);
    // The screen under the dialog cannot take focus while the dialog lies over it.
    view.getByText('checkout').focus();
    expect(document.activeElement).toBe(box);
  });

  it('gives the box back its focus when a dialog over it closes, and the tapped button after a task', async () => {
    render(<Navigator />);
    act(() => nav.offAll(new cartScreen()));
    act(() => void codeDialog());
    act(() => void showDialog(() => <p>a message over it</p>));
    expect(document.activeElement).not.toBe(view.getByLabelText('code'));
    act(() => void closeDialog());
    expect(document.activeElement).toBe(view.getByLabelText('code'));
    // Closes the code dialog too, since the cart's button cannot take the focus while a dialog
    // lies over it.
    act(() => void closeDialog());

    const button = view.getByText('checkout');
    button.focus();
    let result: Promise<string> | undefined;
    act(() => {
      result = cartScreenTask();
    });
    // Let go at once: a key cannot press the button again while the task runs.
    expect(document.activeElement).toBe(document.body);
    await act(async () => {
      // The task is made to fail, so the return of the focus is shown not to depend on success.
      pending.reject(new Error('no network'));
      await result!.catch(() => {});
    });
    // Polled, so the test does not depend on the focus being back by the time act returns.
    await waitFor(() => expect(document.activeElement).toBe(button));
  });
});

/** The cart screen's task, run by hand (the test holds its promise). */
function cartScreenTask(): Promise<string> {
  // Needs a cartScreen on top of the stack; the cast is not checked at run time.
  return (nav.top as cartScreen).checkout();
}
