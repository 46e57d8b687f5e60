// The services grid.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { productsController } from '../../controllers/productsController';
import { urlController } from '../../controllers/urlController';
import { videosController } from '../../controllers/videosController';
import { galleryController } from '../../controllers/galleryController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { initController } from '../../controllers/initController';
import { connectionManagerController } from '../../controllers/connectionManagerController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class servicesSection extends Screen {
  myProductsController: productsController;
  myUrlController: urlController;
  myVideosController: videosController;
  myGalleryController: galleryController;
  myInitController: initController;
  myNotificationsController: notificationsController;
  myConnectionController: connectionManagerController;

  constructor() {
    super();
    this.myProductsController = put(productsController);
    this.myUrlController = put(urlController);
    this.myVideosController = put(videosController);
    this.myGalleryController = put(galleryController);
    put(loyaltyPointsController);
    this.myInitController = put(initController);
    this.myNotificationsController = put(notificationsController);
    this.myConnectionController = put(connectionManagerController);
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('ourservices'),
      children: placeholderBody(),
    });
  }
}

export function openServicesScreen(): servicesSection {
  return new servicesSection();
}
