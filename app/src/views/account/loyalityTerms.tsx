// The terms of the loyalty programme: a heading and the backend's HTML, from the first record fetched.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { notificationsController } from '../../controllers/notificationsController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * The drawing is a separate chunk behind a dynamic import, so opening this class's module does not
 * pull it in.
 */
const termsView = lazyModule(() => import('./loyalityTerms.view'));

export class loyalityTerms extends Screen {
  myNotificationsController: notificationsController;
  controller: loyaltyPointsController;

  constructor() {
    super();
    this.myNotificationsController = put(notificationsController);
    this.controller = put(loyaltyPointsController);
  }

  /**
   * The frame and its title are built directly, and only the children depend on the loaded module.
   * The null fallback leaves the body empty until the chunk is there.
   */
  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('terms&conditions'),
      children: lazyView(termsView, (m) => m.termsBody(this), null),
    });
  }
}

/**
 * This only constructs the screen; placing it on the stack is left to the caller.
 */
export function openLoyalityTermsScreen(): loyalityTerms {
  return new loyalityTerms();
}
