// The contact form.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { urlController } from '../../controllers/urlController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class contactUs extends Screen {
  myUrlController: urlController = put(urlController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('contactus'),
      children: placeholderBody(),
    });
  }
}

export function openContactUsScreen(): contactUs {
  return new contactUs();
}
