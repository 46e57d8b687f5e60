// The browse-only product grid: the list never changes; a tap opens display product details.

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { debugLog } from '../platform/log';
import { catalogueScreen, EmptyView, english, ProductGrid, productTile, runTask } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './subCategories';
import { openDispProductDetailsScreen } from './dispProductDetails';

export class dispProductsPage extends catalogueScreen {
  build() {
    return <DispProductsView screen={this} />;
  }

  productTap(index: number): Promise<void> {
    return runTask(this, 'product', async () => {
      const c = this.controller;
      const tapped = c.mainDispProducts[index];
      if (!tapped) return;
      await c.getDispProducts(tapped['itemcode_main']);
      const first = c.dispProducts[0];
      if (!first) return;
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

const DispProductsView = observer(function DispProductsView({ screen }: { screen: dispProductsPage }) {
  const en = english();
  const c = screen.controller;
  const list = c.mainDispProducts;
  return catalogueFrame({
    screen,
    title: recordName(c.selectedSubCat, en),
    body: (
      <div data-testid="dispproducts-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          <ProductGrid>
            {list.map((record, i) =>
              productTile({ record, index: i, onTap: () => void screen.productTap(i) }),
            )}
          </ProductGrid>
        )}
      </div>
    ),
  });
});
