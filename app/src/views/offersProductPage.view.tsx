// The rendering of the offers grid, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { w } from '../toolkit/units';
import { english } from './catalogueParts';
import { EmptyView, ProductGrid, productTile } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import type { offersProductPage } from './offersProductPage';

export const OffersView = observer(function OffersView({ screen }: { screen: offersProductPage }) {
  // The result is dropped on purpose: inside an observer, whatever observable this call reads
  // makes the grid render again when it changes.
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
                // Only the position is passed on; offerTap looks it up in the same offersProducts
                // list at the time of the tap and does nothing when no record is there.
                onTap: () => void screen.offerTap(i),
              }),
            )}
          </ProductGrid>
        )}
      </div>
    ),
  });
});
