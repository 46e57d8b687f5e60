// The live catalogue's first level: the main categories; a tap loads the sub-categories.

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { tr } from '../toolkit/i18n';
import { debugLog } from '../platform/log';
import { catalogueScreen, catalogueTile, EmptyView, english, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openSubCategoriesScreen } from './subCategories';

export class categories extends catalogueScreen {
  build() {
    return <CategoriesView screen={this} />;
  }

  /** Loads the tapped category's sub-categories, selects it (only once they arrived) and opens them. */
  categoryTap(index: number): Promise<void> {
    debugLog('object');
    return runTask(this, 'category', async () => {
      const tapped = this.controller.mainCat[index];
      if (!tapped) return;
      await this.controller.getVuxSubCat(tapped['cat_type']);
      this.controller.setSelectedCat(this.controller.mainCat[index]);
      void nav.push(openSubCategoriesScreen());
    });
  }
}

export function openCategoriesScreen(): categories {
  return new categories();
}

const CategoriesView = observer(function CategoriesView({ screen }: { screen: categories }) {
  const en = english();
  const list = screen.controller.mainCat;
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
              onTap: () => void screen.categoryTap(i),
              text: shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});
