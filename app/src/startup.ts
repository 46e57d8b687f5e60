// The start-up sequence. Each step finishes before the next unless said otherwise, and a step that
// fails is logged and skipped, so that the first screen is always shown.

import { put } from './toolkit/registry';
import { whenReset } from './toolkit/resets';
import { debugLog } from './platform/log';
import { installPreferences, memoryPreferences, openPreferences } from './platform/preferences';
import type { PreferencesStore } from './platform/preferences';
import { clearImageCache } from './platform/imageCache';
import { initializePush, onBackgroundMessage } from './platform/push';
import { connectionManagerController } from './controllers/connectionManagerController';
import {
  firebaseMessagingBackgroundHandler,
  notificationsController,
} from './controllers/notificationsController';
import { initController } from './controllers/initController';
import { cartController } from './controllers/cartController';
import { roadOf } from './controllers/orderRoad';
import { userCode } from './controllers/session';
import { DefaultFirebaseOptions } from './firebaseOptions';

let connection: connectionManagerController | undefined;
let notifications: notificationsController | undefined;
let initial: initController | undefined;

/** The start-up instances, registered at their first read (before any screen: they live for the run). */
export const startupControllers = {
  get connectionController(): connectionManagerController {
    return (connection ??= put(connectionManagerController));
  },
  get controller(): notificationsController {
    return (notifications ??= put(notificationsController));
  },
  get initalController(): initController {
    return (initial ??= put(initController));
  },
  /** Whether the settings controller was ever read in this run (it is not when offline). */
  get initalControllerRead(): boolean {
    return initial !== undefined;
  },
};

async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`${step} failed:`, error);
  }
}

/** Runs every step up to (not including) the construction of the root application. */
export async function startUp(): Promise<{ online: boolean; sharedPref: PreferencesStore }> {
  // 1. Reachability decides the online start-up operations.
  const online = await startupControllers.connectionController.getConnectivityType();
  // 2. and 3. HTTPS certificates are validated by the platform; the UI binding needs no set-up here.
  // 4. and 5. Push platform: the running platform's options, then once more without options.
  await guarded('Push initialisation', () =>
    Promise.resolve().then(() => initializePush(DefaultFirebaseOptions.currentPlatform)),
  );
  await guarded('Push initialisation', () => initializePush());
  // 6. The background handler (not awaited).
  const controller = startupControllers.controller;
  void Promise.resolve()
    .then(() => onBackgroundMessage(firebaseMessagingBackgroundHandler))
    .catch((error: unknown) => debugLog('Background push handler failed:', error));
  // 7. Permission, then the foreground subscription (not awaited).
  void controller.requestPermission().catch((error: unknown) => debugLog(error));
  // 8. The preferences store. Should it fail to open, the run goes on with an in-memory store.
  let sharedPref: PreferencesStore;
  try {
    sharedPref = await openPreferences();
  } catch (error) {
    debugLog('Preferences could not be opened:', error);
    sharedPref = memoryPreferences();
    installPreferences(sharedPref);
  }
  // 9. Online: user log, settings, popup, one after another, each on its own.
  if (online) {
    await guarded('User log', () => controller.postUserLogs());
    await guarded('Settings', () => startupControllers.initalController.getInit());
    await guarded('Popup', () => startupControllers.initalController.getPopup());
    // A placed order's cart that the server could not empty last time is emptied now.
    if (roadOf(userCode())?.step === 'cart') {
      await guarded('Ordered cart', () => put(cartController).settleOrderedCart());
    }
  } else {
    debugLog('false');
  }
  // 10. Every cached image is removed before the first screen.
  await guarded('Image cache', () => clearImageCache());
  return { online, sharedPref };
}

// A test starts before the start-up instances exist.
whenReset(() => {
  connection = undefined;
  notifications = undefined;
  initial = undefined;
});
