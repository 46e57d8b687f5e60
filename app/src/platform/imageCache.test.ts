import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedImageUrl, clearImageCache, prefetchImage } from './imageCache';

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

  it('a prefetched picture is fetched once: a showing that asks meanwhile waits for it', async () => {
    const stores = fakeCaches();
    let answer: (r: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:local/2', revokeObjectURL: () => {} }),
    );

    const prefetched = prefetchImage('https://cdn.example/banner.png');
    const shown = cachedImageUrl('https://cdn.example/banner.png');
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(new Response(new Blob(['png']), { status: 200 }));
    await prefetched;
    await expect(shown).resolves.toBe('blob:local/2');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(stores.get('vux-images')?.has('https://cdn.example/banner.png')).toBe(true);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))],
    ['an error status', async () => new Response('', { status: 500 })],
  ])('a prefetch ending in %s caches nothing and the showing fetches again', async (_name, answer) => {
    const stores = fakeCaches();
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    await expect(prefetchImage('https://cdn.example/c.png')).resolves.toBeUndefined();
    expect(stores.get('vux-images')?.size ?? 0).toBe(0);
    await cachedImageUrl('https://cdn.example/c.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
