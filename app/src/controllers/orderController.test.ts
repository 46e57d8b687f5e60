import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences } from '../platform/preferences';

const fetchItems = vi.hoisted(() => vi.fn());
vi.mock('../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backend')>()),
  fetchItems,
}));

import { orderController } from './orderController';

describe('orderController.getUserOrders', () => {
  beforeEach(() => {
    fetchItems.mockReset();
    installPreferences(memoryPreferences({ userId: '1001' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    installPreferences(undefined);
    vi.restoreAllMocks();
  });

  it('replaces the list, highest order number first (numbers compared numerically)', async () => {
    fetchItems.mockResolvedValueOnce([{ order_no: 7 }, { order_no: 12 }, { order_no: 9 }]);
    const c = new orderController();
    c.userOrders.replace([{ order_no: 1 }]);
    await c.getUserOrders();
    expect(fetchItems).toHaveBeenCalledWith('/myorders/myorders', { USER_CODE: '1001' });
    expect(c.userOrders.map((o) => o['order_no'])).toEqual([12, 9, 7]);
  });

  it('keeps the list when the fetch fails; fails after refilling when a number is missing', async () => {
    const c = new orderController();
    c.userOrders.replace([{ order_no: 1 }]);
    fetchItems.mockRejectedValueOnce(new Error('down'));
    await expect(c.getUserOrders()).rejects.toThrow('down');
    expect(c.userOrders.length).toBe(1);
    fetchItems.mockResolvedValueOnce([{ order_no: 3 }, { status_en: 'x' }]);
    await expect(c.getUserOrders()).rejects.toThrow();
    expect(c.userOrders.length).toBe(2);
  });
});
