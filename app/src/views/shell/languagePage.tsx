// The language screen: English or Arabic, switched at once; the screen stays open.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { myLocaleController } from '../../controllers/myLocaleController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * Created once at module level, so every chooseLang instance shares the same lazy view.
 */
const languageView = lazyModule(() => import('./languagePage.view'));

export class chooseLang extends Screen {
  localeController: myLocaleController = put(myLocaleController);
  myNotificationsController: notificationsController = put(notificationsController);

  /**
   * The page frame and its title do not wait for the lazy import; only the rows do. They receive
   * the locale controller, not the screen.
   */
  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('changelanguage'),
      children: lazyView(languageView, (m) => m.languageRows(this.localeController), null),
    });
  }
}

/**
 * Only constructs the screen, a new one per call; showing it is left to the caller.
 */
export function openChooseLangScreen(): chooseLang {
  return new chooseLang();
}
