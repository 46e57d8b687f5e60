import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript module shared with the start script
import { startStack, testPorts } from '../scripts/services.mjs';

export default async function setup(project: TestProject) {
  const appDir = process.env.VUX_APP_DIR;
  if (!appDir) throw new Error('VUX_APP_DIR must name the built app (npm test sets it)');
  const dataDir = mkdtempSync(join(tmpdir(), 'vux-e2e-'));
  const serviceLog = join(dataDir, 'services.log');
  const stack = await startStack({
    ports: testPorts,
    mode: 'test',
    dataDir,
    appDir,
    quiet: !process.env.VUX_E2E_VERBOSE,
    moveWith: 'TEST_PORT_OFFSET',
    logFile: serviceLog,
  });
  project.provide('urls', stack.urls);
  project.provide('serviceLog', serviceLog);
  return async () => {
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    urls: { app: string; standin: string; mailbox: string; gateway: string };
    /** The file that receives every line the stand-in, the gateway and the static server write. */
    serviceLog: string;
  }
}
