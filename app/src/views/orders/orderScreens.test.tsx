// Checkout, the order history and an order's details as a customer sees them.
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { nav, Screen, systemBack } from '../../toolkit/stack';
import { find, put } from '../../toolkit/registry';
import { installPreferences, sharedPref } from '../../platform/preferences';
import { cartController } from '../../controllers/cartController';
import { addressController } from '../../controllers/addressController';
import { orderController } from '../../controllers/orderController';
import { withStatus, type FakeBackend } from '../../testing/fakeBackend';
import { requests } from '../../testing/catalogueTestKit';
import { address, cartLine } from '../../testing/builders';
import {
  freshScreens,
  renderNavigator,
  overlayGone as idle,
  topScreen as top,
  triggerRefresh,
} from '../../testing/screens';

/**
 * Vitest moves vi.mock above the imports, so its factory can use only what vi.hoisted has created
 * by then. Keeping the mock in a variable lets a single test change the answer.
 */
const reach = vi.hoisted(() => ({ probeInternet: vi.fn(async () => true) }));
vi.mock('../../platform/reachability', () => reach);

/**
 * Replaced by start() for each test. The helpers below read it when they run, so start() has to
 * come first.
 */
let backend: FakeBackend;

/**
 * An empty screen at the bottom of the stack; it appears as '/stage' in the route names.
 */
class stage extends Screen {
  build() {
    return null;
  }
}

/**
 * The backend and the preferences are fresh for each test. Resetting the stack to the stage means
 * that the route names a test checks come from its own navigation.
 */
async function start(prefs: Record<string, string | number>) {
  backend = await freshScreens(prefs);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav.offAll(new stage());
}

/**
 * Returns once the screen has been drawn and its lazily loaded view has had 20 ms to arrive; act()
 * lets React apply the updates of that wait.
 */
async function openOver(route: '/checkout' | '/myOrders' | '/orderDetails') {
  void nav.open(route);
  const shown = await renderNavigator();
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // Emptied last, so a test sees only the requests that its own actions cause. The checks for an
  // empty log and for an exact list of requests depend on this.
  backend.log.length = 0;
  return shown;
}

/**
 * Looks only inside the top screen, so a covered screen with the same ids does not count. An id
 * that is absent gives an empty array, which lets a test state that something is not shown. Alerts
 * are looked up through the whole document instead.
 */
const texts = (id: string) =>
  top()
    .queryAllByTestId(id)
    .map((e) => e.textContent);

afterEach(() => {
  installPreferences(undefined);
  vi.restoreAllMocks();
});

describe('checkout', () => {
  // A customer who can order: user, address and payment method are all stored. Tests spread this
  // and add to it, or replace it to take a condition away.
  const stored = { userId: '1001', userAddress: '14 Nile St., Cairo', userAddressId: 7, paymentMethod: 1 };

  // The cart's reply is registered before getCart() asks for it, and cart and addresses are filled
  // before checkout opens. Without `chosen` the customer has no selected address and an empty
  // address book, although an address may still be stored in the preferences.
  async function showCheckout(
    prefs: Record<string, string | number>,
    lines: object[],
    chosen: { address?: string; book?: object[] } = {},
  ) {
    await start(prefs);
    const cart = find(cartController)!;
    backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: lines });
    await cart.getCart();
    const book = put(addressController);
    // One action groups both writes, so observers see the selected address and the book change
    // together.
    runInAction(() => {
      book.selectedAddress = chosen.address ?? '';
      book.addressData.replace((chosen.book ?? []) as never[]);
    });
    return openOver('/checkout');
  }

  // Each row lacks one condition: the guest has a cart line but no user, the customer has a user
  // but no line. Either is enough for the empty view.
  it.each([
    ['a guest', {}, [cartLine('A')]],
    ['an empty cart', stored, []],
  ])('%s sees the picture and "No Result Found" and no button', async (_n, prefs, lines) => {
    await showCheckout(prefs, lines);
    expect(top().getByTestId('no-result').textContent).toBe('No Result Found');
    // Only buttons inside the page body count, since the frame around it may have its own.
    expect(
      top()
        .queryAllByRole('button')
        .filter((b) => b.closest('[data-testid="page-body"]')),
    ).toEqual([]);
  });

  // The English sums add up field by field: 10.5 + 2.25 gives 12.75, the discounts 1 + 0 give
  // 1.00, and the VAT 1.26 + 0.315 is 1.575, expected as 1.57 and not 1.58. The total is 100 +
  // 50.5 = 150.50 from tot_val alone; it is not worked out from the rows above it. Delivery reads
  // 0.0 in both languages.
  it.each([
    [
      'en',
      [
        { tot_sel: 10.5, tot_discounts: 1, tot_vat: 1.26, tot_val: 100 },
        { tot_sel: 2.25, tot_discounts: 0, tot_vat: 0.315, tot_val: 50.5 },
      ],
      ['Subtotal : 12.75', 'Delivery : 0.0', 'Discount : 1.00', 'VAT : 1.57'],
      'Total : 150.50  EGP',
    ],
    [
      'ar',
      [{ tot_sel: 0, tot_discounts: 0, tot_vat: 0, tot_val: 0 }],
      ['المجموع : 0.00', 'التوصيل : 0.0', 'التخفيض : 0.00', 'الضريبة : 0.00'],
      'الاجمالي : 0.00  جنيه مصري',
    ],
  ])('in %s the sums of the amount lists read as given', async (lang, amounts, rows, total) => {
    // Each amount becomes a cart line of its own, L0, L1 and so on, so that equal amounts are
    // still separate lines.
    await showCheckout(
      { ...stored, lang },
      amounts.map((a, i) => cartLine(`L${i}`, a)),
    );
    expect(['sum-subtotal', 'sum-delivery', 'sum-discount', 'sum-vat'].map((id) => texts(id)[0])).toEqual(
      rows,
    );
    expect(texts('sum-total')).toEqual([total]);
    expect(texts('sum-vat-note')).toEqual([
      lang === 'en' ? '   VAT Included' : '   شامل ضريبة القيمة المضافة',
    ]);
  });

  // The price keeps the form 99.5, without a second decimal, and the currency stays EGP in the
  // Arabic text too.
  it.each([
    ['en', 'Paint 4 L', 'Price :  99.5 EGP   QTY : 2'],
    ['ar', 'دهان 4 لتر', 'السعر :  99.5 EGP   الكمية : 2'],
  ])('in %s a line card reads its name and its unformatted price and quantity', async (lang, name, price) => {
    // Both languages are on the one record, so the test also shows that the card picks the right
    // pair. Name and pack size are joined by a space: 'Paint' and '4 L' give 'Paint 4 L'.
    const line = cartLine('A', {
      web_desc_l: 'Paint',
      item_spec_l: '4 L',
      web_desc_a: 'دهان',
      item_spec_a: '4 لتر',
      selprice: 99.5,
      qty: 2,
    });
    await showCheckout({ ...stored, lang }, [line]);
    expect(texts('line-name')).toEqual([name]);
    expect(texts('line-price')).toEqual([price]);
  });

  // With neither a chosen address nor a book, the address line is missing altogether, hence the
  // empty array, and not drawn blank.
  it.each([
    ['no address yet', {}, 'Add Address', []],
    [
      'addresses and a chosen one',
      { address: '14 Nile St., Cairo', book: [address(7)] },
      'Change Address',
      ['Address :- 14 Nile St., Cairo'],
    ],
  ])('with %s the button and the address line read as they should', async (_n, chosen, label, line) => {
    await showCheckout(stored, [cartLine('A')], chosen);
    expect(texts('address-button')).toEqual([label]);
    expect(texts('chosen-address')).toEqual(line);
  });

  // The stored method is 1, so choosing 2 is a real change. It has to reach three places: the
  // radio itself, the stored preference and the address controller.
  it('the payment radios show and store the choice', async () => {
    await showCheckout(stored, [cartLine('A')]);
    const credit = top().getByTestId('payment-2').querySelector('input') as HTMLInputElement;
    fireEvent.click(credit);
    await idle();
    expect(credit.checked).toBe(true);
    expect(sharedPref().getInt('paymentMethod')).toBe(2);
    expect(find(addressController)!.selectedPaymentMethod).toBe(2);
  });

  it('the system back does nothing; the title strip arrow returns to the cart', async () => {
    await start(stored);
    // The cart is opened first so that the arrow has a screen to go back to.
    void nav.open('/cart');
    await openOver('/checkout');
    // The route stays on checkout after this, which shows that the arrow below, and not the system
    // back, leaves the screen.
    await act(() => systemBack());
    expect(nav.routeNames.at(-1)).toBe('/checkout');
    fireEvent.click(top().getByTestId('back-arrow'));
    expect(nav.routeNames.at(-1)).toBe('/cart');
  });

  // An order needs an address that is both stored and shown on checkout. The first row has only
  // the shown one, the second only the stored one, and both end in the same alert.
  it.each([
    ['no stored address', { userId: '1001' }, { address: '14 Nile St., Cairo' }],
    ['a stored address that checkout does not show', stored, {}],
  ])('"placeorder" with %s shows only the address alert and sends nothing', async (_n, prefs, chosen) => {
    await showCheckout(prefs, [cartLine('A')], chosen);
    fireEvent.click(top().getByTestId('placeorder-button'));
    await waitFor(() =>
      expect(view.getByTestId('alert-message').textContent).toBe('Please Select Address & Payment Method'),
    );
    expect(backend.log).toHaveLength(0);
  });

  it('"placeorder" offline shows the connection alert and sends nothing', async () => {
    await showCheckout(stored, [cartLine('A')], { address: stored.userAddress });
    // Holds for one call only; later probes answer true again. It is set after checkout has
    // opened, so nothing during the opening can use it up.
    reach.probeInternet.mockResolvedValueOnce(false);
    fireEvent.click(top().getByTestId('placeorder-button'));
    await waitFor(() => expect(view.getByTestId('no-connection-alert')).toBeTruthy());
    expect(backend.log).toHaveLength(0);
  });

  // The order's path from button to home screen: header, line and mail are all answered, and the
  // alert must show the number and date of the reply.
  it('a second press while the order runs is ignored; the order is shown over a new home screen', async () => {
    await showCheckout(
      { ...stored, userEmail: 'm@x.example', orderEmail: 'o@vux.example' },
      [cartLine('A')],
      {
        address: stored.userAddress,
      },
    );
    // One reply serves both the header and the line, so the number and the date agree whichever of
    // them the alert reads.
    const order = { V_ORDER_NO: 1007, V_ORDER_YR: 2026, V_ORDER_DATE: '2026-12-26 11:00:00' };
    backend.on('GET /ip', { ip: '10.1.1.1' });
    backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: [cartLine('A')] });
    backend.on('POST /WEBORDER_H/WEBORDER_H', order);
    backend.on('POST /WEBORDER_D/WEBORDER_D', order);
    backend.on('POST /send', { sent: true, report: { accepted: ['o@vux.example'] } });
    fireEvent.click(top().getByTestId('placeorder-button'));
    // Pressed again with no wait in between, while the first press is still at work. The single
    // header request below proves that no second order was started.
    fireEvent.click(top().getByTestId('placeorder-button'));
    await waitFor(() => expect(view.getByTestId('order-submitted-alert')).toBeTruthy());
    expect(requests(backend).filter((r) => r.startsWith('POST /WEBORDER_H'))).toHaveLength(1);
    expect(view.getByTestId('alert-message').textContent).toBe('Order Submitted');
    expect(view.getByTestId('order-number').textContent).toBe('order : 1007');
    expect(view.getByTestId('order-date').textContent).toBe('2026-12-26 11:00:00');
    expect(view.queryByTestId('alert-close')).toBeNull();
    // Home is the only route left: neither checkout nor the stage remains below it to go back to.
    expect(nav.routeNames).toEqual(['/home']);
  });

  // The header's reply has already given the number 1008 when the line is refused, so the alert
  // can name the order. Checkout stays on top and home is not opened.
  it('a failure after the header shows the order number and keeps checkout', async () => {
    await showCheckout({ ...stored, lang: 'ar' }, [cartLine('A')], { address: stored.userAddress });
    backend.on('GET /ip', { ip: '10.1.1.1' });
    backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: [cartLine('A')] });
    backend.on('POST /WEBORDER_H/WEBORDER_H', { V_ORDER_NO: 1008, V_ORDER_YR: 2026, V_ORDER_DATE: 'd' });
    // A refusal by status; a failed connection has the connection alert (below).
    backend.on('POST /WEBORDER_D/WEBORDER_D', withStatus(503, {}));
    fireEvent.click(top().getByTestId('placeorder-button'));
    await waitFor(() => expect(view.getByTestId('order-failed-alert')).toBeTruthy());
    expect(view.getByTestId('order-number').textContent).toBe('رقم الطلب : 1008');
    expect(nav.routeNames.at(-1)).toBe('/checkout');
  });

  // The date is a mere placeholder, since the alert for a failed order shows the number but not
  // the date.
  const header = { V_ORDER_NO: 1009, V_ORDER_YR: 2026, V_ORDER_DATE: 'd' };
  // After its name, a row gives the reply to the header, the reply to the line, the expected alert
  // and the expected number. What decides is whether the header succeeded: the same failed
  // connection gives the connection alert at the header, but the order's own alert with 1009 at
  // the line. An unreadable header gives the order alert without a number.
  it.each([
    ['the header, by a failed connection', new Error('down'), undefined, 'no-connection-alert', null],
    // A started order says so, with its number, whatever the failure.
    ['a line, by a failed connection', header, new Error('down'), 'order-failed-alert', 'order : 1009'],
    ['the header, unreadable', '<html>', undefined, 'order-failed-alert', null],
    ['a line, unreadable', header, '<html>', 'order-failed-alert', 'order : 1009'],
  ])('an order that fails at %s shows its outcome', async (_n, h, line, alert, number) => {
    await showCheckout(stored, [cartLine('A')], { address: stored.userAddress });
    backend.on('GET /ip', { ip: '10.1.1.1' });
    backend.on('GET /WEBCUST_CART/WEBCUST_CART', { items: [cartLine('A')] });
    backend.on('POST /WEBORDER_H/WEBORDER_H', h);
    // Rows that fail at the header give no reply for the line; the fallback only fills that gap.
    backend.on('POST /WEBORDER_D/WEBORDER_D', line ?? header);
    fireEvent.click(top().getByTestId('placeorder-button'));
    await waitFor(() => expect(view.getByTestId(alert)).toBeTruthy());
    expect(view.queryByTestId('order-number')?.textContent ?? null).toBe(number);
    expect(nav.routeNames.at(-1)).toBe('/checkout');
  });
});

describe('the order history', () => {
  // The order of the records tells the possible sortings apart. By number they read 12, 9, 7; by
  // date, newest first, they would read 9, 7, 12, because number 12 has the oldest date. Compared
  // as text, 12 would also come last. The dates come in two forms, with a 'T' and with a space,
  // and only order 12 has remarks.
  const orders = [
    {
      order_no: 7,
      order_yr: 2025,
      order_date: '2025-01-02T08:00:00Z',
      payment_method: 1,
      status_en: 'Delivered',
      status_ar: 'تم التوصيل',
      vux_remarks: null,
    },
    {
      order_no: 12,
      order_yr: 2026,
      order_date: '2024-03-05T10:12:00Z',
      payment_method: 2,
      status_en: 'Under Review',
      status_ar: 'قيد المراجعة',
      vux_remarks: 'Please call before delivery, the building has no bell and the gate is closed after ten',
    },
    {
      order_no: 9,
      order_yr: 2026,
      order_date: '2026-02-01 09:00:00',
      payment_method: 3,
      status_en: 'Out',
      status_ar: 'خرج',
      vux_remarks: null,
    },
  ];

  // The orders are fetched before the screen opens, because its build takes a copy of the
  // controller's list as it stands.
  async function showOrders(prefs: Record<string, string | number>, items = orders) {
    await start(prefs);
    backend.on('GET /myorders/myorders', { items });
    await put(orderController).getUserOrders();
    return openOver('/myOrders');
  }

  // Methods 2 and 3 both read as card; only order 7, with method 1, reads as cash.
  it.each([
    [
      'en',
      ['Order : (12)', 'Order : (9)', 'Order : (7)'],
      ['Payment method : Visa', 'Payment method : Visa', 'Payment method : Cash'],
      ['Under Review', 'Out', 'Delivered'],
    ],
    [
      'ar',
      ['طلب : (12)', 'طلب : (9)', 'طلب : (7)'],
      ['طريقة الدفع : الدفع بالبطاقة', 'طريقة الدفع : الدفع بالبطاقة', 'طريقة الدفع : الدفع عند الاستلام'],
      ['قيد المراجعة', 'خرج', 'تم التوصيل'],
    ],
  ])(
    'in %s the cards are highest number first with their day, payment and status',
    async (lang, titles, payments, statuses) => {
      await showOrders({ userId: '1001', lang });
      expect(texts('order-title')).toEqual(titles);
      expect(texts('order-day')).toEqual(['2024-03-05', '2026-02-01', '2025-01-02']);
      expect(texts('order-payment')).toEqual(payments);
      expect(texts('order-status')).toEqual(statuses);
      expect(top().getAllByTestId('order-remarks')).toHaveLength(1);
      expect(top().getByTestId('order-remarks').className).toContain('vux-ord-line1');
    },
  );

  // The guest's backend still offers all three orders, so the empty view there comes from the
  // missing user.
  it.each([
    ['an empty list', { userId: '1001' }, []],
    ['a guest, whatever the list holds', {}, orders],
  ])('%s shows "No result found", which cannot be pulled', async (_n, prefs, items) => {
    await showOrders(prefs, items);
    expect(top().getByTestId('no-result').textContent).toBe('No result found');
    expect(top().queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('a pull fetches again and opens a fresh list; a failed one leaves the old cards', async () => {
    await showOrders({ userId: '1001' });
    // Kept to compare by identity: a failed fetch must leave this very screen on top, a successful
    // one must put another in its place.
    const first = nav.top;
    backend.on('GET /myorders/myorders', new Error('down'));
    await triggerRefresh();
    await idle();
    expect(nav.top).toBe(first);
    expect(texts('order-title')).toHaveLength(3);
    backend.on('GET /myorders/myorders', { items: [orders[0]] });
    await triggerRefresh();
    await idle();
    expect(nav.top).not.toBe(first);
    // Still two routes, so the fresh list replaces the old one instead of being stacked over it.
    expect(nav.routeNames).toEqual(['/stage', '/myOrders']);
    await waitFor(() => expect(texts('order-title')).toEqual(['Order : (7)']));
  });

  it("a card's tap fetches the order's lines and opens its details", async () => {
    await showOrders({ userId: '1001' });
    // The second card is order 9, as the cards are sorted; in the fixture above, position 1 holds
    // order 12.
    fireEvent.click(top().getAllByTestId('order-card')[1]!);
    await idle();
    expect(requests(backend)).toEqual(['GET /WEBORDER_D/WEBORDER_D USER_CODE=1001 ORDER_NO=9 ORDER_YR=2026']);
    // Compared by identity: the selected order is the record of the list itself, not a copy of it.
    expect(put(orderController).selectedOrder).toBe(put(orderController).userOrders[1]);
    expect(nav.routeNames.at(-1)).toBe('/orderDetails');
  });
});

describe('order details', () => {
  // Fills the controller directly instead of tapping a card. Lines and selected order must both be
  // there before the screen opens, since its build reads them once, without tracking later
  // changes.
  async function showDetails(lang: string, lines: object[]) {
    await start({ userId: '1001', lang });
    const c = put(orderController);
    backend.on('GET /WEBORDER_D/WEBORDER_D', { items: lines });
    await c.getUserOrderData('1001', 12, 2026);
    runInAction(
      () =>
        (c.selectedOrder = { order_no: 12, order_date: '2024-03-05T10:12:00Z', remarks_a: '14 Nile St.' }),
    );
    return openOver('/orderDetails');
  }

  // The sums come from the two lines below: 120 + 99.5 = 219.50, 1.5 + 0 = 1.50, 1 + 0.89 = 1.89
  // and 10 + 5.5 = 15.50. The last adds up tot_val only, which is why it need not match the
  // subtotal less discount plus VAT.
  it.each([
    [
      'en',
      'Order : 12',
      'Date : 2024-03-05',
      ['Sub total :', 'Shipping :', 'Discount :', 'VAT :'],
      ['219.50 EGP', '0 EGP', '1.50 EGP', '1.89 EGP', '15.50 EGP'],
      ['Paint 4 L', 'Glue 1 kg'],
    ],
    [
      'ar',
      'طلب : 12',
      'التاريخ : 2024-03-05',
      ['المجموع الجزئي :', 'التوصيل :', 'التخفيض :', 'الضريبة :'],
      ['219.50 جنية', '0 جنية', '1.50 جنية', '1.89 جنية', '15.50 جنية'],
      ['دهان', 'غراء'],
    ],
  ])('in %s the header, lines and sums read as given', async (lang, no, date, labels, sums, names) => {
    await showDetails(lang, [
      {
        itemname: 'Paint 4 L',
        itemname_a: 'دهان',
        qty: 2,
        tot_sel: 120,
        tot_discounts: 1.5,
        tot_vat: 1,
        tot_val: 10,
      },
      {
        itemname: 'Glue 1 kg',
        itemname_a: 'غراء',
        qty: 1,
        tot_sel: 99.5,
        tot_discounts: 0,
        tot_vat: 0.89,
        tot_val: 5.5,
      },
    ]);
    // The day is the first ten characters of the order's date; the time after the 'T' is dropped.
    expect([texts('details-order')[0], texts('details-date')[0]]).toEqual([no, date]);
    expect(texts('line-name')).toEqual(names);
    expect(texts('line-qty')).toEqual(['2', '1']);
    expect(texts('line-price')).toEqual(['120', '99.5']);
    expect(
      ['sum-subtotal', 'sum-shipping', 'sum-discount', 'sum-vat', 'sum-total'].map((id) => texts(id)[0]),
    ).toEqual(sums);
    for (const label of labels) expect(top().getByText(label)).toBeTruthy();
    expect(texts('details-address')).toEqual(['14 Nile St.']);
  });

  it('an order without lines shows the headings, no line and 0.00 sums', async () => {
    await showDetails('en', []);
    // The three cells have no text between them, so their headings run together.
    expect(top().getByTestId('details-headings').textContent).toBe('ProductQtyPrice');
    expect(top().queryAllByTestId('details-line')).toEqual([]);
    // An empty list must give '0.00' and not null, which would leave only the currency. Shipping
    // is not checked, as its text is fixed and does not depend on the lines.
    expect(['sum-subtotal', 'sum-discount', 'sum-vat', 'sum-total'].map((id) => texts(id)[0])).toEqual([
      '0.00 EGP',
      '0.00 EGP',
      '0.00 EGP',
      '0.00 EGP',
    ]);
  });
});
