// The browse-only product grid: the list never changes; a tap opens display product details.

import { runTask } from '../../toolkit/tasks';
import { CatalogueScreen, productGridFrame } from './catalogueParts';
import { lazyModule, lazyView } from '../chrome/lazyView';

const dispProductsPageView = lazyModule(() => import('./dispProductsPage.view'));

export class dispProductsPage extends CatalogueScreen {
  build() {
    // Until the view module is there, productGridFrame stands in for the grid.
    return lazyView(
      dispProductsPageView,
      (m) => <m.DispProductsView screen={this} />,
      productGridFrame(this),
    );
  }

  productTap(index: number): Promise<unknown> {
    // The index is a position in mainDispProducts, the list the view draws its tiles from;
    // 'display' has to match that list, or the tap would open a family from another one.
    return runTask(this, 'product', () => this.controller.openFamily('display', index), { overlay: true });
  }
}

export function openDispProductsPageScreen(): dispProductsPage {
  return new dispProductsPage();
}
