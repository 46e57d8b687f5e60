// The rendering of the product grid, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { isStaff } from '../../controllers/session';
import { debugLog } from '../../platform/log';
import { textForm } from '../../toolkit/records';
import { productGridPage, productTile } from './catalogueTiles';
import type { productsPage } from './productsPage';

/**
 * productGridPage is called as a plain function, not rendered as an element, so the observables it
 * reads while it runs, mainProducts among them, are tracked by this observer and redraw the grid.
 */
export const ProductsPageView = observer(function ProductsPageView({ screen }: { screen: productsPage }) {
  return productGridPage({
    screen,
    testId: 'products-body',
    records: screen.controller.mainProducts,
    tile: (record, i) =>
      productTile({
        record,
        index: i,
        staff: isStaff(),
        // The tap hands over the position in mainProducts, not the record.
        onTap: () => void screen.productTap(i),
        onCatIdTap: () => {
          debugLog(textForm(record['cat_id']));
          debugLog(textForm(record['itemcode_main']));
        },
      }),
  });
});
