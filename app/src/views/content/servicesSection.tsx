// The services grid: the company's content screens and web pages, one tile each.

import { untracked } from 'mobx';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { academyPageLink, collectWinPageLink } from '../../settings';
import { productsController } from '../../controllers/productsController';
import { branchesController } from '../../controllers/branchesController';
import { catalogsController } from '../../controllers/catalogsController';
import { urlController } from '../../controllers/urlController';
import { videosController } from '../../controllers/videosController';
import { galleryController } from '../../controllers/galleryController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { tipsController } from '../../controllers/tipsController';
import { initController } from '../../controllers/initController';
import { notificationsController } from '../../controllers/notificationsController';
import { connectionManagerController } from '../../controllers/connectionManagerController';
import { page } from '../chrome/page';
import { offlineAlert } from '../chrome/outcomes';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { competitionsShown, type ServiceTile } from './serviceTiles';

/**
 * The import sits inside a function so that this module can be loaded without pulling in the
 * grid's view code.
 */
const servicesView = lazyModule(() => import('./servicesSection.view'));

/**
 * Ties the grid to the controllers behind it. The constructor registers them, `build` hands the
 * screen itself to the lazy view, and a tap comes back through `tileTap` with the tile's key.
 */
export class servicesSection extends Screen {
  myProductsController: productsController;
  myBranchesController: branchesController;
  myCatalogsController: catalogsController;
  myUrlController: urlController;
  myVideosController: videosController;
  myGalleryController: galleryController;
  myTipsController: tipsController;
  myInitController: initController;
  myNotificationsController: notificationsController;
  /**
   * Not used by this screen directly: `tileTap` passes it on to `openCategories`, the one opening
   * here that asks for the internet.
   */
  myConnectionController: connectionManagerController;

  /**
   * The controllers are registered before the first build, because `build` already reads the
   * settings and the notifications controller.
   */
  constructor() {
    super();
    this.myProductsController = put(productsController);
    this.myBranchesController = put(branchesController);
    this.myCatalogsController = put(catalogsController);
    this.myUrlController = put(urlController);
    this.myVideosController = put(videosController);
    this.myGalleryController = put(galleryController);
    // Registered without keeping a reference, since nothing in this class uses it.
    put(loyaltyPointsController);
    this.myTipsController = put(tipsController);
    this.myInitController = put(initController);
    this.myNotificationsController = put(notificationsController);
    this.myConnectionController = put(connectionManagerController);
  }

  build() {
    // Read once per build: a change of the settings shows only on a new services screen.
    const competitions = untracked(() => competitionsShown(this.myInitController.appIniData));
    // The last argument is the titled page without children. The gallery screen passes null in
    // that place because its page already surrounds the lazy part, while here the whole page
    // belongs to the view.
    return lazyView(
      servicesView,
      (m) => <m.ServicesView screen={this} competitions={competitions} />,
      page({ myNotificationsController: this.myNotificationsController, title: tr('ourservices') }),
    );
  }

  /**
   * A tile's task. The data tiles fetch under the overlay and open their screen; only the categories
   * tile asks for the internet first. The web tiles open their page outside the app, without a wait.
   */
  tileTap(key: ServiceTile): Promise<TaskOutcome> {
    // Each of the nine keys returns from its own case, so nothing follows the switch. With strict
    // null checks, adding a key to `ServiceTile` without a case here is a type error, as the end
    // of the method would become reachable.
    switch (key) {
      case 'vuxcategories':
        // The one tile with a failure handler: when the internet probe answers false the user sees
        // the connection alert and nothing is fetched. The data tiles below pass no handler, so
        // their failures leave the grid as it was.
        return runTask(
          this,
          key,
          (context) =>
            this.myProductsController.openCategories('display', this.myConnectionController, context),
          { onFailure: offlineAlert },
        );
      case 'dizuriv&ede':
        return runTask(this, key, () => this.myUrlController.openLink(collectWinPageLink));
      case 'vuxacademy':
        return runTask(this, key, () => this.myUrlController.openLink(academyPageLink));
      case 'competitions':
        // Takes no address, unlike the other two web tiles, because the link depends on the stored
        // language and token. For Arabic with token vt-9 it ends in `?lang=1&vtoken=vt-9`.
        return runTask(this, key, () => this.myUrlController.openCompetitions());
      case 'ourlatestvideos':
        // With `overlay: true` the loading count rises as soon as the tile is tapped and falls
        // again when the task ends, whether the fetch succeeded or failed.
        return runTask(this, key, () => this.myVideosController.openVideos(), { overlay: true });
      case 'vuxtips':
        return runTask(this, key, () => this.myTipsController.openTips(), { overlay: true });
      case 'gallery':
        return runTask(this, key, () => this.myGalleryController.openGallery(), { overlay: true });
      case 'vuxbranches':
        return runTask(this, key, () => this.myBranchesController.openBranches(), { overlay: true });
      case 'vuxcatalogs':
        return runTask(this, key, () => this.myCatalogsController.openCatalogs(), { overlay: true });
    }
  }
}

/**
 * Builds a fresh screen on each call, so the competitions flag is read again from the settings as
 * they stand then.
 */
export function openServicesScreen(): servicesSection {
  return new servicesSection();
}
