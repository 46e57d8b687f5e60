/*
 * Checks mediaLayout against tables of product records: for given document keys, photo and video
 * flags and a stored language, which buttons appear, how wide the data-sheet button is and how
 * large its label. The first table uses the default rule; the second passes the browse-only flag,
 * under which the other document buttons depend on a data sheet. Each case calls the function
 * directly, with no set-up and nothing shared but two constant records.
 */
import { describe, expect, it } from 'vitest';
import { mediaLayout, type MediaLayout } from './productMedia';

const sheet = { data_sheer_en: 'en.pdf' };
const all = { ...sheet, data_sheer_ar: 'ar.pdf', data_sheer_color: 'c.pdf', flag_photo: 1, flag_videos: 1 };

/**
 * Test name, product record, stored language and the expected part of the layout. The last is
 * partial, so a case lists only the fields it is about; undefined as the language means none is
 * stored.
 */
type Case = [
  string,
  Record<string, unknown>,
  string | undefined,
  Partial<MediaLayout> & { datasheet?: MediaLayout['datasheet'] },
];

describe('which document and media buttons product details shows', () => {
  const cases: Case[] = [
    [
      'nothing at all',
      { flag_photo: 0 },
      'en',
      { videos: false, colorssheet: false, applications: false, sheetDivider: false },
    ],
    [
      'a data sheet only: one wide button',
      { ...sheet, flag_photo: 0 },
      'en',
      { datasheet: { width: 90, fontSize: 11 }, sheetDivider: true },
    ],
    [
      'the Arabic sheet alone counts',
      { data_sheer_ar: 'ar.pdf', flag_photo: 0 },
      'ar',
      { datasheet: { width: 90, fontSize: 9.3 } },
    ],
    [
      'everything, English',
      all,
      'en',
      {
        videos: true,
        datasheet: { width: 28, fontSize: 11 },
        colorssheet: true,
        applications: true,
        colorSpacer: 3,
        photoSpacer: 3,
      },
    ],
    ['everything, Arabic: the small label', all, 'ar', { datasheet: { width: 28, fontSize: 9.3 } }],
    [
      'no stored language, photos and no chart: large label',
      { ...sheet, flag_photo: 1 },
      undefined,
      { datasheet: { width: 28, fontSize: 11 } },
    ],
    [
      'no stored language with a chart: small label',
      { ...sheet, data_sheer_color: 'c', flag_photo: 0 },
      undefined,
      { datasheet: { width: 28, fontSize: 9.3 } },
    ],
    [
      'a chart and photos without a sheet still show there',
      { data_sheer_color: 'c', flag_photo: 2 },
      'en',
      { colorssheet: true, applications: true, sheetDivider: false },
    ],
    [
      'null documents count as absent',
      { data_sheer_en: null, data_sheer_ar: null, data_sheer_color: null, flag_photo: 0 },
      'en',
      { colorssheet: false, sheetDivider: false },
    ],
    ['videos only for flag 1', { flag_videos: 2, flag_photo: 0 }, 'en', { videos: false }],
  ];
  it.each(cases)('%s', (_n, record, lang, expected) => {
    const layout = mediaLayout(record, lang);
    expect(layout).toMatchObject(expected);
    // toMatchObject ignores fields a case leaves out, so an unexpected data-sheet button would
    // slip past it. This check closes that gap for each row: a sheet in either language must yield
    // a datasheet entry, and null counts like a missing key.
    const hasSheet = record['data_sheer_en'] != null || record['data_sheer_ar'] != null;
    expect(layout.datasheet !== undefined).toBe(hasSheet);
  });
});

describe('the display catalogue keeps the whole document row behind the data sheet', () => {
  const cases: Case[] = [
    [
      'a chart and photos but no sheet: no document button at all',
      { data_sheer_color: 'c', flag_photo: 1 },
      'en',
      { colorssheet: false, applications: false, sheetDivider: true },
    ],
    [
      'a sheet with a chart and photos',
      all,
      'en',
      { colorssheet: true, applications: true, datasheet: { width: 28, fontSize: 11 } },
    ],
    [
      'a sheet only',
      { ...sheet, flag_photo: 0 },
      'en',
      { datasheet: { width: 90, fontSize: 11 }, applications: false },
    ],
  ];
  it.each(cases)('%s', (_n, record, lang, expected) => {
    // With the third argument true, the first case loses its chart and photo buttons although both
    // keys are set, because no sheet is there; the divider stays.
    expect(mediaLayout(record, lang, true)).toMatchObject(expected);
  });
});
