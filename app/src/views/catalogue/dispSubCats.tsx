// The browse-only catalogue's sub-categories: names only, and the image cache is kept.

import { runTask } from '../../toolkit/tasks';
import { CatalogueScreen, recordName } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { english } from '../chrome/language';

const dispSubCatsView = lazyModule(() => import('./dispSubCats.view'));

export class dispSubCats extends CatalogueScreen {
  build() {
    return lazyView(
      dispSubCatsView,
      (m) => <m.DispSubCatsView screen={this} />,
      catalogueFrame({ screen: this, title: recordName(this.controller.selectedCat, english()), body: null }),
    );
  }

  subCategoryTap(index: number): Promise<unknown> {
    // With 'display' the products come from the display request, by cat_type and then cat_id, and
    // the image cache is not emptied as it is on the live path.
    return runTask(this, 'subcategory', () => this.controller.openSubCategory(index, 'display'), {
      overlay: true,
    });
  }
}

export function openDispSubCatsScreen(): dispSubCats {
  return new dispSubCats();
}
