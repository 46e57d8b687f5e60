/*
 * Checks viewText in both languages, with values that need care, and with a key outside its table.
 */
import { describe, expect, it } from 'vitest';
import { viewText } from './viewTexts';

describe('the texts beside the translation table', () => {
  it.each([
    [true, 'Price :  12.5 EGP   QTY : 3'],
    [false, 'السعر :  12.5 EGP   الكمية : 3'],
  ])('fills the marks in the language given (English: %s)', (english, text) => {
    expect(viewText('linePriceAndQuantity', english, { price: '12.5', qty: '3' })).toBe(text);
  });

  it('puts a value in as it stands, also one that looks like a mark or a replacement pattern', () => {
    // The lookup replaces through a function, whose result goes in literally: "$&" is not
    // expanded, and the inserted "{remarks}" is not filled again.
    expect(viewText('orderRemarks', true, { remarks: "{remarks} $& $' $1" })).toBe(
      "Remarks : {remarks} $& $' $1",
    );
  });

  it('takes only keys of its table', () => {
    // @ts-expect-error: no such text
    const wrong = () => viewText('noSuchText', true);
    expect(wrong).toThrow(TypeError);
  });
});
