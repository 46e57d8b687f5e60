// Product pictures kept in Cache Storage where the platform has it; without it images load directly.

const CACHE_NAME = 'vux-images';

/** Pictures being fetched ahead of their first showing, by address. */
const prefetching = new Map<string, Promise<void>>();

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** Empties the picture cache (at start-up and on every sub-category tap). */
export async function clearImageCache(): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  try {
    await storage.delete(CACHE_NAME);
  } catch {
    // a cache that cannot be emptied only costs memory
  }
}

/**
 * A URL to show the picture from: an object URL of the cached copy (fetched and cached on a miss),
 * or the plain URL when there is no Cache Storage or the picture cannot be fetched for caching
 * (the <img> then loads it itself). Release object URLs with releaseImageUrl.
 */
export async function cachedImageUrl(url: string): Promise<string> {
  const storage = cacheStorage();
  if (!storage || !/^https?:/i.test(url)) return url;
  // A picture on its way in is waited for, not fetched a second time.
  await prefetching.get(url);
  try {
    const cache = await storage.open(CACHE_NAME);
    let response = await cache.match(url);
    if (!response) {
      const fetched = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!fetched.ok) return url;
      await cache.put(url, fetched.clone());
      response = fetched;
    }
    return URL.createObjectURL(await response.blob());
  } catch {
    return url;
  }
}

export function releaseImageUrl(shown: string): void {
  if (shown.startsWith('blob:')) URL.revokeObjectURL(shown);
}

/**
 * Fetches a picture into the cache before anything shows it, so that its first showing reads it from
 * there. Never fails: a picture that cannot be fetched now is tried again when it is shown.
 */
export function prefetchImage(url: string): Promise<void> {
  const storage = cacheStorage();
  const pending = prefetching.get(url);
  if (pending) return pending;
  if (!storage || !/^https?:/i.test(url)) return Promise.resolve();
  const done = (async () => {
    try {
      const cache = await storage.open(CACHE_NAME);
      if (await cache.match(url)) return;
      const fetched = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (fetched.ok) await cache.put(url, fetched);
    } catch {
      // shown later, it is fetched then
    } finally {
      prefetching.delete(url);
    }
  })();
  prefetching.set(url, done);
  return done;
}
