// The one constructor of the tips list and the tip details.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tipsController } from '../../controllers/tipsController';
import { notificationsController } from '../../controllers/notificationsController';

export abstract class TipsScreen extends Screen {
  controller: tipsController = put(tipsController);
  myNotificationsController: notificationsController = put(notificationsController);
}
