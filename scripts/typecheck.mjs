// `npm run typecheck`, and `npm test`'s type check: each TypeScript project on its own, because the
// projects differ in their libraries and globals and there is no root project to build them as one.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, run } from './lib.mjs';

const projects = ['app', 'standin', 'mail-gateway', 'e2e', 'scripts'];

export function typecheck() {
  for (const project of projects) run(join(root, 'node_modules', '.bin', 'tsc'), ['-p', project, '--noEmit']);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    typecheck();
  } catch (error) {
    console.error(`[vux] type check failed: ${error.message}`);
    process.exit(1);
  }
}
