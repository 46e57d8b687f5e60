// The company-content lists: what each fetch asks for, how it fills its list, the two sorted lists,
// and what a failed fetch leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IObservableArray } from 'mobx';
import type { JsonRecord } from '../toolkit/records';
import { resetApp } from '../testing/reset';
import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { requests } from '../testing/catalogueTestKit';
import { branchesController } from './branchesController';
import { catalogsController } from './catalogsController';
import { galleryController } from './galleryController';
import { tipsController } from './tipsController';
import { videosController } from './videosController';

let backend: FakeBackend;
beforeEach(() => {
  resetApp();
  backend = fakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

interface Case {
  name: string;
  path: string;
  /**
   * Builds a new controller for each test. The list is the controller's own observable, not a
   * copy, so it shows what a later fetch puts in; the arrow function keeps the method bound to its
   * controller.
   */
  make: () => { list: IObservableArray<JsonRecord>; fetch: () => Promise<void> };
}

const lists: Case[] = [
  {
    name: 'getBranches',
    path: '/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND',
    make: () => {
      const c = new branchesController();
      return { list: c.branchesData, fetch: () => c.getBranches() };
    },
  },
  {
    name: 'getCatalogs',
    path: '/Catalogs/pdf',
    make: () => {
      const c = new catalogsController();
      return { list: c.catalogsData, fetch: () => c.getCatalogs() };
    },
  },
  {
    name: 'getVideos',
    path: '/videos/videos',
    make: () => {
      const c = new videosController();
      return { list: c.videosData, fetch: () => c.getVideos() };
    },
  },
  {
    name: 'getGallery',
    path: '/gallery/gallery',
    make: () => {
      const c = new galleryController();
      return { list: c.galleryData, fetch: () => c.getGallery() };
    },
  },
  {
    name: 'getTips',
    path: '/VUXTIPS/VUXTIPS',
    make: () => {
      const c = new tipsController();
      return { list: c.tipsData, fetch: () => c.getTips() };
    },
  },
];

describe.each(lists)('$name', ({ path, make }) => {
  // The record has a numeric disp_order because the gallery and the tips also sort, and would
  // reject one without it.
  it('asks without a query and replaces the list, so a second fetch shows every record once', async () => {
    const { list, fetch } = make();
    backend.on(`GET ${path}`, { items: [{ disp_order: 1, n: 'a' }] });
    await fetch();
    await fetch();
    expect(requests(backend)).toEqual([`GET ${path}`, `GET ${path}`]);
    // A fetch that appended instead of replacing would leave two records here.
    expect(list.slice()).toEqual([{ disp_order: 1, n: 'a' }]);
  });

  // In each row the request itself rejects, before any record reaches the list. This differs from
  // a failed sort, which comes after the refill.
  it.each([
    ['no network', new Error('offline')],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['a reply without items', { rows: [] }],
  ])('keeps the earlier records after %s', async (_n, answer) => {
    const { list, fetch } = make();
    backend.on(`GET ${path}`, { items: [{ disp_order: 1, n: 'first' }] });
    await fetch();
    // Answering the same route again takes the place of the earlier answer, so the second fetch
    // meets the failure.
    backend.on(`GET ${path}`, answer);
    await expect(fetch()).rejects.toThrow();
    expect(list.slice()).toEqual([{ disp_order: 1, n: 'first' }]);
  });
});

describe('reply order and display order', () => {
  // Builds one record per given rank, with "n" holding its place in the reply.
  const reply = (...orders: unknown[]) => ({ items: orders.map((o, i) => ({ disp_order: o, n: i })) });
  const orders = (list: readonly JsonRecord[]) => list.map((r) => r['disp_order']);

  // Leaves out the two lists that sort. The ranks 1, 3, 2 run neither up nor down, so a sort in
  // either direction would show.
  it.each(lists.filter((c) => !['getGallery', 'getTips'].includes(c.name)))(
    '$name keeps the reply order',
    async ({ path, make }) => {
      const { list, fetch } = make();
      backend.on(`GET ${path}`, reply(1, 3, 2));
      await fetch();
      expect(orders(list)).toEqual([1, 3, 2]);
    },
  );

  // Texts compare character by character: "9" is above "2", and "2" above "10", where numbers
  // would give 10, 9, 2. With equal ranks the check sees the ranks alone, not which record came
  // first.
  it.each([
    ['numbers', [1, 3, 2], [3, 2, 1]],
    ['equal ranks', [2, 5, 2], [5, 2, 2]],
    ['texts compared as texts', ['10', '9', '2'], ['9', '2', '10']],
  ])('the gallery puts the highest first (%s)', async (_n, given, shown) => {
    const c = new galleryController();
    backend.on('GET /gallery/gallery', reply(...given));
    await c.getGallery();
    expect(orders(c.galleryData)).toEqual(shown);
  });

  // Zero is a rank like any other, not a missing one: it belongs between -1 and 0.5.
  it.each([
    ['numbers', [3, 1, 2], [1, 2, 3]],
    ['decimals and negatives', [0.5, -1, 0], [-1, 0, 0.5]],
  ])('tips put the lowest first (%s)', async (_n, given, shown) => {
    const c = new tipsController();
    backend.on('GET /VUXTIPS/VUXTIPS', reply(...given));
    await c.getTips();
    expect(orders(c.tipsData)).toEqual(shown);
  });

  // The sort wants keys that are all numbers or all texts, and checks this before it moves
  // anything. A lone record without a key fails too, although there is nothing to compare it with.
  it.each([
    ['a record without disp_order', [{ disp_order: 2 }, { n: 'x' }]],
    ['a null disp_order', [{ disp_order: 2 }, { disp_order: null }]],
    ['a text beside numbers', [{ disp_order: 2 }, { disp_order: '1' }]],
    ['a lone record without one', [{ n: 'x' }]],
  ])('%s fails the fetch after the list was refilled', async (_n, items) => {
    const gallery = new galleryController();
    const tips = new tipsController();
    backend.on('GET /gallery/gallery', { items });
    backend.on('GET /VUXTIPS/VUXTIPS', { items });
    await expect(gallery.getGallery()).rejects.toThrow('disp_order');
    await expect(tips.getTips()).rejects.toThrow('disp_order');
    // The records stand in reply order: the refill took place, the sort did not.
    expect(gallery.galleryData.slice()).toEqual(items);
    expect(tips.tipsData.slice()).toEqual(items);
  });
});
