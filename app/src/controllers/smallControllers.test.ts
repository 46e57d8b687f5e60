// Reachability, the link launcher and the language switch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences, sharedPref } from '../platform/preferences';
import { currentLocale, setLocale } from '../toolkit/i18n';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be hoisted
 * as well; an ordinary const would not be initialised yet when a factory runs.
 */
const platform = vi.hoisted(() => ({ probe: vi.fn(), open: vi.fn() }));
vi.mock('../platform/reachability', () => ({ probeInternet: platform.probe }));
vi.mock('../platform/launcher', () => ({ openExternal: platform.open }));

import { connectionManagerController } from './connectionManagerController';
import { urlController } from './urlController';
import { myLocaleController } from './myLocaleController';

describe('connectionManagerController.getConnectivityType', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The second column is a function so that its one-time answer is queued inside the running test,
  // not while the table is built. A probe that throws must end like an offline one: the promise
  // resolves to false and does not reject.
  it.each([
    ['reachable', () => platform.probe.mockResolvedValueOnce(true), true, 'YAY! Free cute dog pics!'],
    ['offline', () => platform.probe.mockResolvedValueOnce(false), false, 'No internet :( Reason:'],
    [
      'a probe that throws',
      () => platform.probe.mockRejectedValueOnce(new Error('x')),
      false,
      'No internet :( Reason:',
    ],
  ])('%s', async (_n, arrange, expected, line) => {
    arrange();
    await expect(new connectionManagerController().getConnectivityType()).resolves.toBe(expected);
    // Exactly one line may be logged, and only the first argument of the call is compared, so
    // further arguments are not checked.
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual([line]);
  });
});

describe('urlController.launchInBrowser', () => {
  it('opens a valid link outside the app', async () => {
    platform.open.mockResolvedValueOnce(true);
    await new urlController().launchInBrowser('https://www.vux.example/');
    expect(platform.open).toHaveBeenCalledWith('https://www.vux.example/');
  });

  // The last column says whether the launcher is reached. The mailto link gets that far and is
  // answered false; the other two must fail before any call to it.
  it.each([
    ['a link no application opens', 'mailto:x@y.example', true],
    ['an invalid link', 'not a link', false],
    ['a value that is not text', 42, false],
  ])('fails with "Could not launch" for %s', async (_n, link, reachesLauncher) => {
    // The reset drops calls counted in earlier tests, and also a queued false that a case never
    // reaching the launcher left behind.
    platform.open.mockReset().mockResolvedValueOnce(false);
    await expect(new urlController().launchInBrowser(link)).rejects.toThrow(
      `Could not launch ${String(link)}`,
    );
    expect(platform.open).toHaveBeenCalledTimes(reachesLauncher ? 1 : 0);
  });
});

describe('myLocaleController', () => {
  // The locale is shared state like the store, so it goes back to 'en' for whichever test follows.
  afterEach(() => {
    installPreferences(undefined);
    setLocale('en');
  });

  it.each([
    [{}, 'en'],
    [{ lang: 'ar' }, 'ar'],
  ])('starts from the stored language %j', (stored, expected) => {
    installPreferences(memoryPreferences(stored));
    expect(new myLocaleController().initialLang).toBe(expected);
  });

  it('changeLang stores the code and switches the locale, leaving initialLang alone', () => {
    installPreferences(memoryPreferences({}));
    const c = new myLocaleController();
    c.changeLang('ar');
    c.changeLang('en');
    c.changeLang('ar');
    // With an empty store `initialLang` starts as 'en' and stays so, while the store and the
    // locale both follow the last of the three switches, 'ar'.
    expect([sharedPref().getString('lang'), currentLocale(), c.initialLang]).toEqual(['ar', 'ar', 'en']);
  });
});
