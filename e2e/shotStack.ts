// What the screenshot scripts share: a scratch build of the app against a stack of its own on the
// given ports, and a browser (`close` undoes all of it); pages of the app with stored keys; waits.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { reachHome as homeWithPopupClosed, top } from './screens';
// @ts-expect-error plain JavaScript module shared with the start script
import { appBuildEnv, startStack } from '../scripts/services.mjs';
// @ts-expect-error plain JavaScript module shared with the start script
import { findChromium } from '../scripts/lib.mjs';

export const shotDir = join(import.meta.dirname, 'screenshots');

export interface ShotOptions {
  width?: number;
  height?: number;
  /** Links the app opens outside go nowhere. */
  noWindowOpen?: boolean;
  /** The connection probe fails, so the app reports no connection. */
  offline?: boolean;
  /** The page's default timeout, for every wait from its first load on. */
  timeout?: number;
}

export interface ShotStack {
  browser: Browser;
  urls: { app: string; standin: string; mailbox: string; gateway: string };
  /** A new context at the phone size (390x844 unless told) whose keys are stored before the first load only, with the app opened. */
  open(
    storage: Record<string, string>,
    options?: ShotOptions,
  ): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export { top };

/** Waits `ms`, then until no loading overlay is up. */
export async function settle(page: Page, ms = 600): Promise<void> {
  await page.waitForTimeout(ms);
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), null, {
    timeout: 15000,
  });
}

/** Waits until no loading overlay is up, then `ms`. */
export async function idle(page: Page, ms = 700): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), null, {
    timeout: 15000,
  });
  await page.waitForTimeout(ms);
}

/** Waits for the home screen, closes the start-up popup if one comes up, then settles as told. */
export async function reachHome(page: Page, then: (page: Page) => Promise<void> = (p) => settle(p)) {
  await homeWithPopupClosed(page, 20000);
  await then(page);
}

export async function startShotStack(
  name: string,
  ports: { app: number; standin: number; gateway: number; smtp: number },
): Promise<ShotStack> {
  const root = join(import.meta.dirname, '..');
  const scratch = mkdtempSync(join(tmpdir(), `vux-${name}-shots-`));
  const appDir = join(scratch, 'dist');
  execFileSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: join(root, 'app'), env: { ...process.env, ...appBuildEnv(ports) }, stdio: 'inherit' },
  );
  const stack = await startStack({
    ports,
    mode: 'test',
    dataDir: join(scratch, 'data'),
    appDir,
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  mkdirSync(shotDir, { recursive: true });
  return {
    browser,
    urls: stack.urls,
    async open(storage, options = {}) {
      const context = await browser.newContext({
        viewport: { width: options.width ?? 390, height: options.height ?? 844 },
        deviceScaleFactor: 1,
      });
      if (options.offline) await context.route('**/ping', (r) => r.abort());
      await context.addInitScript(
        ([pairs, noWindowOpen]: [[string, string][], boolean]) => {
          if (noWindowOpen) window.open = () => null;
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
          sessionStorage.setItem('__seeded', '1');
        },
        [Object.entries(storage), options.noWindowOpen ?? false] as [[string, string][], boolean],
      );
      const page = await context.newPage();
      if (options.timeout) page.setDefaultTimeout(options.timeout);
      await page.goto(stack.urls.app);
      return { context, page };
    },
    async close() {
      await browser.close();
      await stack.stop();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
