import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import type { JsonRecord } from '../platform/backend';
import { memoryPreferences, setPreferencesForTests, sharedPref } from '../platform/preferences';
import { Screen, nav, resetNavigator } from '../toolkit/navigator';
import { clearSession } from './session';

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

const list = () => observable.array<JsonRecord>([{ a: 1 }], { deep: false });
const holders = () => ({
  myCartController: { cartData: list() },
  myWishlistController: { wishlistData: list() },
  myOrderController: { userOrders: list() },
  myAuthController: { phoneUserData: list() },
  myLoyaltyPointsController: { loyaltyPointsData: list() },
  myNotificationsController: { notificationsData: list() },
});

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
    setPreferencesForTests(undefined);
    resetNavigator();
  });

  it.each(['logout', 'deletion'] as const)(
    '%s: empties the per-user lists, keeps only "lang" and "orderEmail", resets the stack',
    async (form) => {
      setPreferencesForTests(memoryPreferences(signedIn));
      nav.offAll(new otherStub());
      void nav.push(new otherStub());
      const h = holders();
      const closeDrawer = vi.fn();
      const home = new homeStub();
      await clearSession(h, { form, closeDrawer, home: () => home });
      expect(Object.values(h).map((c) => Object.values(c)[0]?.length)).toEqual([0, 0, 0, 0, 0, 0]);
      expect(sharedPref().keys().sort()).toEqual(['lang', 'orderEmail']);
      expect(sharedPref().getString('lang')).toBe('ar');
      expect(nav.stack).toEqual([home]);
      expect(closeDrawer).toHaveBeenCalledTimes(form === 'logout' ? 1 : 0);
    },
  );
});
