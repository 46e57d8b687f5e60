// Form validation helpers. Every helper accepts anything and answers false for a non-text value,
// so a missing field never throws inside a form.

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/;

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && emailPattern.test(text.trim());
}

/** At least n characters (code points, so Arabic and emoji count as one each). */
export function minLength(text: unknown, n: number): boolean {
  return typeof text === 'string' && [...text].length >= n;
}

/** At most n characters. */
export function maxLength(text: unknown, n: number): boolean {
  return typeof text === 'string' && [...text].length <= n;
}

/** Whether the pattern matches; a global or sticky pattern's lastIndex does not leak between calls. */
export function matches(text: unknown, re: RegExp): boolean {
  if (typeof text !== 'string') return false;
  return new RegExp(re.source, re.flags.replace(/[gy]/g, '')).test(text);
}
