/*
 * Swipes from the left edge of a rendered navigator, with Capacitor mocked as a native iOS app.
 * Each test fills the stack, sends touch events to the frame through swipe(), and reads which
 * dialog, screen or drawer has closed. The refused swipes and the lone home screen show where the
 * gesture must leave the stack alone.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '../testing/reset';

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => {} })), exitApp: vi.fn() },
}));

const { Navigator, useHeldBackStep } = await import('./navigator');
const { Screen, edgeSwipeIsBack, nav } = await import('./stack');
const { showDialog } = await import('./overlay');
const { isDialogOpen } = await import('../testing/state');
const { useState } = await import('react');

function Drawer() {
  const [open, setOpen] = useState(false);
  // The step is held only while the drawer is open, so edgeSwipeIsBack() changes with this state.
  useHeldBackStep(open, () => setOpen(false));
  return open ? <p>drawer</p> : <button onClick={() => setOpen(true)}>menu</button>;
}

class homeScreen extends Screen {
  build() {
    return <Drawer />;
  }
}
class sheetScreen extends Screen {
  build() {
    return <p>sheet</p>;
  }
}
class guardedScreen extends Screen {
  /**
   * Counts how often the screen is consulted; the first test expects exactly one call, from the
   * swipe that removes it.
   */
  asked = 0;
  override async onWillPop() {
    this.asked += 1;
    return false;
  }
  build() {
    return <p>guarded</p>;
  }
}

beforeEach(() => resetApp());

const names = () => nav.routeNames.join(' ');

/** A finger from (x, 400) to the right by `dx`, with the app's handling settled. */
const swipe = (x: number, dx: number, dy = 0) =>
  act(async () => {
    // The first child of app-root is the frame that PhoneFrame draws, so the touches start inside
    // the app's drawing area.
    const frame = view.getByTestId('app-root').firstElementChild!;
    fireEvent.touchStart(frame, { touches: [{ clientX: x, clientY: 400 }] });
    // Two moves, halfway and then full: swipe(5, 120) goes from x 5 through 65 to 125.
    fireEvent.touchMove(frame, { touches: [{ clientX: x + dx / 2, clientY: 400 + dy / 2 }] });
    fireEvent.touchMove(frame, { touches: [{ clientX: x + dx, clientY: 400 + dy }] });
    // A lifted finger is no longer in touches, so its last position travels in changedTouches.
    fireEvent.touchEnd(frame, { touches: [], changedTouches: [{ clientX: x + dx, clientY: 400 + dy }] });
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the swipe from the left edge on iOS', () => {
  it('is the system back: a dialog first, then the screen, asking the screen before it leaves', async () => {
    render(<Navigator />);
    const guarded = new guardedScreen();
    act(() => {
      nav.offAll(new homeScreen());
      void nav.push(guarded);
      void nav.push(new sheetScreen());
      void showDialog(() => <p>question</p>);
    });
    await swipe(5, 120);
    expect([isDialogOpen(), names()]).toEqual([false, '/homeScreen /guardedScreen /sheetScreen']);
    await swipe(5, 120);
    expect(names()).toBe('/homeScreen /guardedScreen');
    await swipe(5, 120);
    expect([guarded.asked, names()]).toEqual([1, '/homeScreen']);
  });

  it('closes a screen that slid up from the bottom as any other, and it sinks back', async () => {
    render(<Navigator />);
    act(() => {
      nav.offAll(new homeScreen());
      void nav.push(new sheetScreen(), { transition: 'slideUp' });
    });
    await swipe(5, 120);
    expect(names()).toBe('/homeScreen');
    // The route is already gone while the element is still on the page, carrying the class of its
    // downward exit.
    expect(view.getByText('sheet').closest('.vux-screen')?.classList.contains('vux-screen-exit-down')).toBe(
      true,
    );
  });

  // Each case breaks one condition: a start at x 60, a travel of only 30, or 80 across against 120
  // down.
  it.each([
    ['starts away from the edge', 60, 120, 0],
    ['is too short', 5, 30, 0],
    ['is mostly vertical', 5, 80, 120],
  ])('does nothing when it %s', async (_n, x, dx, dy) => {
    render(<Navigator />);
    act(() => {
      nav.offAll(new homeScreen());
      void nav.push(new sheetScreen());
    });
    await swipe(x, dx, dy);
    expect(names()).toBe('/homeScreen /sheetScreen');
  });

  it('on the only screen is left to the screen, and closes what the screen holds open', async () => {
    render(<Navigator />);
    act(() => nav.offAll(new homeScreen()));
    // With one screen and nothing held open there is nothing to go back to; opening the drawer
    // turns the answer to true, and the next swipe closes the drawer while the route stays.
    expect(edgeSwipeIsBack()).toBe(false);
    await swipe(5, 120);
    expect(names()).toBe('/homeScreen');
    fireEvent.click(view.getByText('menu'));
    expect(edgeSwipeIsBack()).toBe(true);
    await swipe(5, 120);
    expect(view.queryByText('drawer')).toBeNull();
    expect(names()).toBe('/homeScreen');
  });
});
