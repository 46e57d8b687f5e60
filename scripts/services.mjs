// Starts the local stack: the stand-in backend (with its SMTP sink and mailbox page), the mail
// gateway and a static server for the built app. Used by `npm start` and by the e2e tests.
import { appendFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { root, spawnService, stopService, waitForHttp } from './lib.mjs';

export const defaultPorts = { app: 8080, standin: 8081, gateway: 8025, smtp: 4465 };
// TEST_PORT_OFFSET moves the test stack, so that two `npm test` runs can share a machine.
export const testPortOffset = Number(process.env.TEST_PORT_OFFSET ?? 0) || 0;
export const testPorts = {
  app: 18080 + testPortOffset,
  standin: 18081 + testPortOffset,
  gateway: 18025 + testPortOffset,
  smtp: 14465 + testPortOffset,
};

const host = '127.0.0.1';
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** The VITE_* settings that point a build of the app at a stack on these ports. */
export function appBuildEnv(ports) {
  const standin = `http://${host}:${ports.standin}`;
  return {
    VITE_REST_ROOT: `${standin}/ords/divorazer`,
    VITE_IP_ECHO_URL: `${standin}/ip`,
    VITE_REACHABILITY_URL: `${standin}/ping`,
    VITE_MAIL_GATEWAY_URL: `http://${host}:${ports.gateway}/send`,
    VITE_RESET_MAIL_LOGO_URL: `${standin}/assets/mail/logo.png`,
    VITE_RESET_MAIL_PADLOCK_URL: `${standin}/assets/mail/padlock.png`,
  };
}

export function urls(ports) {
  return {
    app: `http://${host}:${ports.app}/`,
    standin: `http://${host}:${ports.standin}`,
    mailbox: `http://${host}:${ports.standin}/mailbox`,
    gateway: `http://${host}:${ports.gateway}`,
  };
}

const portSettings = {
  app: 'APP_PORT',
  standin: 'STANDIN_PORT',
  gateway: 'GATEWAY_PORT',
  smtp: 'SMTP_SINK_PORT',
};

function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/**
 * Fails with one message that names every port of the stack that is taken, unusable or given twice,
 * so that one round of changes fixes them all. `moveWith` names how the ports move: the variable of
 * each service (npm start) or the one offset that moves them all.
 */
export async function checkPorts(ports, moveWith = portSettings) {
  const first = new Map();
  const checks = Object.entries(ports).map(([name, port]) => {
    const what = `port ${port} (${typeof moveWith === 'string' ? name : `${name}, ${moveWith[name]}`})`;
    if (!Number.isInteger(port) || port < 1 || port > 65535) return `${what} is not a port number`;
    if (first.has(port)) return `${what} is also the ${first.get(port)} port`;
    first.set(port, name);
    return portFree(port).then((free) => (free ? null : `${what} is taken`));
  });
  const problems = (await Promise.all(checks)).filter(Boolean);
  if (problems.length === 0) return;
  const how =
    typeof moveWith === 'string'
      ? `set ${moveWith} to move them all`
      : 'set the variables named to free ports';
  const lines = problems.map((problem) => `\n  ${problem}`).join('');
  throw new Error(`these ports cannot be used:${lines}\nStop what uses a taken port, or ${how}.`);
}

/**
 * Starts what exists of the stack. `mode` is "development" or "test" (the stand-in's admin
 * routes exist only then); `logFile`, when given, receives every line the services write.
 * Resolves to { urls, stop } once every service answers.
 */
export async function startStack({
  ports = defaultPorts,
  mode = 'development',
  dataDir,
  appDir,
  quiet = false,
  moveWith,
  logFile,
}) {
  const children = [];
  // The services' output, kept for the tests that read what the services log.
  const record = logFile ? (line) => appendFileSync(logFile, `${line}\n`) : undefined;
  const stop = async () => {
    await Promise.all(children.reverse().map((c) => stopService(c)));
  };
  const u = urls(ports);
  const appOrigin = `http://${host}:${ports.app}`;
  const standinData = dataDir ?? join(root, 'standin', 'data');
  try {
    await checkPorts(ports, moveWith);
    if (existsSync(join(root, 'standin', 'src', 'main.ts'))) {
      const child = spawnService(
        'standin',
        process.execPath,
        [tsx, 'standin/src/main.ts'],
        {
          STANDIN_HOST: host,
          STANDIN_PORT: String(ports.standin),
          SMTP_SINK_PORT: String(ports.smtp),
          STANDIN_DATA_DIR: standinData,
          STANDIN_MODE: mode,
          STANDIN_APP_ORIGIN: appOrigin,
          STANDIN_PUBLIC_URL: u.standin,
        },
        { quiet, record },
      );
      children.push(child);
      await waitForHttp(`${u.standin}/health`, 60000, child);
    }
    if (existsSync(join(root, 'mail-gateway', 'src', 'main.ts'))) {
      const child = spawnService(
        'gateway',
        process.execPath,
        [tsx, 'mail-gateway/src/main.ts'],
        {
          GATEWAY_HOST: host,
          GATEWAY_PORT: String(ports.gateway),
          GATEWAY_ORIGIN: appOrigin,
          SMTP_HOST: host,
          SMTP_PORT: String(ports.smtp),
          SMTP_CA_FILE: join(standinData, 'smtp-cert.pem'),
        },
        { quiet, record },
      );
      children.push(child);
      await waitForHttp(`${u.gateway}/health`, 30000, child);
    }
    if (appDir) {
      const child = spawnService(
        'app',
        process.execPath,
        [join(root, 'scripts', 'serve-static.mjs'), appDir, String(ports.app), host],
        {},
        { quiet, record },
      );
      children.push(child);
      await waitForHttp(u.app, 15000, child);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { urls: u, stop, children };
}
