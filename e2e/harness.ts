// Drives the built app in Debian's Chromium at a phone viewport.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const phone = { width: 390, height: 844 };

export function stackUrls() {
  return inject('urls');
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console lines the app wrote, in order. */
  console: string[];
}

/** A fresh context (empty storage) at the phone viewport, with the app opened. */
export async function openApp(
  browser: Browser,
  options: {
    path?: string;
    storage?: Record<string, string>;
    wait?: boolean;
    /** Capacitor's own switch for the platform it reports (set before the app loads). */
    platform?: 'ios';
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (options.storage) {
    const entries = Object.entries(options.storage);
    // @capacitor/preferences on the web keeps each key under "CapacitorStorage.<key>".
    await context.addInitScript((pairs: [string, string][]) => {
      if (sessionStorage.getItem('__vux_seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
      sessionStorage.setItem('__vux_seeded', '1');
    }, entries);
  }
  if (options.platform) {
    await context.addInitScript((name: string) => {
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = {
        name,
        plugins: {},
      };
    }, options.platform);
  }
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(new URL(options.path ?? '', stackUrls().app).toString());
  return { context, page, console: lines };
}
