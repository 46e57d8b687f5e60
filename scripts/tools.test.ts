// Finding the browsers and the X tools: a setting that points at a tool wins, a display that is up
// stands in for Xvfb, and what cannot be found is named with the settings that would find it, also
// when apt itself fails (here a stand-in apt-get that exits as one whose lock is held).
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensureChromium, ensureWebKit } from './lib.mjs';

const keys = ['PATH', 'DISPLAY', 'CHROMIUM_PATH', 'WEBKIT_DRIVER_PATH', 'WEBKIT_BROWSER_PATH', 'XVFB_PATH'];
const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
const asRoot = process.getuid?.() === 0;
let dir: string;
let tool: (name: string) => string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vux-tools-'));
  mkdirSync(join(dir, 'bin'));
  // The tools lie outside PATH, which holds only apt-get: each case finds what its settings name.
  tool = (name) => {
    const path = join(dir, name);
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, 0o755);
    return path;
  };
  writeFileSync(join(dir, 'bin', 'apt-get'), '#!/bin/sh\nexit 100\n');
  chmodSync(join(dir, 'bin', 'apt-get'), 0o755);
});
afterEach(() => {
  for (const k of keys) {
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** PATH holds only the failing apt-get; the rest of the environment is as given. */
function environment(env: Record<string, string | undefined>) {
  process.env['PATH'] = join(dir, 'bin');
  for (const k of keys.slice(1)) {
    const v = env[k];
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
}

const aptFailed = asRoot ? /installing (it|them) failed \(apt-get update -q exited with 100: .*lock/ : /./;

describe('the WebKit tools', () => {
  it.each([
    {
      name: 'no driver and no display: both are named with their settings',
      env: { WEBKIT_BROWSER_PATH: 'browser' },
      missing: ['WebKitWebDriver', 'Xvfb', 'WEBKIT_DRIVER_PATH', 'XVFB_PATH'],
    },
    {
      name: 'a local display whose server is not up does not stand in for Xvfb',
      env: { WEBKIT_BROWSER_PATH: 'browser', WEBKIT_DRIVER_PATH: 'driver', DISPLAY: ':987' },
      missing: ['Xvfb', 'XVFB_PATH'],
    },
    {
      name: 'a setting that names no file finds nothing',
      env: { WEBKIT_BROWSER_PATH: 'browser', WEBKIT_DRIVER_PATH: 'driver', XVFB_PATH: '/nowhere/Xvfb' },
      missing: ['Xvfb'],
    },
  ])('$name', ({ env, missing }) => {
    environment({
      ...env,
      WEBKIT_BROWSER_PATH: tool('MiniBrowser'),
      WEBKIT_DRIVER_PATH: env.WEBKIT_DRIVER_PATH && tool('WebKitWebDriver'),
    });
    let message = '';
    try {
      ensureWebKit();
    } catch (error) {
      message = (error as Error).message;
    }
    for (const word of missing) expect(message).toContain(word);
    expect(message).not.toContain('MiniBrowser');
    expect(message).toMatch(aptFailed);
  });

  it.each([
    ['the settings', { XVFB_PATH: 'Xvfb' }],
    ['a remote display in place of Xvfb', { DISPLAY: 'buildhost:10' }],
  ])('are found through %s', (_n, env) => {
    environment({
      WEBKIT_BROWSER_PATH: tool('MiniBrowser'),
      WEBKIT_DRIVER_PATH: tool('WebKitWebDriver'),
      ...('XVFB_PATH' in env ? { XVFB_PATH: tool('Xvfb') } : env),
    });
    expect(ensureWebKit()).toEqual({
      browser: join(dir, 'MiniBrowser'),
      driver: join(dir, 'WebKitWebDriver'),
      xvfb: 'XVFB_PATH' in env ? join(dir, 'Xvfb') : undefined,
    });
  });
});

it('a missing Chromium is named with CHROMIUM_PATH, and apt failing says so', () => {
  environment({});
  expect(() => ensureChromium()).toThrow(/Chromium was not found.*CHROMIUM_PATH/);
  if (asRoot) expect(() => ensureChromium()).toThrow(aptFailed);
});
