/*
 * Runs the sign-out and the readers of the signed-in user against an in-memory preferences store,
 * installed as the shared one so that the session functions find it through `sharedPref()`. Store,
 * navigation stack and locale are shared between tests, so each test installs its own preferences
 * and the hooks take them away again. A sign-out test must also register '/home' before it calls
 * `clearSession`, which ends by resetting the stack to that route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import type { JsonRecord } from '../toolkit/records';
import { memoryPreferences, installPreferences, sharedPref } from '../platform/preferences';
import { Screen, nav, type RouteTable } from '../toolkit/stack';
import { clearSession, isEnglish, isLoggedIn, isStaff, userCode, webLangCode } from './session';
import { roadOf } from './orderRoad';
import { resetApp } from '../testing/reset';
import { setLocale, setTranslations, tr } from '../toolkit/i18n';
import { myLocale } from '../locale/myLocale';
import { viewText } from '../locale/viewTexts';

class homeStub extends Screen {
  build() {
    return null;
  }
}
class otherStub extends Screen {
  build() {
    return null;
  }
}

/**
 * Holds one record, so that a length of 0 after the sign-out can come only from clearing.
 */
const list = () => observable.array<JsonRecord>([{ a: 1 }], { deep: false });
const holders = () => ({
  myCartController: { cartData: list() },
  myWishlistController: { wishlistData: list() },
  myOrderController: { userOrders: list() },
  myAuthController: { phoneUserData: list() },
  myLoyaltyPointsController: { loyaltyPointsData: list() },
  myNotificationsController: { notificationsData: list() },
});

/**
 * "lang" is Arabic on purpose: English is what `isEnglish()` gives without a stored language, so
 * only a removed key turns the answer to true.
 */
const signedIn = {
  userId: '1001',
  userName: 'Mona',
  userEmail: 'mona@example.com',
  userMobile: '01012345678',
  userRole: 0,
  vtoken: 'tok',
  lang: 'ar',
  orderEmail: 'orders@vux.example',
  userAddress: '5 Nile St',
  userAddressId: 3,
  userAddressGov: 1,
  userAddressArea: 2,
  paymentMethod: 2,
};

describe('clearSession', () => {
  afterEach(() => {
    installPreferences(undefined);
    resetApp();
  });

  it.each(['logout', 'deletion'] as const)(
    '%s: empties the per-user lists, keeps only "orderEmail", resets the stack',
    async (form) => {
      installPreferences(memoryPreferences(signedIn));
      // Screens other than home fill the stack first, so the single home screen expected later
      // must come from the reset.
      nav.offAll(new otherStub());
      void nav.push(new otherStub());
      const h = holders();
      const closeDrawer = vi.fn();
      const home = new homeStub();
      nav.setRoutes({ '/home': { page: () => home } } as unknown as RouteTable);
      await clearSession(h, { form, closeDrawer });
      // Each holder has exactly one list, so its first value is that list; the six zeros stand for
      // the six holders.
      expect(Object.values(h).map((c) => Object.values(c)[0]?.length)).toEqual([0, 0, 0, 0, 0, 0]);
      expect(sharedPref().keys()).toEqual(['orderEmail']);
      expect(isEnglish()).toBe(true);
      expect(nav.stack).toEqual([home]);
      // The callback is passed for both forms, so the 0 for "deletion" shows that the form
      // decides, not a missing callback.
      expect(closeDrawer).toHaveBeenCalledTimes(form === 'logout' ? 1 : 0);
    },
  );

  it("keeps each user's order on its way and discount request under way, which only its user sees", async () => {
    const road = { step: 'lines', no: '5', yr: '2026', date: 'd', posted: ['A1#1'], sending: 'B2#1' };
    installPreferences(
      memoryPreferences({
        ...signedIn,
        pendingOrder: JSON.stringify({ '1001': road }),
        pendingDiscount: '{"user":"1001","discount":"150"}',
      }),
    );
    nav.setRoutes({ '/home': { page: () => new homeStub() } } as unknown as RouteTable);
    await clearSession(holders(), { form: 'logout' });
    // Sorted, so the check does not depend on the order in which the store gives its keys.
    expect(sharedPref().keys().sort()).toEqual(['orderEmail', 'pendingDiscount', 'pendingOrder']);
    // "null" is the code `userCode()` gives for a guest: after the sign-out, neither a guest nor
    // another customer may find the road of 1001.
    expect([roadOf('1001'), roadOf('2002'), roadOf('null')]).toEqual([road, undefined, undefined]);
  });

  it('clears "lang" but leaves the locale: texts by the stored language turn English, tr stays Arabic', async () => {
    installPreferences(memoryPreferences(signedIn));
    setTranslations(new myLocale().keys);
    setLocale('ar');
    nav.setRoutes({ '/home': { page: () => new homeStub() } } as unknown as RouteTable);
    await clearSession(holders(), { form: 'logout', closeDrawer: () => {} });
    // The two sources of language part here: `isEnglish()` reads the store, where "lang" is gone,
    // while `tr` follows the locale, which `clearSession` does not touch.
    expect([isEnglish(), viewText('cityHint', isEnglish()), tr('logout')]).toEqual([true, 'City', 'خروج']);
    setLocale('en');
  });
});

describe('who is signed in', () => {
  afterEach(() => installPreferences(undefined));

  // `code` and `blank` differ only for the guest, because the fallback text counts only when no
  // "userId" is stored. The guest also has no "userRole", which makes `isStaff()` false before any
  // role is read.
  it.each([
    ['a guest', {}, { loggedIn: false, staff: false, code: 'null', blank: '', english: true, lang: 2 }],
    [
      'a customer in Arabic',
      { userId: '1234', userRole: 0, lang: 'ar' },
      { loggedIn: true, staff: false, code: '1234', blank: '1234', english: false, lang: 1 },
    ],
    [
      'a staff member in English',
      { userId: '77', userRole: 1, lang: 'en' },
      { loggedIn: true, staff: true, code: '77', blank: '77', english: true, lang: 2 },
    ],
  ])('%s', (_name, stored, expected) => {
    installPreferences(memoryPreferences(stored));
    expect({
      loggedIn: isLoggedIn(),
      staff: isStaff(),
      code: userCode(),
      blank: userCode(''),
      english: isEnglish(),
      lang: webLangCode(),
    }).toEqual(expected);
  });
});
