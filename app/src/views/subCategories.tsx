// The live catalogue's second level: a category's sub-categories; a tap loads the product grid.

import type { ReactNode } from 'react';
import { nav } from '../toolkit/navigator';
import { clearImageCache } from '../platform/imageCache';
import { type JsonRecord } from '../platform/backend';
import { catalogueScreen, english, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openProductsPageScreen } from './productsPage';
import { lazyModule, lazyView } from './lazyView';

const subCategoriesView = lazyModule(() => import('./subCategories.view'));

export class subCategories extends catalogueScreen {
  build() {
    return lazyView(
      subCategoriesView,
      (m) => <m.SubCategoriesView screen={this} />,
      catalogueFrame({ screen: this, title: recordName(this.controller.selectedCat, english()), body: null }),
    );
  }

  /** Loads the sub-category's products, selects it, empties the image cache, then opens the grid. */
  subCategoryTap(index: number): Promise<void> {
    return runTask(this, 'subcategory', async () => {
      const tapped = this.controller.subCat[index];
      if (!tapped) return;
      await this.controller.getMainProducts(tapped['cat_type'], tapped['cat_id']);
      this.controller.setSelectedSubCat(this.controller.subCat[index]);
      await clearImageCache();
      void nav.push(openProductsPageScreen());
    });
  }
}

export function openSubCategoriesScreen(): subCategories {
  return new subCategories();
}

/** The name of a category record in the current language (titles of the lower screens). */
export function recordName(record: JsonRecord | undefined, en: boolean): string {
  return record ? shown(en ? record['desc_l'] : record['desc_a']) : '';
}

/** The empty frame of a sub-category's product grid, shown while the grid's rendering loads. */
export function productGridFrame(screen: catalogueScreen): ReactNode {
  return catalogueFrame({
    screen,
    title: recordName(screen.controller.selectedSubCat, english()),
    body: null,
  });
}
