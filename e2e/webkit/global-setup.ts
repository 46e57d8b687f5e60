// The WebKit leg's stack: the same stand-in, gateway and built app as the Chromium tests, an X
// display (Xvfb, unless DISPLAY names one that is up) and WebKitWebDriver, which starts a MiniBrowser per session.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import stackSetup from '../global-setup';
// @ts-expect-error plain JavaScript module shared with the start and test scripts
import { findWebKit, liveDisplay, stopService, waitForHttp } from '../../scripts/lib.mjs';

// MiniBrowser's window keeps its tool bar at least about 450 px wide; with the tool bar's widgets
// shrunk to nothing the window, and so the page, takes a phone's width.
const GTK_CSS = `* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }
headerbar, toolbar, entry, button, box { -gtk-icon-transform: scale(0.01); }
`;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts Xvfb on a display it picks itself; resolves with the display's name. */
function startXvfb(xvfb: string, children: ChildProcess[]): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(xvfb, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
      detached: true,
    });
    children.push(child);
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`Xvfb exited with ${code}`)));
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const display = /^(\d+)\n/.exec(out);
      if (display) done(`:${display[1]}`);
    });
  });
}

export default async function setup(project: TestProject) {
  const tools = findWebKit() as { driver?: string; browser?: string; xvfb?: string };
  if (!tools.driver || !tools.browser) {
    throw new Error('WebKitWebDriver and MiniBrowser are not installed (npm test installs them)');
  }
  const children: ChildProcess[] = [];
  const config = mkdtempSync(join(tmpdir(), 'vux-webkit-'));
  const stopAll = async () => {
    for (const child of children.reverse()) await stopService(child);
    rmSync(config, { recursive: true, force: true });
  };
  let stopStack: (() => Promise<void>) | undefined;
  try {
    mkdirSync(join(config, 'gtk-3.0'));
    writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), GTK_CSS);
    // A display that is already up serves; otherwise Xvfb makes one.
    let display = liveDisplay() as string | undefined;
    if (!display) {
      if (!tools.xvfb) {
        throw new Error('no X server in DISPLAY and no Xvfb to start one: install xvfb or set XVFB_PATH');
      }
      display = await startXvfb(tools.xvfb, children);
    }
    const port = await freePort();
    const driver = spawn(tools.driver, [`--port=${port}`, '--host=local'], {
      env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: config, GDK_BACKEND: 'x11' },
      stdio: ['ignore', 'ignore', process.env.VUX_E2E_VERBOSE ? 'inherit' : 'ignore'],
      detached: true,
    });
    children.push(driver);
    await waitForHttp(`http://127.0.0.1:${port}/status`, 20000, driver);
    project.provide('webkit', { driver: `http://127.0.0.1:${port}`, browser: tools.browser });
    stopStack = (await stackSetup(project)) as () => Promise<void>;
  } catch (error) {
    await stopAll();
    throw error;
  }
  return async () => {
    await stopStack?.();
    await stopAll();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: { driver: string; browser: string };
  }
}
