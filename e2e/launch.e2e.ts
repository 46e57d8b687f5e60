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
});
