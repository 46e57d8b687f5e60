// Push messaging over the platform's messaging plugin. On the web the plugin needs a configured
// app first; without options every call fails with an Error and start-up goes on.

import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushOptions } from '../settings';
import { whenReset } from '../toolkit/resets';

export type { PushOptions };
export type PushNotification = Notification;
export interface PushMessage {
  messageId?: string;
  notification?: PushNotification;
}

let ready = false;

function configured(options: PushOptions | undefined): options is PushOptions {
  return (
    options !== undefined &&
    options.apiKey !== '' &&
    options.appId !== '' &&
    options.messagingSenderId !== '' &&
    options.projectId !== ''
  );
}

/**
 * Sets push messaging up. Phones take their configuration from the native project; the web needs
 * the options and fails with an Error without them.
 */
export async function initializePush(options?: PushOptions): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    ready = true;
    return;
  }
  if (!configured(options)) throw new Error('Push messaging is not configured for this platform.');
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(options);
  const { isSupported } = await FirebaseMessaging.isSupported();
  if (!isSupported) throw new Error('Push messaging is not supported by this browser.');
  ready = true;
}

function requireReady(): void {
  if (!ready) throw new Error('Push messaging has not been initialised.');
}

/** Asks the user for permission; resolves with the answer ("granted", "denied", "prompt"...). */
export async function requestPushPermission(): Promise<string> {
  requireReady();
  const { receive } = await FirebaseMessaging.requestPermissions();
  return receive;
}

/** Calls back for every message that arrives while the app is in the foreground. */
export async function onForegroundMessage(callback: (message: PushMessage) => void): Promise<void> {
  requireReady();
  await FirebaseMessaging.addListener('notificationReceived', (event) =>
    callback({ messageId: event.notification.id, notification: event.notification }),
  );
}

/** Calls back when the user opens a message that arrived while the app was in the background. */
export async function onBackgroundMessage(callback: (message: PushMessage) => void): Promise<void> {
  requireReady();
  await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
    callback({ messageId: event.notification.id, notification: event.notification }),
  );
}

// A test starts with push not set up.
whenReset(() => (ready = false));
