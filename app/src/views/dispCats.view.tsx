// The rendering of the browse-only categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../toolkit/i18n';
import { english, shown } from './catalogueParts';
import { catalogueTile, EmptyView } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import type { dispCats } from './dispCats';

/**
 * Lists the main categories as tiles, or the empty view when there are none, inside the same frame
 * and title that the screen passes to lazyView with a null body.
 */
export const DispCatsView = observer(function DispCatsView({ screen }: { screen: dispCats }) {
  const en = english();
  const list = screen.controller.mainCat;
  return catalogueFrame({
    screen,
    title: tr('categories'),
    body: (
      <div data-testid="dispcats-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          list.map((record, i) =>
            catalogueTile({
              record,
              index: i,
              // Passes the position, not the record; categoryTap looks it up again in mainCat, the
              // list these tiles were drawn from.
              onTap: () => void screen.categoryTap(i),
              text: shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});
