// The translation table and the observable current locale.
import { observable, observableRef, runInAction } from 'mobx';

export type Translations = Record<string, Record<string, string>>; // locale code -> key -> text

const state = observable({ table: {} as Translations, locale: 'en' }, { table: observableRef });

export function setTranslations(table: Translations): void {
  runInAction(() => {
    state.table = table;
  });
}

/** Observable current locale code ("en" | "ar"). */
export function currentLocale(): string {
  return state.locale;
}

/**
 * Switches the locale; every observer that read a text re-renders. The document's language follows,
 * so screen readers and fonts treat Arabic as Arabic (its direction stays left to right).
 */
export function setLocale(code: string): void {
  runInAction(() => {
    state.locale = code;
  });
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

/** The text for key in the current locale; a key missing from the table is shown unchanged. */
export function tr(key: string): string {
  const texts = state.table[state.locale];
  if (texts && Object.prototype.hasOwnProperty.call(texts, key)) {
    const text = texts[key];
    if (typeof text === 'string') return text;
  }
  return key;
}
