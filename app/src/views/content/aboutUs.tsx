// The company's presentation.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { aboutUsController } from '../../controllers/aboutUsController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class aboutUs extends Screen {
  controller: aboutUsController = put(aboutUsController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('aboutus'),
      children: placeholderBody(),
    });
  }
}

export function openAboutUsScreen(): aboutUs {
  return new aboutUs();
}
