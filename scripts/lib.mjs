// Shared helpers of the start and test scripts: plain Node, no dependencies, because they run
// before `npm ci` has installed anything.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  statSync,
  accessSync,
  constants,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  console.log(`[vux] ${message}`);
}

/** Runs a command to completion, inheriting stdio; throws on a non-zero exit. */
export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const error = new Error(`${cmd} ${args.join(' ')} exited with ${result.status}`);
    error.exitCode = result.status ?? 1;
    throw error;
  }
}

/**
 * `npm ci` when node_modules is missing or was installed from another lock file. The lock's hash is
 * kept beside the packages, so a fresh clone that shares them (same lock) is not reinstalled.
 */
export function ensureInstalled(dir = root, env = process.env) {
  const lock = join(dir, 'package-lock.json');
  const stamp = join(dir, 'node_modules', '.vux-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const marker = join(dir, 'node_modules', '.package-lock.json');
  let fresh = existsSync(stamp) && readFileSync(stamp, 'utf8') === hash;
  if (!fresh && !existsSync(stamp) && existsSync(marker)) {
    fresh = statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  }
  if (!fresh) {
    log('installing dependencies (npm ci): on a first run this takes two to three minutes');
    const started = Date.now();
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, env });
    log(`dependencies installed in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) writeFileSync(stamp, hash);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The path a setting names, when it is there. */
const configured = (name) =>
  process.env[name] && existsSync(process.env[name]) ? process.env[name] : undefined;

/** The Chromium to drive: CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH. */
export function findChromium() {
  const path = configured('CHROMIUM_PATH');
  if (path) return path;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when it is missing and we are root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  let aptFailure = '';
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    log("installing Debian's chromium");
    const failure = aptInstall(['chromium', 'fonts-noto-core', 'fonts-dejavu-core']);
    if (failure) aptFailure = `, and installing it failed (${failure})`;
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    `Chromium was not found${aptFailure}. Install it (Debian/Ubuntu: \`sudo apt-get install chromium\`) ` +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * Installs Debian packages; an apt that fails (its lock held by another apt, no network) is no
 * error of its own: the caller names what is still missing. Returns why it failed, or ''.
 */
function aptInstall(packages) {
  try {
    run('apt-get', ['update', '-q']);
    run('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...packages], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return '';
  } catch (error) {
    return `${error.message}: another apt may hold its lock, or there is no network`;
  }
}

/** WebKitGTK's MiniBrowser: WEBKIT_BROWSER_PATH, or the one Debian's libwebkit2gtk installs. */
function findMiniBrowser() {
  const path = configured('WEBKIT_BROWSER_PATH');
  if (path) return path;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    let entries = [];
    try {
      entries = readdirSync(lib);
    } catch {
      continue;
    }
    for (const dir of ['', ...entries.map((e) => `${e}/`)]) {
      for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
        const candidate = join(lib, `${dir}${api}`, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/**
 * The X display in the environment when its server is up (a local display's socket is there; a
 * remote one is taken as it is), else undefined: the WebKit leg then starts an Xvfb of its own.
 */
export function liveDisplay(display = process.env.DISPLAY) {
  if (!display) return undefined;
  const local = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(display);
  if (local && !existsSync(`/tmp/.X11-unix/X${local[1]}`)) return undefined;
  return display;
}

/**
 * The WebKit leg's tools: WebKitWebDriver, MiniBrowser and Xvfb, or what is missing of them (Xvfb is
 * not needed where a display is already up).
 */
export function findWebKit() {
  return {
    driver: configured('WEBKIT_DRIVER_PATH') || onPath('WebKitWebDriver'),
    browser: findMiniBrowser(),
    xvfb: configured('XVFB_PATH') || onPath('Xvfb'),
  };
}

const webKitTools = {
  driver: ['WebKitWebDriver', 'WEBKIT_DRIVER_PATH'],
  browser: ['MiniBrowser', 'WEBKIT_BROWSER_PATH'],
  xvfb: ['Xvfb', 'XVFB_PATH (or a running X server in DISPLAY)'],
};

/**
 * Finds the WebKit leg's tools, installing Debian's webkit2gtk-driver and xvfb when one is missing
 * and we are root.
 */
export function ensureWebKit() {
  let found = findWebKit();
  const complete = () => found.driver && found.browser && (found.xvfb || liveDisplay());
  let aptFailure = '';
  if (!complete() && process.getuid?.() === 0 && onPath('apt-get')) {
    log("installing Debian's webkit2gtk-driver and xvfb");
    const failure = aptInstall(['webkit2gtk-driver', 'xvfb', 'fonts-noto-core', 'fonts-dejavu-core']);
    if (failure) aptFailure = `; installing them failed (${failure})`;
    found = findWebKit();
  }
  if (complete()) return found;
  const missing = Object.keys(webKitTools).filter(
    (tool) => !found[tool] && !(tool === 'xvfb' && liveDisplay()),
  );
  throw new Error(
    `the WebKit tests cannot find ${missing.map((tool) => webKitTools[tool][0]).join(', ')}${aptFailure}. ` +
      'Install them (Debian/Ubuntu: `sudo apt-get install webkit2gtk-driver xvfb`) or set ' +
      `${missing.map((tool) => webKitTools[tool][1]).join(' and ')}.`,
  );
}

/**
 * Spawns a long-running child whose output is prefixed with its name; `record`, when given, gets
 * every line, also when `quiet` keeps them off the terminal.
 */
export function spawnService(name, cmd, args, env, { quiet = false, record } = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  const prefix = (chunk, stream) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line.trim()) continue;
      record?.(`[${name}] ${line}`);
      if (!quiet) stream.write(`[${name}] ${line}\n`);
    }
  };
  child.stdout.on('data', (c) => prefix(c, process.stdout));
  child.stderr.on('data', (c) => prefix(c, process.stderr));
  return child;
}

/** Kills a spawned service with its whole process group. */
export function stopService(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      done();
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}

/** Waits until `url` answers with a status below 500, or fails after `ms`. */
export async function waitForHttp(url, ms = 30000, child) {
  const deadline = Date.now() + ms;
  let lastError;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${url}: the service exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
      lastError = new Error(`status ${reply.status}`);
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer within ${ms} ms: ${lastError?.message ?? ''}`);
}
