/*
 * Checks the clip polygon for each stored language and the text made from absent, numeric and
 * string values. The polygon cases swap the preferences before asking for the clip.
 */
import { describe, expect, it } from 'vitest';
import { shown } from '../../toolkit/records';
import { memoryPreferences, installPreferences } from '../../platform/preferences';

import { CustomClipPath } from './catalogueTiles';

describe('CustomClipPath', () => {
  it.each([
    ['English (no stored language)', {}, 'polygon(0px 0px, 0.78px 300px, 234px 0px)'],
    ['English', { lang: 'en' }, 'polygon(0px 0px, 0.78px 300px, 234px 0px)'],
    ['Arabic', { lang: 'ar' }, 'polygon(0px 0px, 300px 1.282px, 200px 234px)'],
  ])('%s', (_n, prefs, expected) => {
    // Must precede getClip, whose result depends on the stored language. For 234, 0.78 equals
    // 234/300 and 1.282 is 300/234 rounded.
    installPreferences(memoryPreferences(prefs));
    expect(new CustomClipPath().getClip(234)).toBe(expected);
  });
});

describe('shown', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [150.5, '150.5'],
    [150, '150'],
    ['نص', 'نص'],
  ])('%s -> %s', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});
