// The contact form, with the company's hotline, web site and social pages below it.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { tr } from '../../toolkit/i18n';
import { runTask, type TaskOutcome } from '../../toolkit/tasks';
import { urlController } from '../../controllers/urlController';
import { contactController } from '../../controllers/contactController';
import { notificationsController } from '../../controllers/notificationsController';
import { formKey } from '../chrome/formKey';
import { page } from '../chrome/page';
import { appAlert } from '../chrome/dialogs';
import { lazyModule, lazyView } from '../chrome/lazyView';

const contactUsView = lazyModule(() => import('./contactUs.view'));

export class contactUs extends Screen {
  /** The messages under the fields, from the last press of "Send message". */
  formKey: formKey;
  myUrlController: urlController;
  myContactController: contactController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.formKey = new formKey();
    this.myUrlController = put(urlController);
    this.myContactController = put(contactController);
    this.myNotificationsController = put(notificationsController);
  }

  build() {
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('contactus'),
      children: lazyView(contactUsView, (m) => <m.ContactBody screen={this} />, null),
    });
  }

  /**
   * "Send message": the fields are checked only now. A valid form is sent under the overlay, then
   * emptied and the thanks shown; a second press while the send runs is ignored.
   */
  sendTap(): Promise<TaskOutcome> {
    return runTask(
      this,
      'send',
      async (context) => {
        if (!this.formKey.validate(this.myContactController.checkForm())) {
          void appAlert({ kind: 'error', message: 'Enter a valid data', hideClose: true });
          return;
        }
        await this.myContactController.sendMessage(context);
        this.formKey.reset();
        void appAlert({
          kind: 'success',
          message: 'Thank you, We have received your message',
          hideClose: true,
        });
      },
      { onFailure: () => this.sendFailed() },
    );
  }

  /** A message that may be stored although no reply said so is told as such; the form stays. */
  private sendFailed(): void {
    if (this.myContactController.messageMayHaveArrived) {
      void appAlert({
        kind: 'error',
        // English in both languages, as the form's other texts.
        message:
          'Your message may already have reached us. Send it again only if you want us to receive it twice.',
        testId: 'message-may-have-arrived',
      });
    }
  }

  hotlineTap(): Promise<TaskOutcome> {
    return runTask(this, 'hotline', () => this.myContactController.dialNumber());
  }

  /** The web site and the social pages, outside the app. */
  linkTap(link: string): Promise<TaskOutcome> {
    return runTask(this, `link ${link}`, () => this.myUrlController.launchInBrowser(link));
  }
}

export function openContactUsScreen(): contactUs {
  return new contactUs();
}
