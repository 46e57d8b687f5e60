// The rendering of the product photos screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { appText } from '../../locale/appTexts';
import { sp, w } from '../../toolkit/units';
import { pictureUrl } from './catalogueParts';
import { emptyView } from '../chrome/dialogs';
import { catalogueFrame } from './catalogueFrame';
import type { productPhotos } from './productPhotos';
import { english } from '../chrome/language';

/**
 * The list has to be read during this render: the observer redraws only for observable values
 * touched while it runs.
 */
export const PhotosView = observer(function PhotosView({ screen }: { screen: productPhotos }) {
  const en = english();
  const list = screen.controller.productPhotoList;
  // An empty list gets the empty view in place of the grid. Otherwise seven records make two full
  // rows and a third with one tile, which stays on the left in Arabic too because the direction is
  // fixed. Each photo is a CSS background, cropped by cover to the square tile, and encodeURI
  // turns a space or double quote in the address into an escape that cannot end the quoted url
  // early.
  return catalogueFrame({
    screen,
    title: <span style={{ fontSize: sp(14) }}>{appText('decorationGallery', en)}</span>,
    body: (
      <div data-testid="photos-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          emptyView('search')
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
