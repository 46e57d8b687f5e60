// `npm start`: installs what is missing, builds the app against the local services, starts the
// stand-in backend (with its SMTP sink and mailbox page), the mail gateway and a static server
// for the app, prints where to go, and stops everything on Ctrl-C.
import { join } from 'node:path';
import { ensureInstalled, log, root, run } from './lib.mjs';
import { appBuildEnv, checkPorts, defaultPorts, startStack } from './services.mjs';

// A value that is not a number stays as typed, so the port check can name it.
const port = (name, fallback) => {
  const value = process.env[name]?.trim();
  if (value === undefined) return fallback;
  return /^\d+$/.test(value) ? Number(value) : value;
};
const ports = {
  app: port('APP_PORT', defaultPorts.app),
  standin: port('STANDIN_PORT', defaultPorts.standin),
  gateway: port('GATEWAY_PORT', defaultPorts.gateway),
  smtp: port('SMTP_SINK_PORT', defaultPorts.smtp),
};

// Before the install: a taken port should not cost a first-time user the minutes of `npm ci`.
try {
  await checkPorts(ports);
} catch (error) {
  console.error(`[vux] could not start: ${error.message}`);
  process.exit(1);
}
ensureInstalled();
log('building the app');
run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: join(root, 'app'),
  env: { ...process.env, ...appBuildEnv(ports) },
});

let stack;
try {
  stack = await startStack({ ports, mode: 'development', appDir: join(root, 'app', 'dist') });
} catch (error) {
  console.error(`[vux] could not start: ${error.message}`);
  process.exit(1);
}

let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  log('stopping');
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
for (const child of stack.children) {
  child.once('exit', (code) => {
    if (!stopping) {
      console.error(`[vux] a service stopped unexpectedly (exit ${code})`);
      void shutdown();
    }
  });
}

console.log(`
  VUX shop is running.

  Open the app:      ${stack.urls.app}
  Mailbox (mails):   ${stack.urls.mailbox}
  Stand-in backend:  ${stack.urls.standin}/ords/divorazer

  Sample logins (phone / password):
    customer  01012345678 / Vux@2026
    staff     01112345678 / Staff@2026

  Press Ctrl-C to stop.
`);
