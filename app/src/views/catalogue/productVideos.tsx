// The selected product's videos as thumbnails; a tap opens the video in an outside application.

import { observer } from 'mobx-react-lite';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { h, sp, w } from '../../toolkit/units';
import type { JsonRecord } from '../../toolkit/records';
import { debugLog } from '../../platform/log';
import { productsController } from '../../controllers/productsController';
import { videosController } from '../../controllers/videosController';
import { notificationsController } from '../../controllers/notificationsController';
import { english, pictureUrl } from './catalogueParts';
import { EmptyView } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';

export class productVideos extends Screen {
  myProductsController: productsController = put(productsController);
  myVideosController: videosController = put(videosController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return <VideosView screen={this} />;
  }

  /** Not guarded: each tap asks the launcher again. A refusal reaches only the debug console. */
  async videoTap(record: JsonRecord): Promise<void> {
    try {
      await this.myVideosController.launchInApp(record['media_url']);
    } catch (error) {
      debugLog(error);
    }
  }
}

export function openProductVideosScreen(): productVideos {
  return new productVideos();
}

const VideosView = observer(function VideosView({ screen }: { screen: productVideos }) {
  const en = english();
  const list = screen.myProductsController.productVideoList;
  return catalogueFrame({
    screen,
    title: <span style={{ fontSize: sp(14) }}>{en ? 'Videos' : 'الفديوهات'}</span>,
    body: (
      <div data-testid="videos-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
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
