/*
 * Runs all the session readers against one in-memory preferences store per case and compares their
 * answers as a single object, so a stored value that upsets any of them shows up beside the
 * others.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, setPreferencesForTests } from './preferences';
import { isEnglish, isLoggedIn, isStaff, userCode, webLangCode } from './session';

describe('session', () => {
  afterEach(() => setPreferencesForTests(undefined));

  // The guest's store is empty: userCode() falls back to the text 'null', userCode('') to a blank,
  // and a missing "lang" counts as English, hence 2. The customer does have a "userRole", but its
  // value 0 keeps isStaff() false, so the presence of the key alone is not enough.
  it.each([
    ['a guest', {}, { loggedIn: false, staff: false, code: 'null', blank: '', english: true, lang: 2 }],
    [
      'a customer in Arabic',
      { userId: '1234', userRole: 0, lang: 'ar' },
      { loggedIn: true, staff: false, code: '1234', blank: '1234', english: false, lang: 1 },
    ],
    [
      'a staff member in English',
      { userId: '77', userRole: 1, lang: 'en' },
      { loggedIn: true, staff: true, code: '77', blank: '77', english: true, lang: 2 },
    ],
  ])('%s', (_name, stored, expected) => {
    setPreferencesForTests(memoryPreferences(stored));
    expect({
      loggedIn: isLoggedIn(),
      staff: isStaff(),
      code: userCode(),
      blank: userCode(''),
      english: isEnglish(),
      lang: webLangCode(),
    }).toEqual(expected);
  });
});
