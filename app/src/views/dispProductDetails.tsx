// The browse-only twin of product details: nothing to buy or keep, no related products, no codes.

import { untracked } from 'mobx';
import { Screen } from '../toolkit/navigator';
import { put } from '../toolkit/registry';
import { tr } from '../toolkit/i18n';
import { debugLog } from '../platform/log';
import { productsController } from '../controllers/productsController';
import { cartController } from '../controllers/cartController';
import { wishlistController } from '../controllers/wishlistController';
import { notificationsController } from '../controllers/notificationsController';
import { shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { reopenScreen } from './dialogs';
import { lazyModule, lazyView } from './lazyView';

/**
 * Shows one product variant with its sibling options. The screen reads the selected variant and
 * the list once per build and passes them to the rendering as props; choosing another option
 * stores it in the controller and reopens the screen.
 */
const dispDetailsView = lazyModule(() => import('./dispProductDetails.view'));

export class dispProductDetails extends Screen {
  controller: productsController = put(productsController);
  myNotificationsController: notificationsController;

  constructor() {
    super();
    // These two are put in the registry without being kept; this class does not use them itself.
    put(cartController);
    put(wishlistController);
    this.myNotificationsController = put(notificationsController);
  }

  build() {
    const c = this.controller;
    // Untracked and copied, so later changes to the controller's selection or list do not alter
    // the open screen. The empty record lets the rendering read fields when nothing is selected.
    const snapshot = untracked(() => ({
      record: c.selectedProdData ?? {},
      variants: c.dispProducts.slice(),
    }));
    return lazyView(
      dispDetailsView,
      (m) => <m.DispDetailsView screen={this} {...snapshot} />,
      catalogueFrame({ screen: this, title: tr('productdetails'), bottomBar: false, body: null }),
    );
  }

  optionTap(index: number): void {
    const c = this.controller;
    const variant = c.dispProducts[index];
    if (!variant) return;
    // Stored before reopenScreen, because the new screen's build reads selectedProdData to decide
    // which variant to show.
    c.selectedProdData = variant;
    debugLog(shown(variant['web_desc_l']));
    reopenScreen(openDispProductDetailsScreen);
    debugLog(shown(variant['item_spec_l']));
  }
}

export function openDispProductDetailsScreen(): dispProductDetails {
  return new dispProductDetails();
}
