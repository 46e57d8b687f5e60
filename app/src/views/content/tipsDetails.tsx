// The tip chosen in the list, in full.

import { untracked } from 'mobx';
import { tr } from '../../toolkit/i18n';
import { isEnglish } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { TipsScreen } from './tipsScreen';

const tipsDetailsView = lazyModule(() => import('./tipsDetails.view'));

export class tipsDetails extends TipsScreen {
  build() {
    // Read without subscribing: choosing another tip later does not by itself rebuild this screen,
    // which keeps the record it was built with. It may be undefined, which tipBody accepts by
    // reading its fields with optional access.
    const record = untracked(() => this.controller.selectedTip);
    const english = isEnglish();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('tipsdetails'),
      children: lazyView(tipsDetailsView, (m) => m.tipBody(record, english), null),
    });
  }
}

export function openTipsDetailsScreen(): tipsDetails {
  return new tipsDetails();
}
