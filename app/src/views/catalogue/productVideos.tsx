// The selected product's videos as thumbnails; a tap opens the video in an outside application.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import type { JsonRecord } from '../../toolkit/records';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { productsController } from '../../controllers/productsController';
import { videosController } from '../../controllers/videosController';
import { notificationsController } from '../../controllers/notificationsController';
import { catalogueFrame } from './catalogueFrame';
import { lazyModule, lazyView } from '../chrome/lazyView';

const videosView = lazyModule(() => import('./productVideos.view'));

export class productVideos extends Screen {
  myProductsController: productsController = put(productsController);
  myVideosController: videosController = put(videosController);
  myNotificationsController: notificationsController = put(notificationsController);
  /** Taps so far: each is its own task, so none waits for or is ignored behind another. */
  private taps = 0;

  build() {
    return lazyView(
      videosView,
      (m) => <m.VideosView screen={this} />,
      catalogueFrame({ screen: this, body: null }),
    );
  }

  /** Not guarded: each tap asks the launcher again. A refusal reaches only the debug console. */
  videoTap(record: JsonRecord): Promise<TaskOutcome> {
    return runTask(this, `video-${++this.taps}`, () =>
      this.myVideosController.launchInApp(record['media_url']),
    );
  }
}

export function openProductVideosScreen(): productVideos {
  return new productVideos();
}
