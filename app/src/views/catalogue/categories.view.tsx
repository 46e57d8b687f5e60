// The rendering of the categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { categoryBody } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import type { categories } from './categories';
import { english } from '../chrome/language';

/**
 * The observer wrapper renders again when observables read here change, for example when mainCat
 * is refilled.
 */
export const CategoriesView = observer(function CategoriesView({ screen }: { screen: categories }) {
  return catalogueFrame({
    screen,
    title: tr('categories'),
    body: categoryBody({
      testId: 'categories-body',
      records: screen.controller.mainCat,
      en: english(),
      white: true,
      bare: true,
      // The index is a position in mainCat, so tiles must keep that list's order. The tap's
      // promise is dropped, as a click handler has no use for it.
      onTap: (i) => void screen.categoryTap(i),
    }),
  });
});
