// The live product grid: a sub-category's product families, two to a row; a tap opens details.

import { nav } from '../toolkit/navigator';
import { debugLog } from '../platform/log';
import { catalogueScreen, runTask, shown } from './catalogueParts';
import { productGridFrame } from './subCategories';
import { openProductDetailsScreen } from './productDetails';
import { lazyModule, lazyView } from './lazyView';

const productsPageView = lazyModule(() => import('./productsPage.view'));

export class productsPage extends catalogueScreen {
  build() {
    return lazyView(productsPageView, (m) => <m.ProductsPageView screen={this} />, productGridFrame(this));
  }

  /**
   * Loads the family's pack sizes; only once they arrived does the tapped record leave the grid (its
   * remaining products are the related ones) and the first pack size become the selection.
   */
  productTap(index: number): Promise<void> {
    return runTask(this, 'product', async () => {
      const c = this.controller;
      const tapped = c.mainProducts[index];
      if (!tapped) return;
      await c.getProducts(tapped['itemcode_main']);
      debugLog(c.mainProducts[index] ?? tapped);
      const first = c.products[0];
      if (!first) {
        debugLog('The product has no pack sizes.');
        return;
      }
      c.removeMainProduct(tapped);
      c.selectedProdData = first;
      debugLog(shown(first['web_desc_l']));
      debugLog(shown(first['discount_pr']));
      void nav.push(openProductDetailsScreen());
    });
  }
}

export function openProductsPageScreen(): productsPage {
  return new productsPage();
}
