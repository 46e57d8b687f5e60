// The user's past orders, highest number first. The list is read when the screen is built; a pull
// fetches it again and opens a fresh screen.

import { untracked } from 'mobx';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import type { JsonRecord } from '../../toolkit/records';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { OrderScreen } from './orderScreen';

const myOrdersView = lazyModule(() => import('./myOrders.view'));

export class myOrders extends OrderScreen {
  build() {
    const orders = untracked(() => this.controller.userOrders.slice());
    const english = isEnglish();
    const loggedIn = isLoggedIn();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('myorders'),
      children: lazyView(
        myOrdersView,
        (m) => m.myOrdersBody({ screen: this, orders, english, loggedIn }),
        null,
      ),
    });
  }

  /** The card's tap: the order's lines under the overlay, then its details. */
  orderTap(record: JsonRecord): Promise<unknown> {
    return runTask(this, 'order', () => this.controller.openOrder(record), { overlay: true });
  }

  /** Pull-to-refresh: the gesture ends at once; the fetch shows under the overlay. */
  refresh(): Promise<unknown> {
    return runTask(this, 'refresh', () => this.controller.refreshMyOrders(), { overlay: true });
  }
}

export function openMyOrdersScreen(): myOrders {
  return new myOrders();
}
