// How a record's field is shown: its text form, and an absent or null field as empty text (never
// "null" or "undefined").

import { textForm, type JsonRecord } from '../../platform/backend';

export function fieldText(record: JsonRecord | undefined, key: string): string {
  const value = record?.[key];
  return value === undefined || value === null ? '' : textForm(value);
}
