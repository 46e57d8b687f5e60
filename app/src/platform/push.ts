// Push messaging over the platform's messaging plugin. On the web the plugin needs a configured
// app first; without one every call fails with an Error and start-up goes on.

import { App } from '@capacitor/app';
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

/** What a permission request may ask the user for (the names of the iOS authorisation options). */
export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/**
 * The one set the plugin asks for: on iOS it always requests alerts, badges and sounds (critical
 * alerts only when its presentation options list them, which ours do not); Android and the web have
 * a single yes or no. Any other set cannot be asked for and is refused rather than silently changed.
 */
const askable: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

// ---- whether the app is in the background when a message arrives ----

/** The platform's last word on the app state; until it has spoken, the page's visibility decides. */
let active: boolean | undefined;
let stateWatched = false;

function inBackground(): boolean {
  if (active !== undefined) return !active;
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

async function watchAppState(): Promise<void> {
  if (stateWatched) return;
  stateWatched = true;
  await App.addListener('appStateChange', (state) => (active = state.isActive));
  const state = await App.getState();
  active ??= state.isActive;
}

// ---- receipt ----

type Listener = (message: PushMessage) => void;
let foreground: Listener | undefined;
let background: Listener | undefined;
let receiving: Promise<void> | undefined;
/** Ids of the messages this run has seen arrive, so that opening one later reports nothing more. */
const seen = new Set<string>();

/** The plugin reports data-only messages as notifications without title or body: no notification part. */
function messageOf(notification: PushNotification): PushMessage {
  const shown = notification.title !== undefined || notification.body !== undefined;
  return { messageId: notification.id, notification: shown ? notification : undefined };
}

function received(notification: PushNotification): void {
  const message = messageOf(notification);
  if (message.messageId) seen.add(message.messageId);
  (inBackground() ? background : foreground)?.(message);
}

function opened(notification: PushNotification): void {
  const message = messageOf(notification);
  // A message the system showed while the app was away reaches the app only when it is opened;
  // one the app saw arrive has been reported already.
  if (!message.messageId || seen.has(message.messageId)) return;
  seen.add(message.messageId);
  background?.(message);
}

/** One subscription to the plugin's events serves both handlers. */
function startReceiving(): Promise<void> {
  receiving ??= (async () => {
    await watchAppState();
    await FirebaseMessaging.addListener('notificationReceived', (event) => received(event.notification));
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => opened(event.notification));
  })().catch((error: unknown) => {
    receiving = undefined;
    throw error;
  });
  return receiving;
}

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
 * the options: a call without them is answered with the app an earlier call set up, and fails
 * with an Error when there is none.
 */
export async function initializePush(options?: PushOptions): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    ready = true;
    return;
  }
  if (options === undefined && ready) return;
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
export async function requestPushPermission(options: PushPermissionOptions): Promise<string> {
  requireReady();
  const keys = Object.keys(askable) as (keyof PushPermissionOptions)[];
  const unaskable = keys.filter((key) => options[key] !== askable[key]);
  if (unaskable.length > 0) {
    throw new Error(`Push permission cannot be asked with these options changed: ${unaskable.join(', ')}.`);
  }
  const { receive } = await FirebaseMessaging.requestPermissions();
  return receive;
}

/** Calls back for every message that arrives while the app is in the foreground. */
export async function onForegroundMessage(callback: (message: PushMessage) => void): Promise<void> {
  requireReady();
  foreground = callback;
  await startReceiving();
}

/**
 * Calls back once for every message received while the app is in the background: when it arrives
 * where the platform wakes the app for it (data messages on Android, silent ones on iOS), else when
 * the user opens the notification the system showed for it.
 */
export async function onBackgroundMessage(callback: (message: PushMessage) => void): Promise<void> {
  requireReady();
  background = callback;
  await startReceiving();
}

// A test starts with push not set up.
whenReset(() => {
  ready = false;
  active = undefined;
  stateWatched = false;
  foreground = background = receiving = undefined;
  seen.clear();
});
