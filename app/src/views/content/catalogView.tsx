// A screen whose content arrives with later work: the frame is final, the body a mark.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import type { JsonRecord } from '../../toolkit/records';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { placeholderBody } from '../chrome/placeholderBody';

export class catalogView extends Screen {
  myNotificationsController: notificationsController = put(notificationsController);

  constructor(readonly record: JsonRecord) {
    super();
  }

  build() {
    return page({ myNotificationsController: this.myNotificationsController, children: placeholderBody() });
  }
}

export function openCatalogViewScreen(record: JsonRecord): catalogView {
  return new catalogView(record);
}
