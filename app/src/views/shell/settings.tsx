// The settings: language, password, terms, and the deletion of the account.

import { Screen, nav } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { closeDialog } from '../../toolkit/overlay';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { sp } from '../../toolkit/units';
import { isLoggedIn } from '../../controllers/session';
import { termsController } from '../../controllers/termsController';
import { authController } from '../../controllers/authController';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { orderController } from '../../controllers/orderController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { deleteForeverIcon } from '../chrome/chromeIcons';
import { appAlert } from '../chrome/dialogs';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * Draws the settings screen and carries out what its entries ask for. build hands the screen
 * itself to the settingsBody function of the module loaded here, and the entries call back into
 * the screen's methods. Language and password go straight to named routes, while the terms and the
 * deletion run as tasks under the overlay. Deletion takes two steps: confirmDelete shows an alert,
 * and only its confirm button reaches deleteAccount.
 */
const settingsView = lazyModule(() => import('./settings.view'));

export class setting extends Screen {
  myTermsController: termsController;
  myAuthController: authController;
  myCartController: cartController;
  myWishlistController: wishlistController;
  myLoyaltyPointsController: loyaltyPointsController;
  myOrderController: orderController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.myTermsController = put(termsController);
    this.myAuthController = put(authController);
    this.myCartController = put(cartController);
    this.myWishlistController = put(wishlistController);
    this.myLoyaltyPointsController = put(loyaltyPointsController);
    this.myOrderController = put(orderController);
    this.myNotificationsController = put(notificationsController);
  }

  openLanguage(): void {
    void nav.open('/chooseLang');
  }

  openChangePassword(): void {
    void nav.open('/changePassword');
  }

  /** Fetches the terms under the overlay, then opens them; a failed fetch opens nothing. */
  openTerms(): Promise<unknown> {
    return runTask(this, 'terms', () => this.myTermsController.openTerms(), { overlay: true });
  }

  /**
   * Deletes the account, then signs out on the phone. A refused or failed deletion changes nothing:
   * the alert stays open and the user stays signed in.
   */
  deleteAccount(): Promise<unknown> {
    // The task belongs to this screen under the name 'delete', and two quick taps on the confirm
    // button send one request. Passing the whole screen puts the controllers in its fields within
    // reach of the sign-out.
    return runTask(this, 'delete', () => this.myAuthController.deleteAndSignOut(this), { overlay: true });
  }

  /**
   * Only asks the question; nothing is sent until the confirm button is pressed. settingsBody
   * offers the entry that leads here to signed-in users only.
   */
  confirmDelete(): Promise<unknown> {
    return appAlert({
      kind: 'none',
      testId: 'delete-alert',
      picture: deleteForeverIcon({ size: sp(50), color: '#ff0000' }),
      message: 'Are you sure you want to delete your account ?',
      buttons: [
        {
          label: tr('deleteaccount'),
          color: '#ff0000',
          fontSize: sp(10),
          fontWeight: 500,
          testId: 'delete-confirm',
          // The alert is not closed here, because it has to remain when the server refuses. Adding
          // closeDialog() to this handler would break that.
          onPressed: () => void this.deleteAccount(),
        },
        {
          label: 'Cancel',
          fontSize: sp(10),
          fontWeight: 500,
          testId: 'delete-cancel',
          // Closes the alert and does nothing else, so the account and the stored values stay as
          // they were.
          onPressed: () => closeDialog(),
        },
      ],
    });
  }

  build() {
    // Read before the lazy callback, so the entries drawn for this build use the value from its
    // start. The page frame with its title is built around lazyView and does not depend on the
    // entries' module.
    const signedIn = isLoggedIn();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('setting'),
      children: lazyView(settingsView, (m) => m.settingsBody(this, signedIn), null),
    });
  }
}

export function openSettingScreen(): setting {
  return new setting();
}
