// Product pictures kept in Cache Storage where the platform has it; without it images load directly.

const CACHE_NAME = 'vux-images';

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
