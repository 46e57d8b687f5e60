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

  it('fetches no script but its entry before the first screen shows', async () => {
    const scripts: string[] = [];
    const { page, context } = await openApp(browser, {
      beforeLoad: (p) => p.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url())),
    });
    await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 15000 });
    expect(scripts.map((url) => new URL(url).pathname)).toEqual([
      expect.stringMatching(/^\/assets\/index-[\w-]{8}\.js$/),
    ]);
    await context.close();
  });
});
