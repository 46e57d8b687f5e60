// The rendering of the browse-only sub-categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { english, shown } from './catalogueParts';
import { catalogueTile, EmptyView } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './subCategories';
import type { dispSubCats } from './dispSubCats';

/**
 * Lists the sub-categories of the selected category as tiles, or the empty view when there are
 * none. The title is made from selectedCat, as in the frame the screen passes to lazyView.
 */
export const DispSubCatsView = observer(function DispSubCatsView({ screen }: { screen: dispSubCats }) {
  const en = english();
  const list = screen.controller.subCat;
  return catalogueFrame({
    screen,
    title: recordName(screen.controller.selectedCat, en),
    body: (
      <div data-testid="dispsubcats-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          list.map((record, i) =>
            catalogueTile({
              record,
              index: i,
              // Sends the position; subCategoryTap finds the record in subCat and does nothing if
              // there is none at that index.
              onTap: () => void screen.subCategoryTap(i),
              text: shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});
