// The translation table and the observable current locale.
import { observable, observableRef, runInAction } from 'mobx';

export type Translations = Record<string, Record<string, string>>; // locale code -> key -> text

/**
 * The keys of the translation table: the table (locale/) fills this in, so that a key it does not
 * hold fails to compile wherever a text is asked for.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextKeys {}

export type TextKey = keyof TextKeys & string;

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

/** The text for key in the current locale (the key itself until the table is set). */
export function tr(key: TextKey): string {
  return trLookup(key);
}

/**
 * The text for a key known only at run time, or for a text that is looked up though the table holds
 * no such key: a key missing from the table is shown unchanged.
 */
export function trLookup(key: string): string {
  const texts = state.table[state.locale];
  if (texts && Object.prototype.hasOwnProperty.call(texts, key)) {
    const text = texts[key];
    if (typeof text === 'string') return text;
  }
  return key;
}
