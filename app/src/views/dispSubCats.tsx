// The browse-only catalogue's sub-categories: names only, and the image cache is kept.

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { catalogueScreen, catalogueTile, EmptyView, english, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './subCategories';
import { openDispProductsPageScreen } from './dispProductsPage';

export class dispSubCats extends catalogueScreen {
  build() {
    return <DispSubCatsView screen={this} />;
  }

  subCategoryTap(index: number): Promise<void> {
    return runTask(this, 'subcategory', async () => {
      const tapped = this.controller.subCat[index];
      if (!tapped) return;
      await this.controller.getMainDispProducts(tapped['cat_type'], tapped['cat_id']);
      this.controller.setSelectedSubCat(this.controller.subCat[index]);
      void nav.push(openDispProductsPageScreen());
    });
  }
}

export function openDispSubCatsScreen(): dispSubCats {
  return new dispSubCats();
}

const DispSubCatsView = observer(function DispSubCatsView({ screen }: { screen: dispSubCats }) {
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
              onTap: () => void screen.subCategoryTap(i),
              text: shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});
