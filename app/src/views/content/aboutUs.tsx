// The company's presentation: the first record fetched by the drawer's entry.

import { untracked } from 'mobx';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { isEnglish } from '../../controllers/session';
import { aboutUsController } from '../../controllers/aboutUsController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const aboutUsView = lazyModule(() => import('./aboutUs.view'));

export class aboutUs extends Screen {
  controller: aboutUsController = put(aboutUsController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    // Not watched: the page shows the record of the first fetch, whatever later fetches append.
    const record = untracked(() => this.controller.aboutUsData[0]);
    const english = isEnglish();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('aboutus'),
      children: lazyView(aboutUsView, (m) => m.aboutUsBody(record, english), null),
    });
  }
}

export function openAboutUsScreen(): aboutUs {
  return new aboutUs();
}
