// Form validation helpers. Every helper accepts anything and answers false for a non-text value,
// so a missing field never throws inside a form.

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/;

/**
 * The e-mail rule of the sign-up and contact forms, matched against the whole text as typed. Not the
 * rule of isEmail (it takes quoted names and bracketed IP domains, and trims nothing).
 */
export const formEmailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A mobile number of the account, contact and address forms: 010, 011, 012 or 015, then eight digits. */
export const mobilePhonePattern = /^01[0125][0-9]{8}$/;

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
