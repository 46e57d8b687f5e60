// `npm run e2e -- [file filter ...]`: builds the app for the test stack and runs only the
// end-to-end files named (all of them without a filter), for a quick round while working.
// TEST_PORT_OFFSET moves the stack as it does for `npm test`.
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';
import { appBuildEnv, checkPorts, testPorts } from './services.mjs';

const bin = (name) => join(root, 'node_modules', '.bin', name);

await checkPorts(testPorts, 'TEST_PORT_OFFSET');
ensureInstalled();
const chromium = ensureChromium();
run(bin('vite'), ['build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: join(root, 'app'),
  env: { ...process.env, ...appBuildEnv(testPorts) },
});
run(bin('vitest'), ['run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    VUX_APP_DIR: join(root, 'app', 'dist-test'),
  },
});
