/*
 * Drives taps on the live and browse-only category and sub-category screens against a fake
 * backend, and checks the requests sent, what the controller holds and which screen ends up on top
 * of the stack. A fresh app is made before each test, and the screen is pushed before it is
 * tapped, so that nav.top shows whether the tap moved on. The failing cases fix the main rule:
 * selection and navigation follow a successful fetch only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../toolkit/stack';
import { find } from '../../toolkit/registry';
import { productsController } from '../../controllers/productsController';
import type { FakeBackend } from '../../testing/fakeBackend';
import { freshApp, requests } from '../../testing/catalogueTestKit';
import { categories } from './categories';
import { subCategories } from './subCategories';
import { productsPage } from './productsPage';
import { dispSubCats } from './dispSubCats';
import { dispCats } from './dispCats';
import { dispProductsPage } from './dispProductsPage';

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const clearImageCache = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../platform/imageCache', () => ({ clearImageCache, cachedImageUrl: async (u: string) => u }));

let backend: FakeBackend;
beforeEach(async () => {
  backend = await freshApp();
  // The spy outlives each test; without clearing it, the checks that it was not called would count
  // calls from an earlier test.
  clearImageCache.mockClear();
});

function opened<T>(screen: T): T {
  void nav.push(screen as never);
  return screen;
}

const cat = { cat_type: 4, desc_l: 'Paints', desc_a: 'دهانات', disp_order: 1 };
const sub = { cat_type: 4, cat_id: 17, desc_l: 'Interior', desc_a: 'داخلي' };

// Both rows run the same two tests: the request is identical for live and display, and just the
// screen that opens differs.
describe.each([
  ['live', () => new categories(), subCategories],
  ['display', () => new dispCats(), dispSubCats],
])('%s category tap', (_n, make, next) => {
  it('loads the sub-categories, then selects the category and opens the next screen', async () => {
    const screen = opened(make());
    screen.controller.mainCat.replace([cat]);
    backend.on('GET /webcatbytype/webcatbytype', { items: [sub] });
    await screen.categoryTap(0);
    expect(requests(backend)).toEqual(['GET /webcatbytype/webcatbytype cat_type=4']);
    expect(screen.controller.selectedCat).toBe(cat);
    expect(nav.top).toBeInstanceOf(next);
  });

  it('a failed fetch opens nothing and keeps the selection and the old list', async () => {
    const screen = opened(make());
    const c = screen.controller;
    c.mainCat.replace([cat]);
    c.subCat.replace([sub]);
    // The error makes the request fail, yet the awaited tap below must still resolve, so the
    // failure has to be handled inside the task.
    backend.on('GET /webcatbytype/webcatbytype', new Error('down'));
    await screen.categoryTap(0);
    expect(c.selectedCat).toBeUndefined();
    expect(c.subCat.slice()).toEqual([sub]);
    expect(nav.top).toBe(screen);
  });
});

describe('sub-category tap', () => {
  it('live: products by cat_type then cat_id, selection, image cache emptied, then the grid', async () => {
    const screen = opened(new subCategories());
    screen.controller.subCat.replace([sub]);
    const order: string[] = [];
    // Looks at the selection at the moment the cache is emptied; checks made after the tap could
    // not tell which of the two came first.
    clearImageCache.mockImplementationOnce(async () => {
      order.push(screen.controller.selectedSubCat === sub ? 'cleared after selection' : 'cleared too early');
    });
    await screen.subCategoryTap(0);
    expect(requests(backend)).toEqual(['GET /web_items_main/web_items_main cat_type=4 cat_id=17']);
    expect(order).toEqual(['cleared after selection']);
    expect(nav.top).toBeInstanceOf(productsPage);
  });

  it('display: the display products and no cache emptying', async () => {
    const screen = opened(new dispSubCats());
    screen.controller.subCat.replace([sub]);
    await screen.subCategoryTap(0);
    expect(requests(backend)).toEqual(['GET /webitem_main2search/webitem_main2search cat_type=4 cat_id=17']);
    expect(clearImageCache).not.toHaveBeenCalled();
    expect(nav.top).toBeInstanceOf(dispProductsPage);
  });

  it('a failed product fetch leaves the selection unset and the cache alone', async () => {
    const screen = opened(new subCategories());
    screen.controller.subCat.replace([sub]);
    // The reply is a bare string instead of an object with items, and has to count as a failed
    // fetch.
    backend.on('GET /web_items_main/web_items_main', 'oops');
    await screen.subCategoryTap(0);
    expect(find(productsController)?.selectedSubCat).toBeUndefined();
    expect(clearImageCache).not.toHaveBeenCalled();
    expect(nav.top).toBe(screen);
  });
});
