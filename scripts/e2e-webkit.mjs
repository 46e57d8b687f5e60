// `npm run e2e:webkit -- [file filter ...]`: builds the app for the test stack and runs the WebKit
// leg (e2e/webkit), or only its files named, for a quick round while working. TEST_PORT_OFFSET
// moves the stack as it does for `npm test`.
import { join } from 'node:path';
import { ensureInstalled, ensureWebKit, root, run } from './lib.mjs';
import { appBuildEnv, checkPorts, testPorts } from './services.mjs';

const bin = (name) => join(root, 'node_modules', '.bin', name);

await checkPorts(testPorts, 'TEST_PORT_OFFSET');
ensureInstalled();
ensureWebKit();
run(bin('vite'), ['build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: join(root, 'app'),
  env: { ...process.env, ...appBuildEnv(testPorts) },
});
run(bin('vitest'), ['run', '--config', 'e2e/webkit/vitest.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, VUX_APP_DIR: join(root, 'app', 'dist-test') },
});
