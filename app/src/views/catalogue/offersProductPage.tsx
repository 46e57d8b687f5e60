// Products on offer, two to a row with the offer badge; a tap opens product details.

import { runTask } from '../../toolkit/tasks';
import { CatalogueScreen } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';

const offersProductPageView = lazyModule(() => import('./offersProductPage.view'));

export class offersProductPage extends CatalogueScreen {
  build() {
    return lazyView(
      offersProductPageView,
      (m) => <m.OffersView screen={this} />,
      catalogueFrame({ screen: this, title: 'Offers', body: null }),
    );
  }

  /** Like the grid's tap, but the offers list and the related products stay as they are. */
  offerTap(index: number): Promise<unknown> {
    return runTask(this, 'offer', () => this.controller.openFamily('offers', index), { overlay: true });
  }
}

export function openOffersScreen(): offersProductPage {
  return new offersProductPage();
}
