// The rendering of the offers grid, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { w } from '../../toolkit/units';
import { productTile, recordsBody } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import type { offersProductPage } from './offersProductPage';
import { english } from '../chrome/language';

/**
 * The list is read inside the observer, so replacing or changing offersProducts redraws the grid.
 */
export const OffersView = observer(function OffersView({ screen }: { screen: offersProductPage }) {
  english();
  return catalogueFrame({
    screen,
    title: 'Offers',
    body: recordsBody({
      testId: 'offers-body',
      records: screen.controller.offersProducts,
      grid: true,
      tile: (record, i) =>
        productTile({
          record,
          index: i,
          cardWidth: w(50),
          offerBadge: true,
          // The index is the tile's position in offersProducts and is all that offerTap passes on,
          // so the tiles must keep the list's order.
          onTap: () => void screen.offerTap(i),
        }),
    }),
  });
});
