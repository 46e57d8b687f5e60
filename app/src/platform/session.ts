// Who is using the app, read from the preferences store.

import { sharedPref } from './preferences';

/** A customer is logged in when "userId" is stored. */
export function isLoggedIn(): boolean {
  return sharedPref().containsKey('userId');
}

/** Staff accounts have a stored "userRole" other than 0. */
export function isStaff(): boolean {
  const prefs = sharedPref();
  if (!prefs.containsKey('userRole')) return false;
  const role = prefs.getInt('userRole');
  return role === undefined ? prefs.getString('userRole') !== '0' : role !== 0;
}

/** English unless "lang" holds another language code. */
export function isEnglish(): boolean {
  const lang = sharedPref().getString('lang');
  return lang === undefined || lang === 'en';
}

/** The user code that requests carry: the stored "userId", or the guest text. */
export function userCode(guest: 'null' | '' = 'null'): string {
  return sharedPref().getString('userId') ?? guest;
}

/** The language code of the web services: 2 for English, 1 for Arabic. */
export function webLangCode(): number {
  return isEnglish() ? 2 : 1;
}
