// Test fixture for the catalogue screens: a clean registry, stack, overlays and preferences, and a
// fake backend whose request log the tests read.

import { put, resetRegistry } from '../toolkit/registry';
import { productsController } from '../controllers/productsController';
import { resetNavigator } from '../toolkit/navigator';
import { resetOverlays } from '../toolkit/overlay';
import { memoryPreferences, setPreferencesForTests } from '../platform/preferences';
import { fakeBackend, type FakeBackend } from '../controllers/fakeBackend';

/** Also registers the catalogue controller first, as the app does, and lets its start-up fetches end. */
export async function freshApp(prefs: Record<string, string | number> = {}): Promise<FakeBackend> {
  resetRegistry();
  resetNavigator();
  resetOverlays();
  setPreferencesForTests(memoryPreferences(prefs));
  const backend = fakeBackend();
  put(productsController);
  await new Promise((r) => setTimeout(r, 30));
  backend.log.length = 0;
  return backend;
}

/** The requests after the token requests, as "METHOD /path name=value ...". */
export function requests(backend: FakeBackend): string[] {
  return backend.log.map((r) =>
    [
      r.method,
      r.path,
      ...r.fields.map(([k, v]) => `${k}=${v}`),
      ...(r.json ? [JSON.stringify(r.json)] : []),
    ].join(' '),
  );
}
