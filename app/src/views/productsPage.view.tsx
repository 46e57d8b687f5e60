// The rendering of the product grid, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { isStaff } from '../platform/session';
import { debugLog } from '../platform/log';
import { textForm } from '../platform/backend';
import { english } from './catalogueParts';
import { EmptyView, ProductGrid, productTile } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './subCategories';
import type { productsPage } from './productsPage';

/**
 * Draws the product grid of the screen it is given, or the empty view when the controller holds no
 * main products. It reads the list and the chosen sub-category while rendering inside observer, so
 * a change to an observable read here draws it again. Tile taps go back to the screen.
 */
export const ProductsPageView = observer(function ProductsPageView({ screen }: { screen: productsPage }) {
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
                // The index is a position in mainProducts, which productTap looks up again, so the
                // tiles must keep that list's order: sorting or filtering here would open another
                // product.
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
