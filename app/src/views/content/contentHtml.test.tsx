// Server HTML on the about-us and tip pages: sanitised, nothing in it runs; tip links open nothing,
// about-us links open only outside the app.
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { setLocale, setTranslations } from '../../toolkit/i18n';
import { installPreferences, memoryPreferences } from '../../platform/preferences';
import { myLocale } from '../../locale/myLocale';
import { hostile } from '../../testing/html.fixtures';
import { resetApp } from '../../testing/reset';
import { installAppRoutes } from '../../testing/routes';
import { aboutUsController } from '../../controllers/aboutUsController';
import { tipsController } from '../../controllers/tipsController';
import { openAboutUsScreen } from './aboutUs';
import { openTipsDetailsScreen } from './tipsDetails';
import { renderNavigator } from '../../testing/screens';

/**
 * Runs the same HTML through two pages, each described by how to show it and by the test id of its
 * body. Every test starts from a reset app in which window.open only records its address. The
 * render helper fills the page's controller, opens the screen and returns the body for the checks.
 * The first group feeds in hostile fragments; the second covers ordinary links, which the two
 * pages treat differently.
 */
interface Page {
  name: string;
  /** Shows the page with this HTML as its text (English), or as its Arabic text. */
  show: (html: string, lang: 'en' | 'ar') => void;
  body: string;
}

/**
 * The order counts: the link tests take about us as the first entry and the tip as the second.
 */
const pages: Page[] = [
  {
    name: 'about us',
    body: 'about-body',
    show: (html, lang) => {
      // The Arabic page joins content1_a and content2_a, so the second part stays empty and both
      // languages show exactly the given HTML.
      put(aboutUsController).aboutUsData.replace([
        { header2: 't', header2_a: 't', content1: html, content1_a: html, content2_a: '' },
      ]);
      installPreferences(memoryPreferences({ lang }));
      nav.offAll(openAboutUsScreen());
    },
  },
  {
    name: 'a tip',
    body: 'tip-body',
    show: (html, lang) => {
      // The tip page reads a single selected record, so it is set directly instead of through a
      // list.
      put(tipsController).selectedTip = { header1: 't', header1_a: 't', content1: html, content1_a: html };
      installPreferences(memoryPreferences({ lang }));
      nav.offAll(openTipsDetailsScreen());
    },
  },
];

let opened: string[];
beforeEach(() => {
  resetApp();
  installAppRoutes();
  setTranslations(new myLocale().keys);
  setLocale('en');
  opened = [];
  // The recorder keeps each address as a string and returns null, as a browser does when no window
  // opens.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the preferences that show installed, so the language of one test does not reach the
  // next.
  installPreferences(undefined);
  vi.restoreAllMocks();
});

async function render_(page: Page, html: string, lang: 'en' | 'ar' = 'en') {
  page.show(html, lang);
  const shown = await renderNavigator();
  // The body arrives through a lazy view, so it has to be waited for after the navigator is
  // rendered.
  const body = await waitFor(() => shown.getByTestId(page.body));
  return body;
}

describe.each(pages)('$name', (page) => {
  // Each fixture gives a name, a fragment and the text that must survive, so removing the whole
  // fragment would fail too.
  it.each(hostile)('shows %s inert', async (_n, fragment, kept) => {
    const pwned = vi.fn();
    // Script that ran could leave a mark in two ways: by setting window.pwned or by calling alert.
    // Both start fresh for each fixture.
    Object.assign(window, { pwned: undefined, alert: pwned });
    const body = await render_(page, `<p>Start</p>${fragment}`);
    await waitFor(() => expect(body.textContent).toContain('Start'));
    expect(body.textContent).toContain(kept);
    expect(
      body.querySelector('script, iframe, object, embed, form, style, svg, math, meta, base, link'),
    ).toBeNull();
    // Covers every inline handler by its prefix, whichever event it names.
    for (const el of body.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => a.name.startsWith('on'))).toEqual([]);
    }
    for (const a of body.querySelectorAll('a[href]'))
      expect(a.getAttribute('href')).toMatch(/^(https?|tel):/);
    // Every link is clicked on both pages, so a fixture with an ordinary https link would fail for
    // about us, where such links do open.
    for (const link of body.querySelectorAll('a')) fireEvent.click(link);
    // Gives a handler that opens its link in a microtask the chance to run before the list is
    // checked.
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect((window as unknown as { pwned?: unknown }).pwned).toBeUndefined();
    expect(pwned).not.toHaveBeenCalled();
  });
});

describe('links in the text', () => {
  const html =
    '<p>See <a href="https://www.vux.example/guide">the guide</a> or <a href="tel:19000">call</a></p>';

  it.each(['en', 'ar'] as const)("a tip's links (%s) are shown and open nothing", async (lang) => {
    const body = await render_(pages[1]!, html, lang);
    // The search is repeated until the link is there, since the body may be present before its
    // text.
    const link = await waitFor(() => {
      const found = [...body.querySelectorAll('a')].find((a) => a.textContent === 'the guide');
      expect(found).toBeDefined();
      return found!;
    });
    // The tip keeps the link's words but loses the address, so the browser has nothing to follow.
    expect(link.hasAttribute('href')).toBe(false);
    fireEvent.click(link);
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect(nav.routeNames).toEqual(['/tipsDetails']);
  });

  it('an about-us link opens outside the app and the page stays', async () => {
    const body = await render_(pages[0]!, html);
    const link = await waitFor(() => {
      const found = [...body.querySelectorAll('a')].find((a) => a.textContent === 'the guide');
      expect(found).toBeDefined();
      return found!;
    });
    fireEvent.click(link);
    // The click may lead to the open call only later, so this waits, and the exact list also
    // proves that it opened once.
    await waitFor(() => expect(opened).toEqual(['https://www.vux.example/guide']));
    expect(nav.routeNames).toEqual(['/aboutUs']);
  });
});
