// Backend records as the app holds them, and how their values are shown and sent as text. Shared by
// the backend layer, the controllers and the views.

export type JsonRecord = Record<string, unknown>;

/**
 * The text form of a value: a text unchanged; an integer without a point (so textForm(150) is
 * "150" — a JSON 150.0 parses to the number 150, so a caller that must send "150.0" reads the
 * reply's own text with numberText()); other numbers in the shortest round-trip form, which always
 * has a point or an exponent; null/undefined "null"; booleans "true"/"false".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A value as shown on a screen: its text form, an absent or null value as empty text. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A record's field as shown (see shown()); an absent record gives empty text. */
export function fieldText(record: JsonRecord | undefined, key: string): string {
  return shown(record?.[key]);
}

/** The English or the Arabic field of a record, as shown. */
export function byLanguage(record: JsonRecord | undefined, english: boolean, en: string, ar: string): string {
  return fieldText(record, english ? en : ar);
}

// Number members as the reply wrote them ("150.0", "0.0"), for the readers that must send or show a
// number exactly as it came. Kept beside the records, so the records stay plain JSON values.
const numberTexts = new WeakMap<object, Map<string, string>>();

/** Remembers the JSON text of a number member of a record (the backend's reader calls this). */
export function keepNumberText(record: object, key: string, text: string): void {
  let texts = numberTexts.get(record);
  if (!texts) numberTexts.set(record, (texts = new Map()));
  texts.set(key, text);
}

/**
 * A member's text as the reply wrote it: a number's own JSON text when the reader kept it, else the
 * value's text form.
 */
export function numberText(record: JsonRecord | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'number' && record) {
    const kept = numberTexts.get(record)?.get(key);
    if (kept !== undefined && Number(kept) === value) return kept;
  }
  return textForm(value);
}

/** A copy of the record for the console, without the keys that `hidden` matches. */
export function withoutKeys(record: JsonRecord, hidden: RegExp): JsonRecord {
  const out: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (!hidden.test(key)) out[key] = value;
  }
  return out;
}
