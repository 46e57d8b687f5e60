// The browse-only product grid: the list never changes; a tap opens display product details.

import { nav } from '../toolkit/navigator';
import { debugLog } from '../platform/log';
import { catalogueScreen, runTask } from './catalogueParts';
import { productGridFrame } from './subCategories';
import { openDispProductDetailsScreen } from './dispProductDetails';
import { lazyModule, lazyView } from './lazyView';

/**
 * Turns a tap on a grid product into an open details screen: it loads the variants of the tapped
 * item, selects the first and pushes the details.
 */
const dispProductsPageView = lazyModule(() => import('./dispProductsPage.view'));

export class dispProductsPage extends catalogueScreen {
  build() {
    return lazyView(
      dispProductsPageView,
      (m) => <m.DispProductsView screen={this} />,
      productGridFrame(this),
    );
  }

  productTap(index: number): Promise<void> {
    return runTask(this, 'product', async () => {
      const c = this.controller;
      const tapped = c.mainDispProducts[index];
      if (!tapped) return;
      await c.getDispProducts(tapped['itemcode_main']);
      // A load that leaves no variants ends here, so the details screen is not opened and the
      // earlier selection stays.
      const first = c.dispProducts[0];
      if (!first) return;
      // Set before the push, since the details screen takes its record from selectedProdData when
      // it builds.
      c.selectedProdData = first;
      debugLog('controller.dispProducts[0]');
      debugLog(first);
      void nav.push(openDispProductDetailsScreen());
    });
  }
}

export function openDispProductsPageScreen(): dispProductsPage {
  return new dispProductsPage();
}
