// The rendering of the product videos screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { appText } from '../../locale/appTexts';
import { h, sp, w } from '../../toolkit/units';
import { pictureUrl } from './catalogueParts';
import { emptyView } from '../chrome/dialogs';
import { catalogueFrame } from './catalogueFrame';
import type { productVideos } from './productVideos';
import { english } from '../chrome/language';

/**
 * Draws the thumbnails from thump_image, while a tap hands the whole record to videoTap, which
 * launches media_url; the two addresses are independent. The list is read inside the observer so
 * that changes to its observable content redraw the grid.
 */
export const VideosView = observer(function VideosView({ screen }: { screen: productVideos }) {
  const en = english();
  const list = screen.myProductsController.productVideoList;
  // Five records make three rows, the last with one tile in the left column, since the direction
  // is fixed to left-to-right. In backgroundImage the first layer paints on top, so the 37% black
  // gradient must stay before the url to darken the thumbnail under the white play mark. If the
  // picture does not load, the gradient still covers the white background, giving a grey of about
  // 161 out of 255 (255 x 0.63), and the mark stays visible.
  return catalogueFrame({
    screen,
    title: <span style={{ fontSize: sp(14) }}>{appText('videos', en)}</span>,
    body: (
      <div data-testid="videos-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          emptyView('search')
        ) : (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              rowGap: 0,
              justifyItems: 'center',
              direction: 'ltr',
            }}
          >
            {list.map((record, i) => (
              <div
                key={i}
                role="button"
                data-testid="video-tile"
                className="vux-cat-tap"
                onClick={() => void screen.videoTap(record)}
                style={{
                  width: w(40),
                  height: h(18),
                  margin: '4px 0',
                  boxSizing: 'border-box',
                  backgroundColor: '#fff',
                  backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.37), rgba(0, 0, 0, 0.37)), url("${encodeURI(pictureUrl(record['thump_image']))}")`,
                  backgroundSize: 'cover',
                  backgroundPosition: 'center',
                  border: `${w(0.8)}px solid rgba(158, 158, 158, 0.6)`,
                  borderRadius: '0 50px 0 50px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <svg
                  width={sp(28)}
                  height={sp(28)}
                  viewBox="0 0 24 24"
                  fill="none"
                  stroke="#fff"
                  strokeWidth={1.6}
                >
                  <circle cx="12" cy="12" r="10" strokeDasharray="3 2" />
                  <path d="M10 8.5v7l5.5-3.5z" fill="#fff" stroke="none" />
                </svg>
              </div>
            ))}
          </div>
        )}
      </div>
    ),
  });
});
