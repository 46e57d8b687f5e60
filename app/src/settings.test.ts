// @vitest-environment node
// A build embeds the VITE_* variables the app reads by name, and no others: a deploy token or any
// other variable present in the build environment must not reach the bundle.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

/**
 * Resolving '..' against this file's URL drops the file name and then src, which leaves the app
 * directory that holds vite.config.ts.
 */
const appDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * The output goes to a fresh directory under the system's temp folder, so the build neither
 * overwrites the project's own output nor collides with a parallel run.
 */
const work = mkdtempSync(join(tmpdir(), 'vux-settings-build-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// Runs a real build with the project's own configuration and searches the emitted text, since what
// gets embedded is decided by the build and cannot be seen by importing the settings. A full build
// takes time, hence the limit of 120,000 ms.
it('embeds the settings the app reads and no other VITE_* variable', async () => {
  // The first variable is read nowhere in settings.ts, the other three are. Each value is
  // distinctive enough that finding it in the output points to the planted variable and not to a
  // default.
  const planted = {
    VITE_CI_DEPLOY_TOKEN: 'unrelated-deploy-token-7f3c91e2',
    VITE_REST_ROOT: 'https://rest-root-5d0b7a44.example/ords/divorazer',
    VITE_RESET_MAIL_LOGO_URL: 'https://pictures-2c81.example/logo.png',
    VITE_RESET_MAIL_PADLOCK_URL: 'https://pictures-2c81.example/padlock.png',
  };
  // Taken before the planted values are assigned; a variable that was not set is remembered as
  // undefined.
  const saved = Object.fromEntries(Object.keys(planted).map((k) => [k, process.env[k]]));
  Object.assign(process.env, planted);
  try {
    await build({
      configFile: join(appDir, 'vite.config.ts'),
      root: appDir,
      logLevel: 'silent',
      build: { outDir: join(work, 'out'), emptyOutDir: true, copyPublicDir: false },
    });
  } finally {
    // Restores the environment even when the build fails, so that later code in the same process
    // does not see the planted values.
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to a process.env entry would store the text 'undefined', so a variable
      // that was absent before has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  // The listing is recursive because scripts may lie in subfolders; parentPath gives the folder of
  // each entry, which its name alone lacks.
  const files = readdirSync(join(work, 'out'), { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && /\.(js|mjs|html)$/.test(f.name))
    .map((f) => ({ name: f.name, text: readFileSync(join(f.parentPath, f.name), 'utf8') }));
  // Returns file names instead of a boolean, so a failed expectation shows which files hold the
  // text.
  const holding = (text: string) => files.filter((f) => f.text.includes(text)).map((f) => f.name);
  // Without output to search, the two absence checks at the end would pass while proving nothing.
  expect(files.length).toBeGreaterThan(1);
  // Finding these values shows that the build does pick up variables from process.env, which gives
  // the token's absence its meaning.
  for (const used of ['VITE_REST_ROOT', 'VITE_RESET_MAIL_LOGO_URL', 'VITE_RESET_MAIL_PADLOCK_URL'] as const)
    expect(holding(planted[used]), used).not.toEqual([]);
  // Both the value and the name are searched: an embedded env object would carry the two together,
  // and either one alone would already show that the variable got through.
  expect(holding(planted.VITE_CI_DEPLOY_TOKEN)).toEqual([]);
  expect(holding('VITE_CI_DEPLOY_TOKEN')).toEqual([]);
}, 120000);
