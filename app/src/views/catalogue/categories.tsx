// The live catalogue's first level: the main categories; a tap loads the sub-categories.

import { tr } from '../../toolkit/i18n';
import { runTask } from '../../toolkit/tasks';
import { debugLog } from '../../platform/log';
import { CatalogueScreen } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';

const categoriesView = lazyModule(() => import('./categories.view'));

export class categories extends CatalogueScreen {
  build() {
    return lazyView(
      categoriesView,
      (m) => <m.CategoriesView screen={this} />,
      catalogueFrame({ screen: this, title: tr('categories'), body: null }),
    );
  }

  /** Loads the tapped category's sub-categories, selects it (only once they arrived) and opens them. */
  categoryTap(index: number): Promise<unknown> {
    debugLog('object');
    return runTask(this, 'category', () => this.controller.openCategory(index, 'live'), { overlay: true });
  }
}

export function openCategoriesScreen(): categories {
  return new categories();
}
