// Product pictures kept in Cache Storage where the platform has it; without it images load directly.
// Every tile that shows one address shares one object URL of it, fetched once: a grid of one
// repeated picture costs one request, and the URL lives until the last tile showing it lets go.

import { whenReset } from '../toolkit/resets';

const CACHE_NAME = 'vux-images';

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** One address's shared copy: the URL to show (once read) and how many tiles hold it. */
interface SharedPicture {
  address: string;
  shown: Promise<string>;
  holders: number;
}

/** The copies that new holders join, by address. */
const byAddress = new Map<string, SharedPicture>();
/** Every object URL still held, so its release finds its copy (also after the cache was emptied). */
const byObjectUrl = new Map<string, SharedPicture>();

/** Empties the picture cache (at start-up and on every sub-category tap). */
export async function clearImageCache(): Promise<void> {
  // Pictures on screen keep their URLs; the next tile to ask reads the address afresh.
  byAddress.clear();
  const storage = cacheStorage();
  if (!storage) return;
  try {
    await storage.delete(CACHE_NAME);
  } catch {
    // a cache that cannot be emptied only costs memory
  }
}

/** The cached copy of the picture (fetched and cached on a miss) as an object URL, or the plain URL. */
async function readPicture(storage: CacheStorage, url: string): Promise<string> {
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

/**
 * A URL to show the picture from: the object URL of the cached copy that every holder of this
 * address shares, or the plain URL when there is no Cache Storage or the picture cannot be fetched
 * for caching (the <img> then loads it itself). Each object URL given out is released once with
 * releaseImageUrl when its tile no longer shows it.
 */
export async function cachedImageUrl(url: string): Promise<string> {
  const storage = cacheStorage();
  if (!storage || !/^https?:/i.test(url)) return url;
  let shared = byAddress.get(url);
  if (!shared) {
    const created: SharedPicture = { address: url, shown: readPicture(storage, url), holders: 0 };
    byAddress.set(url, created);
    shared = created;
  }
  shared.holders += 1;
  const shown = await shared.shown;
  if (shown.startsWith('blob:')) {
    byObjectUrl.set(shown, shared);
  } else {
    // Nothing to share: a later tile tries the cache again.
    shared.holders -= 1;
    if (byAddress.get(url) === shared) byAddress.delete(url);
  }
  return shown;
}

export function releaseImageUrl(shown: string): void {
  if (!shown.startsWith('blob:')) return;
  const shared = byObjectUrl.get(shown);
  if (!shared) {
    URL.revokeObjectURL(shown);
    return;
  }
  shared.holders -= 1;
  if (shared.holders > 0) return;
  byObjectUrl.delete(shown);
  if (byAddress.get(shared.address) === shared) byAddress.delete(shared.address);
  URL.revokeObjectURL(shown);
}

// A test starts with no shared copy (nothing is revoked).
whenReset(() => {
  byAddress.clear();
  byObjectUrl.clear();
});
