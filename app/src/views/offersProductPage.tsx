// Products on offer, two to a row with the offer badge; a tap opens product details.

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { w } from '../toolkit/units';
import { debugLog } from '../platform/log';
import {
  catalogueScreen,
  EmptyView,
  english,
  ProductGrid,
  productTile,
  runTask,
  shown,
} from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openProductDetailsScreen } from './productDetails';

export class offersProductPage extends catalogueScreen {
  build() {
    return <OffersView screen={this} />;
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

const OffersView = observer(function OffersView({ screen }: { screen: offersProductPage }) {
  english();
  const list = screen.controller.offersProducts;
  return catalogueFrame({
    screen,
    title: 'Offers',
    body: (
      <div data-testid="offers-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          <ProductGrid>
            {list.map((record, i) =>
              productTile({
                record,
                index: i,
                cardWidth: w(50),
                offerBadge: true,
                onTap: () => void screen.offerTap(i),
              }),
            )}
          </ProductGrid>
        )}
      </div>
    ),
  });
});
