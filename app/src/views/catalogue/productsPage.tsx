// The live product grid: a sub-category's product families, two to a row; a tap opens details.

import { runTask } from '../../toolkit/tasks';
import { CatalogueScreen, productGridFrame } from './catalogueParts';
import { lazyModule, lazyView } from '../chrome/lazyView';

const productsPageView = lazyModule(() => import('./productsPage.view'));

export class productsPage extends CatalogueScreen {
  build() {
    return lazyView(productsPageView, (m) => <m.ProductsPageView screen={this} />, productGridFrame(this));
  }

  /**
   * Loads the family's pack sizes; only once they arrived does the tapped record leave the grid (its
   * remaining products are the related ones) and the first pack size become the selection.
   */
  productTap(index: number): Promise<unknown> {
    return runTask(this, 'product', () => this.controller.openFamily('grid', index), { overlay: true });
  }
}

export function openProductsPageScreen(): productsPage {
  return new productsPage();
}
