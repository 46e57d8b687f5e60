// The browse-only twin of product details: nothing to buy or keep, no related products, no codes.

import { untracked } from 'mobx';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { productsController } from '../../controllers/productsController';
import { cartController } from '../../controllers/cartController';
import { wishlistController } from '../../controllers/wishlistController';
import { notificationsController } from '../../controllers/notificationsController';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';

const dispDetailsView = lazyModule(() => import('./dispProductDetails.view'));

export class dispProductDetails extends Screen {
  controller: productsController = put(productsController);
  myNotificationsController: notificationsController;

  constructor() {
    super();
    // Registers the cart and wishlist controllers without keeping a reference; this class itself
    // uses neither.
    put(cartController);
    put(wishlistController);
    this.myNotificationsController = put(notificationsController);
  }

  build() {
    const c = this.controller;
    // Reading inside untracked keeps the caller from subscribing to these observables, and slice
    // copies the list. The view thus keeps the record and variants of this build, even if the
    // controller's list is refilled later. Without a selected record it gets an empty one, not
    // undefined.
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
    // The 'display' argument makes the choice apply to the browse-only variants, the list that
    // build() copies from dispProducts.
    this.controller.chooseVariant(index, 'display');
  }
}

export function openDispProductDetailsScreen(): dispProductDetails {
  return new dispProductDetails();
}
