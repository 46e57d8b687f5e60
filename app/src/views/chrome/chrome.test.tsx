import { act, fireEvent, render, screen as view, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { Screen, nav, systemBack } from '../../toolkit/stack';
import { overlayState } from '../../toolkit/overlay';
import { put } from '../../toolkit/registry';
import { setLocale, setTranslations } from '../../toolkit/i18n';
import { memoryPreferences, installPreferences, sharedPref } from '../../platform/preferences';
import { myLocale } from '../../locale/myLocale';

const net = vi.hoisted(() => ({ fetchItems: vi.fn(), probe: vi.fn() }));
vi.mock('../../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/backend')>()),
  fetchItems: net.fetchItems,
}));
vi.mock('../../platform/reachability', () => ({ probeInternet: net.probe }));

import { notificationsController } from '../../controllers/notificationsController';
import { cartController } from '../../controllers/cartController';
import { page, type PageProps } from './page';
import { RPSCustomPainter } from './myBottomNavBar';
import { resetApp } from '../../testing/reset';
import { installAppRoutes } from '../../testing/routes';
import { isDialogOpen } from '../../testing/state';

class frameScreen extends Screen {
  static options: Partial<PageProps> = {};
  myNotificationsController = put(notificationsController);
  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: 'Frame',
      ...frameScreen.options,
    });
  }
}

class overFrame extends frameScreen {}

function show(stored: Record<string, string | number>, options: Partial<PageProps> = {}) {
  installPreferences(memoryPreferences(stored));
  frameScreen.options = options;
  nav.offAll(new frameScreen());
  return render(<Navigator />);
}

const routes = () => nav.routeNames.slice();

beforeEach(() => {
  resetApp();
  installAppRoutes();
  net.fetchItems.mockReset().mockResolvedValue([]);
  net.probe.mockReset().mockResolvedValue(true);
  setTranslations(new myLocale().keys);
  setLocale('en');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  installPreferences(undefined);
  vi.restoreAllMocks();
});

describe('appHeader', () => {
  it('shows a guest the logo and search only; a signed-in user also the bell with its count', async () => {
    show({});
    expect(view.getByTestId('search-button')).toBeTruthy();
    expect(view.queryByTestId('bell')).toBeNull();
    act(() => nav.offAll(new frameScreen()));
    installPreferences(memoryPreferences({ userId: '1001' }));
    act(() => nav.offAll(new frameScreen()));
    const bell = view.getByTestId('bell');
    expect(within(bell).queryByTestId('bell-count')).toBeNull();
    const controller = put(notificationsController);
    act(() => controller.notificationsData.replace(Array.from({ length: 12 }, (_, i) => ({ i }))));
    expect(view.getByTestId('bell-count').textContent).toBe('12');
  });

  it('bell: fetches under the overlay and opens the notifications screen; a failed fetch stays put', async () => {
    show({ userId: '1001' });
    net.fetchItems.mockRejectedValueOnce(new Error('unreachable'));
    fireEvent.click(view.getByTestId('bell'));
    expect(overlayState.loadingIds.length).toBe(1);
    await waitFor(() => expect(overlayState.loadingIds.length).toBe(0));
    expect(routes()).toEqual(['/frameScreen']);
    net.fetchItems.mockResolvedValueOnce([{ notification_desc_l: 'Sale' }]);
    fireEvent.click(view.getByTestId('bell'));
    await waitFor(() => expect(routes()).toEqual(['/frameScreen', '/notificationsPage']));
    expect(net.fetchItems).toHaveBeenCalledWith('/web_notifications/user_timed_notifications', {
      W_USER_CODE: '1001',
    });
  });

  it.each([
    ['en', 'flex-end'],
    ['ar', 'flex-start'],
  ])('notifications variant in %s: no bell, search at %s of its box', (lang, justify) => {
    show({ userId: '1001', lang }, { variant: 'notifications' });
    expect(view.queryByTestId('bell')).toBeNull();
    expect(view.getByTestId('search-button').parentElement?.style.justifyContent).toBe(justify);
  });

  it('home variant: the logo takes no taps and the strip has no arrow', () => {
    show({}, { variant: 'home' });
    fireEvent.click(view.getByTestId('logo'));
    expect(routes()).toEqual(['/frameScreen']);
    expect(view.queryByTestId('back-arrow')).toBeNull();
  });
});

describe('myBottomNavBar', () => {
  it('paints the curve through the points of a 360-wide, 18-high strip', () => {
    const { start, segments } = new RPSCustomPainter().points(360, 18);
    const round = (p: [number, number]) => p.map((v) => Number(v.toFixed(4)));
    expect(round(start)).toEqual([-5.598, 17.0604]);
    expect(segments.map(([c, e]) => [round(c), round(e)])).toEqual([
      [
        [30.474, 25.479],
        [73.251, 30.6846],
      ],
      [
        [156.294, 38.304],
        [382.923, 17.0604],
      ],
    ]);
  });

  it('counts cart lines (not quantities) and hides an empty count', () => {
    show({});
    expect(view.queryByTestId('cart-count')).toBeNull();
    const cart = put(cartController);
    act(() => cart.cartData.replace([{ qty: 1 }, { qty: 2 }, { qty: 5 }]));
    expect(view.getByTestId('cart-count').textContent).toBe('3');
    act(() => cart.cartData.clear());
    expect(view.queryByTestId('cart-count')).toBeNull();
  });

  it.each([
    ['the bottom bar', ['bar-cart']],
    ['the drawer', ['bar-menu', 'drawer-mycart']],
  ])(
    'cart from %s: a failed read keeps the lines and amounts; a good one replaces them',
    async (_n, taps) => {
      show({ userId: '1001' });
      const cart = put(cartController);
      const oldLine = { tot_discounts: 1, tot_val: 100, tot_vat: 14, tot_sel: 113 };
      act(() => {
        cart.cartData.replace([oldLine]);
        cart.totalDiscounts.replace([1]);
        cart.totalVal.replace([100]);
        cart.totalVat.replace([14]);
        cart.totalSel.replace([113]);
      });
      const amounts = () =>
        [cart.totalDiscounts, cart.totalVal, cart.totalVat, cart.totalSel].map((l) => l.slice());
      const tap = () => {
        for (const id of taps) fireEvent.click(view.getByTestId(id));
      };
      const cartPath = '/WEBCUST_CART/WEBCUST_CART';
      const newLine = { tot_discounts: 2, tot_val: 200, tot_vat: 28, tot_sel: 226 };
      let cartRead: () => Promise<unknown> = () => Promise.reject(new Error('unreachable'));
      net.fetchItems.mockImplementation((path: string) =>
        path === cartPath ? cartRead() : Promise.resolve([]),
      );
      tap();
      expect(overlayState.loadingIds.length).toBe(1);
      // While the read runs, nothing is emptied.
      expect(amounts()).toEqual([[1], [100], [14], [113]]);
      await waitFor(() => expect(overlayState.loadingIds.length).toBe(0));
      expect(amounts()).toEqual([[1], [100], [14], [113]]);
      expect(cart.cartData.slice()).toEqual([oldLine]);
      expect(routes()).toEqual(['/frameScreen']);

      cartRead = () => Promise.resolve([newLine]);
      tap();
      await waitFor(() => expect(routes()).toEqual(['/frameScreen', '/cart']));
      expect(amounts()).toEqual([[2], [200], [28], [226]]);
      expect(cart.cartData.slice()).toEqual([newLine]);
      expect(net.fetchItems).toHaveBeenCalledWith(cartPath, { CUST_ID: '1001' }, { keepNumbers: true });
    },
  );

  it('a guest gets the cart at once, without a fetch or an overlay', () => {
    show({});
    fireEvent.click(view.getByTestId('bar-cart'));
    expect(overlayState.loadingIds.length).toBe(0);
    expect(routes()).toEqual(['/frameScreen', '/cart']);
    expect(net.fetchItems).not.toHaveBeenCalledWith('/WEBCUST_CART/WEBCUST_CART', expect.anything());
  });
});

describe('myDrawer', () => {
  const entries = [
    'HOME',
    'CATEGORIES',
    'MY CART',
    'WISHLIST',
    'MY ORDERS',
    'OFFERS',
    'PROFILE',
    'ABOUT US',
    'CONTACT US',
  ];

  it.each([
    ['a guest', {}, 'Login', false],
    ['a signed-in user', { userId: '1001', userName: 'Mona' }, 'Logout', true],
  ])('shows %s the nine entries, the language tile and %s', (_n, stored, button, userTile) => {
    show(stored);
    fireEvent.click(view.getByTestId('bar-menu'));
    const drawer = view.getByTestId('drawer');
    const labels = within(drawer)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels.slice(0, 9)).toEqual(entries);
    expect(within(drawer).getByTestId('drawer-language').textContent).toBe('عربي');
    expect(within(drawer).queryByTestId('drawer-user') !== null).toBe(userTile);
    expect(labels.at(-1)).toBe(button);
  });

  it('categories without a connection: the alert over the open drawer, no fetch', async () => {
    show({});
    net.probe.mockResolvedValueOnce(false);
    fireEvent.click(view.getByTestId('bar-menu'));
    fireEvent.click(view.getByTestId('drawer-categories'));
    await waitFor(() => expect(isDialogOpen()).toBe(true));
    expect(view.getByTestId('no-connection-alert').textContent).toContain(
      'Check your internet connection...',
    );
    expect(view.queryByTestId('drawer')).not.toBeNull();
    expect(net.fetchItems).not.toHaveBeenCalledWith('/WEBCAT_TYPES/WEBCAT_TYPES', expect.anything());
  });

  it.each([
    ['the only screen', false],
    ['a screen over another', true],
  ])('the system back with the drawer open on %s closes only the drawer', async (_n, over) => {
    show({});
    if (over) act(() => void nav.push(new overFrame()));
    const top = () => within(document.querySelector<HTMLElement>('.vux-screen[aria-hidden="false"]')!);
    fireEvent.click(top().getByTestId('bar-menu'));
    expect(top().queryByTestId('drawer')).not.toBeNull();
    await act(() => systemBack());
    expect(top().queryByTestId('drawer')).toBeNull();
    expect(routes()).toEqual(over ? ['/frameScreen', '/overFrame'] : ['/frameScreen']);
    // Closed by its scrim, the drawer holds nothing: the next back is the screen's.
    fireEvent.click(top().getByTestId('bar-menu'));
    fireEvent.click(top().getByTestId('drawer-scrim'));
    expect(await act(() => systemBack())).toBe(over ? 'popped' : 'none');
  });

  it('the language tile switches every label at once and keeps the drawer open', () => {
    show({});
    fireEvent.click(view.getByTestId('bar-menu'));
    fireEvent.click(view.getByTestId('drawer-language'));
    expect(sharedPref().getString('lang')).toBe('ar');
    expect(view.getByTestId('drawer-home').textContent).toBe('الرئيسية');
    expect(view.getByTestId('drawer-language').textContent).toBe('English');
  });

  it('logout in Arabic empties the badges, keeps only "orderEmail", and the new drawer shows a guest in English', async () => {
    setLocale('ar');
    show({ userId: '1001', userName: 'Mona', lang: 'ar', orderEmail: 'o@vux.example', userAddress: 'x' });
    const cart = put(cartController);
    act(() => cart.cartData.replace([{ qty: 1 }]));
    fireEvent.click(view.getByTestId('bar-menu'));
    fireEvent.click(view.getByTestId('drawer-logout'));
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(cart.cartData.length).toBe(0);
    expect(sharedPref().keys()).toEqual(['orderEmail']);
    fireEvent.click(view.getByTestId('bar-menu'));
    const drawer = view.getByTestId('drawer');
    // The labels keep the language of the run; the store now says English.
    expect(within(drawer).getByTestId('drawer-home').textContent).toBe('الرئيسية');
    expect(within(drawer).getByTestId('drawer-language').textContent).toBe('عربي');
    expect(within(drawer).queryByTestId('drawer-user')).toBeNull();
    expect(within(drawer).getByTestId('drawer-login').textContent).toBe('تسجيل الدخول');
  });
});
