// The lists that a fetch appends to (never empties): popup, terms, about us and governorates.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IObservableArray } from 'mobx';
import type { JsonRecord } from '../platform/backend';

const fetchItems = vi.hoisted(() => vi.fn());
vi.mock('../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backend')>()),
  fetchItems,
}));

import { initController } from './initController';
import { termsController } from './termsController';
import { aboutUsController } from './aboutUsController';
import { addressController } from './addressController';

interface Case {
  name: string;
  path: string;
  make: () => { list: IObservableArray<JsonRecord>; fetch: () => Promise<unknown> };
}

const cases: Case[] = [
  {
    name: 'getPopup',
    path: '/slider/popup',
    make: () => {
      const c = new initController();
      return { list: c.popupData, fetch: () => c.getPopup() };
    },
  },
  {
    name: 'getTerms',
    path: '/VUXTIPS/VUXTERMS',
    make: () => {
      const c = new termsController();
      return { list: c.termsData, fetch: () => c.getTerms() };
    },
  },
  {
    name: 'getAboutUs',
    path: '/VUXTIPS/ABOUTUS',
    make: () => {
      const c = new aboutUsController();
      return { list: c.aboutUsData, fetch: () => c.getAboutUs() };
    },
  },
  {
    name: 'getGov',
    path: '/GOV/GOV',
    make: () => {
      const c = new addressController();
      return { list: c.govData, fetch: () => c.getGov() };
    },
  },
];

describe.each(cases)('$name', ({ path, make }) => {
  beforeEach(() => {
    fetchItems.mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('appends each fetch, so the first record stays first', async () => {
    const { list, fetch } = make();
    fetchItems.mockResolvedValueOnce([{ n: 1 }]).mockResolvedValueOnce([{ n: 2 }]);
    await fetch();
    await fetch();
    expect(fetchItems).toHaveBeenCalledWith(path);
    expect(list.slice()).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('leaves the list as it was when the fetch fails', async () => {
    const { list, fetch } = make();
    list.push({ n: 1 });
    fetchItems.mockRejectedValueOnce(new Error('format'));
    await expect(fetch()).rejects.toThrow('format');
    expect(list.slice()).toEqual([{ n: 1 }]);
  });
});

describe('addressController start hook', () => {
  it('waits for the governorates', async () => {
    fetchItems.mockReset().mockResolvedValueOnce([{ gov_code: 1, desc_l: 'Cairo', desc_a: 'القاهرة' }]);
    const c = new addressController();
    await c.onInit();
    expect(c.govData.length).toBe(1);
    expect({ address: c.selectedAddress, id: c.selectedAddressId, pay: c.selectedPaymentMethod }).toEqual({
      address: '',
      id: 0,
      pay: 1,
    });
  });
});
