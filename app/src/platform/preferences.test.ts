/*
 * Tests the preferences store on two levels: the persistent one through the Preferences plugin,
 * and the memory-only one through its typed readers. Persistence is shown by writing, dropping the
 * shared instance and opening again, so that the values come back from the platform's storage and
 * not from memory.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  flushPreferences,
  memoryPreferences,
  openPreferences,
  installPreferences,
  sharedPref,
} from './preferences';

async function reopen() {
  // Flush before forgetting: flushPreferences works on the shared instance, and once that is
  // undefined it resolves at once, so queued writes might still be pending when the store is read
  // again.
  await flushPreferences();
  installPreferences(undefined);
  return openPreferences();
}

describe('preferences store', () => {
  beforeEach(async () => {
    installPreferences(undefined);
    await Preferences.clear();
  });
  afterEach(() => installPreferences(undefined));

  it('throws when read before it is open', () => {
    expect(() => sharedPref()).toThrow();
  });

  it('reads every stored key into memory at open, a foreign raw text as a string', async () => {
    // These are raw stored texts: ar in JSON quotes decodes to a string, 1 to a number, and "plain
    // text" fails JSON parsing and is kept as it is.
    await Preferences.set({ key: 'lang', value: '"ar"' });
    await Preferences.set({ key: 'userRole', value: '1' });
    await Preferences.set({ key: 'legacy', value: 'plain text' });
    const prefs = await openPreferences();
    expect(sharedPref()).toBe(prefs);
    expect(prefs.keys().sort()).toEqual(['lang', 'legacy', 'userRole']);
    expect(prefs.getString('lang')).toBe('ar');
    expect(prefs.getInt('userRole')).toBe(1);
    expect(prefs.getString('legacy')).toBe('plain text');
  });

  it('a write is visible at once and persisted in the background; an integer reads back as a number', async () => {
    const prefs = await openPreferences();
    // Persisted as a quoted JSON string, so the leading zeros survive the reopening.
    prefs.setString('userId', '0042');
    prefs.setInt('userRole', 2);
    expect(prefs.getString('userId')).toBe('0042');
    expect(prefs.getInt('userRole')).toBe(2);

    const again = await reopen();
    expect(again).not.toBe(prefs);
    expect(again.getString('userId')).toBe('0042');
    expect(again.getInt('userRole')).toBe(2);
    expect(typeof again.getInt('userRole')).toBe('number');
  });

  it('persists writes in order: a set then a remove of one key leaves it absent', async () => {
    const prefs = await openPreferences();
    // None of these four writes is awaited; they run chained, so the removal lands after both
    // sets.
    prefs.setString('vtoken', 'a');
    prefs.setString('vtoken', 'b');
    prefs.remove('vtoken');
    prefs.setString('lang', 'en');
    expect(prefs.containsKey('vtoken')).toBe(false);
    const again = await reopen();
    expect(again.containsKey('vtoken')).toBe(false);
    expect(again.getString('lang')).toBe('en');
  });

  it('clear empties memory and the platform store', async () => {
    const prefs = await openPreferences();
    prefs.setString('a', 'x');
    prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect((await reopen()).keys()).toEqual([]);
  });

  // getInt takes a string only when it is digits with an optional sign: "12" gives 12, while the
  // dot in "1.5" makes it undefined.
  it.each([
    ['an integer', 7, 'getInt', 7],
    ['an integer as getString', 7, 'getString', '7'],
    ['an integer text as getInt', '12', 'getInt', 12],
    ['a non-integer text as getInt', '1.5', 'getInt', undefined],
    ['a text', 'x', 'getString', 'x'],
  ] as const)('memoryPreferences: %s', (_name, value, reader, expected) => {
    const prefs = memoryPreferences({ k: value });
    expect(prefs[reader]('k')).toBe(expected);
    expect(prefs[reader]('missing')).toBeUndefined();
  });
});
