// `npm run native:sync`: builds the app and brings the Android and iOS projects (app/android,
// app/ios) in step with it and with app/capacitor.config.ts, creating a project that is missing.
// The app is built with the VITE_* settings of the environment: a phone build needs the
// deployment's https addresses. Plain Node, no dependencies.
//
// The Capacitor command-line tool needs Node 24, so it is not part of the root install (whose every
// `npm ci` would warn about the engine): it is the package in native/, installed by this script
// under Node 24. Under an older Node a Node 24 from the npm registry (the package
// node-<platform>-<arch>, checked against the integrity below) is kept in .native-node/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureInstalled, log, root, run } from './lib.mjs';
import { applyProjectSettings } from './native-project.mjs';

const appDir = join(root, 'app');
// The package that holds the Capacitor command-line tool.
export const toolsDir = join(root, 'native');
const platforms = ['android', 'ios'];
// Where the phone build's web assets go (`webDir` of app/capacitor.config.ts), apart from app/dist.
export const webDir = 'dist-native';

const CLI_NODE = {
  version: '24.24.0',
  // npm's integrity of each package: a download that differs is refused.
  integrity: {
    'linux-x64':
      'sha512-xYN4A7XAcYxmqIBttSk7fqc+bJzsZoID7vOkRt0Q15P21Sjc9NdoOQWk94YYs8LQNaCUhN7P0Kz0quC7Q6+/TA==',
    'linux-arm64':
      'sha512-pxQg6NSyNSbDkc/kp1M+AiVWL5piml+GwA7qVlho/cwdJ/7EHbxWGlyM4rnaDtsSN6opRIRQb3mt0tzoslDotQ==',
  },
};

function nodeMajor(version) {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

/** A Node of major 24 or newer: this one, or the registry's, fetched once into .native-node/. */
export function cliNode() {
  if (nodeMajor(process.versions.node) >= 24) return process.execPath;
  const target = `${process.platform}-${process.arch}`;
  const integrity = CLI_NODE.integrity[target];
  if (integrity === undefined) {
    throw new Error(
      `the Capacitor command-line tool needs Node.js 24 or newer, and the npm registry serves no Node.js for ${target}: run this with Node.js 24`,
    );
  }
  const home = join(root, '.native-node');
  const dir = join(home, `node-v${CLI_NODE.version}-${target}`);
  const node = join(dir, 'bin', 'node');
  if (existsSync(node)) return node;

  log(`fetching Node.js ${CLI_NODE.version} for the Capacitor command-line tool (once, into .native-node/)`);
  mkdirSync(home, { recursive: true });
  const work = mkdtempSync(join(home, 'download-'));
  try {
    const pack = spawnSync(
      'npm',
      ['pack', `node-${target}@${CLI_NODE.version}`, '--json', '--pack-destination', work],
      { cwd: work, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    if (pack.error) throw pack.error;
    if (pack.status !== 0) throw new Error(`npm pack node-${target}@${CLI_NODE.version} failed`);
    const [{ filename }] = JSON.parse(pack.stdout);
    const tarball = join(work, filename);
    const digest = 'sha512-' + createHash('sha512').update(readFileSync(tarball)).digest('base64');
    if (digest !== integrity) throw new Error(`${filename} is not the package this script expects`);
    run('tar', ['-xzf', tarball, '-C', work, 'package/bin/node']);
    renameSync(join(work, 'package'), dir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const version = spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout?.trim() ?? '';
  if (version !== `v${CLI_NODE.version}`) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`the fetched Node.js does not run here (it answered "${version}")`);
  }
  return node;
}

/** The environment in which npm and the tool run on the given Node. */
function nodeEnv(node) {
  return { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
}

/**
 * Installs the root packages and, under Node 24, the command-line tool's package in native/.
 * Returns the Node that runs the tool.
 */
export function ensureNativeTools() {
  ensureInstalled();
  const node = cliNode();
  ensureInstalled(toolsDir, nodeEnv(node));
  return node;
}

/** The folder of the installed Capacitor command-line tool (its templates and readers are there). */
export function cliDir() {
  return dirname(createRequire(join(toolsDir, 'package.json')).resolve('@capacitor/cli/package.json'));
}

function capacitor(node, args) {
  // The tool runs in app/: it reads the configuration there and finds the platforms and plugins
  // among the app's own packages.
  run(node, [join(cliDir(), 'bin', 'capacitor'), ...args], {
    cwd: appDir,
    // What the tool starts runs on the same Node; it reports nothing about this project.
    env: { ...nodeEnv(node), CAP_TELEMETRY_DISABLED: '1' },
  });
}

const phoneSettings = [
  'VITE_REST_ROOT',
  'VITE_IP_ECHO_URL',
  'VITE_REACHABILITY_URL',
  'VITE_MAIL_GATEWAY_URL',
];

/** Names the settings with which a phone could not reach its services. */
function settingsWarning() {
  const unset = phoneSettings.filter((name) => !process.env[name]);
  const plain = phoneSettings.filter((name) => process.env[name]?.startsWith('http:'));
  const notes = [];
  if (unset.length) notes.push(`${unset.join(', ')} not set (the local stand-in's addresses)`);
  if (plain.length) notes.push(`${plain.join(', ')} on plain http, which the phones refuse`);
  return notes.length ? `the web build has ${notes.join('; ')}: fine for the projects, not for a phone` : '';
}

/**
 * Builds the app into app/dist-native, adds a missing platform, runs `cap sync` and applies the
 * projects' own settings; a platform just added gets the drawn icons and launch screens.
 */
export function syncNative({ warn = true } = {}) {
  const node = ensureNativeTools();
  log(`building the app for the phones into app/${webDir}`);
  const warning = settingsWarning();
  if (warn && warning) log(warning);
  run(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', webDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: appDir,
    },
  );
  const added = platforms.filter((platform) => !existsSync(join(appDir, platform)));
  for (const platform of added) capacitor(node, ['add', platform]);
  capacitor(node, ['sync']);
  applyProjectSettings(appDir);
  if (added.length) {
    run(process.execPath, [
      join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(root, 'scripts', 'draw-native-assets.ts'),
    ]);
  }
}

/** Tracked files of the native projects and files git would add, each with its content's hash. */
function snapshot() {
  const list = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'app/android', 'app/ios'],
    { cwd: root, encoding: 'utf8' },
  );
  if (list.status !== 0) return undefined;
  const files = new Map();
  for (const file of list.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file);
    files.set(
      file,
      existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'missing',
    );
  }
  return files;
}

/** `npm test`: a sync must change no file of the native projects that git keeps. */
export function checkNativeInStep() {
  const before = snapshot();
  if (before === undefined) {
    log('not a git checkout: the native projects are synced but not compared');
    syncNative({ warn: false });
    return;
  }
  if (before.size === 0) throw new Error('app/android and app/ios are missing: run `npm run native:sync`');
  syncNative({ warn: false });
  const after = snapshot();
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  if (changed.length) {
    throw new Error(
      `the native projects were not in step with the configuration and the build; the sync changed:\n  ${changed.join('\n  ')}\n` +
        'Look at the changes (git diff app/android app/ios) and commit them.',
    );
  }
  log(`the native projects are in step (${relative(root, appDir)}/android, ${relative(root, appDir)}/ios)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    syncNative();
    log('native projects in step: open app/android in Android Studio, app/ios/App in Xcode');
  } catch (error) {
    console.error(`[vux] native sync failed: ${error.message}`);
    process.exit(1);
  }
}
