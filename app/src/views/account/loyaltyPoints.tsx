// The loyalty page: the customer's details, the discount earned and its exchange, and the terms.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const loyaltyView = lazyModule(() => import('./loyaltyPoints.view'));

export class loyaltyPoints extends Screen {
  controller: loyaltyPointsController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.controller = put(loyaltyPointsController);
    this.myNotificationsController = put(notificationsController);
  }

  /** "You have no discount", or the question whose "Yes" sends the exchange. */
  exchangeTap(): Promise<unknown> {
    return runTask(this, 'exchangeTap', async () => {
      const m = await loyaltyView.load();
      if (this.controller.hasDiscount()) m.exchangeQuestion(this);
      else m.noDiscountAlert();
    });
  }

  /**
   * "Yes": the request and its mail under the overlay; a failure leaves the question open, and a
   * request that may have arrived unseen is said so before "Yes" can send it again.
   */
  exchange(): Promise<unknown> {
    return runTask(this, 'exchange', () => this.controller.exchange(), {
      overlay: true,
      onFailure: () => {
        if (this.controller.exchangeMayHaveArrived)
          void loyaltyView.load().then((m) => m.discountMayHaveArrivedAlert());
      },
    });
  }

  openTerms(): Promise<unknown> {
    return runTask(this, 'terms', () => this.controller.openTerms(), { overlay: true });
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('loyaltypoints'),
      children: lazyView(loyaltyView, (m) => m.loyaltyBody(this), null),
    });
  }
}

export function openLoyaltyPointsScreen(): loyaltyPoints {
  return new loyaltyPoints();
}
