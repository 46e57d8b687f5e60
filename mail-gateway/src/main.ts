// Starts the mail gateway with the settings of the environment (see config.ts).
import { readConfig, type GatewayConfig } from './config.ts';
import { buildGateway } from './server.ts';

/**
 * Declared outside the try block so that the code below can use it. The catch block ends the
 * process, so the value is set whenever execution gets past it.
 */
let config: GatewayConfig;
try {
  config = readConfig();
} catch (error) {
  console.error(`mail gateway: the settings cannot be read: ${(error as Error).message}`);
  process.exit(1);
}

const app = buildGateway(config);

try {
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  const code = (error as { code?: string }).code;
  if (code === 'EADDRINUSE') {
    console.error(
      `mail gateway: port ${config.port} on ${config.host} is already in use; stop the other process or set GATEWAY_PORT.`,
    );
  } else {
    console.error(
      `mail gateway: cannot listen on ${config.host}:${config.port}: ${(error as Error).message}`,
    );
  }
  process.exit(1);
}
// Printed only after listen has resolved, so by then the port accepts connections.
console.log(
  `mail gateway: listening on http://${config.host}:${config.port}, sending through ${config.mailSettings.host}:${config.mailSettings.port}`,
);

let closing = false;
/**
 * A second signal during closing is ignored, so app.close runs once. The exit code is 0 when
 * closing succeeds and 1 when it fails.
 */
const shutdown = (signal: string) => {
  if (closing) return;
  closing = true;
  console.log(`mail gateway: ${signal}, closing`);
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', () => shutdown('SIGINT'));
process.on('SIGTERM', () => shutdown('SIGTERM'));
