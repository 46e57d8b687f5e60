// `npm start` on a fresh clone: everything answers, and Ctrl-C leaves no process behind; with ports
// taken it names them all before it installs anything.
import { spawn, execFileSync } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
// Off the test stack's ports, moved with it by TEST_PORT_OFFSET.
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0) || 0;
/**
 * The values are strings because they go straight into the child's environment; occupy and
 * listening turn them back into numbers. With TEST_PORT_OFFSET=100, APP_PORT is 28180.
 */
const ports = {
  APP_PORT: String(28080 + offset),
  STANDIN_PORT: String(28081 + offset),
  GATEWAY_PORT: String(28025 + offset),
  SMTP_SINK_PORT: String(24465 + offset),
};

/**
 * Resolves once the port is bound, and the port stays taken until the caller closes the returned
 * server. A port that is already in use rejects through the error event.
 */
function occupy(port: string): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(Number(port), '127.0.0.1', () => done(server));
  });
}

/**
 * Tries a real connection: accepted means true, and any error, such as a refused connection, means
 * false.
 */
function listening(port: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

describe('npm start', () => {
  // Both tests clone into this folder, under the names "clone" and "bare", so it is removed only
  // after the last of them.
  const dir = mkdtempSync(join(tmpdir(), 'vux-start-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the app, the stand-in and the mailbox, and stops cleanly on Ctrl-C', async () => {
    // A clone holds committed files only, so uncommitted changes in the working tree are not what
    // this test runs.
    execFileSync('git', ['clone', '-q', repo, join(dir, 'clone')]);
    const clone = join(dir, 'clone');
    // Reuse the installed packages: the clone's lock file is the same, so nothing is reinstalled.
    for (const dir of ['.', 'app', 'standin', 'mail-gateway']) {
      // A folder without installed packages gets no link, since symlinkSync would create one that
      // points at nothing.
      if (existsSync(join(repo, dir, 'node_modules')))
        symlinkSync(join(repo, dir, 'node_modules'), join(clone, dir, 'node_modules'));
    }
    // Node runs the script directly, without npm in between, so the SIGINT sent below goes to the
    // script itself.
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: clone,
      env: { ...process.env, ...ports },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // Listening starts right after the spawn, so an early exit is not missed. The code is null
    // when a signal kills the process, so the later expectation of 0 requires the script to handle
    // SIGINT and exit by itself.
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    try {
      // An early exit ends the wait too, so a crash does not use up the 120 seconds. The next
      // check then tells the two cases apart and prints the collected output.
      await expect
        .poll(() => output.includes('Press Ctrl-C to stop.') || child.exitCode !== null, {
          timeout: 120_000,
          interval: 250,
        })
        .toBe(true);
      expect(child.exitCode, output).toBeNull();
      const app = await fetch(`http://127.0.0.1:${ports.APP_PORT}/`);
      expect(app.status).toBe(200);
      expect(await app.text()).toContain('<div id="root">');
      const mailbox = await fetch(`http://127.0.0.1:${ports.STANDIN_PORT}/mailbox`);
      expect(mailbox.status).toBe(200);
      const ip = await fetch(`http://127.0.0.1:${ports.STANDIN_PORT}/ip`);
      expect(await ip.json()).toHaveProperty('ip');
      expect(output).toContain(`http://127.0.0.1:${ports.APP_PORT}/`);
      expect(output).toContain('01012345678');
    } finally {
      // Sent from the finally block so that a failed expectation above still stops the servers.
      child.kill('SIGINT');
    }
    expect(await exited).toBe(0);
    // The script's own exit code says nothing about the servers it started; a refused connection
    // on all four ports shows that they are gone as well.
    for (const port of Object.values(ports)) expect(await listening(port), `port ${port}`).toBe(false);
  }, 180_000);

  it('names every taken port at once, before installing, and stops', async () => {
    // This clone gets no linked packages, so an install would leave a node_modules folder behind
    // for the last check to find.
    const clone = join(dir, 'bare');
    execFileSync('git', ['clone', '-q', repo, clone]);
    const taken = await Promise.all([occupy(ports.APP_PORT), occupy(ports.GATEWAY_PORT)]);
    try {
      const child = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: clone,
        env: { ...process.env, ...ports },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (c: Buffer) => (output += c.toString()));
      child.stderr.on('data', (c: Buffer) => (output += c.toString()));
      const started = Date.now();
      const code = await new Promise<number | null>((done) => child.once('exit', (c) => done(c)));
      expect(code, output).not.toBe(0);
      // An install takes minutes; this is the port check alone.
      expect(Date.now() - started).toBeLessThan(10_000);
      // Without the m flag, ^ matches only the very start of the output, so nothing may be printed
      // before this message.
      expect(output).toMatch(/^\[vux\] could not start/);
      expect(output).toContain(`port ${ports.APP_PORT} (app, APP_PORT) is taken`);
      expect(output).toContain(`port ${ports.GATEWAY_PORT} (gateway, GATEWAY_PORT) is taken`);
      expect(output).not.toContain(`port ${ports.STANDIN_PORT}`);
      expect(output).not.toMatch(/npm ci|installing/);
      expect(existsSync(join(clone, 'node_modules'))).toBe(false);
    } finally {
      await Promise.all(taken.map((server) => new Promise((done) => server.close(done))));
    }
  });
});
