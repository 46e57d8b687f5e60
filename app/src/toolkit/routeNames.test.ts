// @vitest-environment node
// Route names are "/" + the screen's class name, so the production build must keep class names
// through minification and through the renaming of clashing top-level names.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

/**
 * The app's own folder, two levels up, so that the build below runs with the app's real Vite
 * config and a change there that drops class names fails this test.
 */
const appDir = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'vux-route-names-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('keeps class names in the production build', async () => {
  // The getter repeats how Screen derives routeName, so no app module has to be loaded. Each
  // generated module also declares its own Base.
  const screenClass = (name: string) =>
    `class Base { get routeName() { return '/' + this.constructor.name; } }\n` +
    `export class ${name} extends Base {}\n`;
  writeFileSync(join(work, 'a.ts'), screenClass('productsPage'));
  writeFileSync(join(work, 'b.ts'), screenClass('productsPage')); // same name in a second module
  writeFileSync(join(work, 'c.ts'), screenClass('addressForm'));
  // The names go onto globalThis, a side effect that the bundler must keep and that the test can
  // read after importing the bundle.
  writeFileSync(
    join(work, 'entry.ts'),
    `import { productsPage as A } from './a';\nimport { productsPage as B } from './b';\n` +
      `import { addressForm } from './c';\n` +
      `(globalThis as Record<string, unknown>).__routeNames = [new A().routeName, new B().routeName, new addressForm().routeName];\n`,
  );
  // Inline options win over the config file: output goes to the temporary folder and minification
  // is on whatever the config says.
  await build({
    configFile: join(appDir, 'vite.config.ts'),
    root: appDir,
    logLevel: 'silent',
    build: {
      outDir: join(work, 'out'),
      emptyOutDir: true,
      minify: true,
      modulePreload: false,
      rolldownOptions: { input: join(work, 'entry.ts') },
    },
  });
  const assets = join(work, 'out', 'assets');
  const bundle = readdirSync(assets).find((f) => f.endsWith('.js'));
  expect(bundle).toBeDefined();
  // Importing runs the bundle, which fills in the names checked next. Both clashing classes must
  // still report "/productsPage", although they cannot share one top-level name in a single
  // script.
  await import(pathToFileURL(join(assets, bundle!)).href);
  expect((globalThis as Record<string, unknown>).__routeNames).toEqual([
    '/productsPage',
    '/productsPage',
    '/addressForm',
  ]);
}, 60000);
