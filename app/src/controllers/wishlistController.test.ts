/*
 * Exercises wishlistController against a fake backend, with "1001" stored as the user's id. The
 * tests script replies by method and path, await the controller, then check its observable lists
 * or the requests kept in the backend's log. The setup resets the app first and then installs new
 * preferences and a new backend for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryPreferences, installPreferences } from '../platform/preferences';
import { wishlistController } from './wishlistController';
import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';

let backend: FakeBackend;
const PATH = '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST';

beforeEach(() => {
  resetApp();
  installPreferences(memoryPreferences({ userId: '1001' }));
  backend = fakeBackend();
});

describe('wishlistController', () => {
  it('getwishlist replaces the list by USER_CODE and keeps it when the reply is broken', async () => {
    const c = new wishlistController();
    backend.on(`GET ${PATH}`, { items: [{ itemcode: 'A' }, { itemcode: 'B' }] });
    await c.getwishlist();
    // Scripting the route again changes its answer. The text 'x' is no array, so the fetch rejects
    // before the list is replaced.
    backend.on(`GET ${PATH}`, { items: 'x' });
    await expect(c.getwishlist()).rejects.toThrow();
    expect(c.wishlistData.map((r) => r['itemcode'])).toEqual(['A', 'B']);
    expect(backend.log[0]?.fields).toEqual([['USER_CODE', '1001']]);
  });

  it('addTowishlist posts every time; the same record a second time gives Res and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new wishlistController();
    const record = { itemcode: 42 };
    backend.on(`POST ${PATH}`, { Res: 'added' });
    const first = await c.addTowishlist(record);
    // The second call must pass the same object: addedProducts is searched by identity, so an
    // equal copy would be added again.
    const second = await c.addTowishlist(record);
    expect(first).toEqual([record]);
    expect(first).not.toBe(c.addedProducts);
    expect(second).toBe('added');
    expect(c.addedProducts).toHaveLength(1);
    expect(log.mock.calls.flat()).toContain('product already added!');
    expect(backend.log.map((r) => r.fields)).toEqual([
      [
        ['WEB_TYPE', 'MAPP'],
        ['USER_CODE', '1001'],
        ['ITEMCODE', '42'],
      ],
      [
        ['WEB_TYPE', 'MAPP'],
        ['USER_CODE', '1001'],
        ['ITEMCODE', '42'],
      ],
    ]);
    log.mockRestore();
  });

  it('removefromWishlist sends WEB_TYPE in the JSON body and drops that record', async () => {
    const c = new wishlistController();
    backend.on(`GET ${PATH}`, { items: [{ itemcode: 'A' }, { itemcode: 'B' }] });
    await c.getwishlist();
    // The record is taken from wishlistData itself because removal looks it up by identity.
    await c.removefromWishlist(c.wishlistData[0]!);
    expect(c.wishlistData.map((r) => r['itemcode'])).toEqual(['B']);
    expect(backend.log.at(-1)).toMatchObject({
      method: 'DELETE',
      json: { WEB_TYPE: 'MAPP', USER_CODE: '1001', ITEMCODE: 'A' },
    });
  });

  // A list, a text and null are all valid JSON, yet they fail like the broken replies: only a JSON
  // object confirms the removal, and the record is dropped after that check.
  it.each([
    ['the transport fails', new Error('offline')],
    ['the reply is not JSON', '<html>busy</html>'],
    ['the reply is empty', ''],
    ['the reply is a JSON list', []],
    ['the reply is a JSON text', '"ok"'],
    ['the reply is JSON null', null],
  ])('removefromWishlist fails and keeps the record when %s', async (_case, answer) => {
    const c = new wishlistController();
    backend.on(`GET ${PATH}`, { items: [{ itemcode: 'A' }, { itemcode: 'B' }] });
    await c.getwishlist();
    backend.on(`DELETE ${PATH}`, answer);
    await expect(c.removefromWishlist(c.wishlistData[0]!)).rejects.toThrow();
    expect(c.wishlistData.map((r) => r['itemcode'])).toEqual(['A', 'B']);
  });
});
