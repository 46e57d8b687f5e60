// The settings: language, password, terms, and the deletion of the account.

import type { ReactNode } from 'react';
import { Screen, nav } from '../toolkit/navigator';
import { put } from '../toolkit/registry';
import { closeDialog, loadingOverlay } from '../toolkit/overlay';
import { tr } from '../toolkit/i18n';
import { h, sp, w } from '../toolkit/units';
import { isLoggedIn } from '../platform/session';
import { debugLog } from '../platform/log';
import { termsController } from '../controllers/termsController';
import { authController } from '../controllers/authController';
import { cartController } from '../controllers/cartController';
import { wishlistController } from '../controllers/wishlistController';
import { loyaltyPointsController } from '../controllers/loyaltyPointsController';
import { orderController } from '../controllers/orderController';
import { notificationsController } from '../controllers/notificationsController';
import { clearSession } from '../controllers/session';
import { page } from './chrome/page';
import { ruleGrey } from './chrome/colors';
import {
  binIcon,
  deleteForeverIcon,
  forwardArrowIcon,
  globeIcon,
  noteIcon,
  passwordIcon,
} from './chrome/chromeIcons';
import { runOnce } from './chrome/tapGuard';
import { appAlert } from './dialogs';
import { openHomeScreen } from './home';
import { openChooseLangScreen } from './languagePage';
import { openChangePasswordScreen } from './changePassword';
import { openTermsScreen } from './terms';

/** A settings entry: a white card with two curved corners, the icon, the label and a forward arrow. */
export function settingsCard(props: {
  label: string;
  icon: ReactNode;
  /**
   * The card drops whatever the handler returns, so a handler that starts asynchronous work has to
   * deal with its failure itself.
   */
  onTap: () => void;
  /**
   * Left undefined, React writes no data-testid attribute on the button.
   */
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        width: '100%',
        marginBottom: h(1),
        padding: `${h(1.8)}px ${w(4)}px`,
        background: '#fff',
        border: `${w(0.3)}px solid ${ruleGrey}`,
        borderRadius: 0,
        borderTopRightRadius: 30,
        borderBottomLeftRadius: 30,
        color: '#000',
        fontSize: sp(11),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {props.icon}
      <span style={{ flex: 1 }}>{props.label}</span>
      {forwardArrowIcon({ size: sp(14), color: '#000' })}
    </button>
  );
}

/**
 * The cards built here lead to this class's own methods. Language and password just push a screen;
 * terms and deletion do asynchronous work, so they run inside runOnce and loadingOverlay, and
 * their errors end in the log. Deletion has an extra step in front: the card opens confirmDelete,
 * and only its confirm button calls deleteAccount.
 */
export class setting extends Screen {
  myTermsController: termsController;
  myAuthController: authController;
  myCartController: cartController;
  myWishlistController: wishlistController;
  myLoyaltyPointsController: loyaltyPointsController;
  myOrderController: orderController;
  myNotificationsController: notificationsController;

  /**
   * Some of these controllers are not read by the methods below. deleteAccount hands the whole
   * screen to clearSession, so look there before renaming or dropping a field.
   */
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
    void nav.push(openChooseLangScreen());
  }

  openChangePassword(): void {
    void nav.push(openChangePasswordScreen());
  }

  /** Fetches the terms under the overlay, then opens them; a failed fetch opens nothing. */
  openTerms(): Promise<void> {
    // Terms and deletion pass different keys to runOnce, so keep a key distinct for each task. The
    // last argument sends a failure to the log, and nothing here shows it to the user.
    return runOnce(
      'setting:terms',
      () =>
        loadingOverlay(async () => {
          // The fetch must finish before the push. If it rejects, the function ends on this line
          // and the push is never reached.
          await this.myTermsController.getTerms();
          // The promise of push is not awaited, so the overlay's task ends without waiting for it.
          void nav.push(openTermsScreen());
        }),
      (error) => debugLog(error),
    );
  }

  /**
   * Deletes the account, then signs out on the phone. A refused or failed deletion changes nothing:
   * the alert stays open and the user stays signed in.
   */
  deleteAccount(): Promise<void> {
    // The guard wraps the overlay, so the overlay is requested only from inside the guarded task.
    return runOnce(
      'setting:delete',
      () =>
        loadingOverlay(async () => {
          // Deletion has to come before clearSession. A rejection here skips the next line, which
          // is what keeps the user signed in when the account could not be deleted.
          await this.myAuthController.deleteAccount();
          // The home screen is passed as a function, not as a built screen, so it is not
          // constructed before clearSession calls it.
          await clearSession(this, { form: 'deletion', home: openHomeScreen });
        }),
      (error) => debugLog(error),
    );
  }

  /**
   * Nothing is deleted by opening this alert; the work starts only from the first button. The
   * returned promise is the one from appAlert, not the outcome of the deletion.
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
          // This handler does not close the alert, so after a failed deletion the user can try
          // again or cancel.
          onPressed: () => void this.deleteAccount(),
        },
        {
          label: 'Cancel',
          fontSize: sp(10),
          fontWeight: 500,
          testId: 'delete-cancel',
          onPressed: () => closeDialog(),
        },
      ],
    });
  }

  /**
   * The sign-in state is read once per build, so the password and deletion cards appear or vanish
   * together: a guest gets two cards, a signed-in user four.
   */
  build() {
    const signedIn = isLoggedIn();
    // Takes the drawing function rather than a finished icon, so the cards share one size and
    // colour.
    const icon = (draw: (p: { size: number; color: string }) => ReactNode) =>
      draw({ size: sp(18), color: '#272727' });
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('setting'),
      children: (
        <div style={{ background: '#fff', padding: `${h(2)}px ${w(4)}px` }}>
          {settingsCard({
            label: tr('changelanguage'),
            icon: icon(globeIcon),
            testId: 'setting-language',
            onTap: () => this.openLanguage(),
          })}
          {signedIn
            ? settingsCard({
                label: tr('changepassword'),
                icon: icon(passwordIcon),
                testId: 'setting-password',
                onTap: () => this.openChangePassword(),
              })
            : null}
          {settingsCard({
            label: tr('terms&conditions'),
            icon: icon(noteIcon),
            testId: 'setting-terms',
            onTap: () => void this.openTerms(),
          })}
          {signedIn
            ? settingsCard({
                label: tr('deleteaccount'),
                icon: icon(binIcon),
                testId: 'setting-delete',
                // Leads to the confirmation, not straight to deleteAccount.
                onTap: () => void this.confirmDelete(),
              })
            : null}
        </div>
      ),
    });
  }
}

export function openSettingScreen(): setting {
  return new setting();
}
