// The set-up both screenshot scripts share: a scratch build of the app against a stack of its own on
// the given ports, and a browser; `close` undoes all of it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
// @ts-expect-error plain JavaScript module shared with the start script
import { appBuildEnv, startStack } from '../scripts/services.mjs';
// @ts-expect-error plain JavaScript module shared with the start script
import { findChromium } from '../scripts/lib.mjs';

export const shotDir = join(import.meta.dirname, 'screenshots');

export interface ShotStack {
  browser: Browser;
  urls: { app: string; standin: string; mailbox: string; gateway: string };
  close(): Promise<void>;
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
    async close() {
      await browser.close();
      await stack.stop();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
