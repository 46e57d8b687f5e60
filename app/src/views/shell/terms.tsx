// The terms and conditions: the first record fetched by the settings entry.

import { untracked } from 'mobx';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { isEnglish } from '../../controllers/session';
import { termsController } from '../../controllers/termsController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * Kept at module level so that every terms instance shares one loader object instead of creating
 * its own on each build.
 */
const termsView = lazyModule(() => import('./terms.view'));

export class terms extends Screen {
  controller: termsController = put(termsController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    // Read without tracking, so a later change of termsData does not by itself rebuild the screen.
    // An empty list gives undefined, which termsBody turns into the empty view.
    const record = untracked(() => this.controller.termsData[0]);
    const english = isEnglish();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('terms&conditions'),
      children: lazyView(termsView, (m) => m.termsBody(record, english), null),
    });
  }
}

/**
 * Takes no record: the screen reads termsData when it builds, so the list has to be filled before
 * that.
 */
export function openTermsScreen(): terms {
  return new terms();
}
