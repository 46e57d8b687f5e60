// Test fixture for the screens: a clean registry, stack, overlays and preferences, the app's routes,
// and a fake backend whose request log the tests read.

import { put } from '../toolkit/registry';
import { productsController } from '../controllers/productsController';
import { memoryPreferences, installPreferences } from '../platform/preferences';
import { fakeBackend, type FakeBackend } from './fakeBackend';
import { resetApp } from './reset';
import { installAppRoutes } from './routes';

/** Also registers the catalogue controller first, as the app does, and lets its start-up fetches end. */
export async function freshApp(prefs: Record<string, string | number> = {}): Promise<FakeBackend> {
  resetApp();
  installAppRoutes();
  installPreferences(memoryPreferences(prefs));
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
