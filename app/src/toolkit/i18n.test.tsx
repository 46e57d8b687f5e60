/*
 * Checks text lookup, the document's language and re-rendering against a small table in which
 * Arabic lacks one of the two English keys. Table and locale are module state, so both are set
 * again before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale, setTranslations, tr, type TextKey } from './i18n';

beforeEach(() => {
  setTranslations({
    en: { changelanguage: 'Change language', 'terms&conditions': 'Terms & Conditions' },
    ar: { changelanguage: 'تغيير اللغة' },
  });
  setLocale('en');
});

describe('tr', () => {
  // A miss returns the key itself: Arabic does not fall back to the English text, "fr" has no
  // table at all, and "toString" must not find the method every object inherits.
  it.each([
    ['en', 'changelanguage', 'Change language'],
    ['en', 'terms&conditions', 'Terms & Conditions'],
    ['en', 'No result found', 'No result found'],
    ['ar', 'terms&conditions', 'terms&conditions'],
    ['en', 'toString', 'toString'],
    ['fr', 'changelanguage', 'changelanguage'],
  ])('%s %s -> %s', (locale, key, text) => {
    setLocale(locale);
    expect(tr(key as TextKey)).toBe(text);
  });

  it("sets the document's language, and leaves its direction alone", () => {
    setLocale('ar');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', '']);
    setLocale('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('re-renders an observer when the locale changes', () => {
    // Reading tr inside an observer is what subscribes the label to the locale.
    const Label = observer(() => <span>{tr('changelanguage')}</span>);
    render(<Label />);
    expect(screen.getByText('Change language')).toBeTruthy();
    act(() => setLocale('ar'));
    expect(screen.getByText('تغيير اللغة')).toBeTruthy();
  });
});
