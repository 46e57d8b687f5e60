import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences } from '../platform/preferences';

const calls: string[] = [];
const backend = vi.hoisted(() => ({
  fetchItems: vi.fn(),
  postForm: vi.fn(),
  ipLookup: vi.fn(),
  permission: vi.fn(),
  foreground: vi.fn(),
  device: vi.fn(() => 'android'),
}));

vi.mock('../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backend')>()),
  fetchItems: backend.fetchItems,
  openBackendClient: async () => {
    calls.push('token');
    return { postForm: backend.postForm };
  },
}));
vi.mock('../platform/ipLookup', () => ({
  publicIpLookup: async () => {
    calls.push('ip');
    return backend.ipLookup();
  },
}));
vi.mock('../platform/device', () => ({ deviceType: backend.device }));
vi.mock('../platform/push', () => ({
  requestPushPermission: backend.permission,
  onForegroundMessage: backend.foreground,
}));

import { firebaseMessagingBackgroundHandler, notificationsController } from './notificationsController';
import { resetApp } from '../testing/reset';

const reply = (text: string) => ({
  status: 200,
  headers: new Headers(),
  body: new TextEncoder().encode(text),
});

describe('notificationsController', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    calls.length = 0;
    vi.clearAllMocks();
    resetApp();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    installPreferences(undefined);
    log.mockRestore();
  });
  const lines = () => log.mock.calls.map((c: unknown[]) => String(c[0]));

  describe('getUserNotifications', () => {
    it.each([
      ['a guest', {}, 'null'],
      ['a signed-in user', { userId: '1001' }, '1001'],
    ])('sends the user code of %s and replaces the list in reply order', async (_n, stored, code) => {
      installPreferences(memoryPreferences(stored));
      const c = new notificationsController();
      c.notificationsData.replace([{ old: 1 }]);
      backend.fetchItems.mockResolvedValueOnce([{ n: 2 }, { n: 1 }]);
      await c.getUserNotifications();
      expect(backend.fetchItems).toHaveBeenCalledWith('/web_notifications/user_timed_notifications', {
        W_USER_CODE: code,
      });
      expect(c.notificationsData.slice()).toEqual([{ n: 2 }, { n: 1 }]);
    });

    it('keeps the list when the fetch fails, and empties it for an empty reply', async () => {
      installPreferences(memoryPreferences({ userId: '1001' }));
      const c = new notificationsController();
      c.notificationsData.replace([{ n: 1 }]);
      backend.fetchItems.mockRejectedValueOnce(new Error('offline'));
      await expect(c.getUserNotifications()).rejects.toThrow('offline');
      expect(c.notificationsData.length).toBe(1);
      backend.fetchItems.mockResolvedValueOnce([]);
      await c.getUserNotifications();
      expect(c.notificationsData.length).toBe(0);
    });
  });

  describe('postUserLogs', () => {
    it.each([
      ['a guest on an iPhone', {}, 'ios', ''],
      ['a signed-in user on Android', { userId: '1001' }, 'android', '1001'],
    ])(
      'for %s looks the IP up before the token and posts the four fields',
      async (_n, stored, device, code) => {
        installPreferences(memoryPreferences(stored));
        backend.device.mockReturnValueOnce(device);
        backend.ipLookup.mockResolvedValueOnce({ ip: '10.1.2.3' });
        backend.postForm.mockResolvedValueOnce(reply('{"Res":"ok"}'));
        await new notificationsController().postUserLogs();
        expect(calls).toEqual(['ip', 'token']);
        expect(backend.postForm).toHaveBeenCalledWith('/WEBUSER_LOG/USER_LOG', {
          USER_CODE: code,
          IP: '10.1.2.3',
          APP_VERSION: 'v.24.1.11',
          DEVICE_TYPE: device,
        });
        expect(Object.keys(backend.postForm.mock.calls[0]?.[1] ?? {})).toEqual([
          'USER_CODE',
          'IP',
          'APP_VERSION',
          'DEVICE_TYPE',
        ]);
      },
    );

    it('sends nothing when the IP lookup fails', async () => {
      installPreferences(memoryPreferences({}));
      backend.ipLookup.mockRejectedValueOnce(new Error('Not able to find the Ip Address.'));
      await expect(new notificationsController().postUserLogs()).rejects.toThrow(
        'Not able to find the Ip Address.',
      );
      expect(calls).toEqual(['ip']);
      expect(backend.postForm).not.toHaveBeenCalled();
    });
  });

  describe('push', () => {
    it.each([
      ['granted', ['user granted permission', 'Hello']],
      ['denied', ['Hello']],
    ])('permission %s: the subscription logs notification bodies only', async (answer, expected) => {
      backend.permission.mockResolvedValueOnce(answer);
      await new notificationsController().requestPermission();
      expect(backend.permission).toHaveBeenCalledWith({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      const listener = backend.foreground.mock.calls[0]?.[0] as (m: unknown) => void;
      listener({ messageId: 'm1', notification: { body: 'Hello' } });
      listener({ messageId: 'm2' });
      expect(lines()).toEqual(expected);
    });

    it('makes no subscription when the permission request fails', async () => {
      backend.permission.mockRejectedValueOnce(new Error('no push here'));
      await new notificationsController().requestPermission();
      expect(backend.foreground).not.toHaveBeenCalled();
      expect(lines()).toEqual(['no push here']);
    });

    it('logs the id of a background message', async () => {
      await firebaseMessagingBackgroundHandler({ messageId: 'abc-1' });
      expect(lines()).toEqual(['abc-1']);
    });
  });
});
