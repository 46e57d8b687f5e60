// Products on offer, two to a row with the offer badge; a tap opens product details.

import { nav } from '../toolkit/navigator';
import { debugLog } from '../platform/log';
import { catalogueScreen, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openProductDetailsScreen } from './productDetails';
import { lazyModule, lazyView } from './lazyView';

const offersProductPageView = lazyModule(() => import('./offersProductPage.view'));

export class offersProductPage extends catalogueScreen {
  build() {
    return lazyView(
      offersProductPageView,
      (m) => <m.OffersView screen={this} />,
      catalogueFrame({ screen: this, title: 'Offers', body: null }),
    );
  }

  /** Like the grid's tap, but the offers list and the related products stay as they are. */
  offerTap(index: number): Promise<void> {
    return runTask(this, 'offer', async () => {
      const c = this.controller;
      const tapped = c.offersProducts[index];
      if (!tapped) return;
      await c.getProducts(tapped['itemcode_main']);
      const first = c.products[0];
      if (!first) return;
      c.selectedProdData = first;
      debugLog(shown(first['web_desc_l']));
      void nav.push(openProductDetailsScreen());
    });
  }
}

export function openOffersScreen(): offersProductPage {
  return new offersProductPage();
}
