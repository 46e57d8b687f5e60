// The live product grid: a sub-category's product families, two to a row; a tap opens details.

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { isStaff } from '../platform/session';
import { debugLog } from '../platform/log';
import { textForm } from '../platform/backend';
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
import { recordName } from './subCategories';
import { openProductDetailsScreen } from './productDetails';

export class productsPage extends catalogueScreen {
  build() {
    return <ProductsPageView screen={this} />;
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

const ProductsPageView = observer(function ProductsPageView({ screen }: { screen: productsPage }) {
  const en = english();
  const c = screen.controller;
  const list = c.mainProducts;
  return catalogueFrame({
    screen,
    title: recordName(c.selectedSubCat, en),
    body: (
      <div data-testid="products-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          <ProductGrid>
            {list.map((record, i) =>
              productTile({
                record,
                index: i,
                staff: isStaff(),
                onTap: () => void screen.productTap(i),
                onCatIdTap: () => {
                  debugLog(textForm(record['cat_id']));
                  debugLog(textForm(record['itemcode_main']));
                },
              }),
            )}
          </ProductGrid>
        )}
      </div>
    ),
  });
});
