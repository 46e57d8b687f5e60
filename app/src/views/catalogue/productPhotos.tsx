// The selected product's application photos in a grid; a tap enlarges one in a dialog.

import { observer } from 'mobx-react-lite';
import { Screen } from '../../toolkit/stack';
import { closeDialog, showDialog } from '../../toolkit/overlay';
import { put } from '../../toolkit/registry';
import { sp, w } from '../../toolkit/units';
import type { JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { productsController } from '../../controllers/productsController';
import { galleryController } from '../../controllers/galleryController';
import { notificationsController } from '../../controllers/notificationsController';
import { english, pictureUrl } from './catalogueParts';
import { EmptyView } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';

export class productPhotos extends Screen {
  controller: productsController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.controller = put(productsController);
    put(galleryController);
    this.myNotificationsController = put(notificationsController);
  }

  build() {
    return <PhotosView screen={this} />;
  }

  /** The photo at its own size on a transparent dialog, under a white close mark. */
  openPhoto(record: JsonRecord): void {
    const src = pictureUrl(record['media_file_name']);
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
              padding: 4,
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

export function openProductPhotosScreen(): productPhotos {
  return new productPhotos();
}

const PhotosView = observer(function PhotosView({ screen }: { screen: productPhotos }) {
  const en = english();
  const list = screen.controller.productPhotoList;
  return catalogueFrame({
    screen,
    title: <span style={{ fontSize: sp(14) }}>{en ? 'Decoration Gallery' : 'معرض الديكور'}</span>,
    body: (
      <div data-testid="photos-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', direction: 'ltr' }}>
            {list.map((record, i) => (
              <div
                key={i}
                role="button"
                data-testid="photo-tile"
                className="vux-cat-tap"
                onClick={() => screen.openPhoto(record)}
                style={{
                  aspectRatio: '1 / 1',
                  background: `#fff center / cover no-repeat url("${encodeURI(pictureUrl(record['media_file_name']))}")`,
                  border: `${w(1)}px solid rgba(158, 158, 158, 0.92)`,
                  borderRadius: '0 30px 0 30px',
                  boxSizing: 'border-box',
                }}
              />
            ))}
          </div>
        )}
      </div>
    ),
  });
});
