// The screens' own texts beyond the translation table: each key with its English and Arabic text,
// exact, spaces included; "{name}" marks where a value goes. These texts follow the stored "lang"
// (as the record fields beside them do), not the table's locale, so a view passes the language it
// draws in. The texts of the start-up code are here; those only the screens' renderings draw are in
// viewTexts.ts, which loads with them.

export type TextPairs = Record<string, readonly [english: string, arabic: string]>;

/** The lookup of a table of pairs: the text in the language given, its marks filled from values. */
export function pairLookup<T extends TextPairs>(
  table: T,
): (key: keyof T, english: boolean, values?: Record<string, string>) => string {
  return (key, english, values = {}) =>
    // A value is put in as it stands: it is not searched for marks again.
    table[key]![english ? 0 : 1].replace(/\{(\w+)\}/g, (mark, name: string) => values[name] ?? mark);
}

const texts = {
  checkConnection: ['Check your internet connection...', 'تحقق من اتصالك بالإنترنت...'],
  /** The drawer's language switch names the other language. */
  otherLanguage: ['عربي', 'English'],
  decorationGallery: ['Decoration Gallery', 'معرض الديكور'],
  videos: ['Videos', 'الفديوهات'],
} as const satisfies TextPairs;

export const appText = pairLookup(texts);
