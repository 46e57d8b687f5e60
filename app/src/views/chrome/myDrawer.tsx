// The side drawer: the nine main entries, the language tile, the user tile and login/logout.

import type { ReactNode } from 'react';
import { appText } from '../../locale/appTexts';
import { put } from '../../toolkit/registry';
import { nav } from '../../toolkit/stack';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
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
import { clearSession, isEnglish, isLoggedIn, storedText } from '../../controllers/session';
import { offlineAlert } from './outcomes';
import { brandBlue, brandRed } from './colors';
import { leftArrowIcon, personOutlineIcon } from './chromeIcons';

/**
 * Each key does four jobs: translation key of the label, suffix of the test id, React key and name
 * of the task. A new key needs a place in drawerEntries to be shown and a case in tap() to act.
 */
export type DrawerEntryKey =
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
const drawerEntries: readonly DrawerEntryKey[] = [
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

/**
 * The page frame constructs a drawer at each render, even while it is closed, so the controllers
 * below are put before the drawer is first opened. Whether it is open is the frame's state; the
 * drawer only gets a close callback and must keep no state of its own between renders.
 */
export class myDrawer {
  myCartController: cartController = put(cartController);
  myWishlistController: wishlistController = put(wishlistController);
  myOrderController: orderController = put(orderController);
  myProductsController: productsController = put(productsController);
  myAboutUsController: aboutUsController = put(aboutUsController);
  localeController: myLocaleController = put(myLocaleController);
  /**
   * tapLogout hands the whole drawer to clearSession, so the controller fields are part of what
   * that function receives, including those no method here reads. Check it before renaming or
   * removing one.
   */
  myAuthController: authController = put(authController);
  myLoyaltyPointsController: loyaltyPointsController = put(loyaltyPointsController);
  myConnectionController: connectionManagerController = put(connectionManagerController);
  myNotificationsController: notificationsController = put(notificationsController);

  /**
   * The entry's tap; resolves when its task (if any) has ended. A drawer is built anew at each build,
   * so a second press is matched on the class, not on this instance.
   */
  async tap(key: DrawerEntryKey, close: () => void): Promise<unknown> {
    // This branch has to stay above the close() below, because here closing is left to
    // openCategories, which gets the callback as its last argument. offlineAlert reacts to the
    // kind 'offline' alone: a failure of kind 'network', for example, shows no alert.
    if (key === 'categories') {
      // The check runs with the drawer open and no overlay; the alert then shows over the drawer, and
      // the drawer closes only once the categories have come.
      return runTask(
        myDrawer,
        key,
        (context) =>
          this.myProductsController.openCategories('live', this.myConnectionController, context, close),
        { onFailure: offlineAlert },
      );
    }
    // For the remaining entries the drawer closes before any task or navigation starts. Open or
    // closed is state of the page underneath, so without this call that page would still have its
    // drawer open when the user comes back to it.
    close();
    // 'categories' has already returned, so the other eight keys are handled here. Plain screens
    // navigate without being awaited; entries that run a task return its promise, so the caller
    // can wait for its end.
    switch (key) {
      case 'home':
        void nav.open('/home');
        return undefined;
      case 'mycart':
        return runTask(myDrawer, key, (context) => this.myCartController.openCart(context));
      case 'wishlist':
        return runTask(myDrawer, key, (context) => this.myWishlistController.openWishlist(context));
      case 'myordersD':
        return runTask(myDrawer, key, (context) => this.myOrderController.openMyOrders(context));
      case 'offers':
        // Offers and about us ask for the overlay while they load; the cart, wishlist and orders
        // tasks do not, and are given the task's context instead.
        return runTask(myDrawer, key, () => this.myProductsController.openOffers(), { overlay: true });
      case 'profile':
        void nav.open('/profile');
        return undefined;
      case 'aboutus':
        return runTask(myDrawer, key, () => this.myAboutUsController.openAboutUs(), { overlay: true });
      case 'contactus':
        void nav.open('/contactUs');
        return undefined;
    }
  }

  /** The language tile offers the other language; the drawer stays open and rebuilds in it. */
  tapLanguage(): void {
    // The language is read at the moment of the tap, not taken from the last build: in English
    // this switches to 'ar', otherwise to 'en'. The page reads the locale, which is what redraws
    // the open drawer.
    this.localeController.changeLang(isEnglish() ? 'ar' : 'en');
  }

  /**
   * Same effect as the profile entry, but no promise is returned, so a caller cannot wait for the
   * navigation.
   */
  tapUser(close: () => void): void {
    close();
    void nav.open('/profile');
  }

  /**
   * Shown only to guests; build() puts tapLogout on the same button once the user is signed in.
   */
  tapLogin(close: () => void): void {
    close();
    void nav.open('/enter');
  }

  /**
   * Unlike the other taps, close is passed on rather than called, so clearSession decides when the
   * drawer closes. Running it as a task under the name 'logout' gives it the same second-press
   * matching as the entries.
   */
  tapLogout(close: () => void): Promise<unknown> {
    return runTask(myDrawer, 'logout', () => clearSession(this, { form: 'logout', closeDrawer: close }));
  }

  /**
   * Language, sign-in state and user name are read afresh at each build. The page frame calls this
   * inside its own observed render, so any observable read here re-renders the frame.
   */
  build(props: { close: () => void }): ReactNode {
    const { close } = props;
    const english = isEnglish();
    const signedIn = isLoggedIn();
    const userName = storedText('userName');
    const rows: ReactNode[] = [];
    drawerEntries.forEach((key, index) => {
      // A line goes before each entry except the first, so nine entries get eight lines and none
      // at the top or bottom.
      if (index > 0) {
        // The "line-" prefix keeps this key apart from the button's, since both sit in the same
        // array and React needs siblings to have distinct keys.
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
    // Two blocks are pushed apart: the entries at the top; language, user and login at the bottom.
    // On a short screen the whole drawer scrolls. The language tile shows the flag and name of the
    // language it switches to, so an English build shows the Egyptian flag. The user tile exists
    // only when signed in, and the last button changes its test id, label and action together with
    // that state.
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
          paddingBottom: 'env(safe-area-inset-bottom)',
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
            <span>{appText('otherLanguage', english)}</span>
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
