import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceType, isAndroid, platformName } from './device';
import { initializePush, onForegroundMessage, requestPushPermission } from './push';
import { resetApp } from '../testing/reset';

afterEach(() => {
  vi.restoreAllMocks();
  resetApp();
});

describe('push on the web', () => {
  const blank = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

  it.each([
    ['no options', undefined],
    ['blank options', blank],
  ])('initialisation with %s fails cleanly with an Error', async (_name, options) => {
    await expect(initializePush(options)).rejects.toThrow(Error);
  });

  it('asking before initialisation fails with an Error and touches no plugin', async () => {
    await expect(requestPushPermission()).rejects.toThrow('Push messaging has not been initialised.');
    await expect(onForegroundMessage(() => {})).rejects.toThrow(Error);
  });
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
