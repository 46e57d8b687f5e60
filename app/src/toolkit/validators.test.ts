/*
 * Checks the validators on padded, malformed, missing and non-text input, and on repeated calls
 * with one shared pattern object.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, matches, maxLength, minLength } from './validators';

describe('validators', () => {
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.co', true],
    [' user@example.com ', true],
    ['user@example', false],
    ['user example@example.com', false],
    ['@example.com', false],
    ['', false],
    [undefined, false],
  ])('isEmail(%j) is %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it('counts characters, not UTF-16 units, and refuses non-text', () => {
    expect(minLength('مرحبا', 5)).toBe(true);
    expect(maxLength('😀😀', 2)).toBe(true);
    expect(minLength(null, 0)).toBe(false);
  });

  it('gives the same answer on every call with a global pattern', () => {
    // Used directly, a global regex would resume from lastIndex 4 after the first match, so the
    // second test() call would answer false.
    const digits = /^\d+$/g;
    expect([matches('0123', digits), matches('0123', digits)]).toEqual([true, true]);
  });
});
