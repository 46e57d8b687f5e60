// The company's branches; a tap opens one branch, a pull fetches the list again.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import type { JsonRecord } from '../../toolkit/records';
import { branchesController } from '../../controllers/branchesController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

const branchesView = lazyModule(() => import('./branches.view'));

export class branches extends Screen {
  controller: branchesController = put(branchesController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('ourbranches'),
      children: lazyView(branchesView, (m) => <m.BranchesBody screen={this} />, null),
    });
  }

  /** No fetch and no overlay: the tapped branch becomes the selection and its details open. */
  branchTap(record: JsonRecord): void {
    this.controller.openBranch(record);
  }

  /** The pull's task: the list again, under the pull's own spinner (a failure shows nothing). */
  refresh(): Promise<void> {
    return this.controller.getBranches();
  }
}

export function openBranchesScreen(): branches {
  return new branches();
}
