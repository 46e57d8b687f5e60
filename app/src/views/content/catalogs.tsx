// The covers of the company's catalogues; a tap opens one in the viewer.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { notificationsController } from '../../controllers/notificationsController';
import { catalogsController } from '../../controllers/catalogsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * Frames the catalogue grid, whose code comes through a dynamic import, and resolves its taps. The
 * grid reports only a position, which is looked up in the controller's list before the controller
 * opens that catalogue.
 */
const catalogsView = lazyModule(() => import('./catalogs.view'));

export class catalogs extends Screen {
  myNotificationsController: notificationsController = put(notificationsController);
  controller: catalogsController = put(catalogsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('vuxcatalogs'),
      children: lazyView(catalogsView, (m) => <m.CatalogsBody screen={this} />, null),
    });
  }

  coverTap(index: number): void {
    // A position past the end gives undefined and the tap does nothing: with three catalogues,
    // index 3 opens none.
    const record = this.controller.catalogsData[index];
    if (record) this.controller.openCatalog(record);
  }
}

export function openCatalogsScreen(): catalogs {
  return new catalogs();
}
