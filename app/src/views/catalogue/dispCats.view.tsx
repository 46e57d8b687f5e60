// The rendering of the browse-only categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { categoryBody } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import type { dispCats } from './dispCats';
import { english } from '../chrome/language';

export const DispCatsView = observer(function DispCatsView({ screen }: { screen: dispCats }) {
  return catalogueFrame({
    screen,
    title: tr('categories'),
    body: categoryBody({
      testId: 'dispcats-body',
      records: screen.controller.mainCat,
      en: english(),
      onTap: (i) => void screen.categoryTap(i),
    }),
  });
});
