/*
 * Exercises the home screen with the launcher, the reachability probe and two alerts replaced by
 * mocks, and the server by a fake backend. The tests cover how links are composed and opened, the
 * shop tile's path from probe to fetch to the categories screen, the delayed popup, and the order
 * in which slider banners load. The mocks are shared by the whole file, so tests that count calls
 * clear them first, and the backend is renewed for the groups that read its log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen as dom } from '@testing-library/react';
import { runInAction } from 'mobx';
import { put } from '../../toolkit/registry';
import { initController } from '../../controllers/initController';
import { nav } from '../../toolkit/stack';
import type { FakeBackend } from '../../testing/fakeBackend';
import { freshApp, requests } from '../../testing/catalogueTestKit';
import { homeLink } from '../../controllers/urlController';
import { home } from './home';
import { categories } from './categories';
import { productVideos } from './productVideos';

/**
 * `vi.mock` calls are lifted above the imports, so the objects their factories use have to be
 * created through `vi.hoisted` to exist in time.
 */
const launcher = vi.hoisted(() => ({ openExternal: vi.fn(async (_u: string) => true) }));
vi.mock('../../platform/launcher', () => ({ ...launcher, isAllowedLink: () => true }));
const reach = vi.hoisted(() => ({ probeInternet: vi.fn(async () => true) }));
vi.mock('../../platform/reachability', () => reach);
const alerts = vi.hoisted(() => ({
  noConnectionAlert: vi.fn(async () => undefined),
  appAlert: vi.fn(async (_o: { buttons?: { label: string }[] }) => undefined),
}));
// The real module is spread first, so the other dialog exports keep working and just these two
// alerts are replaced.
vi.mock('../chrome/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...alerts }));

let backend: FakeBackend;

describe('links of the slider and the popup', () => {
  // With no stored language the link gets `lang=2`, with 'ar' it gets `lang=1`. A guest's https
  // link carries the text `null` as its token, while an http link gets the language alone.
  it.each([
    [
      'a guest on an https link',
      {},
      'https://www.vux.example/p',
      'https://www.vux.example/p?lang=2&vtoken=null',
    ],
    [
      'Arabic with a stored token',
      { lang: 'ar', vtoken: 'T0K' },
      'https://www.vux.example/p',
      'https://www.vux.example/p?lang=1&vtoken=T0K',
    ],
    [
      'an http link never carries the token',
      { vtoken: 'T0K' },
      'http://www.vux.example/p',
      'http://www.vux.example/p?lang=2',
    ],
  ])('%s', async (_n, prefs, link, expected) => {
    await freshApp(prefs);
    expect(homeLink(link)).toBe(expected);
  });

  it('opens the composed link outside and never writes the token to the console', async () => {
    await freshApp({ vtoken: 'SECRET-VTOKEN' });
    // A refused launch takes the failure path, the one that writes to the console, so the check on
    // the log has something to look at.
    launcher.openExternal.mockResolvedValueOnce(false);
    const log = vi.spyOn(console, 'log');
    const screen = new home();
    screen.openLink('https://www.vux.example/offer');
    // `openLink` is not awaited here; the short pause lets its work finish before the mock is
    // inspected.
    await new Promise((r) => setTimeout(r, 10));
    expect(launcher.openExternal).toHaveBeenCalledWith(
      'https://www.vux.example/offer?lang=2&vtoken=SECRET-VTOKEN',
    );
    expect(screen.myUrlController.url).toBe('https://www.vux.example/offer?lang=2&vtoken=SECRET-VTOKEN');
    expect(log.mock.calls.flat().join('\n')).not.toContain('SECRET-VTOKEN');
    log.mockRestore();
  });
});

describe('taps that open outside the app', () => {
  it.each([
    ['a banner link', (link: string) => new home().openLink(link), 'The link could not be opened.'],
    [
      'a product video',
      (link: string) => new productVideos().videoTap({ media_url: link }),
      'Could not launch https://vux.example/v',
    ],
  ])(
    '%s: every tap asks the launcher, and a refusal reaches only the debug console',
    async (_n, tap, line) => {
      await freshApp({ vtoken: 'SECRET-VTOKEN' });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Holds the resolver of the first launch, so the test decides when that launch is answered.
      let answer!: (opened: boolean) => void;
      launcher.openExternal.mockClear();
      // The two one-time answers are used in order: the first tap stays pending, the second
      // succeeds at once.
      launcher.openExternal.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      launcher.openExternal.mockResolvedValueOnce(true);
      const first = tap('https://vux.example/v');
      // The second tap finishes while the first is still waiting, which shows that a pending
      // launch doesn't swallow later taps.
      expect(await tap('https://vux.example/v')).toBe('done');
      expect(launcher.openExternal).toHaveBeenCalledTimes(2);
      answer(false);
      expect(await first).toBe('failed');
      // Joining all arguments of all calls lets one search cover the whole console output, for the
      // expected line as well as for the token.
      const logged = log.mock.calls.flat().join('\n');
      expect(logged).toContain(line);
      expect(logged).not.toContain('SECRET-VTOKEN');
      log.mockRestore();
    },
  );
});

describe('the shop tile', () => {
  beforeEach(async () => {
    backend = await freshApp();
    alerts.noConnectionAlert.mockClear();
  });

  it('checks reachability, fetches the categories sorted and opens them', async () => {
    const screen = new home();
    void nav.push(screen);
    await new Promise((r) => setTimeout(r, 20));
    // Emptied after the pause, so requests made while the home screen opened don't count towards
    // the tap.
    backend.log.length = 0;
    // The reply comes in the order 2, 1, so the expected 1, 2 can't pass unless the records were
    // sorted.
    backend.on('GET /WEBCAT_TYPES/WEBCAT_TYPES', { items: [{ disp_order: 2 }, { disp_order: 1 }] });
    await screen.tileTap('shop');
    expect(requests(backend)).toEqual(['GET /WEBCAT_TYPES/WEBCAT_TYPES']);
    expect(nav.top).toBeInstanceOf(categories);
    expect((nav.top as categories).controller.mainCat.map((r) => r['disp_order'])).toEqual([1, 2]);
  });

  it('unreachable: the connection alert and no fetch', async () => {
    // Applies to one probe only; later calls fall back to the default answer, true.
    reach.probeInternet.mockResolvedValueOnce(false);
    const screen = new home();
    void nav.push(screen);
    await new Promise((r) => setTimeout(r, 20));
    backend.log.length = 0;
    await screen.tileTap('shop');
    expect(alerts.noConnectionAlert).toHaveBeenCalledTimes(1);
    expect(backend.log).toHaveLength(0);
    // The home screen is still on top, so the failed probe also stopped the navigation.
    expect(nav.top).toBe(screen);
  });
});

describe('the home build', () => {
  beforeEach(async () => {
    backend = await freshApp();
    alerts.appAlert.mockClear();
  });

  it.each([
    [
      'with popup records it shows the first one a second later',
      [{ hotkey_desc_l: 'Shop now' }, { hotkey_desc_l: 'Other' }],
      1,
    ],
    ['without popup records nothing comes up', [], 0],
  ])('%s', async (_n, popups, shown) => {
    put(initController).popupData.replace(popups);
    // The fake clock has to be in place before the screen is built, or the popup's delay would run
    // on real time.
    vi.useFakeTimers();
    try {
      const screen = new home();
      void nav.push(screen);
      render(<>{screen.build()}</>);
      // Nothing may show at 900 ms; the next 200 ms bring the clock to 1100 ms, past the
      // one-second mark.
      await act(async () => vi.advanceTimersByTime(900));
      expect(alerts.appAlert).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(200));
      expect(alerts.appAlert).toHaveBeenCalledTimes(shown);
      // The second button is labelled from the first record, so 'Other' must not turn up.
      if (shown)
        expect(alerts.appAlert.mock.calls[0]?.[0].buttons?.map((b) => b.label)).toEqual([
          'close',
          'Shop now',
        ]);
    } finally {
      // Runs even when an expectation fails, since a fake clock left behind would stall the real
      // timeouts of later tests.
      vi.useRealTimers();
    }
  });

  it('after an empty slider reply the band shows no endless spinner', async () => {
    const screen = new home();
    void nav.push(screen);
    render(<>{screen.build()}</>);
    expect(screen.myProductsController.slider).toHaveLength(0);
    expect(dom.getByTestId('slider-band')).toBeTruthy();
    expect(dom.queryByTestId('slider-waiting')).toBeNull();
  });
});

describe('the slider band', () => {
  beforeEach(async () => {
    backend = await freshApp();
  });

  // Reads the picture addresses in page order; a slide that has no `img` yet adds nothing to the
  // list.
  const banners = () =>
    [...document.querySelectorAll('[data-testid="slide"] img')].map((i) => i.getAttribute('src'));

  // Both outcomes release the waiting banners. After an error the first `img` is gone, so '2' and
  // '3' are left.
  it.each([
    ['is shown', (img: Element) => fireEvent.load(img), ['1', '2', '3']],
    // A failed picture gives way to its error icon.
    ['has failed', (img: Element) => fireEvent.error(img), ['2', '3']],
  ])('the other banners start loading only once the first %s', async (_n, settle, after) => {
    const screen = new home();
    void nav.push(screen);
    // The slider is observable MobX state, so the test changes it inside an action.
    runInAction(() =>
      screen.myProductsController.slider.replace(
        ['1', '2', '3'].map((n) => ({ thumb_url: `https://cdn.example/${n}.jpg` })),
      ),
    );
    render(<>{screen.build()}</>);
    // An empty async `act` lets pending effects and updates settle before the banners are read.
    await act(async () => {});
    expect(banners()).toEqual(['https://cdn.example/1.jpg']);
    await act(async () => void settle(document.querySelector('[data-testid="slide"] img')!));
    await act(async () => {});
    expect(banners()).toEqual(after.map((n) => `https://cdn.example/${n}.jpg`));
  });

  // The first record has a link but no `thumb_url`, so no load or error event could ever come from
  // it; the second banner has to start without one.
  it('a first banner without a picture holds nothing back', async () => {
    const screen = new home();
    void nav.push(screen);
    runInAction(() =>
      screen.myProductsController.slider.replace([
        { hotkey_link: 'x' },
        { thumb_url: 'https://cdn.example/2.jpg' },
      ]),
    );
    render(<>{screen.build()}</>);
    await act(async () => {});
    expect(banners()).toEqual(['https://cdn.example/2.jpg']);
  });
});
