// The company's videos; a tap opens one in an outside application.

import { Screen } from '../../toolkit/stack';
import { appText } from '../../locale/appTexts';
import { put } from '../../toolkit/registry';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import type { JsonRecord } from '../../toolkit/records';
import { productsController } from '../../controllers/productsController';
import { videosController } from '../../controllers/videosController';
import { notificationsController } from '../../controllers/notificationsController';
import { isEnglish } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const videosView = lazyModule(() => import('./videos.view'));

export class videos extends Screen {
  controller: videosController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    // The result is not kept, because nothing in this class uses it directly; the call matters for
    // what it leaves in the registry.
    put(productsController);
    this.controller = put(videosController);
    this.myNotificationsController = put(notificationsController);
  }

  /**
   * The body receives the whole screen and not a copy of the list, so it reads videosData during
   * its own render and follows later changes. This method reads no video itself.
   */
  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: appText('videos', isEnglish()),
      children: lazyView(videosView, (m) => <m.VideosBody screen={this} />, null),
    });
  }

  /** No overlay; a refused address reaches only the debug console. */
  videoTap(record: JsonRecord, index: number): Promise<TaskOutcome> {
    // The index goes no further than the task's name, so the third cell runs as "video 2". The
    // address comes from the record that was tapped.
    return runTask(this, `video ${index}`, () => this.controller.launchInApp(record['media_url']));
  }
}

export function openVideosScreen(): videos {
  return new videos();
}
