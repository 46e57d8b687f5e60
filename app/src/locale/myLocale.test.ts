/*
 * Checks the translation table twice over: as plain data, read once into one map per language, and
 * through tr after the table is installed in the toolkit. The second way uses locale and
 * translations shared by the module, so tests set what they need.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { myLocale } from './myLocale';
import { setLocale, setTranslations, tr, type TextKey } from '../toolkit/i18n';

const table = new myLocale().keys;
const en: Record<string, string> = table['en'] ?? {};
const ar: Record<string, string> = table['ar'] ?? {};

describe('myLocale', () => {
  // The locale outlives a test; without this reset the loop below would leave Arabic in force.
  afterEach(() => setLocale('en'));

  it('holds the same 102 keys in both languages, each with a text', () => {
    // The list has 103 rows, and the repeated "addaddress" folds into one key.
    expect(Object.keys(en)).toHaveLength(102);
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    expect(Object.values({ ...en, ...ar }).every((t) => t.length > 0)).toBe(true);
  });

  it.each([
    ['addaddress', 'Add Address', 'إضافة عنوان'],
    ['coloringcenters', 'Coloring Centers', 'مراكز التلوين'],
    ['coloringcenters\u200B', 'Coloring Centers\u200B', 'مراكز تلوين VUX'],
    ['myordersD', 'MY ORDERS', 'طلباتي'],
    ['myorders', 'My Orders', 'طلباتي'],
    ['vat', '   VAT Included', '   شامل ضريبة القيمة المضافة'],
    ['order', 'Order : ', 'طلب : '],
    ['date', 'Date : ', 'التاريخ :'],
    ['address', 'Address :- ', 'العنوان :-'],
    ['delivery:0.0', 'Delivery : 0.0', 'التوصيل : 0.0'],
    ['terms&conditions', 'Terms & Conditions', 'الشروط و الأحكام'],
    ['changelanguage', 'Change Language', 'تغيير اللغة'],
  ])('%j reads %j and %j', (key, english, arabic) => {
    expect([en[key], ar[key]]).toEqual([english, arabic]);
  });

  it('has no other text that begins or ends with a space', () => {
    const spaced = Object.entries({ ...en }).filter(([, t]) => t !== t.trim());
    const spacedAr = Object.entries({ ...ar }).filter(([, t]) => t !== t.trim());
    expect(spaced.map(([k]) => k).sort()).toEqual(['address', 'date', 'order', 'vat']);
    expect(spacedAr.map(([k]) => k).sort()).toEqual(['order', 'vat']);
  });

  it('shows a text that is no key unchanged in both languages', () => {
    setTranslations(new myLocale().keys);
    for (const code of ['en', 'ar']) {
      setLocale(code);
      // The first differs from the key "myordersD" only in case, and the second is an English
      // text, not a key.
      expect([tr('myordersd' as TextKey), tr('No result found' as TextKey)]).toEqual([
        'myordersd',
        'No result found',
      ]);
    }
  });

  it('takes only keys of the table, so a wrong one fails to compile', () => {
    setTranslations(new myLocale().keys);
    // @ts-expect-error: the table has "myordersD" and "myorders", no "myOrders"
    const wrong = tr('myOrders');
    // "MY ORDERS" relies on English being the locale in force.
    expect([tr('myordersD'), wrong]).toEqual(['MY ORDERS', 'myOrders']);
  });
});
