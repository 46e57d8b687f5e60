// The browse-only catalogue's sub-categories: names only, and the image cache is kept.

import { nav } from '../toolkit/navigator';
import { catalogueScreen, english, runTask } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { recordName } from './subCategories';
import { openDispProductsPageScreen } from './dispProductsPage';
import { lazyModule, lazyView } from './lazyView';

/**
 * Middle step of the browse-only path: titled by the category chosen before, it loads the products
 * of a tapped sub-category and opens their grid.
 */
const dispSubCatsView = lazyModule(() => import('./dispSubCats.view'));

export class dispSubCats extends catalogueScreen {
  build() {
    return lazyView(
      dispSubCatsView,
      (m) => <m.DispSubCatsView screen={this} />,
      catalogueFrame({ screen: this, title: recordName(this.controller.selectedCat, english()), body: null }),
    );
  }

  subCategoryTap(index: number): Promise<void> {
    return runTask(this, 'subcategory', async () => {
      const tapped = this.controller.subCat[index];
      if (!tapped) return;
      // Products are asked for by both the type and the id of the sub-category. Waiting here means
      // the grid is pushed only after the load has finished.
      await this.controller.getMainDispProducts(tapped['cat_type'], tapped['cat_id']);
      // The product grid takes its title from this selection, so it has to be set before the push.
      this.controller.setSelectedSubCat(this.controller.subCat[index]);
      void nav.push(openDispProductsPageScreen());
    });
  }
}

export function openDispSubCatsScreen(): dispSubCats {
  return new dispSubCats();
}
