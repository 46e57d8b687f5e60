// The side drawer: the nine main entries, the language tile, the user tile and login/logout.

import type { ReactNode } from 'react';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { sharedPref } from '../../platform/preferences';
import { isEnglish, isLoggedIn } from '../../platform/session';
import { debugLog } from '../../platform/log';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { orderController } from '../../controllers/orderController';
import { productsController } from '../../controllers/productsController';
import { aboutUsController } from '../../controllers/aboutUsController';
import { myLocaleController } from '../../controllers/myLocaleController';
import { authController } from '../../controllers/authController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { connectionManagerController } from '../../controllers/connectionManagerController';
import { notificationsController } from '../../controllers/notificationsController';
import { clearSession } from '../../controllers/session';
import { noConnectionAlert } from '../dialogs';
import { openHomeScreen } from '../home';
import { openCategoriesScreen } from '../categories';
import { openOffersScreen } from '../offersProductPage';
import { openCartScreen } from '../cart';
import { openWishlistScreen } from '../wishlist';
import { openMyOrdersScreen } from '../myOrders';
import { openProfileScreen } from '../profile';
import { openAboutUsScreen } from '../aboutUs';
import { openContactUsScreen } from '../contactUs';
import { openEnterScreen } from '../enter';
import { brandBlue, brandRed } from './colors';
import { leftArrowIcon, personOutlineIcon } from './chromeIcons';
import { runOnce } from './tapGuard';
import { open, openAfterFetch, openUserList } from './openAfterFetch';

export type drawerEntryKey =
  | 'home'
  | 'categories'
  | 'mycart'
  | 'wishlist'
  | 'myordersD'
  | 'offers'
  | 'profile'
  | 'aboutus'
  | 'contactus';

/** The entries, top to bottom, for guests and signed-in users alike. */
export const drawerEntries: readonly drawerEntryKey[] = [
  'home',
  'categories',
  'mycart',
  'wishlist',
  'myordersD',
  'offers',
  'profile',
  'aboutus',
  'contactus',
];

function logFailure(error: unknown): void {
  debugLog(error);
}

export class myDrawer {
  myCartController: cartController = put(cartController);
  myWishlistController: wishlistController = put(wishlistController);
  myOrderController: orderController = put(orderController);
  myProductsController: productsController = put(productsController);
  myAboutUsController: aboutUsController = put(aboutUsController);
  localeController: myLocaleController = put(myLocaleController);
  myAuthController: authController = put(authController);
  myLoyaltyPointsController: loyaltyPointsController = put(loyaltyPointsController);
  myConnectionController: connectionManagerController = put(connectionManagerController);
  myNotificationsController: notificationsController = put(notificationsController);

  /** The entry's tap; resolves when its task (if any) has ended. Failures reach the debug console. */
  tap(key: drawerEntryKey, close: () => void): Promise<void> {
    return runOnce(`drawer:${key}`, () => this.run(key, close), logFailure);
  }

  private async run(key: drawerEntryKey, close: () => void): Promise<void> {
    switch (key) {
      case 'home':
        close();
        open(openHomeScreen());
        return;
      case 'categories': {
        // The check runs with the drawer open and no overlay; the alert then shows over the drawer.
        const reachable = await this.myConnectionController.getConnectivityType();
        if (!reachable) {
          void noConnectionAlert();
          return;
        }
        await openAfterFetch(
          () => this.myProductsController.getMainCat(),
          // The drawer closes only once the categories have come.
          () => {
            close();
            return openCategoriesScreen();
          },
        );
        return;
      }
      case 'mycart':
        close();
        // getCart replaces the lines and their amounts together, and only after a good read.
        return openUserList(() => this.myCartController.getCart(), openCartScreen);
      case 'wishlist':
        close();
        return openUserList(() => this.myWishlistController.getwishlist(), openWishlistScreen);
      case 'myordersD':
        close();
        return openUserList(() => this.myOrderController.getUserOrders(), openMyOrdersScreen);
      case 'offers':
        close();
        return openAfterFetch(() => this.myProductsController.getOffersProducts(), openOffersScreen);
      case 'profile':
        close();
        open(openProfileScreen());
        return;
      case 'aboutus':
        close();
        return openAfterFetch(() => this.myAboutUsController.getAboutUs(), openAboutUsScreen);
      case 'contactus':
        close();
        open(openContactUsScreen());
        return;
    }
  }

  /** The language tile offers the other language; the drawer stays open and rebuilds in it. */
  tapLanguage(): void {
    this.localeController.changeLang(isEnglish() ? 'ar' : 'en');
  }

  tapUser(close: () => void): void {
    close();
    open(openProfileScreen());
  }

  tapLogin(close: () => void): void {
    close();
    open(openEnterScreen());
  }

  tapLogout(close: () => void): Promise<void> {
    return runOnce(
      'drawer:logout',
      () => clearSession(this, { form: 'logout', closeDrawer: close, home: openHomeScreen }),
      logFailure,
    );
  }

  build(props: { close: () => void }): ReactNode {
    const { close } = props;
    const english = isEnglish();
    const signedIn = isLoggedIn();
    const userName = sharedPref().getString('userName') ?? '';
    const rows: ReactNode[] = [];
    drawerEntries.forEach((key, index) => {
      if (index > 0) {
        rows.push(<div key={`line-${key}`} style={{ height: h(0.1), background: brandBlue }} />);
      }
      rows.push(
        <button
          key={key}
          type="button"
          data-testid={`drawer-${key}`}
          onClick={() => void this.tap(key, close)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: `${h(1.6)}px ${w(4)}px`,
            border: 'none',
            background: 'none',
            color: brandBlue,
            fontWeight: 600,
            fontSize: sp(11),
            cursor: 'pointer',
          }}
        >
          {tr(key)}
        </button>,
      );
    });
    return (
      <nav
        data-testid="drawer"
        style={{
          width: w(60),
          height: '100%',
          background: '#fff',
          boxShadow: '0 8px 10px -5px rgba(0,0,0,0.2), 0 16px 24px 2px rgba(0,0,0,0.14)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingTop: `calc(env(safe-area-inset-top) + ${h(4)}px)`,
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <div>{rows}</div>
        <div>
          <button
            type="button"
            data-testid="drawer-language"
            onClick={() => this.tapLanguage()}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: english ? 'flex-start' : 'flex-end',
              gap: w(3),
              width: `calc(100% - ${english ? w(1) : w(1.5)}px)`,
              marginLeft: english ? w(1) : 0,
              marginRight: english ? 0 : w(1.5),
              padding: `${h(1.2)}px 0`,
              border: 'none',
              borderBottom: `${w(0.3)}px solid #9e9e9e`,
              background: 'none',
              color: '#000',
              fontSize: sp(11),
              cursor: 'pointer',
            }}
          >
            <img
              src={english ? 'images/egypt.png' : 'images/united-kingdom.png'}
              alt=""
              style={{ width: w(8), height: 'auto', display: 'block' }}
            />
            <span>{english ? 'عربي' : 'English'}</span>
          </button>
          {signedIn ? (
            <button
              type="button"
              data-testid="drawer-user"
              onClick={() => this.tapUser(close)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(3),
                width: '100%',
                padding: `${h(1.2)}px ${w(3)}px`,
                border: 'none',
                background: 'none',
                color: '#000',
                fontSize: sp(11),
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: sp(34),
                  height: sp(34),
                  borderRadius: '50%',
                  background: '#b1b1b1',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                {personOutlineIcon({ size: sp(20), color: brandBlue })}
              </span>
              <span data-testid="drawer-user-name">{userName}</span>
            </button>
          ) : null}
          <button
            type="button"
            data-testid={signedIn ? 'drawer-logout' : 'drawer-login'}
            onClick={() => (signedIn ? void this.tapLogout(close) : this.tapLogin(close))}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: english ? 'flex-start' : 'flex-end',
              gap: w(2),
              width: '100%',
              padding: `${h(1.6)}px ${w(4)}px`,
              border: 'none',
              borderRadius: 0,
              background: brandRed,
              color: '#fff',
              fontSize: sp(14),
              textAlign: english ? 'left' : 'right',
              cursor: 'pointer',
            }}
          >
            {leftArrowIcon({ size: sp(14), color: '#fff' })}
            <span>{tr(signedIn ? 'logout' : 'login')}</span>
          </button>
        </div>
      </nav>
    );
  }
}
