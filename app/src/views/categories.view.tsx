// The rendering of the categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../toolkit/i18n';
import { english, shown } from './catalogueParts';
import { catalogueTile, EmptyView } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import type { categories } from './categories';

/**
 * Redraws when mainCat changes, and also on a language switch, because english() reads the locale
 * during this render.
 */
export const CategoriesView = observer(function CategoriesView({ screen }: { screen: categories }) {
  const en = english();
  const list = screen.controller.mainCat;
  // The same frame and title that categories.build passes to lazyView with a null body.
  return catalogueFrame({
    screen,
    title: tr('categories'),
    body: (
      <div data-testid="categories-body">
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          list.map((record, i) =>
            catalogueTile({
              record,
              index: i,
              background: '#fff',
              gapBackground: '#fff',
              // categoryTap looks the record up again by this index and does nothing if mainCat no
              // longer has one there.
              onTap: () => void screen.categoryTap(i),
              text: shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});
