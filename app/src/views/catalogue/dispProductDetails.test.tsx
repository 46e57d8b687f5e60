/*
 * Renders the live and browse-only catalogue screens from records placed straight into the shared
 * products controller and checks what a staff session sees on each. The first group compares
 * prices, staff codes, related products and cart controls between the live and display variants.
 * The second opens a document over the details and follows the route list and the animation
 * classes until it is gone. Every test starts from a fresh app, and the controller has to be
 * filled before a screen is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen as dom } from '@testing-library/react';
import { nav, systemBack } from '../../toolkit/stack';
import { renderNavigator } from '../../testing/screens';
import { openColorsSheet } from './productMedia';
import { put } from '../../toolkit/registry';
import { productsController } from '../../controllers/productsController';
import { freshApp } from '../../testing/catalogueTestKit';
import { prefetchViews } from '../chrome/lazyView';
import { dispProductDetails } from './dispProductDetails';
import { productDetails } from './productDetails';
import { subCategories } from './subCategories';
import { productsPage } from './productsPage';
import { dispProductsPage } from './dispProductsPage';

/**
 * The prices agree with each other: 150.5 less 10 percent is 150.5 - 15.05 = 135.45, which the
 * discount box is expected to show.
 */
const variant = {
  itemcode: 'B-1',
  itemcode_main: 'B',
  web_desc_l: 'Gloss',
  item_spec_l: '1 L',
  selprice_with_vat: 150.5,
  discount_pr: 10,
  selprice_with_vat_with_discount: 135.45,
  data_sheer_en: 'en.pdf',
  flag_photo: 0,
};

/** Renders the screen once its on-demand rendering module has loaded. */
async function shownScreen(make: () => { build(): React.ReactNode }) {
  await prefetchViews();
  const screen = make();
  // The screen goes on the stack before it is rendered; the cast is needed because `make` promises
  // no more than a `build` method.
  void nav.push(screen as never);
  return render(<>{screen.build()}</>);
}

describe('what the details screens show', () => {
  beforeEach(async () => {
    await freshApp({ userId: '9001', userRole: 1 });
    const c = put(productsController);
    // The same record is the selection and the sole entry of both the live and the display list,
    // so either details screen has one variant to offer.
    c.selectedProdData = variant;
    c.products.replace([variant]);
    c.dispProducts.replace([variant]);
    c.mainProducts.replace([{ itemcode_main: 'A', web_desc_l: 'Related A' }]);
  });

  it('product details: struck price, discounted price, the staff code, related products and the bar', async () => {
    await shownScreen(() => new productDetails());
    expect(dom.getByTestId('price-box').textContent).toBe('150.5 EGP');
    expect(dom.getByTestId('price-box').style.textDecoration).toBe('line-through');
    expect(dom.getByTestId('discount-box').textContent).toBe('135.45 EGP');
    expect(dom.getByTestId('staff-itemcode').textContent).toBe('B-1');
    expect(dom.getAllByTestId('related-card')).toHaveLength(1);
    expect(dom.getByTestId('addtocart-button')).toBeTruthy();
    expect(dom.queryByTestId('bottom-bar')).toBeNull();
  });

  it('display details: no cart, wishlist, related products or codes, and no price box for 0', async () => {
    // A copy is changed, so the shared `variant` keeps its price for the other tests. Only the
    // full price is zero; the discounted one stays and its box must still appear.
    put(productsController).selectedProdData = { ...variant, selprice_with_vat: 0 };
    await shownScreen(() => new dispProductDetails());
    expect(dom.queryByTestId('price-box')).toBeNull();
    expect(dom.getByTestId('discount-box').textContent).toBe('135.45 EGP');
    for (const id of [
      'addtocart-button',
      'favourite-button',
      'related-card',
      'staff-itemcode',
      'bottom-bar',
    ]) {
      expect(dom.queryByTestId(id)).toBeNull();
    }
    expect(dom.getAllByTestId('option-button')).toHaveLength(1);
  });

  // A null `catId` means that no staff codes are expected; '17' is the record's `cat_id` as text.
  it.each([
    ['the live grid shows staff the three codes', () => new productsPage(), '17', 'Short'],
    ['the display grid shows staff the short text', () => new dispProductsPage(), null, 'Short'],
  ])('%s', async (_n, make, catId, short) => {
    const c = put(productsController);
    const record = { cat_type: 4, cat_id: 17, itemcode_main: 'M', web_desc_l: 'Name', web_data_l: short };
    c.mainProducts.replace([record]);
    c.mainDispProducts.replace([record]);
    await shownScreen(make);
    // A missing element gives undefined, which `toBe(null)` would reject, hence the fallback to
    // null.
    expect(dom.queryByTestId('staff-cat-id')?.textContent ?? null).toBe(catId);
    // The codes and the short text exclude each other: with '17' expected the text must be absent
    // (true and true), with null it must be present (false and false).
    expect(dom.queryByText(short) === null).toBe(catId !== null);
  });

  it('staff see cat_id " / " cat_type on live sub-category tiles', async () => {
    put(productsController).subCat.replace([{ cat_type: 4, cat_id: 17, desc_l: 'Interior' }]);
    await shownScreen(() => new subCategories());
    expect(dom.getByTestId('staff-codes').textContent).toBe('17 / 4');
    expect(dom.queryByText('Interior')).toBeNull();
  });
});

describe('the documents of the details screens', () => {
  beforeEach(async () => {
    await freshApp();
    // The colour chart needs its own file name, which the shared `variant` lacks; the English data
    // sheet comes from `data_sheer_en`.
    put(productsController).selectedProdData = { ...variant, data_sheer_color: 'c.pdf' };
  });

  it.each([
    [
      'the data sheet chosen in its dialog',
      () => put(productsController).openDataSheet('english'),
      '/pdfView',
    ],
    ['the colour chart', () => openColorsSheet(), '/colorsSheetPdf'],
  ])(
    '%s rises from the bottom over the details and sinks back on the system back',
    async (_n, open, route) => {
      await renderNavigator();
      act(() => nav.offAll(new productDetails()));
      act(open);
      // A function, so that each check queries the page again instead of holding on to an element
      // found earlier.
      const host = () => document.querySelector<HTMLElement>(`.vux-screen[data-route="${route}"]`);
      expect(nav.routeNames).toEqual(['/productDetails', route]);
      expect(host()?.classList.contains('vux-screen-enter-up')).toBe(true);
      // jsdom plays no CSS animations, so the end of the entrance is fired by hand before going
      // back.
      act(() => void fireEvent.animationEnd(host()!));
      await act(() => systemBack());
      expect(nav.routeNames).toEqual(['/productDetails']);
      // The route has already left the list here, while its element stays in the page to play the
      // exit.
      expect(host()?.classList.contains('vux-screen-exit-down')).toBe(true);
    },
  );
});
