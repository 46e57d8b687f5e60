import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences, sharedPref } from '../platform/preferences';

const fetchItems = vi.hoisted(() => vi.fn());
vi.mock('../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backend')>()),
  fetchItems,
}));

import { initController } from './initController';

describe('initController.getInit', () => {
  beforeEach(() => {
    fetchItems.mockReset();
    installPreferences(memoryPreferences({ orderEmail: 'old@vux.example' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    installPreferences(undefined);
    vi.restoreAllMocks();
  });

  it('stores the mailbox of the first of two records', async () => {
    fetchItems.mockResolvedValueOnce([
      { app_order_email: 'orders@vux.example', serv_compitition_fg: 1 },
      { app_order_email: 'second@vux.example' },
    ]);
    const c = new initController();
    await c.getInit();
    expect(fetchItems).toHaveBeenCalledWith('/WEB_APP_INI/WEB_APP_INI');
    expect(c.appIniData.length).toBe(2);
    expect(sharedPref().getString('orderEmail')).toBe('orders@vux.example');
  });

  it.each([
    ['no records', [], 0],
    ['a first record without a mailbox', [{ serv_compitition_fg: 0 }], 1],
    ['a mailbox that is not text', [{ app_order_email: 7 }], 1],
  ])('fails on %s, leaving the stored mailbox in place', async (_n, items, listed) => {
    fetchItems.mockResolvedValueOnce(items);
    const c = new initController();
    c.appIniData.replace([{ stale: true }]);
    await expect(c.getInit()).rejects.toThrow();
    expect(c.appIniData.length).toBe(listed);
    expect(sharedPref().getString('orderEmail')).toBe('old@vux.example');
  });

  it('keeps the settings when the fetch fails', async () => {
    fetchItems.mockRejectedValueOnce(new Error('down'));
    const c = new initController();
    c.appIniData.replace([{ app_order_email: 'kept@vux.example' }]);
    await expect(c.getInit()).rejects.toThrow('down');
    expect(c.appIniData.length).toBe(1);
  });
});
