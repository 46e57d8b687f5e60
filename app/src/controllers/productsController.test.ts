/*
 * Checks the products controller through the requests a fake backend logs and the lists the
 * controller holds afterwards. Each test begins with reset app state, empty preferences and a new
 * backend, so a log holds only that test's requests. The start-up tests register the controller
 * through the registry and wait for its background fetches, while the others construct it directly
 * and await single methods. Replies are set by method and path before the call that consumes them,
 * and setting the same path again changes what the next call gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../toolkit/registry';
import { memoryPreferences, installPreferences } from '../platform/preferences';
import type { JsonRecord } from '../platform/backend';
import { productsController } from './productsController';
import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';

let backend: FakeBackend;

beforeEach(() => {
  resetApp();
  installPreferences(memoryPreferences({}));
  backend = fakeBackend();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Registration hands back the controller, not a promise for its fetches, so the start-up tests can
 * only wait a fixed 30 ms of real time. An expectation that a request is absent means little if
 * this wait is too short for the chain to get that far.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('start-up of the catalogue', () => {
  it('fetches the slider, then cart, wishlist and notifications in turn, as a guest with "null"', async () => {
    put(productsController);
    await settle();
    // Fields are logged as name and value pairs, so the text form pins their order as well as
    // their values.
    const gets = backend.log.map((r) => `${r.path} ${JSON.stringify(r.fields)}`);
    expect(gets).toContain('/slider/slider []');
    // The slider request is checked for presence only, since its place among the others is not
    // part of the rule. What remains is compared as a whole, which fixes the order of the three
    // and rules out a fourth.
    const rest = gets.filter((g) => !g.startsWith('/slider/'));
    expect(rest).toEqual([
      '/WEBCUST_CART/WEBCUST_CART [["CUST_ID","null"]]',
      '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST [["USER_CODE","null"]]',
      '/web_notifications/user_timed_notifications [["W_USER_CODE","null"]]',
    ]);
  });

  it('stops at a failed cart fetch and registers the start-up set only once', async () => {
    // A body that cannot be parsed fails the cart read, and the wishlist, next in the chain, must
    // then never be requested.
    backend.on('GET /WEBCUST_CART/WEBCUST_CART', 'not json');
    const first = put(productsController);
    expect(put(productsController)).toBe(first);
    await settle();
    expect(backend.log.map((r) => r.path)).not.toContain('/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST');
    expect(backend.log.filter((r) => r.path === '/slider/slider')).toHaveLength(1);
  });
});

describe('list rules', () => {
  // One table row: the method's name for the test title, the path it requests, the call itself,
  // and the list that the call fills.
  type Op = [
    string,
    string,
    (c: productsController) => Promise<unknown>,
    (c: productsController) => JsonRecord[],
  ];
  const replacing: Op[] = [
    ['getVuxSubCat', '/webcatbytype/webcatbytype', (c) => c.getVuxSubCat(4), (c) => c.subCat],
    [
      'getMainProducts',
      '/web_items_main/web_items_main',
      (c) => c.getMainProducts(4, 7),
      (c) => c.mainProducts,
    ],
    [
      'getMainDispProducts',
      '/webitem_main2search/webitem_main2search',
      (c) => c.getMainDispProducts(4, 7),
      (c) => c.mainDispProducts,
    ],
    ['getProducts', '/web_items_2send/web_items_2send', (c) => c.getProducts('M1'), (c) => c.products],
    ['getDispProducts', '/itemdisplay/itemdisplay', (c) => c.getDispProducts('M1'), (c) => c.dispProducts],
    [
      'getAllProducts',
      '/web_items_2search/web_items_2search',
      (c) => c.getAllProducts('X'),
      (c) => c.allProducts,
    ],
    [
      'getOffersProducts',
      '/webitem_main_offer/webitem_main_offer',
      (c) => c.getOffersProducts(),
      (c) => c.offersProducts,
    ],
    [
      'getProductVideos',
      '/WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos',
      (c) => c.getProductVideos('M1'),
      (c) => c.productVideoList,
    ],
    [
      'getProductPhotos',
      '/WEB_ITEMS_MEDIA_IMAGE/WEB_ITEMS_MEDIA_IMAGE',
      (c) => c.getProductPhotos('M1'),
      (c) => c.productPhotoList,
    ],
  ];

  it.each(replacing)(
    '%s replaces its list; an empty reply empties it; a failure keeps it',
    async (_n, path, run, read) => {
      const c = new productsController();
      backend.on(`GET ${path}`, { items: [{ a: 1 }, { a: 2 }] });
      await run(c);
      backend.on(`GET ${path}`, { items: [{ a: 3 }] });
      await run(c);
      expect(read(c).map((r) => r['a'])).toEqual([3]);
      // Valid JSON without an items array counts as a failure, unlike the empty array further
      // down, which is a good reply.
      backend.on(`GET ${path}`, { nope: [] });
      await expect(run(c)).rejects.toThrow();
      backend.on(`GET ${path}`, new Error('down'));
      await expect(run(c)).rejects.toThrow();
      // The 3 from the second good reply is still there after both kinds of failure, so a list is
      // replaced only once a reply has been read successfully.
      expect(read(c).map((r) => r['a'])).toEqual([3]);
      backend.on(`GET ${path}`, { items: [] });
      await run(c);
      expect(read(c)).toHaveLength(0);
    },
  );

  it('getSlider appends', async () => {
    const c = new productsController();
    backend.on('GET /slider/slider', { items: [{ thumb_url: 'a' }] });
    await c.getSlider();
    await c.getSlider();
    expect(c.slider).toHaveLength(2);
  });

  it('getMainCat sorts by disp_order; a record without one fails after the refill, unsorted', async () => {
    const c = new productsController();
    backend.on('GET /WEBCAT_TYPES/WEBCAT_TYPES', {
      items: [{ disp_order: 3 }, { disp_order: 1 }, { disp_order: 2 }],
    });
    await c.getMainCat();
    expect(c.mainCat.map((r) => r['disp_order'])).toEqual([1, 2, 3]);
    // The second record has no disp_order, so the sort fails after the list was already refilled.
    // The new records therefore stay in the order they arrived, 9 and then the one without a
    // number, and the earlier 1, 2, 3 are gone.
    backend.on('GET /WEBCAT_TYPES/WEBCAT_TYPES', { items: [{ disp_order: 9 }, { desc_l: 'x' }] });
    await expect(c.getMainCat()).rejects.toThrow();
    expect(c.mainCat.map((r) => r['disp_order'] ?? null)).toEqual([9, null]);
  });
});

describe('what reaches the server', () => {
  // Expected text equals the input in each row: nothing is trimmed or re-cased, and an ampersand
  // does not split the value into a second field.
  it.each([
    ['lower-case Latin, as the caller passes it', 'WALL PAINT', 'WALL PAINT'],
    ['Arabic letters and "&"', 'دهان & عزل', 'دهان & عزل'],
    ['blanks only', '   ', '   '],
  ])('search text %s travels as one search_txt value', async (_n, text, expected) => {
    const c = new productsController();
    await c.getAllProducts(text);
    expect(backend.log.at(-1)?.fields).toEqual([['search_txt', expected]]);
  });

  it('sends cat_type before cat_id, and itemcode = itemcode_main for the media fetches', async () => {
    // Plain construction sends nothing, which is why the whole log can be compared with exactly
    // three requests below.
    const c = new productsController();
    await c.getMainProducts(4, 17);
    await c.getProductPhotos('M-9');
    await c.getProductVideos(1200);
    expect(backend.log.map((r) => [r.path, r.fields])).toEqual([
      [
        '/web_items_main/web_items_main',
        [
          ['cat_type', '4'],
          ['cat_id', '17'],
        ],
      ],
      ['/WEB_ITEMS_MEDIA_IMAGE/WEB_ITEMS_MEDIA_IMAGE', [['itemcode', 'M-9']]],
      ['/WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos', [['itemcode', '1200']]],
    ]);
  });
});

describe('removals from mainProducts', () => {
  it('removeMainProduct takes out only the very record, not an equal one', () => {
    const c = new productsController();
    const a = { itemcode_main: 'A' };
    const twin = { itemcode_main: 'A' };
    c.mainProducts.replace([a, twin]);
    c.removeMainProduct(a);
    expect(c.mainProducts.slice()).toEqual([twin]);
    // The twins are equal by content, so the comparison above would pass whichever one was
    // removed; only this identity check shows that the right one stayed.
    expect(c.mainProducts[0]).toBe(twin);
  });

  it('removeFamily drops every record of that family', () => {
    const c = new productsController();
    // The family number occurs both as a number and as a string; removing 1 must take out both
    // forms and leave '2'.
    c.mainProducts.replace([{ itemcode_main: 1 }, { itemcode_main: '2' }, { itemcode_main: '1' }]);
    c.removeFamily(1);
    expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual(['2']);
  });

  it('a failed refetch on leaving puts the removed records back where they stood, once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new productsController();
    // The refetch takes its category type and id from the selected product data.
    c.selectedProdData = { cat_type: 4, cat_id: 17 };
    c.mainProducts.replace([{ itemcode_main: 1 }, { itemcode_main: '2' }, { itemcode_main: '1' }]);
    c.removeFamily(1);
    backend.on('GET /web_items_main/web_items_main', new Error('down'));
    // The refetch resolves although its request fails; the failure shows only in the restored
    // list.
    await c.refetchGrid();
    expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual([1, '2', '1']);
    // A second failure must not restore again: the list stays at three records instead of growing
    // to five.
    await c.refetchGrid();
    expect(c.mainProducts).toHaveLength(3);
  });

  it('a list fetched after the removal is not added to when a later refetch fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new productsController();
    c.selectedProdData = { cat_type: 4, cat_id: 17 };
    const b = { itemcode_main: 'B' };
    c.mainProducts.replace([{ itemcode_main: 'A' }, b]);
    c.removeMainProduct(b);
    backend.on('GET /web_items_main/web_items_main', {
      items: [{ itemcode_main: 'A' }, { itemcode_main: 'B' }],
    });
    // This good refetch brings B back from the server, so the remembered removal has to be dropped
    // here. Otherwise the failure that follows would put B in again and give A, B, B.
    await c.refetchGrid();
    backend.on('GET /web_items_main/web_items_main', new Error('down'));
    await c.refetchGrid();
    expect(c.mainProducts.map((r) => r['itemcode_main'])).toEqual(['A', 'B']);
  });
});
