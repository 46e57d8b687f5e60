/*
 * Presses the Android back button against a rendered navigator, with Capacitor mocked as a native
 * Android app. The mocked addListener keeps the handler the app registers, press() calls it, and
 * the tests then read the dialog state, the route names and the exitApp calls.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { resetApp } from '../testing/reset';

/**
 * Created through vi.hoisted because vi.mock factories are moved above ordinary declarations and
 * could not reach a plain const.
 */
const native = vi.hoisted(() => ({
  backHandler: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, handler: () => void) => {
      if (event === 'backButton') native.backHandler = handler;
      return { remove: async () => {} };
    }),
    exitApp: native.exitApp,
  },
}));

const { Navigator } = await import('./navigator');
const { Screen, edgeSwipeIsBack, holdBackStep, nav } = await import('./stack');
const { showDialog } = await import('./overlay');
const { isDialogOpen } = await import('../testing/state');

class homeScreen extends Screen {
  build() {
    return <p>home</p>;
  }
}
class cartScreen extends Screen {
  build() {
    return <p>cart</p>;
  }
}

beforeEach(() => {
  resetApp();
  // The mock outlives a test, so an earlier exit would otherwise spoil the exact counts below.
  native.exitApp.mockClear();
});

/** One press of the Android back button, with the app's handling settled. */
const press = () =>
  act(async () => {
    native.backHandler?.();
    // The timer turn lets promise steps started by the handler finish inside act.
    await new Promise((r) => setTimeout(r, 0));
  });

it('takes one back step per press and leaves the app only when nothing is left to close', async () => {
  render(<Navigator />);
  act(() => {
    nav.offAll(new homeScreen());
    void nav.push(new cartScreen());
    void showDialog(() => <p>question</p>);
  });
  // press() calls the handler optionally, so a missing registration would otherwise show up only
  // as presses that do nothing.
  expect(native.backHandler).toBeDefined();

  await press();
  expect([isDialogOpen(), nav.routeNames.join(' ')]).toEqual([false, '/homeScreen /cartScreen']);
  await press();
  expect(nav.routeNames).toEqual(['/homeScreen']);
  expect(native.exitApp).not.toHaveBeenCalled();
  await press();
  expect(nav.routeNames).toEqual(['/homeScreen']);
  expect(native.exitApp).toHaveBeenCalledTimes(1);
});

it('closes what the only screen holds open (its drawer) and stays in the app', async () => {
  render(<Navigator />);
  const home = new homeScreen();
  act(() => nav.offAll(home));
  const closeDrawer = vi.fn();
  holdBackStep(home, closeDrawer);
  // Android's drawer keeps its own swipe: the edge is not the back there.
  expect(edgeSwipeIsBack()).toBe(false);
  await press();
  expect([closeDrawer.mock.calls.length, native.exitApp.mock.calls.length]).toEqual([1, 0]);
  await press();
  // The held step is used up by the first press: the second leaves closeDrawer at 1 and reaches
  // exitApp.
  expect([closeDrawer.mock.calls.length, native.exitApp.mock.calls.length]).toEqual([1, 1]);
});
