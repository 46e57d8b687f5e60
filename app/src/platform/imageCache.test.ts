import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedImageUrl, clearImageCache } from './imageCache';

afterEach(() => vi.unstubAllGlobals());

/** A Cache Storage with one level of named caches keyed by URL. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const storage = {
    open: async (name: string) => {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        match: async (url: string) => store.get(url)?.clone(),
        put: async (url: string, response: Response) => void store.set(url, response),
      };
    },
    delete: async (name: string) => stores.delete(name),
  };
  vi.stubGlobal('caches', storage);
  return stores;
}

describe('image cache', () => {
  it('without Cache Storage the plain URL is used and clearing does nothing', async () => {
    vi.stubGlobal('caches', undefined);
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(cachedImageUrl('https://cdn.example/a.png')).resolves.toBe('https://cdn.example/a.png');
    await expect(clearImageCache()).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches a picture once, serves it from "vux-images" after, and clearing empties it', async () => {
    const stores = fakeCaches();
    const fetch = vi.fn(async () => new Response(new Blob(['png']), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:local/1', revokeObjectURL: () => {} }),
    );

    await expect(cachedImageUrl('https://cdn.example/a.png')).resolves.toBe('blob:local/1');
    await expect(cachedImageUrl('https://cdn.example/a.png')).resolves.toBe('blob:local/1');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(stores.get('vux-images')?.has('https://cdn.example/a.png')).toBe(true);

    await clearImageCache();
    expect(stores.has('vux-images')).toBe(false);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('cors'))],
    ['an error status', async () => new Response('', { status: 404 })],
  ])('%s falls back to the plain URL', async (_name, answer) => {
    fakeCaches();
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(cachedImageUrl('https://cdn.example/b.png')).resolves.toBe('https://cdn.example/b.png');
  });
});
