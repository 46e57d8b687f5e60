/*
 * Drives the screen stack, the controller registry and the mounted Navigator, first by plain calls
 * on nav and then through rendered DOM and popstate events. The small controllers report their
 * lifecycle into two module-level arrays, which are emptied together with the app state before
 * each test. Order of construction matters: a screen's fields register its controllers while the
 * screen is being built, before nav receives it, so what is on top at that moment decides who owns
 * them. Once a Navigator is rendered, stack changes run inside act, so React has drawn them before
 * the assertions look.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useScreenShown } from './navigator';
import {
  Screen,
  holdBackStep,
  nav,
  systemBack,
  transitionMs,
  type RouteName,
  type RouteTable,
} from './stack';
import { isSnackbarOpen, showDialog, showSnackbar } from './overlay';
import { Controller, find, put } from './registry';
import { resetApp } from '../testing/reset';
import { isDialogOpen, isRegistered } from '../testing/state';

const closed: string[] = [];
/**
 * Holds the instances themselves, not names, so a test can tell which of two objects of one class
 * was initialised.
 */
const inits: Controller[] = [];

class startupController extends Controller {
  override onInit() {
    inits.push(this);
  }
  override onClose() {
    closed.push('startupController');
  }
}
class detailsController extends Controller {
  override onInit() {
    inits.push(this);
  }
  override onClose() {
    closed.push('detailsController');
  }
}

class homeScreen extends Screen {
  /**
   * Runs during `new homeScreen()`. A later homeScreen calls put again and gets the instance that
   * is already registered.
   */
  ctrl = put(startupController);
  build() {
    return <div>home</div>;
  }
}
class listScreen extends Screen {
  build() {
    return <div>list</div>;
  }
}
class detailsScreen extends Screen {
  ctrl = put(detailsController);
  /**
   * Tells the end of the screen apart from the closing of its controller, which can come a step
   * later when another route owns the controller.
   */
  disposed = false;
  override dispose() {
    this.disposed = true;
  }
  build() {
    return <div>details</div>;
  }
}
class searchScreen extends Screen {
  text = 'abc';
  /**
   * True means the back step was used up here, false lets the pop go on. Starting from 'abc', the
   * first call empties the field and returns true; the second finds '' and returns false.
   */
  override onWillPop() {
    // Clears the field first; only an empty field lets the screen go.
    if (this.text === '') return false;
    this.text = '';
    return true;
  }
  build() {
    return <div>search</div>;
  }
}
/** Keeps a counter in React state, to show that screens below the top stay mounted. */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}
class counterScreen extends Screen {
  build() {
    return <Counter />;
  }
}

/**
 * Bottom of the stack first, so the last name is the top screen. A screen opened without a path
 * shows as a slash and its class name.
 */
const names = () => nav.routeNames.join(' ');

beforeEach(() => {
  resetApp();
  // Emptied in place, because the controllers push into this same array, and after resetApp, so
  // that a closing during the reset would not count in the next test.
  closed.length = 0;
  inits.length = 0;
});
afterEach(() => {
  // Without this, the spies on console.log and on history.back would carry over into later tests.
  vi.restoreAllMocks();
});

describe('the registry', () => {
  it('keeps the first registration; the dropped instance never runs onInit', () => {
    const first = put(detailsController);
    const second = put(detailsController);
    expect(second).toBe(first);
    expect(inits).toEqual([first]);
    expect(find(detailsController)).toBe(first);
  });

  it('logs a failing async onInit without throwing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    class failingController extends Controller {
      override async onInit() {
        throw new Error('offline');
      }
    }
    expect(() => put(failingController)).not.toThrow();
    // The async onInit rejects its promise instead of throwing, so the log line is written in a
    // later microtask. The two awaits let those microtasks run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('failingController.onInit failed: Error: offline');
  });

  it('disposes an instance with the route that was on top at its registration; the next screen gets a fresh one', () => {
    nav.offAll(new homeScreen());
    nav.push(new listScreen());
    const details = new detailsScreen(); // built while the list is on top: the list owns its controller
    nav.push(details);
    const firstCtrl = details.ctrl;

    nav.back();
    expect(details.disposed).toBe(true);
    expect(find(detailsController)).toBe(firstCtrl); // its owner, the list, is still open
    nav.back();
    expect(closed).toEqual(['detailsController']);
    expect(isRegistered(detailsController)).toBe(false);

    nav.push(new listScreen());
    const again = new detailsScreen();
    // The earlier instance was closed with the first list, so put found nothing registered and
    // made a new one.
    expect(again.ctrl).not.toBe(firstCtrl);
    expect(inits).toContain(again.ctrl);
  });

  it('keeps start-up instances for the whole run', () => {
    const home = new homeScreen(); // built before the first route
    nav.offAll(home);
    nav.push(new listScreen());
    nav.off(new detailsScreen());
    nav.offAll(new homeScreen());
    // Each homeScreen built along the way calls put again. Had any of these steps closed the
    // start-up controller, a later put would have registered another and the comparison with
    // home.ctrl would fail.
    nav.reopen(new homeScreen());
    expect(find(startupController)).toBe(home.ctrl);
    expect(closed).not.toContain('startupController');
  });

  it.each([
    ['offAll', (s: Screen) => nav.offAll(s)],
    ['off', (s: Screen) => nav.off(s)],
  ])('%s: a screen built on the route it replaces keeps the controllers it registered', (_name, go) => {
    nav.offAll(new listScreen());
    const details = new detailsScreen();
    // The controller was registered while the list was on top, and this call removes the list.
    // Ownership has to pass to the incoming screen, or the controller would close while that
    // screen still uses it.
    go(details);
    expect(find(detailsController)).toBe(details.ctrl);
    expect(closed).toEqual([]);
    // The details screen is the owner by now, so removing it closes the controller, and exactly
    // once.
    nav.offAll(new homeScreen());
    expect(closed).toEqual(['detailsController']);
  });
});

describe('the stack', () => {
  it('does not push the class on top twice, and resolves a push with the value given to back()', async () => {
    nav.offAll(new homeScreen());
    const opened = nav.push(new listScreen());
    // A refused push settles at once with undefined, so a caller awaiting it does not hang.
    await expect(nav.push(new listScreen())).resolves.toBeUndefined();
    expect(names()).toBe('/homeScreen /listScreen');
    nav.push(new homeScreen()); // another class: pushed even though it is lower in the stack
    // The stack is home, list, home here. This step drops the upper home, the next one drops the
    // list and hands 'picked' to the promise of the push that opened it, and the third finds a
    // lone screen.
    nav.back();
    nav.back('picked');
    await expect(opened).resolves.toBe('picked');
    nav.back();
    expect(names()).toBe('/homeScreen'); // a lone screen stays
  });

  it('resets, replaces and reopens', () => {
    nav.offAll(new homeScreen());
    nav.push(new listScreen());
    const details = new detailsScreen();
    nav.push(details);

    const replacement = new searchScreen();
    // Replaces the top alone: details is disposed and the list under it stays.
    nav.off(replacement);
    expect(names()).toBe('/homeScreen /listScreen /searchScreen');
    expect(details.disposed).toBe(true);

    const reopened = new searchScreen();
    nav.reopen(reopened);
    expect(names()).toBe('/homeScreen /listScreen /searchScreen');
    // The names read the same before and after, as both screens are of one class; only the
    // object's identity shows that the replacement took place.
    expect(nav.top).toBe(reopened);

    const fresh = new detailsScreen();
    nav.offAll(fresh);
    expect(nav.stack).toEqual([fresh]);
  });

  it('sends a named route through its guard', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Answers with the path to go to instead, or null to let the route through. For '/login' it
    // gives '/home', so the login entry's page never lands on the stack.
    const signedIn = { redirect: (route: string) => (route === '/login' ? '/home' : null) };
    nav.setRoutes({
      '/home': { page: () => new homeScreen() },
      '/login': { page: () => new listScreen(), middlewares: [signedIn] },
      '/list': { page: () => new listScreen() },
    } as unknown as RouteTable);
    nav.offAllNamed('/login');
    // Screens opened by path are listed under that path, not under their class name.
    expect(names()).toBe('/home');
    void nav.toNamed('/list' as RouteName);
    // A path that is not in the table leaves the stack as it was, which the next check shows.
    void nav.toNamed('/nowhere' as RouteName);
    expect(names()).toBe('/home /list');
  });

  it('lets the top screen intercept the system back', async () => {
    nav.offAll(new homeScreen());
    nav.push(new searchScreen());
    // One call for each outcome: 'handled' while the field still holds 'abc', 'popped' once it is
    // empty, 'none' when home is alone. The Navigator's history code chooses its next step by
    // these values.
    await expect(systemBack()).resolves.toBe('handled');
    expect(names()).toBe('/homeScreen /searchScreen');
    await expect(systemBack()).resolves.toBe('popped');
    expect(names()).toBe('/homeScreen');
    await expect(systemBack()).resolves.toBe('none');
  });

  it.each([
    ['a message bar', () => showSnackbar({ message: 'saved' }), () => isSnackbarOpen()],
    ['a dialog', () => void showDialog(() => <p>question</p>), () => isDialogOpen()],
  ])('back with %s open closes only that', (_name, open, isOpen) => {
    nav.offAll(new homeScreen());
    nav.push(new listScreen());
    // No Navigator is rendered here, so the rule is shown to hold in the shared state alone,
    // without any component.
    open();
    nav.back();
    expect(isOpen()).toBe(false);
    expect(names()).toBe('/homeScreen /listScreen');
  });

  it('back closes the message bar before a dialog under it', () => {
    nav.offAll(new homeScreen());
    void showDialog(() => <p>question</p>);
    showSnackbar({ message: 'sent' });
    nav.back();
    expect([isSnackbarOpen(), isDialogOpen()]).toEqual([false, true]);
  });
});

describe('the Navigator and the browser history', () => {
  /** One browser back press; resolves once the app has handled the popstate it causes. */
  const browserBack = () =>
    act(
      () =>
        new Promise<void>((resolve) => {
          // Listening starts before back() is called, as popstate arrives later. The zero timeout
          // lets pending microtasks finish first: the app's handler awaits systemBack before it
          // gives a history entry back, and resolving directly could let the test look too early.
          window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
          window.history.back();
        }),
    );

  it('keeps screens below the top mounted with their state, and shows only the top', () => {
    render(<Navigator />);
    act(() => nav.offAll(new counterScreen()));
    fireEvent.click(view.getByText('count 0'));
    act(() => void nav.push(new listScreen()));
    // Finding 'count 1' is itself part of the proof, since a Counter mounted afresh would read
    // 'count 0'.
    const below = view.getByText('count 1').closest('.vux-screen');
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.back());
    expect(view.getByText('count 1')).toBeTruthy();
  });

  it('tells a screen whether it shows, and a covered screen keeps no updates it never draws', () => {
    /** The hooks' queued updates that the component has not drawn yet (React keeps them on its fiber). */
    const pendingUpdates = (el: Element) => {
      type Hook = { queue?: { pending: unknown } | null; next: Hook | null };
      type Fiber = { type: unknown; return: Fiber; memoizedState: Hook | null };
      // React DOM stores an element's fiber under this prefix followed by a random suffix, so the
      // key has to be searched for. These are React internals and may change with a React upgrade.
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber = (el as unknown as Record<string, Fiber>)[key]!;
      // Climbs from the paragraph to the component that drew it, because hooks hang on the
      // component's fiber.
      while (fiber.type !== Shown) fiber = fiber.return;
      let pending = 0;
      // Hooks form a linked list, and a state hook with an undrawn update has a non-null `pending`
      // on its queue. Reading a context adds no hook to the list, so while useScreenShown only
      // does that, the loop has nothing to visit and the count is 0.
      for (let hook = fiber.memoizedState; hook; hook = hook.next) if (hook.queue?.pending) pending++;
      return pending;
    };
    // A hoisted declaration, so pendingUpdates above can compare fiber types with it.
    function Shown({ label }: { label: string }) {
      return <p>{`${label} ${useScreenShown() ? 'shows' : 'covered'}`}</p>;
    }
    // The three screens need classes of their own, because pushing the class already on top is
    // refused.
    abstract class shownScreen extends Screen {
      abstract label: string;
      build() {
        return <Shown label={this.label} />;
      }
    }
    class shownHome extends shownScreen {
      label = 'home';
    }
    class shownGrid extends shownScreen {
      label = 'grid';
    }
    class shownDetails extends shownScreen {
      label = 'details';
    }
    render(<Navigator />);
    act(() => nav.offAll(new shownHome()));
    act(() => void nav.push(new shownGrid()));
    expect([view.getByText(/^home /).textContent, view.getByText(/^grid /).textContent]).toEqual([
      'home covered',
      'grid shows',
    ]);
    // Home lies under the grid in all five rounds, so its context value stays false and Shown is
    // not drawn again there. State set at every push and pop would pile up on it unseen.
    for (let i = 0; i < 5; i++) {
      act(() => void nav.push(new shownDetails()));
      expect(view.getByText(/^grid /).textContent).toBe('grid covered');
      act(() => nav.back());
    }
    expect(view.getByText(/^grid /).textContent).toBe('grid shows');
    // Each push and pop above a screen already covered must leave nothing on its hooks.
    expect(pendingUpdates(view.getByText(/^home /))).toBe(0);
  });

  it('animates a push but not a reopen', () => {
    render(<Navigator />);
    act(() => nav.offAll(new homeScreen()));
    act(() => void nav.push(new listScreen()));
    expect(view.getByText('list').closest('.vux-screen')?.className).toContain('vux-screen-enter');
    act(() => nav.reopen(new listScreen()));
    expect(view.getByText('list').closest('.vux-screen')?.className).not.toContain('vux-screen-enter');
  });

  describe('a screen that slides up from the bottom', () => {
    // Gives the outer div of the screen that holds the text, or null once that screen is gone, so
    // one helper serves both kinds of check.
    const hostOf = (text: string) => view.queryByText(text)?.closest<HTMLElement>('.vux-screen') ?? null;
    const openSheet = () => (nav.open as (name: string) => Promise<unknown>)('/sheet');
    // The transition belongs to the route's table entry, so the sheet has to be opened by its
    // path. The same listScreen given to nav.push gets the default transition, as the last test of
    // this block relies on.
    const openDocument = () => {
      nav.setRoutes({
        '/sheet': { page: () => new listScreen(), transition: 'slideUp' },
      } as unknown as RouteTable);
      render(<Navigator />);
      act(() => nav.offAll(new homeScreen()));
      act(() => void openSheet());
    };

    it('rises from the bottom, not from the right, with its own duration', () => {
      openDocument();
      const sheet = hostOf('list');
      // Compared as whole words: as a substring, 'vux-screen-enter' would also be found in
      // 'vux-screen-enter-up'.
      expect(sheet?.className.split(' ')).toEqual(['vux-screen', 'vux-screen-enter-up']);
      expect(sheet?.style.animationDuration).toBe(`${transitionMs.slideUp}ms`);
      expect(hostOf('home')?.style.visibility).toBe('visible'); // the screen below shows during the rise
      // Fired on the host itself, since ScreenHost ignores an animationend that bubbles up from
      // its content. It ends the entering state, which turns home from 'below' into 'hidden'.
      act(() => void fireEvent.animationEnd(sheet!));
      expect(hostOf('list')?.className).toBe('vux-screen');
      expect(hostOf('home')?.style.visibility).toBe('hidden');
    });

    it.each([
      ['back()', () => act(() => nav.back())],
      ['the browser back', () => browserBack()],
    ])('sinks back down when %s pops it, over the screen below', async (_name, back) => {
      openDocument();
      // Ends the way in first, so the exit starts from a screen at rest.
      act(() => void fireEvent.animationEnd(hostOf('list')!));
      await back();
      // The stack has moved on at once; only the drawing of the way out remains.
      expect(names()).toBe('/homeScreen');
      const sinking = hostOf('list');
      expect(sinking?.className.split(' ')).toEqual(['vux-screen', 'vux-screen-exit-down']);
      expect(sinking?.getAttribute('aria-hidden')).toBe('true');
      expect(sinking?.hasAttribute('inert')).toBe(true);
      const home = hostOf('home');
      expect([home?.style.visibility, home?.getAttribute('aria-hidden')]).toEqual(['visible', 'false']);
      // A leaving screen is numbered after those still on the stack: home has index 0 and the
      // sheet 1 + 0 = 1, so it is drawn over home while it sinks.
      expect(Number(sinking?.style.zIndex)).toBeGreaterThan(Number(home?.style.zIndex));
      act(() => void fireEvent.animationEnd(sinking!));
      expect(hostOf('list')).toBeNull();
    });

    it('is gone without an animationend too, and a reset drops it at once', () => {
      // Has to come before the render, so that the hosts' fallback timers are created on the fake
      // clock.
      vi.useFakeTimers();
      try {
        openDocument();
        // The sheet is still rising here, as no animationend was fired. Leaving takes precedence
        // over entering, so it gets the exit motion all the same.
        act(() => nav.back());
        expect(hostOf('list')).not.toBeNull();
        // The fallback fires 150 ms after the motion's own duration, so 200 ms goes safely past
        // it.
        act(() => void vi.advanceTimersByTime(transitionMs.slideUp + 200));
        expect(hostOf('list')).toBeNull();

        act(() => void openSheet());
        act(() => nav.back());
        act(() => nav.offAll(new detailsScreen()));
        expect(hostOf('list')).toBeNull();
      } finally {
        // In a finally block, because browserBack in later tests waits on a real setTimeout and
        // would hang if a failed check left the fake clock on.
        vi.useRealTimers();
      }
    });

    it('leaves a screen pushed from the right to go at once, as before', () => {
      render(<Navigator />);
      act(() => nav.offAll(new homeScreen()));
      act(() => void nav.push(new listScreen()));
      act(() => nav.back());
      expect(hostOf('list')).toBeNull();
    });
  });

  it('pops exactly one screen per browser back, honouring back interception', async () => {
    render(<Navigator />);
    act(() => nav.offAll(new homeScreen()));
    act(() => void nav.push(new listScreen()));
    // Kept to recognise the list's history entry later by its mark.
    const listEntry: unknown = window.history.state;
    act(() => void nav.push(new searchScreen()));

    // If the list's entry has mark n and the search's n + 1, this step lands on n. The screen
    // intercepts it, so a new entry n + 2 is pushed, and the next back press lands on n again,
    // this time with a pop.
    await browserBack();
    expect(names()).toBe('/homeScreen /listScreen /searchScreen'); // the search field was cleared
    expect(window.history.state).not.toEqual(listEntry); // the intercepted step gave its entry back

    await browserBack();
    expect(names()).toBe('/homeScreen /listScreen');
    expect(window.history.state).toEqual(listEntry);
  });

  it.each([
    ['a message bar', () => showSnackbar({ message: 'saved' }), () => isSnackbarOpen()],
    ['a dialog', () => void showDialog(() => <p>question</p>), () => isDialogOpen()],
  ])('browser back with %s open closes only that', async (_name, open, isOpen) => {
    render(<Navigator />);
    act(() => nav.offAll(new homeScreen()));
    act(() => void nav.push(new listScreen()));
    act(open);
    // The press uses up a history entry although no screen goes. The handler pushes one back,
    // which is what the second press below consumes.
    await browserBack();
    expect(isOpen()).toBe(false);
    expect(names()).toBe('/homeScreen /listScreen');
    await browserBack();
    expect(names()).toBe('/homeScreen');
  });

  it('on the first screen, browser back closes what the screen holds open and stays; with nothing open it leaves', async () => {
    render(<Navigator />);
    const home = new homeScreen();
    act(() => nav.offAll(home));
    const closeDrawer = vi.fn();
    // Registered directly, without a component's hook, and never released by the test. The single
    // call checked at the end shows that a hold is used up by the step it catches.
    holdBackStep(home, closeDrawer);
    await browserBack();
    expect([closeDrawer.mock.calls.length, names()]).toEqual([1, '/homeScreen']);
    // Set up after the first press, so that press is not counted, and without a replacement, so
    // the browser really goes back.
    const leave = vi.spyOn(window.history, 'back');
    await browserBack();
    // The app's own step found nothing to close, so it takes the browser on out of the app.
    expect(leave).toHaveBeenCalledTimes(2);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('lets a screen opened from a dialog cover it; back closes that screen, then the dialog', () => {
    render(<Navigator />);
    act(() => nav.offAll(new homeScreen()));
    act(
      () => void showDialog(() => <button onClick={() => void nav.push(new listScreen())}>gotocart</button>),
    );
    fireEvent.click(view.getByText('gotocart'));
    const z = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex);
    const list = view.getByText('list').closest('.vux-screen');
    // The order of opening decides what lies on top: a screen pushed after the dialog is drawn
    // above it, and is the first to go on back.
    expect(z(list)).toBeGreaterThan(z(view.getByTestId('dialog')));
    expect(list?.hasAttribute('inert')).toBe(false);
    act(() => nav.back());
    expect([names(), isDialogOpen()]).toEqual(['/homeScreen', true]);
    act(() => nav.back());
    expect([names(), isDialogOpen()]).toEqual(['/homeScreen', false]);
  });

  it('keeps the app usable when a screen fails to render', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports an error caught by a boundary on console.error as well, which would clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class brokenScreen extends Screen {
      build(): never {
        throw new TypeError('bad record');
      }
    }
    render(<Navigator />);
    act(() => nav.offAll(new homeScreen()));
    act(() => void nav.push(new brokenScreen()));
    act(() => nav.back());
    // The boundary sits inside each screen's host, so the failure stays with the broken screen.
    // Uncaught, the error would make React unmount the whole root and home would not be found.
    expect(view.getByText('home')).toBeTruthy();
  });
});
