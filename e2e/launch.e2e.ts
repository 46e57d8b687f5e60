/*
 * Checks the built app in Chromium: that its root mounts, and that start-up finds its scripts
 * already requested. The second test records requests in order and splits the list at the first
 * start-up request. Both tests share one browser, but each opens and closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './harness';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens in Chromium and mounts its root', async () => {
    const { page, context } = await openApp(browser);
    await page.getByTestId('app-root').waitFor({ state: 'attached' });
    expect(await page.title()).toBe('');
    await context.close();
  });

  it('requests every script of the first screen before the first start-up request, none on demand', async () => {
    const requests: { url: string; script: boolean }[] = [];
    const { page, context } = await openApp(browser, {
      // Attached before navigation, so the page's earliest requests are recorded too.
      beforeLoad: (p) =>
        p.on('request', (r) => requests.push({ url: r.url(), script: r.resourceType() === 'script' })),
    });
    await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 15000 });
    const probe = requests.findIndex((r) => new URL(r.url).pathname === '/ping');
    // Rules out both -1, when the request was not seen, and 0, when no script could have come
    // before it.
    expect(probe).toBeGreaterThan(0);
    const scripts = (from: number, to?: number) =>
      requests
        .slice(from, to)
        .filter((r) => r.script)
        .map((r) => new URL(r.url).pathname);
    // The entry and the interface it loads alongside start-up; nothing is fetched between its steps.
    expect(scripts(0, probe).some((path) => /^\/assets\/index-[\w-]{8}\.js$/.test(path))).toBe(true);
    expect(scripts(0, probe).length).toBeGreaterThan(1);
    expect(scripts(probe)).toEqual([]);
    await context.close();
  });
});
