// The user's notifications as cards; a pull-down fetches them again and opens a fresh screen.

import { untracked } from 'mobx';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import { isEnglish, isLoggedIn } from '../../controllers/session';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const notificationsView = lazyModule(() => import('./notificationsPage.view'));

export class notificationsPage extends Screen {
  myNotificationsController: notificationsController = put(notificationsController);

  /** Pull-to-refresh: the gesture ends at once, the fetch runs under the overlay, then a fresh screen. */
  refresh(): Promise<unknown> {
    return runTask(this, 'refresh', () => this.myNotificationsController.refreshScreen(), {
      overlay: true,
    });
  }

  build() {
    // Read once per build: a later change of the list shows only after a refresh.
    const list = untracked(() => this.myNotificationsController.notificationsData.slice());
    const english = isEnglish();
    const loggedIn = isLoggedIn();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('mynotifications'),
      variant: 'notifications',
      children: lazyView(
        notificationsView,
        (m) =>
          m.notificationsBody({ list, english, loggedIn, owner: this, onRefresh: () => void this.refresh() }),
        null,
      ),
    });
  }
}

export function openNotificationsScreen(): notificationsPage {
  return new notificationsPage();
}
