// Loyalty points keep the JSON form they were given (an integer, a fraction or a text), as a backend
// that writes 150.0 does; the test switch sets them.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect, it } from 'vitest';
import { dbPath, openDatabase } from '../src/db.ts';
import { removeDir, standForTests } from './helpers.ts';

const stand = standForTests();

/**
 * Returns the body as raw text. Parsing it would turn 150.0 into 150 and hide the very difference
 * these tests look for.
 */
const points = async (user: string) =>
  (await stand.call('GET', '/WEBSALTRN/WEBSALTRN', [['USER_CODE', user]])).body;
/**
 * The value is JSON text carried inside the JSON payload, so a text value needs its own quotes.
 * Both parameters are unknown so that tests can also send wrong types.
 */
const setPoints = (user_code: unknown, value: unknown) =>
  stand.app.inject({ method: 'PUT', url: '/__admin/loyalty', payload: { user_code, value } });

it('the sample customer has a fraction and the staff member an integer 0; a guest has nothing', async () => {
  expect(await points('1001')).toBe('{"items":[{"value":125.5}]}');
  expect(await points('9001')).toBe('{"items":[{"value":0}]}');
  expect(await points('null')).toBe('{"items":[]}');
});

// The expected body repeats the given text character for character: '150.0' keeps its zero, and '"
// 0"' keeps its quotes and leading space.
it.each([
  ['150.0', '{"items":[{"value":150.0}]}'],
  ['150', '{"items":[{"value":150}]}'],
  ['"0"', '{"items":[{"value":"0"}]}'],
  ['" 0"', '{"items":[{"value":" 0"}]}'],
])('the switch sets %s, and the reply writes it so', async (value, body) => {
  expect((await setPoints(9001, value)).statusCode).toBe(200);
  expect(await points('9001')).toBe(body);
});

// The last row sends the number 150, while the text '150' is accepted above, so the type alone
// decides. In '1,5' the decimal comma breaks the JSON.
it.each([
  ['an unknown user', 424242, '1'],
  ['a value that is no JSON', 9001, '1,5'],
  ['a JSON object', 9001, '{"v":1}'],
  ['a number in place of its text', 9001, 150],
])('the switch refuses %s', async (_n, user, value) => {
  expect((await setPoints(user, value)).statusCode).toBe(400);
});

// The RES of the first call is the REQUEST_ID of the second, so the order is fixed. Searching the
// serialised items leaves open which field holds the amount.
it('a discount request keeps the value as sent and its mail names it', async () => {
  const created = await stand.json('POST', '/WEB_REQUEST/create_request', [
    ['USER_CODE', '1001'],
    ['DISCOUNT_VALUE', '150.0'],
    ['IP', '10.0.0.1'],
  ]);
  expect(typeof created.RES).toBe('string');
  const mail = await stand.json('GET', '/WEB_REQUEST/send_email', [['REQUEST_ID', String(created.RES)]]);
  expect(JSON.stringify(mail.items)).toContain('150.0 EGP');
});

it('a data folder of an earlier stand-in gains the column on opening, its points intact', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vux-standin-old-'));
  try {
    // Builds the table without value_json and closes it before openDatabase opens the same folder.
    const old = new Database(dbPath(dir));
    old.exec('CREATE TABLE loyalty (user_code INTEGER PRIMARY KEY, value REAL NOT NULL)');
    old.prepare('INSERT INTO loyalty VALUES (?, ?)').run(7, 12.5);
    old.close();
    const db = openDatabase(dir);
    // The old row keeps 12.5 in value, and its value_json is null because no JSON text was ever
    // given for it.
    expect(db.prepare('SELECT value, value_json FROM loyalty').all()).toEqual([
      { value: 12.5, value_json: null },
    ]);
    // Closed before the folder is removed, since Windows does not delete a file that is still
    // open.
    db.close();
  } finally {
    removeDir(dir);
  }
});
