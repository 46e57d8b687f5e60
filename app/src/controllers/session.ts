// Who is using the app (read from the preferences store when a screen builds), and signing out on
// the phone: the logout of the drawer and the end of an account deletion.

import { runInAction, type IObservableArray } from 'mobx';
import { nav } from '../toolkit/stack';
import type { JsonRecord } from '../toolkit/records';
import { Failure } from '../toolkit/failures';
import type { TaskContext } from '../toolkit/tasks';
import { flushPreferences, sharedPref } from '../platform/preferences';

/** A customer is logged in when "userId" is stored. */
export function isLoggedIn(): boolean {
  return sharedPref().containsKey('userId');
}

/**
 * The cart, wishlist and order-history entries of the drawer, the bar and the profile: a guest gets
 * the screen at once, a signed-in customer after the list is fetched under the overlay.
 */
export async function openCustomerList(
  route: '/cart' | '/wishlist' | '/myOrders',
  fetchList: () => Promise<unknown>,
  context: TaskContext,
): Promise<void> {
  if (!isLoggedIn()) {
    void nav.open(route);
    return;
  }
  await context.overlay(async () => {
    await fetchList();
    void nav.open(route);
  });
}

/**
 * Product details' add buttons: a guest is sent to the entry screen; otherwise the record is added
 * and its list read again, under the overlay.
 */
export async function addForCustomer(
  record: JsonRecord | undefined,
  context: TaskContext,
  add: (record: JsonRecord) => Promise<unknown>,
  reread: () => Promise<unknown>,
): Promise<'added' | 'guest'> {
  if (!isLoggedIn()) {
    void nav.open('/enter');
    return 'guest';
  }
  await context.overlay(async () => {
    if (!record) throw new Error('No product is selected.');
    await add(record);
    await reread();
  });
  return 'added';
}

/** Staff accounts have a stored "userRole" other than 0. */
export function isStaff(): boolean {
  const prefs = sharedPref();
  if (!prefs.containsKey('userRole')) return false;
  const role = prefs.getInt('userRole');
  return role === undefined ? prefs.getString('userRole') !== '0' : role !== 0;
}

/** English unless "lang" holds another language code. */
export function isEnglish(): boolean {
  const lang = sharedPref().getString('lang');
  return lang === undefined || lang === 'en';
}

/** The stored language code as it is ("en", "ar"), or undefined when none is stored. */
export function storedLang(): string | undefined {
  return sharedPref().getString('lang');
}

/** The user code that requests carry: the stored "userId", or the guest text. */
export function userCode(guest: 'null' | '' = 'null'): string {
  return sharedPref().getString('userId') ?? guest;
}

/** The user code a change request carries: a change is never sent for nobody. */
export function signedInUser(): string {
  const id = sharedPref().getString('userId');
  if (id === undefined) throw new Failure('other', 'No user is signed in.');
  return id;
}

/** The language code of the web services: 2 for English, 1 for Arabic. */
export function webLangCode(): number {
  return isEnglish() ? 2 : 1;
}

/** A stored text as the screens show it: absent as empty text. */
export function storedText(key: string): string {
  return sharedPref().getString(key) ?? '';
}

/**
 * Kept through a sign-out: the company's order mailbox is not the user's, and mail sent before the
 * settings are fetched again (the contact form) still reaches the company; the orders on their way
 * ("pendingOrder": per user code, order numbers, item codes and a digest of the address only) wait
 * for their users to sign in again, so that no line is ordered twice; a discount request under way
 * ("pendingDiscount") is kept by user code too, so that its customer's next sign-in resumes it and
 * sends it no second time. "lang" goes, so the next start is in English.
 */
export const keptKeys: readonly string[] = ['orderEmail', 'pendingDiscount', 'pendingOrder'];

/** The registered controllers whose per-user lists a sign-out empties. */
export interface SessionHolders {
  myCartController: { cartData: IObservableArray<JsonRecord> };
  myWishlistController: { wishlistData: IObservableArray<JsonRecord> };
  myOrderController: { userOrders: IObservableArray<JsonRecord> };
  myAuthController: { phoneUserData: IObservableArray<JsonRecord> };
  myLoyaltyPointsController: { loyaltyPointsData: IObservableArray<JsonRecord> };
  myNotificationsController: { notificationsData: IObservableArray<JsonRecord> };
}

export interface ClearSessionOptions {
  /** "logout" closes the drawer it was started from; "deletion" has none open. */
  form: 'logout' | 'deletion';
  closeDrawer?: () => void;
}

/** Removes every stored key but the kept ones, and waits until the removals are persisted. */
export async function clearUserKeys(): Promise<void> {
  const prefs = sharedPref();
  for (const key of prefs.keys()) {
    if (!keptKeys.includes(key)) prefs.remove(key);
  }
  await flushPreferences();
}

/** Empties the per-user lists and the store, then resets the stack to a new home screen. */
export async function clearSession(holders: SessionHolders, options: ClearSessionOptions): Promise<void> {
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
  nav.resetTo('/home');
}
