// Checkout's outcome when the module of its alerts cannot be loaded (a chunk lost on the way).
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { nav, Screen } from '../../toolkit/stack';
import { find, put } from '../../toolkit/registry';
import { setLocale, setTranslations } from '../../toolkit/i18n';
import { installPreferences } from '../../platform/preferences';
import { myLocale } from '../../locale/myLocale';
import { cartController } from '../../controllers/cartController';
import { addressController } from '../../controllers/addressController';
import { freshApp } from '../../testing/catalogueTestKit';
import { withStatus } from '../../testing/fakeBackend';
import { cartLine } from '../../testing/builders';
import { renderNavigator, topScreen as top } from '../../testing/screens';

// The probe reports a working connection, so the press of the button goes on to the backend. With
// false, the order would stop at the connection alert.
vi.mock('../../platform/reachability', () => ({ probeInternet: vi.fn(async () => true) }));
// A factory that throws makes the import of this module fail, as a chunk that cannot be fetched
// does, so checkout has to show its outcome without it.
vi.mock('./orderAlerts', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

class stage extends Screen {
  build() {
    return null;
  }
}

afterEach(() => {
  installPreferences(undefined);
  vi.restoreAllMocks();
});

const order = { V_ORDER_NO: 1011, V_ORDER_YR: 2026, V_ORDER_DATE: '2026-12-26 12:00:00' };

// The second value of a row is the reply to the order's line; the header succeeds in each row.
// With both replies good the number 1011 is expected, while the two failed lines expect a text and
// no number element.
it.each([
  ['placed', order, 'Order Submitted', 'order : 1011'],
  ['refused by status after its header', withStatus(500, {}), 'Your order is not complete yet.', null],
  ['cut off after its header', new Error('down'), 'Your order is not complete yet.', null],
])('an order %s still shows its outcome, and the failed load is logged', async (_n, line, text, number) => {
  const stored = { userId: '1001', userAddress: '14 Nile St., Cairo', userAddressId: 7, paymentMethod: 1 };
  const backend = await freshApp(stored);
  setTranslations(new myLocale().keys);
  setLocale('en');
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  nav.offAll(new stage());
  backend.on('GET /ip', { ip: '10.1.1.1' });
  backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: [cartLine('A')] });
  backend.on('POST /WEBORDER_H/WEBORDER_H', order);
  backend.on('POST /WEBORDER_D/WEBORDER_D', line);
  await find(cartController)!.getCart();
  // Checkout must show the same address as the stored one, or the press would end in the refusal
  // for a missing address before any request.
  runInAction(() => (put(addressController).selectedAddress = stored.userAddress));
  void nav.open('/checkout');
  await renderNavigator();
  await act(() => new Promise((r) => setTimeout(r, 20)));
  fireEvent.click(top().getByTestId('placeorder-button'));
  await waitFor(() => expect(view.getByTestId('alert-message').textContent).toContain(text));
  // An absent element gives undefined through the optional chain; the fallback turns it into the
  // null that the table uses for "no number".
  expect(view.queryByTestId('order-number')?.textContent ?? null).toBe(number);
  expect(log.mock.calls.flat().some((l) => String(l).includes('The order alerts could not be loaded'))).toBe(
    true,
  );
});
