import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const events: string[] = [];
const p = vi.hoisted(() => ({
  online: true,
  ipFails: false,
  settingsFail: false,
  stored: {} as Record<string, string>,
}));

vi.mock('./platform/reachability', () => ({
  probeInternet: async () => {
    events.push('probe');
    return p.online;
  },
}));
vi.mock('./platform/push', () => ({
  initializePush: async (options?: unknown) => {
    events.push(options ? 'push:options' : 'push:plain');
    throw new Error('Push messaging is not configured for this platform.');
  },
  onBackgroundMessage: async () => {
    events.push('push:background');
  },
  requestPushPermission: async () => 'denied',
  onForegroundMessage: async () => {},
}));
vi.mock('./platform/device', () => ({ platformName: () => 'android', deviceType: () => 'android' }));
vi.mock('./platform/imageCache', () => ({
  clearImageCache: async () => {
    events.push('image cache');
  },
}));
vi.mock('./platform/ipLookup', () => ({
  publicIpLookup: async () => {
    events.push('ip');
    if (p.ipFails) throw new Error('Not able to find the Ip Address.');
    return { ip: '10.0.0.1' };
  },
}));
vi.mock('./platform/preferences', async (importOriginal) => {
  const real = await importOriginal<typeof import('./platform/preferences')>();
  return {
    ...real,
    openPreferences: async () => {
      events.push('preferences');
      const store = real.memoryPreferences(p.stored);
      real.installPreferences(store);
      return store;
    },
  };
});
vi.mock('./platform/backend', async (importOriginal) => {
  const real = await importOriginal<typeof import('./platform/backend')>();
  const reply = (json: unknown) => ({
    status: 200,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    body: new TextEncoder().encode(JSON.stringify(json)),
  });
  const openBackendClient = async () => {
    events.push('token');
    return {
      postForm: async (path: string) => {
        events.push(`POST ${path}`);
        return reply({ Res: 'ok' });
      },
      get: async (path: string) => {
        events.push(`GET ${path}`);
        if (path === '/WEB_APP_INI/WEB_APP_INI' && p.settingsFail) throw new TypeError('Failed to fetch');
        if (path === '/WEB_APP_INI/WEB_APP_INI')
          return reply({ items: [{ app_order_email: 'new@vux.example' }] });
        return reply({ items: [{ thumb_url: 'x' }] });
      },
    };
  };
  return {
    ...real,
    openBackendClient,
    fetchItems: async (path: string) => real.readItems(await (await openBackendClient()).get(path)),
  };
});

import { startUp, startupControllers } from './startup';

import { sharedPref } from './platform/preferences';
import { resetApp } from './testing/reset';

describe('startUp', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    events.length = 0;
    Object.assign(p, {
      online: true,
      ipFails: false,
      settingsFail: false,
      stored: { orderEmail: 'old@vux.example' },
    });
    resetApp();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  const lines = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

  it('online: push set-up, preferences, then user log, settings and popup one after another', async () => {
    const { online } = await startUp();
    expect(online).toBe(true);
    // The background handler's registration is not awaited: it may land anywhere after its start.
    expect(events.filter((e) => e !== 'push:background')).toEqual([
      'probe',
      'push:options',
      'push:plain',
      'preferences',
      'ip',
      'token',
      'POST /WEBUSER_LOG/USER_LOG',
      'token',
      'GET /WEB_APP_INI/WEB_APP_INI',
      'token',
      'GET /slider/popup',
      'image cache',
    ]);
    expect(sharedPref().getString('orderEmail')).toBe('new@vux.example');
    expect(startupControllers.initalController.popupData.length).toBe(1);
  });

  it('offline: logs "false", sends none of the three and keeps the stored mailbox', async () => {
    p.online = false;
    await startUp();
    expect(events.filter((e) => e === 'token' || e === 'ip')).toEqual([]);
    expect(lines()).toContain('false');
    expect(startupControllers.initalControllerRead).toBe(false);
    expect(sharedPref().getString('orderEmail')).toBe('old@vux.example');
    expect(events.at(-1)).toBe('image cache');
  });

  it('a failing IP service skips only the user log; a failing settings fetch keeps the old mailbox', async () => {
    p.ipFails = true;
    p.settingsFail = true;
    await startUp();
    expect(events.slice(events.indexOf('preferences') + 1).filter((e) => e !== 'push:background')).toEqual([
      'ip',
      'token',
      'GET /WEB_APP_INI/WEB_APP_INI',
      'token',
      'GET /slider/popup',
      'image cache',
    ]);
    expect(sharedPref().getString('orderEmail')).toBe('old@vux.example');
    expect(lines().some((l) => l.includes('Not able to find the Ip Address.'))).toBe(true);
  });
});
