// The language a view draws in.

import { currentLocale } from '../../toolkit/i18n';
import { isEnglish } from '../../controllers/session';

/** Reads the locale, so that an observer renders again on a language switch; gives `isEnglish`. */
export function english(): boolean {
  currentLocale();
  return isEnglish();
}
