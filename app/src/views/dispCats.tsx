// The browse-only catalogue's categories (opened from the services grid).

import { nav } from '../toolkit/navigator';
import { tr } from '../toolkit/i18n';
import { catalogueScreen, runTask } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openDispSubCatsScreen } from './dispSubCats';
import { lazyModule, lazyView } from './lazyView';

/**
 * Opens the browse-only path: a tapped category has its sub-categories loaded, becomes the
 * selected one, and then the sub-categories screen is pushed.
 */
const dispCatsView = lazyModule(() => import('./dispCats.view'));

export class dispCats extends catalogueScreen {
  build() {
    return lazyView(
      dispCatsView,
      (m) => <m.DispCatsView screen={this} />,
      catalogueFrame({ screen: this, title: tr('categories'), body: null }),
    );
  }

  categoryTap(index: number): Promise<void> {
    return runTask(this, 'category', async () => {
      const tapped = this.controller.mainCat[index];
      // An index with no record ends the task before anything is loaded or selected.
      if (!tapped) return;
      await this.controller.getVuxSubCat(tapped['cat_type']);
      // Must come before the push, since the next screen takes its title from selectedCat. If the
      // load above throws, neither this nor the push happens.
      this.controller.setSelectedCat(this.controller.mainCat[index]);
      void nav.push(openDispSubCatsScreen());
    });
  }
}

export function openDispCatsScreen(): dispCats {
  return new dispCats();
}
