// The rendering of the browse-only sub-categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { subCategoriesPage } from './catalogueTiles';
import type { dispSubCats } from './dispSubCats';

export const DispSubCatsView = observer(function DispSubCatsView({ screen }: { screen: dispSubCats }) {
  return subCategoriesPage({
    screen,
    testId: 'dispsubcats-body',
    onTap: (i) => void screen.subCategoryTap(i),
  });
});
