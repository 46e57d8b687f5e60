// Signing out on the phone: the logout of the drawer and the end of an account deletion.

import { runInAction, type IObservableArray } from 'mobx';
import { nav, type Screen } from '../toolkit/navigator';
import { flushPreferences, sharedPref } from '../platform/preferences';
import type { JsonRecord } from '../platform/backend';

/** Kept through a sign-out: the chosen language and the company's order mailbox are not the user's. */
export const keptKeys: readonly string[] = ['lang', 'orderEmail'];

/** The registered controllers whose per-user lists a sign-out empties. */
export interface sessionHolders {
  myCartController: { cartData: IObservableArray<JsonRecord> };
  myWishlistController: { wishlistData: IObservableArray<JsonRecord> };
  myOrderController: { userOrders: IObservableArray<JsonRecord> };
  myAuthController: { phoneUserData: IObservableArray<JsonRecord> };
  myLoyaltyPointsController: { loyaltyPointsData: IObservableArray<JsonRecord> };
  myNotificationsController: { notificationsData: IObservableArray<JsonRecord> };
}

export interface clearSessionOptions {
  /** "logout" closes the drawer it was started from; "deletion" has none open. */
  form: 'logout' | 'deletion';
  closeDrawer?: () => void;
  /** The new home screen the stack is reset to. */
  home: () => Screen;
}

/** Removes every stored key but the kept ones, and waits until the removals are persisted. */
export async function clearUserKeys(): Promise<void> {
  const prefs = sharedPref();
  for (const key of prefs.keys()) {
    if (!keptKeys.includes(key)) prefs.remove(key);
  }
  await flushPreferences();
}

export async function clearSession(holders: sessionHolders, options: clearSessionOptions): Promise<void> {
  runInAction(() => {
    holders.myCartController.cartData.clear();
    holders.myWishlistController.wishlistData.clear();
    holders.myOrderController.userOrders.clear();
    holders.myAuthController.phoneUserData.clear();
    holders.myLoyaltyPointsController.loyaltyPointsData.clear();
    holders.myNotificationsController.notificationsData.clear();
  });
  await clearUserKeys();
  if (options.form === 'logout') options.closeDrawer?.();
  nav.offAll(options.home());
}
