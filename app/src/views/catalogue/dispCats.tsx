// The browse-only catalogue's categories (opened from the services grid).

import { tr } from '../../toolkit/i18n';
import { runTask } from '../../toolkit/tasks';
import { CatalogueScreen } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * The dynamic import keeps the rendering out of this module, and the view takes only a type from
 * here, so the two don't load each other in a circle.
 */
const dispCatsView = lazyModule(() => import('./dispCats.view'));

export class dispCats extends CatalogueScreen {
  build() {
    return lazyView(
      dispCatsView,
      (m) => <m.DispCatsView screen={this} />,
      catalogueFrame({ screen: this, title: tr('categories'), body: null }),
    );
  }

  /**
   * `index` is the tile's position in `mainCat` as the view draws it.
   */
  categoryTap(index: number): Promise<unknown> {
    return runTask(this, 'category', () => this.controller.openCategory(index, 'display'), {
      overlay: true,
    });
  }
}

export function openDispCatsScreen(): dispCats {
  return new dispCats();
}
