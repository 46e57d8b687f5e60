// A stand-in on a fresh, seeded data folder, driven with app.inject.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { readConfig, type StandinConfig } from '../src/config.ts';
import { openDatabase, type Db } from '../src/db.ts';
import { seed } from '../src/seed.ts';
import { buildServer } from '../src/server.ts';

export const prefix = '/ords/divorazer';
export const appOrigin = 'http://127.0.0.1:18080';
/**
 * Path of the seeded folder, undefined until the first seededDir call in this module and reused by
 * later ones.
 */
let template: string | undefined;

/** A seeded data folder of its own; the seed runs once per test file and is copied after that. */
export async function seededDir(): Promise<string> {
  if (!template) {
    template = mkdtempSync(join(tmpdir(), 'vux-standin-seed-'));
    const db = openDatabase(template);
    await seed(db, testConfig(template));
    // Writes pages still in the write-ahead log into the main database file and empties the log,
    // so the folder copied below holds the complete seed.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
  }
  const dir = mkdtempSync(join(tmpdir(), 'vux-standin-test-'));
  cpSync(template, dir, { recursive: true });
  return dir;
}

/**
 * The overrides are spread last, so they replace what readConfig produced. They are finished
 * config values, not the strings readConfig takes.
 */
export function testConfig(dataDir: string, overrides: Partial<StandinConfig> = {}): StandinConfig {
  return {
    ...readConfig({
      STANDIN_DATA_DIR: dataDir,
      STANDIN_MODE: 'test',
      STANDIN_PORT: '18081',
      STANDIN_APP_ORIGIN: appOrigin,
      STANDIN_CLIENT_ID: 'testClientId0000000000..',
      STANDIN_CLIENT_SECRET: 'testSecret00000000000A..',
    }),
    ...overrides,
  };
}

export interface Stand {
  app: FastifyInstance;
  db: Db;
  dir: string;
  config: StandinConfig;
  token(): Promise<string>;
  /** A backend request with a fresh token, encoded the way the app sends it. */
  call(
    method: string,
    path: string,
    fields?: [string, string][],
    token?: string | null,
  ): Promise<LightMyRequestResponse>;
  json(method: string, path: string, fields?: [string, string][]): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/**
 * Each part is percent-encoded before joining, so a colon inside the id cannot pass for the
 * separator: "a:b" becomes "a%3Ab".
 */
export const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${encodeURIComponent(id)}:${encodeURIComponent(secret)}`).toString('base64')}`;

/**
 * Without dir the stand gets its own seeded copy. With dir the existing data is opened as it is
 * and not seeded again, which restart relies on.
 */
export async function startStand(dir?: string, overrides: Partial<StandinConfig> = {}): Promise<Stand> {
  const dataDir = dir ?? (await seededDir());
  const config = testConfig(dataDir, overrides);
  const db = openDatabase(dataDir);
  const app = await buildServer(config, db);
  const token = async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${prefix}/oauth/token`,
      headers: {
        authorization: basic(config.clientId, config.clientSecret),
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      payload: 'grant_type=client_credentials',
    });
    return (res.json() as { access_token: string }).access_token;
  };
  const call: Stand['call'] = async (method, path, fields = [], given) => {
    // undefined means "fetch a token", null means "send none", and a string is sent as given.
    const tok = given === undefined ? await token() : given;
    const headers: Record<string, string> = tok === null ? {} : { authorization: `Bearer ${tok}` };
    if (method === 'GET') {
      // Only values are encoded, so names must already be fit for a URL. With no fields q is empty
      // and the question mark is dropped too.
      const q = fields.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join('&');
      return app.inject({ method, url: `${prefix}${path}${q ? `?${q}` : ''}`, headers });
    }
    if (method === 'POST')
      return app.inject({
        method,
        url: `${prefix}${path}`,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        payload: new URLSearchParams(fields).toString(),
      });
    // PUT and DELETE send JSON in which every value stays a string, such as "QTY":"3". If a name
    // occurs twice, the last value wins.
    return app.inject({
      method: method as 'PUT' | 'DELETE',
      url: `${prefix}${path}`,
      headers: { ...headers, accept: 'application/json', 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify(Object.fromEntries(fields)),
    });
  };
  return {
    app,
    db,
    dir: dataDir,
    config,
    token,
    call,
    json: async (method, path, fields) =>
      (await call(method, path, fields)).json() as Record<string, unknown>,
    // The server closes before the database it uses. The data folder stays, so it can be opened
    // again.
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * A stand started before the tests of the calling block (or file) and closed, with its data folder
 * removed, after them. The returned object stands for it in the tests; `restart` closes it and
 * opens a new one on the same data folder.
 */
export function standForTests(overrides: Partial<StandinConfig> = {}): Stand & { restart(): Promise<void> } {
  // Replaced by restart, so everything below goes through stand() instead of holding on to one
  // instance.
  let current: Stand | undefined;
  const stand = () => {
    if (!current) throw new Error('The stand starts before the tests.');
    return current;
  };
  // Hooks are registered here, so standForTests must be called in a describe body or at the top of
  // a file, not inside a test.
  beforeAll(async () => {
    current = await startStand(undefined, overrides);
  });
  afterAll(async () => {
    // If starting failed there is nothing to close or remove.
    if (!current) return;
    await current.close();
    removeDir(current.dir);
  });
  return {
    // A getter, because the stand does not exist yet when this object is returned. Read it inside
    // tests: destructuring it in the describe body throws.
    get app() {
      return stand().app;
    },
    get db() {
      return stand().db;
    },
    get dir() {
      return stand().dir;
    },
    get config() {
      return stand().config;
    },
    token: () => stand().token(),
    call: (...args) => stand().call(...args),
    json: (...args) => stand().json(...args),
    close: () => stand().close(),
    async restart() {
      const dir = stand().dir;
      // The old stand must release the database before a new one opens the same folder.
      await stand().close();
      current = await startStand(dir, overrides);
    },
  };
}
