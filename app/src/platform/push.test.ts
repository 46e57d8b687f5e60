/*
 * Exercises push messaging on the web and on a phone, and the naming of the device, with the
 * Capacitor and Firebase plugins mocked. The mocks keep the listeners registered with them in one
 * map, and a test plays the platform by emitting an event by name, which runs the registered
 * listener. That map, the app-state flag, the list of Firebase apps and the two message arrays are
 * shared between tests, so the hooks put them back. Phone tests need initialisation and then both
 * handlers in place before they emit anything.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceType, isAndroid, platformName } from './device';
import {
  initializePush,
  onBackgroundMessage,
  onForegroundMessage,
  requestPushPermission,
  type PushMessage,
} from './push';
import { resetApp } from '../testing/reset';

/** The plugins as a phone has them: listeners kept by event name, the app state told by the test. */
const phone = vi.hoisted(() => {
  // Holds one listener per event name: a second registration replaces the first, and emitting a
  // name without a listener silently does nothing.
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    isActive: true,
    emit(name: string, event: unknown) {
      listeners.get(name)?.(event);
    },
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  };
});
// Vitest lifts vi.mock above the imports, so its factory can only reach state made by vi.hoisted.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      phone.listeners.set(name, listener);
      return { remove: async () => {} };
    }),
    requestPermissions: phone.requestPermissions,
    isSupported: async () => ({ isSupported: true }),
  },
}));
/** The apps the web's push platform was set up with. */
const firebaseApps = vi.hoisted(() => [] as unknown[]);
vi.mock('firebase/app', () => ({
  // Returns the list's new length, not an app object; getApps hands out the same live array, so a
  // later call sees what was added here.
  initializeApp: (options: unknown) => firebaseApps.push(options),
  getApps: () => firebaseApps,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      phone.listeners.set(name, listener);
      return { remove: async () => {} };
    }),
    // Reads the flag when called, so a test must set isActive before it initialises push.
    getState: async () => ({ isActive: phone.isActive }),
  },
}));

const partOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
  // Emptied in place because the mock's functions hold this very array.
  firebaseApps.length = 0;
});

describe('push on the web', () => {
  const blank = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

  it.each([
    ['no options', undefined],
    ['blank options', blank],
  ])('initialisation with %s fails cleanly with an Error', async (_name, options) => {
    await expect(initializePush(options)).rejects.toThrow(Error);
  });

  it('answers a second initialisation without options with the app of the first', async () => {
    const options = {
      apiKey: 'AIzaTestKeyTestKeyTestKeyTestKeyTestKe',
      appId: '1:123456789012:web:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'vux-test',
      storageBucket: 'vux-test.appspot.com',
    };
    await initializePush(options);
    await expect(initializePush()).resolves.toBeUndefined();
    await expect(requestPushPermission(partOptions)).resolves.toBe('granted');
    // One entry proves that the second initialisation created no app; another initializeApp call
    // would have made it two.
    expect(firebaseApps).toEqual([options]);
  });

  it('asking before initialisation fails with an Error and touches no plugin', async () => {
    await expect(requestPushPermission(partOptions)).rejects.toThrow(
      'Push messaging has not been initialised.',
    );
    await expect(onForegroundMessage(() => {})).rejects.toThrow(Error);
  });
});

describe('push on a phone', () => {
  const foreground: PushMessage[] = [];
  const background: PushMessage[] = [];
  const ids = (list: PushMessage[]) => list.map((m) => m.messageId);
  const note = (id: string) => ({ notification: { id, body: `body ${id}` } });

  beforeEach(async () => {
    // Truncates both arrays rather than replacing them, since the handlers push into these same
    // objects.
    foreground.length = background.length = 0;
    phone.listeners.clear();
    phone.isActive = true;
    // Forgets earlier calls but keeps the granted answer, so the call counts below start from
    // zero.
    phone.requestPermissions.mockClear();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await initializePush();
    await onBackgroundMessage((m) => background.push(m));
    await onForegroundMessage((m) => foreground.push(m));
  });

  it('hands a message to the foreground or the background handler by the app state at its arrival', () => {
    // The app starts active, so f1 needs no state event. Each switch affects only what arrives
    // after it: b1 and b2 while inactive, f2 and f3 after the return.
    phone.emit('notificationReceived', note('f1'));
    phone.emit('appStateChange', { isActive: false });
    phone.emit('notificationReceived', note('b1'));
    phone.emit('notificationReceived', { notification: { id: 'b2' } }); // data only
    phone.emit('appStateChange', { isActive: true });
    phone.emit('notificationReceived', note('f2'));
    phone.emit('notificationReceived', { notification: { id: 'f3', data: { kind: 'sync' } } }); // data only
    expect([ids(foreground), ids(background)]).toEqual([
      ['f1', 'f2', 'f3'],
      ['b1', 'b2'],
    ]);
    // A data-only message carries no notification part, so the foreground log writes nothing for it.
    expect(foreground.map((m) => m.notification?.body)).toEqual(['body f1', 'body f2', undefined]);
  });

  // Each row gives the arrivals before the tap, then what the background handler must have
  // received in total.
  it.each([
    ['shown by the system while the app was away', [], ['away']],
    ['seen arriving in the background', ['background'], ['away']],
    ['seen arriving in the foreground', ['foreground'], []],
  ])('reports a message opened from its notification once: %s', (_n, arrivals, expected) => {
    for (const where of arrivals) {
      phone.emit('appStateChange', { isActive: where === 'foreground' });
      phone.emit('notificationReceived', note('away'));
    }
    phone.emit('appStateChange', { isActive: true });
    phone.emit('notificationActionPerformed', { actionId: 'tap', ...note('away') });
    // The repeated tap must add nothing: in the first row the first tap delivers "away", and the
    // list must not grow to two.
    phone.emit('notificationActionPerformed', { actionId: 'tap', ...note('away') });
    expect(ids(background)).toEqual(expected);
  });

  it('starts in the background when the platform says so (a message that woke the app)', async () => {
    // Drops the active state set up by beforeEach. No appStateChange follows, so the background
    // state can only come from getState.
    resetApp();
    phone.isActive = false;
    await initializePush();
    await onBackgroundMessage((m) => background.push(m));
    phone.emit('notificationReceived', note('woke'));
    expect(ids(background)).toEqual(['woke']);
  });

  it.each([
    ['the alert, badge and sound options', {}, 'granted'],
    ['provisional authorisation as well', { provisional: true }, null],
    ['no sound', { sound: false }, null],
  ])(
    'asks for permission with %s only if the plugin can ask for exactly that',
    async (_n, change, answer) => {
      const asking = requestPushPermission({ ...partOptions, ...change });
      // A null answer means refusal: the error must name the changed option, such as
      // "provisional", and the plugin must not have been called.
      if (answer) await expect(asking).resolves.toBe(answer);
      else await expect(asking).rejects.toThrow(Object.keys(change)[0]);
      expect(phone.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
    },
  );
});

describe('device', () => {
  it.each([
    ['android', 'android', true, 'android'],
    ['ios', 'ios', false, 'ios'],
    ['web', 'web', false, 'ios'],
    ['electron', 'web', false, 'ios'],
  ])('platform %s', (reported, name, android, type) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(reported);
    expect([platformName(), isAndroid(), deviceType()]).toEqual([name, android, type]);
  });
});
