// Every unit test project's setup: a test's console lines are kept and written only when it fails, so a
// green run is not buried under the app's and the services' logs, and a red one shows its own.
import { beforeEach } from 'vitest';

const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Method = (typeof methods)[number];

const kept: [Method, unknown[]][] = [];
const write = Object.fromEntries(methods.map((m) => [m, console[m].bind(console)])) as Record<
  Method,
  (...args: unknown[]) => void
>;
for (const m of methods) console[m] = (...args: unknown[]) => void kept.push([m, args]);

beforeEach(({ onTestFailed }) => {
  // Lines from before this test (imports, another test's late timers) belong to no failure here.
  kept.length = 0;
  onTestFailed(() => {
    for (const [m, args] of kept.splice(0)) write[m](...args);
  });
});
