/*
 * Exercises the lookup that pairLookup builds over the table of appTexts.ts, with an unknown key
 * as its failing case.
 */
import { describe, expect, it } from 'vitest';
import { appText } from './appTexts';

describe('appText', () => {
  it.each([
    [true, 'Price :  12.5 EGP   QTY : 3'],
    [false, 'السعر :  12.5 EGP   الكمية : 3'],
  ])('fills the marks in the language given (English: %s)', (english, text) => {
    expect(appText('linePriceAndQuantity', english, { price: '12.5', qty: '3' })).toBe(text);
  });

  it('puts a value in as it stands, also one that looks like a mark or a replacement pattern', () => {
    expect(appText('orderRemarks', true, { remarks: "{remarks} $& $' $1" })).toBe(
      "Remarks : {remarks} $& $' $1",
    );
  });

  it('takes only keys of its table', () => {
    // @ts-expect-error: no such text
    const wrong = () => appText('noSuchText', true);
    // The missing key gives undefined, and reading its entry 0 throws. The call is wrapped so that
    // it throws inside expect.
    expect(wrong).toThrow(TypeError);
  });
});
