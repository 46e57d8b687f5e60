// The new-address form: governorate and area, address, landmark, mobile and the default flag. Its
// values live in the address controller, so they outlive the form (it re-opens after each
// governorate); only the area chosen in this form and the check messages belong to the screen.

import { observable, runInAction } from 'mobx';
import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { tr } from '../../toolkit/i18n';
import type { JsonRecord } from '../../toolkit/records';
import { debugLog } from '../../platform/log';
import { addressController } from '../../controllers/addressController';
import { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';
import { lazyModule, lazyView } from '../chrome/lazyView';
import { formKey } from '../chrome/formKey';

const formView = lazyModule(() => import('./addressForm.view'));

export class addressForm extends Screen {
  controller: addressController;
  myNotificationsController: notificationsController;
  formKey: formKey;
  /** The label of the area chosen in this form: every new form starts without one. */
  readonly chosenArea = observable.box<string | undefined>(undefined);

  constructor() {
    super();
    this.controller = put(addressController);
    this.myNotificationsController = put(notificationsController);
    const c = this.controller;
    this.formKey = new formKey([c.userAddressController, c.userAddress1Controller, c.userMobileController]);
  }

  /** A governorate: its areas are fetched under the overlay, then the form opens afresh. */
  chooseGov(record: JsonRecord, label: string): Promise<unknown> {
    return runTask(this, 'gov', () => this.controller.chooseGov(record, label), { overlay: true });
  }

  chooseArea(record: JsonRecord, label: string): void {
    runInAction(() => this.chosenArea.set(label));
    this.controller.chooseArea(record, label);
  }

  async tickDefault(value: boolean): Promise<void> {
    this.controller.isDefaultChange(value);
    debugLog(String(this.controller.isDefaultValue));
  }

  /**
   * The checks, then the add under the overlay; the success alert shows over the address list and
   * the next form starts without an area. An add that did not happen says so.
   */
  add(): Promise<unknown> {
    return runTask(
      this,
      'add',
      async (context) => {
        const outcome = await this.controller.addTap(
          this.formKey,
          this.chosenArea.get() !== undefined,
          this,
          context,
        );
        if (outcome !== 'added') return;
        (await formView.load()).addedAlert();
        runInAction(() => this.chosenArea.set(undefined));
      },
      { onFailure: (failure) => void formView.load().then((m) => m.addFailed(failure)) },
    );
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('addaddress'),
      children: lazyView(formView, (m) => <m.AddressFormView screen={this} />, null),
    });
  }
}

export function openAddressFormScreen(): addressForm {
  return new addressForm();
}
