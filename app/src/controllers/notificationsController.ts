// The signed-in user's notifications, the start-up user log and the push-message hooks.

import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../toolkit/registry';
import { nav } from '../toolkit/stack';
import { fetchItems, openBackendClient, readChange } from '../platform/backend';
import { publicIpLookup } from '../platform/ipLookup';
import { deviceType } from '../platform/device';
import { debugLog } from '../platform/log';
import { oneList } from './oneList';
import { userCode } from './session';
import {
  onForegroundMessage,
  requestPushPermission,
  type PushMessage,
  type PushPermissionOptions,
} from '../platform/push';
import { appVersion } from '../settings';

/** Background handler: touches nothing but the debug console, so it may run without any screen. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(message.messageId ?? '');
}

/** Alerts, badges and sounds; none of the special kinds of notification. */
export const pushPermissionOptions: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

export class notificationsController extends Controller {
  notificationsData = oneList();

  constructor() {
    super();
    makeObservable(this, { notificationsData: observableRef });
  }

  async getUserNotifications(): Promise<void> {
    const items = await fetchItems('/web_notifications/user_timed_notifications', {
      W_USER_CODE: userCode(),
    });
    runInAction(() => this.notificationsData.replace(items));
  }

  /** The bell: the list is fetched again, then the notifications screen opens. */
  async openNotifications(): Promise<void> {
    await this.getUserNotifications();
    void nav.open('/notificationsPage');
  }

  /** The notifications screen's pull: the list is fetched again, then a fresh screen replaces it. */
  async refreshScreen(): Promise<void> {
    await this.getUserNotifications();
    nav.reopen('/notificationsPage');
  }

  /** Start-up user log: the public IP is looked up before the token, so a failed lookup sends nothing. */
  async postUserLogs(): Promise<void> {
    const user = userCode('');
    const { ip } = await publicIpLookup();
    const device = deviceType();
    const client = await openBackendClient();
    const reply = await client.postForm('/WEBUSER_LOG/USER_LOG', {
      USER_CODE: user,
      IP: ip,
      APP_VERSION: appVersion,
      DEVICE_TYPE: device,
    });
    debugLog(readChange(reply));
  }

  /** Permission first; the foreground subscription follows whatever the answer, unless the request failed. */
  async requestPermission(): Promise<void> {
    let status: string;
    try {
      status = await requestPushPermission(pushPermissionOptions);
    } catch (error) {
      debugLog(error);
      return;
    }
    if (status === 'granted') debugLog('user granted permission');
    // A data-only message (no notification part) writes nothing.
    await onForegroundMessage((message: PushMessage) => {
      if (message.notification) debugLog(message.notification.body ?? '');
    });
  }
}
