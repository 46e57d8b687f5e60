// The decoration gallery: pictures of finished work; a tap shows one in a dialog.

import { Screen } from '../../toolkit/stack';
import { appText } from '../../locale/appTexts';
import { put } from '../../toolkit/registry';
import { showDialog } from '../../toolkit/overlay';
import { productsController } from '../../controllers/productsController';
import { galleryController } from '../../controllers/galleryController';
import { notificationsController } from '../../controllers/notificationsController';
import { isEnglish } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const galleryView = lazyModule(() => import('./gallery.view'));

/** The title in the stored language. */
function galleryTitle(): string {
  return appText('decorationGallery', isEnglish());
}

export class gallery extends Screen {
  controller: galleryController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    put(productsController);
    this.controller = put(galleryController);
    this.myNotificationsController = put(notificationsController);
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: galleryTitle(),
      children: lazyView(galleryView, (m) => <m.GalleryBody screen={this} />, null),
    });
  }

  /** The picture at its own size over the screen; the close mark or a tap outside closes it. */
  pictureTap(index: number): void {
    const record = this.controller.galleryData[index];
    const view = galleryView.current;
    if (!record || !view) return;
    const english = isEnglish();
    void showDialog(() => view.pictureDialog(record, english), {
      barrierDismissible: true,
      animation: 'fade',
    });
  }
}

export function openGalleryScreen(): gallery {
  return new gallery();
}
