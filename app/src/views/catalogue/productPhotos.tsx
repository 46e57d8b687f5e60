// The selected product's application photos in a grid; a tap enlarges one in a dialog.

import { Screen } from '../../toolkit/stack';
import { closeDialog, showDialog } from '../../toolkit/overlay';
import { put } from '../../toolkit/registry';
import { w } from '../../toolkit/units';
import type { JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { productsController } from '../../controllers/productsController';
import { galleryController } from '../../controllers/galleryController';
import { notificationsController } from '../../controllers/notificationsController';
import { pictureUrl } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * The view module sits behind a dynamic import, while the view imports this class as a type only,
 * so the two files never need each other at run time to finish loading.
 */
const photosView = lazyModule(() => import('./productPhotos.view'));

export class productPhotos extends Screen {
  controller: productsController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.controller = put(productsController);
    // Called for its registration alone: this class keeps no reference to the gallery controller.
    put(galleryController);
    this.myNotificationsController = put(notificationsController);
  }

  /**
   * The view receives this very instance, so its tiles read the controller from here and come back
   * through openPhoto.
   */
  build() {
    return lazyView(
      photosView,
      (m) => <m.PhotosView screen={this} />,
      catalogueFrame({ screen: this, body: null }),
    );
  }

  /** The photo at its own size on a transparent dialog, under a white close mark. */
  openPhoto(record: JsonRecord): void {
    // Worked out once, before the dialog opens. An empty address leaves the image out, but the
    // close mark is still drawn, so the dialog can be left either way.
    const src = pictureUrl(record['media_file_name']);
    // The dialog's promise is dropped, so openPhoto returns while the photo is still showing. The
    // close mark sits at the start edge for English and at the end edge otherwise.
    void showDialog(
      () => (
        <div
          data-testid="photo-dialog"
          style={{ background: 'transparent', display: 'flex', flexDirection: 'column' }}
        >
          <button
            type="button"
            data-testid="photo-close"
            aria-label="close"
            onClick={() => closeDialog()}
            style={{
              alignSelf: isEnglish() ? 'flex-start' : 'flex-end',
              background: 'none',
              border: 'none',
              color: '#fff',
              cursor: 'pointer',
              // 28 px mark, 44 px target.
              padding: 8,
            }}
          >
            <svg width={28} height={28} viewBox="0 0 24 24" stroke="#fff" strokeWidth={2.5} fill="none">
              <path d="M6 6l12 12M18 6 6 18" />
            </svg>
          </button>
          {src ? <img data-testid="photo-large" src={src} alt="" style={{ maxWidth: w(95) }} /> : null}
        </div>
      ),
      { barrierDismissible: true, animation: 'fade' },
    );
  }
}

/**
 * Builds a new screen on each call but does not push it; putting it on the stack is left to the
 * caller.
 */
export function openProductPhotosScreen(): productPhotos {
  return new productPhotos();
}
