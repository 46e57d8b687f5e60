// What the content screens open outside the app: only http, https and tel links, each refusal
// logged as the launch failure; the numbers a branch dials; the competitions link.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences } from '../platform/preferences';
import { resetApp } from '../testing/reset';
import { competitionsPageLink } from '../settings';
import { branchesController, dialledNumber, shownPhoneParts, shownPhones } from './branchesController';
import { videosController } from './videosController';
import { urlController } from './urlController';

/**
 * Both spies below write to this one list, so a test can compare it whole: a link opened twice
 * fails as surely as one not opened.
 */
let opened: string[];
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetApp();
  installPreferences(memoryPreferences({}));
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // A plain function, not an arrow, because `this` has to be the clicked anchor. Its `href` gives
  // the parsed, absolute form of the address.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href);
  });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  installPreferences(undefined);
  vi.restoreAllMocks();
});

/**
 * Each opener gives a different controller method the same signature, so both tables below run
 * against all three: 9 openings and 30 refusals.
 */
const openers: [string, (link: unknown) => Promise<void>][] = [
  [
    'a branch map link',
    (link) => {
      const c = new branchesController();
      c.selectedBranchData = { pos_gps: link };
      return c.openMap(new urlController());
    },
  ],
  ['a company video', (link) => new videosController().launchInApp(link)],
  ['a web or social link', (link) => new urlController().openLink(link as string)],
];

describe.each(openers)('%s', (_name, open) => {
  it.each(['https://maps.vux.example/?q=30.05,31.34', 'http://www.vux.example/en/', 'tel:0226700008'])(
    'opens %s',
    async (link) => {
      await open(link);
      // `new URL(link).href` is the same serialised form an anchor's `href` reports, so the
      // comparison holds whichever spy recorded the link.
      expect(opened).toEqual([new URL(link).href]);
    },
  );

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['intent:', 'intent://maps/#Intent;scheme=geo;end'],
    ['geo:', 'geo:30.05,31.34'],
    ['file:', 'file:///etc/hosts'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['mailto:', 'mailto:sales@vux.example'],
    ['a relative link', '/maps/cairo'],
    ['an empty link', ''],
    ['a value that is not text', 42],
    ['no value', undefined],
  ])('refuses %s with "Could not launch" and opens nothing', async (_n, link) => {
    // The `^` belongs to the first alternative only: a message that begins with "Could not launch"
    // passes, and so does one with "not text" anywhere in it.
    await expect(open(link)).rejects.toThrow(/^Could not launch|not text/);
    expect(opened).toEqual([]);
  });
});

describe('a branch dials', () => {
  it.each([
    ['one mobile number', '01001234501', '01001234501', '01001234501'],
    [
      'a mobile and a landline, the seed form',
      '01001234501 - 0222700001',
      '01001234501',
      '01001234501  0222700001',
    ],
    ['a landline with a dash after the area code', '02-26700008', '0226700008', '0226700008'],
    ['two numbers joined by a dash', '01001234501-01001234502', '01001234501', '0100123450101001234502'],
    ['a number written with dashes', '010-0123-4501', '01001234501', '01001234501'],
    ['a landline before a mobile', '0222700001 - 01001234501', '0222700001', '0222700001  01001234501'],
    ['numbers separated by a slash', '0403300005/0403300006', '0403300005', '0403300005/0403300006'],
    ['a number in brackets and blanks', '(02) 2670 0008', '0226700008', '(02) 2670 0008'],
    ['an international number', '+20 100 123 4501', '+201001234501', '+20 100 123 4501'],
    ['a short hotline', '19000', '19000', '19000'],
    ['two hotlines', '19000 - 19001', '19000', '19000  19001'],
    ['a label before the number', 'Tel: 19000', '19000', 'Tel: 19000'],
    ['a number stored as a JSON number', 1001234501, '1001234501', '1001234501'],
  ])('%s', (_n, phones, dialled, shown) => {
    // The dialled and the shown text part ways on purpose. "01001234501-01001234502" dials the
    // first 11 digits, while the shown text merely loses its dash and runs to 22 digits; " - "
    // leaves two blanks behind.
    expect(dialledNumber(phones)).toBe(dialled);
    expect(shownPhones(phones)).toBe(shown);
  });

  it.each([
    ['two numbers', '01001234501 - 0222700001', ['01001234501', '  ', '0222700001']],
    ['a slash between them', '0403300005/0403300006', ['0403300005', '/', '0403300006']],
    ['an Arabic comma between them', '19000 ، 19001', ['19000', ' ، ', '19001']],
    ['one number with its own blanks and brackets', '(02) 2670 0008', ['(02) 2670 0008']],
    ['an international number', '+20 100 123 4501', ['+20 100 123 4501']],
    ['a number stored as a JSON number', 1001234501, ['1001234501']],
    ['no phones', undefined, []],
  ])('the shown phones cut into their numbers: %s', (_n, phones, parts) => {
    const cut = shownPhoneParts(phones);
    expect(cut.map((p) => p.text)).toEqual(parts);
    // Numbers stand at even positions and separators at odd ones: "19000 ، 19001" gives true,
    // false, true.
    expect(cut.map((p) => p.number)).toEqual(parts.map((_, i) => i % 2 === 0));
    // Joined again, the parts must equal the shown text, so the cut may neither lose nor add a
    // character.
    expect(cut.map((p) => p.text).join('')).toBe(shownPhones(phones));
  });

  it.each([
    ['no phones', undefined],
    ['null', null],
    ['a text without digits', 'n/a'],
    ['a lone dash', '-'],
  ])('nothing for %s: the tap fails and nothing is dialled', (_n, phones) => {
    const c = new branchesController();
    // The first row leaves the `phones` key out altogether; the null row stores it with null.
    c.selectedBranchData = phones === undefined ? {} : { phones };
    // `dialBranch` throws at once instead of returning a rejected promise, hence the wrapping
    // function and no `await`.
    expect(() => c.dialBranch()).toThrow('no number');
    expect(opened).toEqual([]);
  });

  it('the tap logs the number and hands "tel:" with it to the launcher', async () => {
    const c = new branchesController();
    c.selectedBranchData = { phones: '02-26700008 - 01001234508' };
    c.dialBranch();
    // The launch finishes after `dialBranch` has returned, so the test polls for it. "02-26700008
    // - 01001234508" dials its first number, without the dash.
    await vi.waitFor(() => expect(opened).toEqual(['tel:0226700008']));
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toContain('0226700008');
  });
});

describe('the competitions link', () => {
  it.each([
    ['an English guest', {}, '?lang=2&vtoken=null'],
    ['an Arabic guest', { lang: 'ar' }, '?lang=1&vtoken=null'],
    ['a signed-in customer in English', { lang: 'en', vtoken: 'vt-77' }, '?lang=2&vtoken=vt-77'],
    ['a signed-in customer in Arabic', { lang: 'ar', vtoken: 'vt-77' }, '?lang=1&vtoken=vt-77'],
  ])('%s', async (_n, stored, tail) => {
    // Replaces the empty store from `beforeEach`, and must come before the link is built from it.
    installPreferences(memoryPreferences(stored));
    const c = new urlController();
    await c.openCompetitions();
    // Arabic gives `lang=1`; English, or no stored language, gives `lang=2`. A missing token is
    // written as the text "null".
    expect(opened).toEqual([competitionsPageLink + tail]);
    expect(c.url).toBe(competitionsPageLink + tail);
  });

  it('a refused launch names the page, not the link or the token', async () => {
    installPreferences(memoryPreferences({ vtoken: 'vt-secret' }));
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error('blocked');
    });
    // The `catch` turns the rejection into a value so that its whole text can be compared; had the
    // call succeeded, `failure` would be undefined and the next line would fail.
    const failure = await new urlController().openCompetitions().catch((e: unknown) => e);
    expect(String(failure)).toBe('Error: Could not launch the competitions page');
    expect(log).not.toHaveBeenCalled();
  });
});
