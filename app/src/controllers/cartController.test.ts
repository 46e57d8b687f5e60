import { beforeEach, describe, expect, it } from 'vitest';

import { memoryPreferences, installPreferences } from '../platform/preferences';
import { cartController } from './cartController';
import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';
import { cartLine } from '../testing/builders';

let backend: FakeBackend;
const CART = 'GET /WEBCUST_CART/WEBCUST_CART';
const line = (itemcode: string, tot_val: number) =>
  cartLine(itemcode, { tot_discounts: 1, tot_val, tot_vat: 2, tot_sel: tot_val - 1 });

beforeEach(() => {
  resetApp();
  installPreferences(memoryPreferences({ userId: '1001' }));
  backend = fakeBackend();
});

describe('getCart', () => {
  it('replaces the lines and their amounts together, in reply order, once per line', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 12.5), line('B', 7.25)] });
    await c.getCart();
    await c.getCart();
    expect(c.cartData.map((l) => l['itemcode'])).toEqual(['A', 'B']);
    expect(c.totalVal.slice()).toEqual([12.5, 7.25]);
    expect(c.totalSel.slice()).toEqual([11.5, 6.25]);
    expect([c.totalDiscounts.length, c.totalVat.length]).toEqual([2, 2]);
    expect(backend.log[0]?.fields).toEqual([['CUST_ID', '1001']]);
  });

  it.each([
    ['a transport failure', new Error('down')],
    ['a reply that is not JSON', '<html>'],
    ['a line whose amount is not a number', { items: [line('C', 1), { ...line('D', 2), tot_val: 'x' }] }],
  ])('after %s keeps the old lines beside their old amounts', async (_n, failure) => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 12.5)] });
    await c.getCart();
    backend.on(CART, failure);
    await expect(c.getCart()).rejects.toThrow();
    expect(c.cartData.map((l) => l['itemcode'])).toEqual(['A']);
    expect(c.totalVal.slice()).toEqual([12.5]);
  });

  it('an empty reply empties the lines and the amounts', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 3)] });
    await c.getCart();
    backend.on(CART, { items: [] });
    await c.getCart();
    expect([c.cartData.length, c.totalVal.length, c.totalVat.length]).toEqual([0, 0, 0]);
  });
});

describe('cart changes', () => {
  it('addToCart posts WEB_TYPE, CUST_ID, ITEMCODE and QTY "1"; a guest sends "null"', async () => {
    installPreferences(memoryPreferences({}));
    const c = new cartController();
    await c.addToCart({ itemcode: 5001, qty: 4 });
    expect(backend.log[0]).toMatchObject({
      method: 'POST',
      path: '/WEBCUST_CART/WEBCUST_CART',
      fields: [
        ['WEB_TYPE', 'MAPP'],
        ['CUST_ID', 'null'],
        ['ITEMCODE', '5001'],
        ['QTY', '1'],
      ],
    });
  });

  it('addToCart accepts JSON without Res and fails on a reply that is not JSON', async () => {
    const c = new cartController();
    backend.on('POST /WEBCUST_CART/WEBCUST_CART', {});
    await expect(c.addToCart({ itemcode: 'A' })).resolves.toBeUndefined();
    backend.on('POST /WEBCUST_CART/WEBCUST_CART', 'Internal error');
    await expect(c.addToCart({ itemcode: 'A' })).rejects.toThrow();
  });

  it('updateCart sends the quantity as text in a JSON body', async () => {
    const c = new cartController();
    await c.updateCart({ itemcode: 77 }, 3);
    expect(backend.log[0]).toMatchObject({
      method: 'PUT',
      json: { CUST_ID: '1001', ITEMCODE: '77', QTY: '3' },
    });
  });

  it('removefromCart drops only that line object after a readable reply; the amounts stay', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 1), line('A', 2), line('B', 3)] });
    await c.getCart();
    const second = c.cartData[1]!;
    await c.removefromCart(second);
    expect(c.cartData.map((l) => l['tot_val'])).toEqual([1, 3]);
    expect(c.totalVal.slice()).toEqual([1, 2, 3]);
    expect(backend.log.at(-1)).toMatchObject({ method: 'DELETE', json: { CUST_ID: '1001', ITEMCODE: 'A' } });
    backend.on('DELETE /WEBCUST_CART/WEBCUST_CART', 'oops');
    await expect(c.removefromCart(c.cartData[0]!)).rejects.toThrow();
    expect(c.cartData).toHaveLength(2);
  });

  it('deleteUserCart empties the lines only after a readable reply', async () => {
    const c = new cartController();
    backend.on(CART, { items: [line('A', 1)] });
    await c.getCart();
    backend.on('DELETE /DELETEWEBCHART/DELETEWEBCHART', new Error('down'));
    await expect(c.deleteUserCart()).rejects.toThrow();
    expect(c.cartData).toHaveLength(1);
    backend.on('DELETE /DELETEWEBCHART/DELETEWEBCHART', { Res: 'done' });
    await c.deleteUserCart();
    expect(c.cartData).toHaveLength(0);
    expect(backend.log.at(-1)?.json).toEqual({ CUST_ID: '1001' });
  });
});
