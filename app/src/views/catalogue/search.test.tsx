/*
 * Runs the search screen's steps directly on the screen object, without rendering it, against a
 * fake backend. Before each test a fresh app is made, a new search screen is pushed and the
 * request log is emptied, so the log then holds what the test itself caused. The tests set the
 * text through searchController, call a step such as submit or openResult, and check the log, the
 * controller's lists or the top of the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../toolkit/stack';
import type { FakeBackend } from '../../testing/fakeBackend';
import { freshApp, requests } from '../../testing/catalogueTestKit';
import { search } from './search';
import { productDetails } from './productDetails';

let backend: FakeBackend;
let screen: search;
beforeEach(async () => {
  backend = await freshApp();
  screen = new search();
  void nav.push(screen);
  // The address book's own start-up fetch of the governorates.
  await new Promise((r) => setTimeout(r, 20));
  // Empties the same array in place after the wait; start-up requests left in it would break the
  // exact comparisons below.
  backend.log.length = 0;
});

describe('search', () => {
  it.each([
    ['lower-case Latin goes in capitals', 'wall paint', 'WALL PAINT'],
    ['Arabic and "&" go unchanged', 'دهان & عزل', 'دهان & عزل'],
    ['blanks go as they are', '  ', '  '],
  ])('%s', async (_n, typed, sent) => {
    screen.searchController.set(typed);
    await screen.submit();
    // The nesting is requests, then fields, then name and value: typing 'wall paint' must give one
    // request with the single field search_txt=WALL PAINT.
    expect(backend.log.map((r) => r.fields)).toEqual([[['search_txt', sent]]]);
  });

  it('an empty field fetches nothing', async () => {
    await screen.submit();
    expect(backend.log).toHaveLength(0);
  });

  it('a result opens details for that very record, with its pack sizes loaded', async () => {
    const result = { itemcode: 'X-1', itemcode_main: 'X', web_cat_name_l: 'Paints' };
    screen.controller.allProducts.replace([result]);
    screen.controller.mainProducts.replace([{ itemcode_main: 'R' }]);
    backend.on('GET /web_items_2send/web_items_2send', { items: [{ itemcode: 'X-2' }] });
    await screen.openResult(0);
    expect(requests(backend)).toEqual(['GET /web_items_2send/web_items_2send itemcode_main=X']);
    // toBe compares identity, so a copy of the record, or the fetched X-2, would fail here.
    expect(screen.controller.selectedProdData).toBe(result);
    expect(screen.controller.mainProducts).toHaveLength(1);
    expect(nav.top).toBeInstanceOf(productDetails);
  });

  it('clear keeps the results; the back arrow empties field and results', () => {
    screen.controller.allProducts.replace([{ itemcode: 'X' }]);
    screen.searchController.set('abc');
    screen.clearStep();
    expect(screen.searchController.text).toBe('');
    expect(screen.controller.allProducts).toHaveLength(1);
    screen.searchController.set('abc');
    screen.backStep();
    expect(screen.searchController.text).toBe('');
    expect(screen.controller.allProducts).toHaveLength(0);
  });
});

// Vitest hoists this call above the imports, so the mock is in place before the screens load,
// although it stands last.
vi.mock('../../platform/imageCache', () => ({
  clearImageCache: async () => {},
  cachedImageUrl: async (u: string) => u,
}));
