// The live catalogue's first level: the main categories; a tap loads the sub-categories.

import { nav } from '../toolkit/navigator';
import { tr } from '../toolkit/i18n';
import { debugLog } from '../platform/log';
import { catalogueScreen, runTask } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openSubCategoriesScreen } from './subCategories';
import { lazyModule, lazyView } from './lazyView';

const categoriesView = lazyModule(() => import('./categories.view'));

export class categories extends catalogueScreen {
  build() {
    return lazyView(
      categoriesView,
      (m) => <m.CategoriesView screen={this} />,
      catalogueFrame({ screen: this, title: tr('categories'), body: null }),
    );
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
