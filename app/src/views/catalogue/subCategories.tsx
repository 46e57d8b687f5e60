// The live catalogue's second level: a category's sub-categories; a tap loads the product grid.

import { runTask } from '../../toolkit/tasks';
import { CatalogueScreen, recordName } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { english } from '../chrome/language';

const subCategoriesView = lazyModule(() => import('./subCategories.view'));

export class subCategories extends CatalogueScreen {
  build() {
    return lazyView(
      subCategoriesView,
      (m) => <m.SubCategoriesView screen={this} />,
      catalogueFrame({ screen: this, title: recordName(this.controller.selectedCat, english()), body: null }),
    );
  }

  /** Loads the sub-category's products, selects it, empties the image cache, then opens the grid. */
  subCategoryTap(index: number): Promise<unknown> {
    return runTask(this, 'subcategory', () => this.controller.openSubCategory(index, 'live'), {
      overlay: true,
    });
  }
}

export function openSubCategoriesScreen(): subCategories {
  return new subCategories();
}
