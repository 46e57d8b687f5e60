/*
 * Exercises the picture cache with fetch, Cache Storage and object URLs replaced by fakes. Each
 * test installs its fakes before asking for a URL, then judges the cache by how often fetch ran
 * and which object URLs were handed out or revoked. Where URLs are numbered, an equal number means
 * a shared URL and a higher one means a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedImageUrl, clearImageCache, releaseImageUrl } from './imageCache';
import { resetApp } from '../testing/reset';

afterEach(() => {
  // Stubbed globals and spies are undone separately; neither call covers the other.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetApp();
});

/** A Cache Storage with one level of named caches keyed by URL. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const storage = {
    open: async (name: string) => {
      // Opening an unknown name creates it, and reopening finds the same map, so entries last from
      // one open to the next.
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        // A Response body can be read only once, so a clone is handed out and the stored one stays
        // readable for later hits.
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
    // Builds a new Response per call, since a shared one could be read only once.
    const fetch = vi.fn(async () => new Response(new Blob(['png']), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:local/1', revokeObjectURL: () => {} }),
    );

    await expect(cachedImageUrl('https://cdn.example/a.png')).resolves.toBe('blob:local/1');
    await expect(cachedImageUrl('https://cdn.example/a.png')).resolves.toBe('blob:local/1');
    // createObjectURL is constant in this test, so equal URLs prove nothing; the single fetch
    // shows that the second call used the cache.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(stores.get('vux-images')?.has('https://cdn.example/a.png')).toBe(true);

    await clearImageCache();
    expect(stores.has('vux-images')).toBe(false);
  });

  /** Object URLs numbered as they are made; the revoked ones are listed. */
  function objectUrls() {
    let made = 0;
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u: string) => void revoked.push(u));
    return revoked;
  }

  it('tiles asking for one address at once share one fetch and one URL, freed after the last lets go', async () => {
    fakeCaches();
    const revoked = objectUrls();
    let answer!: () => void;
    const fetch = vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(new Response(new Blob(['png']), { status: 200 }));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const waiting = Array.from({ length: 500 }, () => cachedImageUrl('https://cdn.example/same.png'));
    // answer is assigned only when the fetch stub runs, so calling it before this wait ends would
    // throw.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    answer();
    const shown = await Promise.all(waiting);
    expect(new Set(shown)).toEqual(new Set(['blob:local/1']));
    expect(fetch).toHaveBeenCalledTimes(1);

    // Releases are counted per caller: 499 of the 500 leave one holder and revoke nothing, and the
    // last one frees the URL.
    for (const url of shown.slice(1)) releaseImageUrl(url);
    expect(revoked).toEqual([]);
    releaseImageUrl(shown[0]!);
    expect(revoked).toEqual(['blob:local/1']);
    // The next tile reads the cached copy again under a new URL, without a request.
    await expect(cachedImageUrl('https://cdn.example/same.png')).resolves.toBe('blob:local/2');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('emptying the cache leaves the pictures on screen alone; the next tile fetches afresh', async () => {
    fakeCaches();
    const revoked = objectUrls();
    const fetch = vi.fn(async () => new Response(new Blob(['png']), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const before = await cachedImageUrl('https://cdn.example/a.png');
    await clearImageCache();
    const after = await cachedImageUrl('https://cdn.example/a.png');
    expect([before, after, fetch.mock.calls.length]).toEqual(['blob:local/1', 'blob:local/2', 2]);
    // Both URLs stand for one address, so releasing the newer must not revoke the older, which is
    // still held.
    releaseImageUrl(after);
    expect(revoked).toEqual(['blob:local/2']);
    releaseImageUrl(before);
    expect(revoked).toEqual(['blob:local/2', 'blob:local/1']);
  });

  // fetch rejects on a network failure but resolves on a 404, so the two cases reach the fallback
  // by different routes.
  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('cors'))],
    ['an error status', async () => new Response('', { status: 404 })],
  ])('%s falls back to the plain URL', async (_name, answer) => {
    fakeCaches();
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(cachedImageUrl('https://cdn.example/b.png')).resolves.toBe('https://cdn.example/b.png');
  });
});
