// `npm test`: installs what is missing (Chromium and WebKit too), then runs the type check, lint,
// format check, unit and component tests, the check that the native projects are in step, the
// production build, the end-to-end tests in Chromium and the smoke walks in WebKit.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, ensureWebKit, log, root, run } from './lib.mjs';
import { checkNativeInStep, ensureNativeTools } from './native.mjs';
import { typecheck } from './typecheck.mjs';
import { appBuildEnv, checkPorts, testPorts } from './services.mjs';

const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = join(root, 'node_modules', '.cache', 'vux-test');
const totals = { passed: 0, failed: 0, skipped: 0 };

function countReport(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

// `reporter`: the long end-to-end steps name each test as it ends, so no stretch of them is silent.
function vitest(config, name, env = {}, reporter = 'default') {
  const out = join(reports, `${name}.json`);
  rmSync(out, { force: true });
  let failure;
  try {
    run(
      bin('vitest'),
      [
        'run',
        '--passWithNoTests',
        '--config',
        config,
        `--reporter=${reporter}`,
        '--reporter=json',
        `--outputFile.json=${out}`,
      ],
      {
        env: { ...process.env, ...env },
      },
    );
  } catch (error) {
    failure = error;
  }
  try {
    countReport(out);
  } catch {
    // no report: the run itself failed before any test
  }
  if (failure) throw failure;
}

const steps = [];
const step = (name, fn) => steps.push({ name, fn });

let chromium;
// The end-to-end stack starts last; a taken port is named before the install and the long steps.
step('ports', () => checkPorts(testPorts, 'TEST_PORT_OFFSET'));
step('install', () => {
  ensureInstalled();
  // The native projects' test reads the Capacitor tool's templates: its package installs here too.
  ensureNativeTools();
  chromium = ensureChromium();
  log(`chromium: ${chromium}`);
  const webkit = ensureWebKit();
  log(`webkit: ${webkit.browser}`);
});
step('type check', () => typecheck());
step('lint', () => run(bin('eslint'), ['--max-warnings=0', '.']));
step('format', () => run(bin('prettier'), ['--check', '--log-level=warn', '.']));
step('unit and component tests', () => vitest('vitest.config.ts', 'unit', { CHROMIUM_PATH: chromium }));
// A sync of the Android and iOS projects must change none of their files that git keeps.
step('native projects', () => checkNativeInStep());
step('production build', () =>
  run(bin('vite'), ['build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(root, 'app'),
    env: { ...process.env, ...appBuildEnv(testPorts) },
  }),
);
step('end-to-end tests', () =>
  vitest(
    'e2e/vitest.config.ts',
    'e2e',
    {
      CHROMIUM_PATH: chromium,
      VUX_APP_DIR: join(root, 'app', 'dist-test'),
    },
    'verbose',
  ),
);
// The iPhone's engine: a smoke walk per subsystem in WebKitGTK, on the same build and stand-in.
step('WebKit tests', () =>
  vitest('e2e/webkit/vitest.config.ts', 'webkit', { VUX_APP_DIR: join(root, 'app', 'dist-test') }, 'verbose'),
);

mkdirSync(reports, { recursive: true });
let failed;
for (const { name, fn } of steps) {
  log(`== ${name}`);
  const started = Date.now();
  try {
    await fn();
    log(`   ${name} ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } catch (error) {
    failed = name;
    console.error(`[vux] ${name} failed: ${error.message}`);
    break;
  }
}
const tail = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${tail}`);
if (failed) {
  console.error(`[vux] npm test failed at: ${failed}`);
  process.exit(1);
}
