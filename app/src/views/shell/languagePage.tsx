// The language screen: English or Arabic, switched at once; the screen stays open.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { myLocaleController } from '../../controllers/myLocaleController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyView } from '../chrome/lazyView';
// The rows are drawn by the settings' rendering module, which the settings screen loads too.
import { settingsView } from './settingsViewModule';

export class chooseLang extends Screen {
  localeController: myLocaleController = put(myLocaleController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('changelanguage'),
      children: lazyView(settingsView, (m) => m.languageRows(this.localeController), null),
    });
  }
}

export function openChooseLangScreen(): chooseLang {
  return new chooseLang();
}
