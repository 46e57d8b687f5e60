/*
 * Exercises link opening along its two routes: browser calls (window.open and an anchor click) on
 * the web, and the app launcher plugin once the platform check is faked to be native. Spies stand
 * in for the browser calls and a module mock for the plugin, so no link is really opened. Refused
 * links go through isAllowedLink, openExternal and launchOrThrow together, since the three must
 * agree.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedLink, launchOrThrow, openExternal } from './launcher';

// Vitest hoists this above the imports, so launcher.ts also receives the fake openUrl.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

afterEach(() => vi.restoreAllMocks());

describe('launcher on the web', () => {
  // URL parsing puts the scheme in lower case, so JAVASCRIPT: is refused like javascript:. A
  // relative path does not parse without a base and is refused too.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'mailto:sales@vux.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.example/x',
    'sms:19000',
    'blob:https://vux.example/1',
    '/relative/path',
    'not a link',
    '',
  ])('refuses %j and opens nothing', async (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(isAllowedLink(link)).toBe(false);
    expect(await openExternal(link)).toBe(false);
    await expect(launchOrThrow(link)).rejects.toThrow('Could not launch ' + link);
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it.each(['https://www.vux.example/?lang=2', 'http://vux.example/a b'])(
    'opens %s in a new browsing context with noopener',
    async (link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(isAllowedLink(link)).toBe(true);
      // Still true although window.open returned null: with noopener a null result says nothing
      // about success.
      expect(await openExternal(link)).toBe(true);
      // The parsed href is passed, not the raw text: "a b" in the path becomes "a%20b".
      expect(open).toHaveBeenCalledWith(new URL(link).href, '_blank', 'noopener,noreferrer');
    },
  );

  it('hands tel: to the platform without opening a window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    // A plain function, not an arrow, so that "this" is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(await openExternal('tel:19000')).toBe(true);
    expect(clicked).toEqual(['tel:19000']);
    expect(open).not.toHaveBeenCalled();
  });

  it('the failure text carries no vtoken', async () => {
    await expect(launchOrThrow('ftp://x.example/?lang=1&vtoken=s3cr3t')).rejects.toThrow(
      'Could not launch ftp://x.example/?lang=1&vtoken=',
    );
  });
});

describe('launcher on a phone', () => {
  it.each([
    [true, true],
    [false, false],
  ])('opens through the app launcher (completed %s)', async (completed, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const openUrl = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed });
    const open = vi.spyOn(window, 'open');
    expect(await openExternal('https://vux.example/')).toBe(expected);
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://vux.example/' });
    expect(open).not.toHaveBeenCalled();
    // launchOrThrow calls openExternal again, and mockResolvedValue keeps answering completed
    // false for that second call.
    if (!completed)
      await expect(launchOrThrow('https://vux.example/')).rejects.toThrow(
        'Could not launch https://vux.example/',
      );
  });

  it('a launcher that throws gives false', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no app'));
    expect(await openExternal('tel:19000')).toBe(false);
  });
});
