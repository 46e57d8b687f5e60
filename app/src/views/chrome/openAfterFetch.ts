// The bar's and the drawer's entries: a screen that shows fetched data opens once the fetch is done.

import { nav, type Screen } from '../../toolkit/navigator';
import { loadingOverlay } from '../../toolkit/overlay';
import { isLoggedIn } from '../../platform/session';

export function open(screen: Screen): void {
  void nav.push(screen);
}

/** Fetches under the loading overlay, then opens the screen; a failed fetch opens nothing. */
export function openAfterFetch(fetch: () => Promise<unknown>, screen: () => Screen): Promise<void> {
  return loadingOverlay(async () => {
    await fetch();
    open(screen());
  });
}

/** Like openAfterFetch for a user's own list; a guest has none, so the screen opens at once. */
export async function openUserList(fetch: () => Promise<unknown>, screen: () => Screen): Promise<void> {
  if (!isLoggedIn()) return open(screen());
  await openAfterFetch(fetch, screen);
}
