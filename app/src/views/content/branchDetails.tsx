// One branch: its place, its address with the map link, and its telephone.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { branchesController } from '../../controllers/branchesController';
import { urlController } from '../../controllers/urlController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';

/**
 * Puts the selected branch into the shared page frame and turns the taps of its card into named
 * tasks. The card's code comes through a dynamic import, and the page is built around it. No
 * branch is passed in: the body reads the selection kept by the branches controller, so the opener
 * sets that selection first.
 */
const branchDetailsView = lazyModule(() => import('./branchDetails.view'));

export class branchDetails extends Screen {
  myBranchesController: branchesController = put(branchesController);
  myUrlController: urlController = put(urlController);
  myNotificationsController: notificationsController = put(notificationsController);

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('branchdetails'),
      children: lazyView(branchDetailsView, (m) => <m.BranchDetailsBody screen={this} />, null),
    });
  }

  /**
   * The branches controller opens the map through the URL controller it is given here. No branch
   * goes along with the call.
   */
  mapTap(): Promise<TaskOutcome> {
    return runTask(this, 'map', () => this.myBranchesController.openMap(this.myUrlController));
  }

  /** Not waited for: the launcher's answer only reaches the debug console. */
  phoneTap(): Promise<TaskOutcome> {
    return runTask(this, 'phone', () => this.myBranchesController.dialBranch());
  }
}

export function openBranchDetailsScreen(): branchDetails {
  return new branchDetails();
}
