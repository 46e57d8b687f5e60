/*
 * Checks what a tap on the product, offers and display grids does to the lists, the selected
 * record and the screen on top. The tap tests push a screen, fill the controller's lists by hand,
 * register the backend's reply and then await the tap method directly, without rendering; the
 * reply has to be in place before the tap. The last group does render through the navigator, with
 * image decoding stubbed, to compare the tile of the offers grid with that of the product grid.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, topScreen as top } from '../../testing/screens';
import { nav } from '../../toolkit/stack';
import type { FakeBackend } from '../../testing/fakeBackend';
import { freshApp, requests } from '../../testing/catalogueTestKit';
import { productsPage } from './productsPage';
import { offersProductPage } from './offersProductPage';
import { dispProductsPage } from './dispProductsPage';
import { productDetails } from './productDetails';
import { dispProductDetails } from './dispProductDetails';

/**
 * Reassigned before each test, so a reply registered with on belongs to that test's backend.
 */
let backend: FakeBackend;
beforeEach(async () => {
  backend = await freshApp();
});

/**
 * Gives a new object on each call: two family('A') records are equal in content but not in
 * identity, which the removal test depends on.
 */
const family = (code: string) => ({ itemcode_main: code, cat_type: 4, cat_id: 17, web_desc_l: code });
/**
 * A pack size of a family: variant('A') has itemcode 'A-1' and itemcode_main 'A'.
 */
const variant = (code: string) => ({ itemcode: `${code}-1`, itemcode_main: code, cat_type: 4, cat_id: 17 });

describe('product grid tap', () => {
  it('removes the very tapped record once its pack sizes arrived and opens the first one', async () => {
    const grid = new productsPage();
    void nav.push(grid);
    // Two records with the same code, so removing by code or by content could take the wrong one
    // or both.
    const a = family('A');
    const twin = family('A');
    grid.controller.mainProducts.replace([a, twin, family('B')]);
    backend.on('GET /web_items_2send/web_items_2send', { items: [variant('A'), variant('A2')] });
    await grid.productTap(0);
    expect(requests(backend)).toEqual(['GET /web_items_2send/web_items_2send itemcode_main=A']);
    // This passes whichever of the two equal records was removed; the toBe check after it proves
    // that the tapped one went and its twin stayed.
    expect(grid.controller.mainProducts.slice()).toEqual([twin, family('B')]);
    expect(grid.controller.mainProducts[0]).toBe(twin);
    // The reply held A and A2 in that order, so the selection is the first item.
    expect(grid.controller.selectedProdData).toEqual(variant('A'));
    expect(nav.top).toBeInstanceOf(productDetails);
  });

  it.each([
    ['a failed variant fetch', new Error('down')],
    ['a variant reply without items', { items: [] }],
  ])('after %s keeps every tile and opens nothing', async (_n, answer) => {
    const grid = new productsPage();
    void nav.push(grid);
    grid.controller.mainProducts.replace([family('A'), family('B')]);
    backend.on('GET /web_items_2send/web_items_2send', answer);
    // The tap must resolve even when the fetch fails; a rejection here would fail the test before
    // its checks.
    await grid.productTap(1);
    expect(grid.controller.mainProducts).toHaveLength(2);
    expect(grid.controller.selectedProdData).toBeUndefined();
    expect(nav.top).toBe(grid);
  });
});

describe('offers and display grid taps keep their lists', () => {
  it('offers: variants by itemcode_main, mainProducts untouched', async () => {
    const offers = new offersProductPage();
    void nav.push(offers);
    offers.controller.offersProducts.replace([family('O')]);
    // A different family from the offer's, so any change to the product list would show up.
    offers.controller.mainProducts.replace([family('R')]);
    backend.on('GET /web_items_2send/web_items_2send', { items: [variant('O')] });
    await offers.offerTap(0);
    expect(offers.controller.offersProducts).toHaveLength(1);
    expect(offers.controller.mainProducts.map((r) => r['itemcode_main'])).toEqual(['R']);
    expect(nav.top).toBeInstanceOf(productDetails);
  });

  it('display: display variants, the tapped product stays', async () => {
    const grid = new dispProductsPage();
    void nav.push(grid);
    grid.controller.mainDispProducts.replace([family('D')]);
    backend.on('GET /itemdisplay/itemdisplay', { items: [variant('D')] });
    await grid.productTap(0);
    // Display products take their variants from their own endpoint, and exactly one request is
    // expected.
    expect(requests(backend)).toEqual(['GET /itemdisplay/itemdisplay itemcode_main=D']);
    expect(grid.controller.mainDispProducts).toHaveLength(1);
    expect(grid.controller.selectedProdData).toEqual(variant('D'));
    expect(nav.top).toBeInstanceOf(dispProductDetails);
  });
});

describe('the offer tiles', () => {
  // Stands in for the browser's decoder with only a size and a close method. The mock is shared by
  // the rows of the table below.
  const decode = vi.fn(async () => ({ width: 100, height: 100, close: () => {} }));
  beforeEach(() => {
    vi.stubGlobal('createImageBitmap', decode);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    // Clears the calls left by the offers row; otherwise the product row's check that nothing was
    // decoded would fail.
    decode.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each row passes a factory, not a screen: the table is built while tests are collected, before
  // beforeEach has set up the app that a screen's constructor registers with.
  it.each([
    ['the offers grid: a percent icon, the picture kept at 100 x 100', () => new offersProductPage(), true],
    ['the product grid: no badge, the picture as loaded', () => new productsPage(), false],
  ])('%s', async (_n, make, offer) => {
    await renderNavigator();
    const grid = make();
    const record = { ...family('A'), img_url: 'https://img.example/a.png' };
    // The same record goes into both lists so either grid has a tile to draw, and act flushes the
    // resulting renders.
    act(() => {
      grid.controller.offersProducts.replace([record]);
      grid.controller.mainProducts.replace([record]);
      nav.offAll(grid);
    });
    // Waits for the tile to appear, then takes its parent so that the queries below also reach
    // elements beside it.
    const tile = await waitFor(() => top().getByTestId('product-tile').parentElement!);
    const badge = within(tile).queryByTestId('offer-badge');
    expect(badge !== null).toBe(offer);
    if (badge) {
      expect(badge.querySelector('svg')?.getAttribute('data-icon')).toBe('percent');
      expect(badge.textContent).toBe('');
    }
    // Throwing makes waitFor try again until the image exists.
    const img = await waitFor(() => {
      const found = tile.querySelector('img');
      if (!found) throw new Error('no img yet');
      return found;
    });
    // Fired by hand, so the loaded state does not depend on a real download.
    fireEvent.load(img);
    await waitFor(() => expect(tile.querySelector('[data-state="loaded"]')).not.toBeNull());
    if (offer) {
      expect(decode).toHaveBeenCalledWith(
        img,
        expect.objectContaining({ resizeWidth: 100, resizeHeight: 100 }),
      );
      // The offer's image has been replaced by a 100 x 100 canvas, so no img is left in the tile;
      // in the other branch the very same img element must remain.
      const canvas = within(tile).getByTestId('decoded-picture') as HTMLCanvasElement;
      expect([canvas.width, canvas.height, tile.querySelector('img')]).toEqual([100, 100, null]);
    } else {
      expect(decode).not.toHaveBeenCalled();
      expect(tile.querySelector('img')).toBe(img);
    }
  });
});
