// The cart and the wishlist as a customer sees them, against the fake backend.
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, Screen } from '../../toolkit/stack';
import { find } from '../../toolkit/registry';
import { h, w } from '../../toolkit/units';
import { installPreferences } from '../../platform/preferences';
import { productsController } from '../../controllers/productsController';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { withStatus, type FakeBackend } from '../../testing/fakeBackend';
import { requests } from '../../testing/catalogueTestKit';
import { cartLine } from '../../testing/builders';
import { typingPauseMs } from './cart.view';
import { showScreens, overlayGone as idle, topScreen as top, triggerRefresh } from '../../testing/screens';
import * as parts from './orderParts';

// Every drawing of a line's texts is counted: a line drawn again is a line whose texts were drawn.
vi.mock('./orderParts', async (actual) => {
  // Loads the real module past the mock; importing it the ordinary way here would give the mock
  // itself.
  const real = await actual<typeof parts>();
  // The other exports stay real, and lineTexts still runs its real code inside the spy, so the
  // screens look the same while the calls are recorded.
  return { ...real, lineTexts: vi.fn(real.lineTexts) };
});

/**
 * Assigned by show, so a test can script further replies or read the log only after awaiting it.
 */
let backend: FakeBackend;
/**
 * The same method-and-path string names a reply to script and begins the matching entry in the
 * request list.
 */
const CART = 'GET /WEBCUST_CART/WEBCUST_CART';
const WISH = 'GET /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST';

/** The screen the cart is opened from (home, in the app). */
class stage extends Screen {
  build() {
    return null;
  }
}

/**
 * The overrides are spread last, so a test can replace a text as well as a number. Name and size
 * are separate fields that the screen joins: "Paint A" and "4 L" read "Paint A 4 L".
 */
const paint = (code: string, over: Record<string, unknown> = {}) =>
  cartLine(code, {
    web_desc_l: `Paint ${code}`,
    web_desc_a: `دهان ${code}`,
    item_spec_l: '4 L',
    item_spec_a: '4 لتر',
    web_data_l: 'Matt',
    web_data_a: 'مطفي',
    img_url: 'https://img.example/p.png',
    ...over,
  });

/** Opens the route over a stage screen, with the cart (and wishlist) as the fake backend holds them. */
async function show(
  route: '/cart' | '/wishlist',
  prefs: Record<string, string | number>,
  cart = [] as object[],
) {
  let shown;
  // The callback uses its own fake argument because backend is not assigned until showScreens has
  // resolved.
  ({ backend, shown } = await showScreens(prefs, async (fake) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The reply is scripted before the read, so the controller already holds these lines when the
    // route opens.
    fake.on(CART, { items: cart });
    await find(cartController)!.getCart();
    fake.log.length = 0;
    // The stage becomes the bottom of the stack, which is why the route lists in these tests begin
    // with "/stage".
    nav.offAll(new stage());
    void nav.open(route);
  }));
  // The address book's own start (its governorates) is not the cart's.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // Cleared a second time, after the wait, so requests made while the screen opened do not count
  // as the test's own. Setting the length empties the same array instead of replacing it.
  backend.log.length = 0;
  return shown;
}

const signedIn = { userId: '1001' };

// Preferences, spies and the clock are shared by the whole file, so each test gives them back. The
// console.log spy set in show is one of them.
afterEach(() => {
  installPreferences(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the cart', () => {
  // Each row gives the preferences, the cart in the backend and the requests expected after a
  // pull. The guest's backend does hold a line, so the empty picture comes from being a guest, not
  // from an empty cart.
  it.each([
    ['a guest, whatever the cart holds', {}, [paint('A')], []],
    [
      'a signed-in customer with an empty cart',
      signedIn,
      [],
      ['GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001'],
    ],
  ])('%s sees only the picture and "No result found"', async (_n, prefs, lines, pulled) => {
    await show('/cart', prefs, lines);
    expect(top().getByTestId('no-result').textContent).toBe('No result found');
    expect(top().queryByTestId('cart-line')).toBeNull();
    expect(top().queryByTestId('cart-subtotal')).toBeNull();
    expect(top().queryByTestId('proceed-button')).toBeNull();
    // Only a signed-in customer's pull reads the cart.
    await triggerRefresh();
    // Waiting for the overlay to go lets the pull finish before the log is read; for the guest the
    // log must still be empty then.
    await idle();
    expect(requests(backend)).toEqual(pulled);
  });

  // The subtotal is the sum of the line totals: 100 + 50.5 shows as 150.50. The Arabic row tests
  // rounding: 12 + 0.005 shows as 12.01 and the small line alone as 0.01. Its line prices keep
  // "EGP" while the subtotal uses the Arabic unit. Zero totals are written out as 0.00, not
  // hidden.
  it.each([
    [
      'en',
      [100, 50.5],
      'Subtotal : 150.50  EGP',
      ['Price :  100.00 EGP', 'Price :  50.50 EGP'],
      ['Paint A 4 L', 'Paint B 4 L'],
    ],
    [
      'ar',
      [12, 0.005],
      'المجموع الجزئي : 12.01  جنية مصري',
      ['السعر :  12.00 EGP', 'السعر :  0.01 EGP'],
      ['دهان A 4 لتر', 'دهان B 4 لتر'],
    ],
    [
      'en',
      [0, 0],
      'Subtotal : 0.00  EGP',
      ['Price :  0.00 EGP', 'Price :  0.00 EGP'],
      ['Paint A 4 L', 'Paint B 4 L'],
    ],
  ])('in %s, line totals %j show the subtotal %s', async (lang, totals, subtotal, prices, names) => {
    await show('/cart', { ...signedIn, lang }, [
      paint('A', { tot_val: totals[0] }),
      paint('B', { tot_val: totals[1] }),
    ]);
    expect(top().getByTestId('cart-subtotal').textContent).toBe(subtotal);
    expect(
      top()
        .getAllByTestId('line-price')
        .map((e) => e.textContent),
    ).toEqual(prices);
    expect(
      top()
        .getAllByTestId('line-name')
        .map((e) => e.textContent),
    ).toEqual(names);
    expect(top().getByTestId('proceed-button').textContent).toBe(
      lang === 'en' ? 'Proceed To Checkout' : 'تابع تسجيل طلب الشراء',
    );
  });

  it('plus at 4 sends 5 and reads the cart again before the card shows the new price', async () => {
    await show('/cart', signedIn, [paint('A', { qty: 4, tot_val: 40 })]);
    // The fake does not work out a new cart from the PUT, so the next read is scripted by hand.
    // The price of 50.00 can therefore come from nowhere but that second read.
    backend.on(CART, { items: [paint('A', { qty: 5, tot_val: 50 })] });
    fireEvent.click(top().getByLabelText('increase'));
    await idle();
    // The order matters as much as the content: a read sent before the change could return the old
    // quantity. QTY travels as a string.
    expect(requests(backend)).toEqual([
      'PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"A","QTY":"5"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    expect(top().getByTestId('line-price').textContent).toBe('Price :  50.00 EGP');
    expect((top().getByLabelText('quantity') as HTMLInputElement).value).toBe('5');
  });

  it('a change in a cart of 50 draws that line and the subtotal again, not the other 49', async () => {
    // Builds the cart with one line changed. An index of -1 matches no line, so fifty(-1) holds 50
    // lines at 10 each, 500 in all, while fifty(7) has 49 at 10 and one at 20, which gives 510.
    const fifty = (changed: number) =>
      Array.from({ length: 50 }, (_v, i) =>
        paint(`P${i}`, i === changed ? { qty: 2, tot_val: 20 } : { qty: 1, tot_val: 10 }),
      );
    await show('/cart', signedIn, fifty(-1));
    const drawn = vi.mocked(parts.lineTexts);
    // Forgets the 50 drawings of the first showing, so that the calls counted below come from the
    // click alone.
    drawn.mockClear();
    backend.on(CART, { items: fifty(7) });
    fireEvent.click(top().getAllByLabelText('increase')[7]!);
    await idle();
    // Compares item codes instead of a count, so drawing one wrong line would fail as well.
    expect(drawn.mock.calls.map(([props]) => props.record['itemcode'])).toEqual(['P7']);
    expect(top().getByTestId('cart-subtotal').textContent).toBe('Subtotal : 510.00  EGP');
    expect(top().getAllByTestId('line-price')[7]!.textContent).toBe('Price :  20.00 EGP');
    // A line not drawn again still acts on the line the cart holds now.
    backend.on(CART, { items: fifty(7).filter((_l, i) => i !== 30) });
    fireEvent.click(top().getAllByTestId('line-delete')[30]!);
    await idle();
    expect(requests(backend).slice(-2)).toEqual([
      'DELETE /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"P30"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    expect(top().getAllByTestId('cart-line')).toHaveLength(49);
  });

  it('a failed read after a change keeps the old lines beside their old sums', async () => {
    await show('/cart', signedIn, [paint('A', { qty: 4, tot_val: 40 })]);
    // The PUT is left to succeed and just the read after it gets a reply that is not a cart. The
    // subtotal must stay at 40.00 instead of falling to zero or mixing new sums with old lines.
    backend.on(CART, 'busy');
    fireEvent.click(top().getByLabelText('increase'));
    await idle();
    expect(top().getByTestId('cart-subtotal').textContent).toBe('Subtotal : 40.00  EGP');
  });

  it('minus at 1 removes the line and reopens the cart; the bin removes and stays', async () => {
    await show('/cart', signedIn, [paint('A'), paint('B')]);
    // Kept to compare by identity: a reopened cart has the same route name, so the name alone
    // could not show whether the screen was replaced.
    const first = nav.top;
    backend.on(CART, { items: [paint('B')] });
    fireEvent.click(top().getAllByTestId('line-delete')[0]!);
    await idle();
    // The bin leaves the same screen object on top, even though the cart has been read again.
    expect(nav.top).toBe(first);
    expect(top().getAllByTestId('cart-line')).toHaveLength(1);
    backend.on(CART, { items: [] });
    fireEvent.click(top().getByLabelText('decrease'));
    await idle();
    expect(requests(backend).slice(-2)).toEqual([
      'DELETE /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"B"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    // Removing through the stepper puts a new cart screen on top. The route list beside it still
    // has one "/cart", so the old screen was replaced and not covered.
    expect(nav.top).not.toBe(first);
    expect(nav.routeNames).toEqual(['/stage', '/cart']);
    await waitFor(() => expect(top().getByTestId('no-result')).toBeTruthy());
  });

  it('a failed removal at 0 leaves the screen and the line, and the stepper shows the server quantity again', async () => {
    await show('/cart', signedIn, [paint('A')]);
    const first = nav.top;
    // An Error stands for a lost connection, so the connection alert is expected below and not the
    // one for a failed change.
    backend.on('DELETE /WEBCUST_CART/WEBCUST_CART', new Error('down'));
    fireEvent.click(top().getByLabelText('decrease'));
    await idle();
    expect(nav.top).toBe(first);
    // The server still holds one unit; a field at 0 would show what it does not hold.
    await waitFor(() => expect((top().getByLabelText('quantity') as HTMLInputElement).value).toBe('1'));
    expect(top().getAllByTestId('cart-line')).toHaveLength(1);
    expect(view.getByTestId('no-connection-alert')).toBeTruthy();
  });

  // Each row pairs the answer to the PUT with the quantity the server holds afterwards and the
  // alert to show. In the middle row the change was stored although the answer was 500, so the
  // field must read 5 and the alert still appears: what is shown follows the next read, not the
  // answer.
  it.each([
    ['dropped before the server', new Error('down'), 4, 'no-connection-alert'],
    [
      'answered 500 after the server stored it',
      withStatus(500, { Res: 'Updated' }),
      5,
      'change-failed-alert',
    ],
    ['answered 500 without storing it', withStatus(500, { Res: 'busy' }), 4, 'change-failed-alert'],
  ])(
    'a quantity change %s shows the quantity the server holds, and says so',
    async (_n, put, held, alert) => {
      await show('/cart', signedIn, [paint('A', { qty: 4, tot_val: 40 })]);
      backend.on('PUT /WEBCUST_CART/WEBCUST_CART', put);
      backend.on(CART, { items: [paint('A', { qty: held, tot_val: held * 10 })] });
      fireEvent.click(top().getByLabelText('increase'));
      await idle();
      // The cart is read again even though the change failed, because a failed answer does not
      // tell what was stored.
      expect(requests(backend).slice(-1)).toEqual(['GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001']);
      await waitFor(() =>
        expect((top().getByLabelText('quantity') as HTMLInputElement).value).toBe(String(held)),
      );
      // With 5 held the price reads 50.00 and with 4 it reads 40.00, so quantity and price come
      // from the same reading.
      expect(top().getByTestId('line-price').textContent).toBe(`Price :  ${held * 10}.00 EGP`);
      expect(view.getByTestId(alert)).toBeTruthy();
    },
  );

  // The starting quantity is 3, so each expected value is a real change. 1500 is cut to 1000 and
  // 2.5 to 2; the unfinished "1" of "12" must not be sent.
  it.each([
    ['"12" typed fast', ['1', '12'], '12'],
    ['1500', ['1500'], '1000'],
    ['2.5', ['2', '2.', '2.5'], '2'],
  ])('%s reaches the server once, as %s', async (_n, keystrokes, qty) => {
    // The fake clock also moves along with real time, so the timeouts that show waits for still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await show('/cart', signedIn, [paint('A', { qty: 3 })]);
    const field = top().getByLabelText('quantity');
    for (const text of keystrokes) {
      fireEvent.change(field, { target: { value: text } });
      // A quarter of the pause between keystrokes is too short for a report. Even three of them
      // make three quarters of it, so nothing is due before the full pause below.
      act(() => vi.advanceTimersByTime(typingPauseMs / 4));
    }
    act(() => vi.advanceTimersByTime(typingPauseMs));
    // Real timers return before idle, so its waiting runs on the ordinary clock.
    vi.useRealTimers();
    await idle();
    // Comparing the whole filtered list checks the count as well: a second PUT would fail the
    // test.
    expect(requests(backend).filter((r) => r.startsWith('PUT'))).toEqual([
      `PUT /WEBCUST_CART/WEBCUST_CART {"CUST_ID":"1001","ITEMCODE":"A","QTY":"${qty}"}`,
    ]);
  });

  it('an emptied field reports nothing, even when left, and shows its number again', async () => {
    await show('/cart', signedIn, [paint('A', { qty: 3 })]);
    const field = top().getByLabelText('quantity') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    // Waits longer than the typing pause in real time, so a delayed report would have reached the
    // log by now.
    await new Promise((r) => setTimeout(r, typingPauseMs + 100));
    expect(backend.log).toHaveLength(0);
    expect(field.value).toBe('3');
  });

  it('a pull reads the cart under the overlay', async () => {
    await show('/cart', signedIn, [paint('A')]);
    // Scripted after the cart opened with one line, so a second card proves that the pull's answer
    // reached the screen.
    backend.on(CART, { items: [paint('A'), paint('B')] });
    await triggerRefresh();
    await idle();
    expect(requests(backend)).toEqual(['GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001']);
    expect(top().getAllByTestId('cart-line')).toHaveLength(2);
  });
});

describe('the quick view', () => {
  // The last value of each row says whether the data sheet button is shown: one sheet in either
  // field is meant to be enough, and the middle row checks it with the Arabic one.
  it.each([
    ['neither data sheet', { data_sheer_en: null, data_sheer_ar: null }, false],
    ['only the Arabic one', { data_sheer_en: null, data_sheer_ar: 'https://docs.example/a.pdf' }, true],
    [
      'both',
      { data_sheer_en: 'https://docs.example/e.pdf', data_sheer_ar: 'https://docs.example/a.pdf' },
      true,
    ],
  ])('a line with %s', async (_n, sheets, button) => {
    await show('/cart', signedIn, [paint('A', sheets)]);
    fireEvent.click(top().getByTestId('line-picture'));
    // Looked up in the whole document through view, as the alerts are, and not inside the top
    // screen.
    const quick = view.getByTestId('quick-view');
    const products = find(productsController)!;
    // Checks identity, not equal content: the quick view works on the very record that the cart
    // holds.
    expect(products.selectedProdData).toBe(find(cartController)!.cartData[0]);
    expect(within(quick).getByTestId('quick-name').textContent).toBe('Paint A 4 L');
    expect(within(quick).queryByTestId('quick-datasheet') !== null).toBe(button);
    // The row without a button ends here, since the rest of the test starts by clicking it.
    if (!button) return;
    fireEvent.click(within(quick).getByTestId('quick-datasheet'));
    const dialog = view.getByTestId('datasheet-dialog');
    // Both languages are offered even in the row where only the Arabic sheet exists.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['english', 'عربي']);
    fireEvent.click(within(dialog).getByTestId('datasheet-arabic'));
    // The controller stores the button's label itself as the language, not a code such as "ar".
    expect(products.dataSheetLang).toBe('عربي');
    expect(nav.routeNames.at(-1)).toBe('/pdfView');
    // The data sheet rises from the bottom over the cart.
    expect(document.querySelector('.vux-screen[data-route="/pdfView"]')?.className).toContain(
      'vux-screen-enter-up',
    );
    expect(view.queryByTestId('datasheet-dialog')).toBeNull();
    // The quick view waits under the data sheet and shows again on the way back.
    nav.back();
    await waitFor(() => expect(view.getByTestId('quick-view')).toBeTruthy());
  });

  it('opens its sections one at a time, closed at first, in the language of the screen', async () => {
    await show('/cart', { ...signedIn, lang: 'ar' }, [paint('A')]);
    fireEvent.click(top().getByTestId('line-picture'));
    const quick = within(view.getByTestId('quick-view'));
    expect(quick.queryByTestId('quick-productdescription')).toBeNull();
    fireEvent.click(quick.getByText('وصف المنتج'));
    expect(quick.getByTestId('quick-productdescription').textContent).toBe('مطفي');
    // Opening the second section must close the first, so the description is expected to be gone
    // without a click of its own.
    fireEvent.click(quick.getByText('خصائص المنتج'));
    expect(quick.queryByTestId('quick-productdescription')).toBeNull();
    expect(quick.getByTestId('quick-productspec').textContent).toBe('4 لتر');
  });
});

describe('the wishlist', () => {
  // The wishlist price is a field of its own, shown as it comes: 250 reads "250 EGP" and 99.5
  // reads "99.5 EGP", without the two decimals of the cart.
  const favourite = (code: string, price: unknown) => ({ ...paint(code), selprice_discounted: price });

  async function showWishlist(prefs: Record<string, string | number>, records: object[]) {
    const shown = show('/wishlist', prefs);
    await shown;
    backend.on(WISH, { items: records });
    // The screen is already open when the records arrive, so the read runs inside act to let React
    // finish drawing before the test looks. The log is emptied afterwards for the same reason as
    // in show.
    await act(() => find(wishlistController)!.getwishlist());
    backend.log.length = 0;
  }

  // The guest's row also goes through the read with a record in the backend, so hiding it does not
  // depend on an empty reply.
  it.each([
    ['a guest, whatever the list holds', {}, [favourite('A', 1)]],
    ['a signed-in customer with an empty list', signedIn, []],
  ])('%s sees only the picture and "No result found"', async (_n, prefs, records) => {
    await showWishlist(prefs, records);
    expect(top().getByTestId('no-result').textContent).toBe('No result found');
    expect(top().queryByTestId('wishlist-card')).toBeNull();
  });

  it.each([
    ['en', 250, 'Price :  250 EGP', 'Paint A 4 L', { left: w(70), top: h(10.5) }],
    ['ar', 99.5, 'السعر :  99.5 EGP', 'دهان A 4 لتر', { left: w(10), top: h(12) }],
  ])(
    'in %s a price of %s reads %s and "addtocart" sits where the language puts it',
    async (lang, price, text, name, place) => {
      await showWishlist({ ...signedIn, lang }, [favourite('A', price)]);
      expect(top().getByTestId('line-price').textContent).toBe(text);
      expect(top().getByTestId('line-name').textContent).toBe(name);
      const button = top().getByTestId('wishlist-addtocart');
      // The expected place is worked out with the same w and h as the screen uses, so the check
      // follows the units. The Arabic button sits further left and a little lower.
      expect([button.style.left, button.style.top]).toEqual([`${place.left}px`, `${place.top}px`]);
    },
  );

  it('the bin drops the card once the backend answered, without a new fetch', async () => {
    await showWishlist(signedIn, [favourite('A', 1), favourite('B', 2)]);
    fireEvent.click(top().getAllByTestId('line-delete')[0]!);
    await idle();
    // The list must hold the DELETE and nothing else. The fake's wishlist reply still has both
    // records, so a new fetch would bring the dropped card back.
    expect(requests(backend)).toEqual([
      'DELETE /WEB_CUST_WISHLIST/WEB_CUST_WISHLIST {"WEB_TYPE":"MAPP","USER_CODE":"1001","ITEMCODE":"A"}',
    ]);
    expect(top().getAllByTestId('wishlist-card')).toHaveLength(1);
  });

  it('"addtocart" posts one unit, reads the cart once and offers the cart; the record stays', async () => {
    await showWishlist(signedIn, [favourite('A', 1)]);
    backend.on(CART, { items: [paint('A', { tot_val: 7 })] });
    fireEvent.click(top().getByTestId('wishlist-addtocart'));
    await waitFor(() => expect(view.getByTestId('alert-message').textContent).toBe('Product added to cart'));
    expect(requests(backend)).toEqual([
      'POST /WEBCUST_CART/WEBCUST_CART WEB_TYPE=MAPP CUST_ID=1001 ITEMCODE=A QTY=1',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    // The 7 comes from the reply scripted above, which shows that the read after the POST reached
    // the cart controller.
    expect(find(cartController)!.totalVal.slice()).toEqual([7]);
    expect(find(wishlistController)!.wishlistData).toHaveLength(1);
    fireEvent.click(view.getByTestId('alert-gotocart'));
    // The cart is opened over the wishlist, which stays in the stack for the way back.
    expect(nav.routeNames).toEqual(['/stage', '/wishlist', '/cart']);
  });

  // A reply that arrived but cannot be read counts as a failed add, while an Error counts as no
  // connection. Each has its own alert, and in both cases the record stays in the wishlist.
  it.each([
    ['an unreadable reply', '<html>', 'add-failed-alert'],
    ['no network', new Error('down'), 'no-connection-alert'],
  ])('a failed add to the cart (%s) shows a failure, not "already in cart"', async (_n, answer, alert) => {
    await showWishlist(signedIn, [favourite('A', 1)]);
    backend.on('POST /WEBCUST_CART/WEBCUST_CART', answer);
    fireEvent.click(top().getByTestId('wishlist-addtocart'));
    await waitFor(() => expect(view.getByTestId(alert)).toBeTruthy());
    expect(view.queryByText('Product already in cart')).toBeNull();
    expect(find(wishlistController)!.wishlistData).toHaveLength(1);
  });
});

// Registered at the top level, so it runs before each test above despite standing last. A test
// that failed with fake timers on cannot pass them to the next one.
beforeEach(() => {
  vi.useRealTimers();
});
