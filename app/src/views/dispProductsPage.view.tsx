// The rendering of the browse-only product grid, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { english } from './catalogueParts';
import { EmptyView, ProductGrid, productTile } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './subCategories';
import type { dispProductsPage } from './dispProductsPage';

/**
 * Shows the products of the selected sub-category as a grid, or the empty view when the list has
 * none. The title comes from selectedSubCat, which the sub-categories screen sets before opening
 * this one. Each tile sends back its position, which productTap resolves in the same
 * mainDispProducts list.
 */
export const DispProductsView = observer(function DispProductsView({ screen }: { screen: dispProductsPage }) {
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
