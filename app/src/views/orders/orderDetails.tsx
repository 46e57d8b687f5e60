// One past order: number and date, its lines, its sums and its delivery address, as the order
// controller held them when the screen was built.

import { untracked } from 'mobx';
import { tr } from '../../toolkit/i18n';
import { isEnglish } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { OrderScreen } from './orderScreen';

const orderDetailsView = lazyModule(() => import('./orderDetails.view'));

export class orderDetails extends OrderScreen {
  build() {
    const c = this.controller;
    const shownOrder = untracked(() => ({
      order: c.selectedOrder,
      lines: c.userOrderData.slice(),
      totals: {
        sel: c.orderTotalSel,
        discounts: c.orderTotalDiscounts,
        vat: c.orderTotalVat,
        val: c.orderTotalVal,
      },
    }));
    const english = isEnglish();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('orderdetails'),
      children: lazyView(orderDetailsView, (m) => m.orderDetailsBody({ ...shownOrder, english }), null),
    });
  }
}

export function openOrderDetailsScreen(): orderDetails {
  return new orderDetails();
}
