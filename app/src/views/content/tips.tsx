// The company's tips; a tap opens one in full.

import { untracked } from 'mobx';
import { tr } from '../../toolkit/i18n';
import type { JsonRecord } from '../../toolkit/records';
import { isEnglish } from '../../controllers/session';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { TipsScreen } from './tipsScreen';

const tipsView = lazyModule(() => import('./tips.view'));

export class tips extends TipsScreen {
  build() {
    // Read when the screen builds: the services grid fills the list before it opens this screen.
    const records = untracked(() => this.controller.tipsData.slice());
    const english = isEnglish();
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('tips'),
      children: lazyView(tipsView, (m) => m.tipsList(records, english, (r) => this.tipTap(r)), null),
    });
  }

  tipTap(record: JsonRecord): void {
    this.controller.openTip(record);
  }
}

export function openTipsScreen(): tips {
  return new tips();
}
