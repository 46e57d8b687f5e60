// The rendering of the browse-only product grid, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { productGridPage, productTile } from './catalogueTiles';
import type { dispProductsPage } from './dispProductsPage';

export const DispProductsView = observer(function DispProductsView({ screen }: { screen: dispProductsPage }) {
  return productGridPage({
    screen,
    testId: 'dispproducts-body',
    records: screen.controller.mainDispProducts,
    tile: (record, i) => productTile({ record, index: i, onTap: () => void screen.productTap(i) }),
  });
});
