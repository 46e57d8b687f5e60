// The company-content screens in the navigator against the fake backend: what each tap asks for,
// where it leads, and what each screen shows.
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, systemBack, type Screen } from '../../toolkit/stack';
import { find, put } from '../../toolkit/registry';
import { installPreferences } from '../../platform/preferences';
import { academyPageLink, collectWinPageLink, competitionsPageLink } from '../../settings';
import { requests } from '../../testing/catalogueTestKit';
import type { FakeBackend } from '../../testing/fakeBackend';
import { prefetchViews } from '../chrome/lazyView';
import { initController } from '../../controllers/initController';
import { aboutUsController } from '../../controllers/aboutUsController';
import { myLocaleController } from '../../controllers/myLocaleController';
import { openServicesScreen } from './servicesSection';
import { openContactUsScreen } from './contactUs';
import { catalogView } from './catalogView';
import { showScreens, topScreen as top, triggerRefresh } from '../../testing/screens';
import { isDialogOpen, loadingCount } from '../../testing/state';

/**
 * `vi.mock` is moved above the imports when the file runs, so its factory can use a value declared
 * here only because `vi.hoisted` moves that value up as well. The probe answers true unless a test
 * says otherwise.
 */
const reach = vi.hoisted(() => ({ probeInternet: vi.fn(async () => true) }));
vi.mock('../../platform/reachability', () => reach);

/**
 * Assigned by `show`, so a test must call `show` before it sets a reply with `backend.on`.
 */
let backend: FakeBackend;
/**
 * The addresses handed to `window.open` in the running test, in order.
 */
let opened: string[];

/**
 * Starts the app with the given stored preferences and makes one screen the whole stack. `first`
 * is a factory, not a finished screen, because a screen's constructor registers controllers with
 * `put`. It therefore runs inside the callback, after `arrange` has had its chance to fill those
 * controllers.
 */
async function show(prefs: Record<string, string | number>, first: () => Screen, arrange?: () => void) {
  ({ backend } = await showScreens(prefs, () => {
    arrange?.();
    nav.offAll(first());
  }));
}
/**
 * The name on top of the navigation stack, or undefined while the stack is empty.
 */
const route = () => nav.routeNames.at(-1);
/**
 * Passes at once when nothing is loading, so it must follow an action that raises the count
 * synchronously. A tap on a data tile does that.
 */
const settled = () => waitFor(() => expect(loadingCount()).toBe(0));
/**
 * The logged requests without the address lookup and the mail call, so the lists compared below
 * name just the backend's own endpoints. A test that cares about the mail uses `requests(backend)`
 * directly.
 */
const backendRequests = () => requests(backend).filter((r) => !/^(GET \/ip|POST \/send)/.test(r));

// The probe mock is one object shared by the whole file, so its calls and any false answer left by
// the previous test are cleared before it is set to online again.
beforeEach(() => {
  reach.probeInternet.mockReset().mockResolvedValue(true);
  opened = [];
  // Nothing is really opened: the address is noted as text and null is returned, which is also
  // what a browser returns when it opens no window.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real functions back, including spies made within a single test such as the one on the
// anchor's `click`, so that the next `beforeEach` spies on the originals.
afterEach(() => {
  installPreferences(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the services grid', () => {
  // Returns a function instead of acting at once, so it can serve as `arrange`: the settings
  // records are in place before the services screen is built and reads the flag.
  const settings = (records: Record<string, unknown>[]) => () =>
    void put(initController).appIniData.replace(records);

  // The flag is compared strictly with the number 1 in record 0. The text "1" and true therefore
  // count as off, an empty list gives undefined, and a 1 in the second record is not looked at.
  it.each([
    ['the flag 1', 9, [{ serv_compitition_fg: 1 }]],
    ['the flag 0', 8, [{ serv_compitition_fg: 0 }]],
    ['the flag as the text "1"', 8, [{ serv_compitition_fg: '1' }]],
    ['the flag true', 8, [{ serv_compitition_fg: true }]],
    ['no flag', 8, [{ app_order_email: 'o@vux.example' }]],
    ['no settings record', 8, []],
    ['the flag only on a second record', 8, [{ serv_compitition_fg: 0 }, { serv_compitition_fg: 1 }]],
  ])('%s: %i tiles, the ninth cell kept', async (_n, count, records) => {
    await show({}, openServicesScreen, settings(records));
    const tiles = top().getAllByTestId('service-tile');
    expect(tiles).toHaveLength(count);
    // With 8 tiles one empty cell is expected (9 - 8), with 9 tiles none, so the grid keeps nine
    // cells either way.
    expect(top().queryAllByTestId('service-cell-empty')).toHaveLength(9 - count);
    // Cutting the full list to `count` also proves that it is the last title that goes and that
    // the other eight keep their order.
    expect(tiles.map((t) => t.textContent)).toEqual(
      [
        'VUX Categories',
        'Collect & Win',
        'Our Latest Videos',
        'VUX Academy',
        'VUX Tips',
        'Gallery',
        'VUX Branches',
        'VUX Catalogues',
        'Competitions',
      ].slice(0, count),
    );
  });

  // Each row gives the tile's key, the one request it may make and the route it must end on.
  it.each([
    ['ourlatestvideos', 'GET /videos/videos', '/videos'],
    ['vuxtips', 'GET /VUXTIPS/VUXTIPS', '/tips'],
    ['gallery', 'GET /gallery/gallery', '/gallery'],
    ['vuxbranches', 'GET /WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND', '/branches'],
    ['vuxcatalogs', 'GET /Catalogs/pdf', '/catalogs'],
  ])(
    '%s fetches under the overlay, then opens its screen with the list filled',
    async (key, request, target) => {
      // The reply is set after `show`, which creates the backend, and before the tap that asks for
      // it. One item is enough to keep the empty view away.
      await show({}, openServicesScreen);
      backend.on(request, { items: [{ disp_order: 1, en_title: 'One' }] });
      fireEvent.click(
        top()
          .getAllByTestId('service-tile')
          .find((t) => t.dataset['key'] === key)!,
      );
      // Read straight after the click with no wait between, so the overlay has to be up
      // synchronously.
      expect(loadingCount()).toBe(1);
      await settled();
      // An exact comparison, so a second or repeated request would fail here as well.
      expect(backendRequests()).toEqual([request]);
      expect(route()).toBe(target);
      expect(top().queryByTestId('empty-view')).toBeNull();
      // These tiles go straight to their fetch; asking for the internet first is left to the
      // categories tile.
      expect(reach.probeInternet).not.toHaveBeenCalled();
    },
  );

  // An Error as the reply makes the request itself fail. The data tiles pass no failure handler to
  // `runTask`, so the failure ends quietly on the services screen.
  it.each([
    ['vuxbranches', 'GET /WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND'],
    ['vuxtips', 'GET /VUXTIPS/VUXTIPS'],
  ])('%s without a backend: the overlay goes, the grid stays, nothing is shown', async (key, request) => {
    await show({}, openServicesScreen);
    backend.on(request, new Error('offline'));
    fireEvent.click(
      top()
        .getAllByTestId('service-tile')
        .find((t) => t.dataset['key'] === key)!,
    );
    await settled();
    expect(route()).toBe('/servicesSection');
    expect(isDialogOpen()).toBe(false);
  });

  it('the categories tile asks for the internet, then opens the browse-only categories', async () => {
    await show({}, openServicesScreen);
    backend.on('GET /WEBCAT_TYPES/WEBCAT_TYPES', { items: [{ disp_order: 2 }, { disp_order: 1 }] });
    fireEvent.click(top().getAllByTestId('service-tile')[0]!);
    // Waits for the route instead of the loading count, because this tile's task is started
    // without the overlay option.
    await waitFor(() => expect(route()).toBe('/dispCats'));
    expect(backendRequests()).toEqual(['GET /WEBCAT_TYPES/WEBCAT_TYPES']);
  });

  it('the categories tile without internet shows the connection alert and fetches nothing', async () => {
    await show({}, openServicesScreen);
    // Turned off after the screen is open, so the false answer meets the probe made by the tap.
    reach.probeInternet.mockResolvedValue(false);
    fireEvent.click(top().getAllByTestId('service-tile')[0]!);
    await view.findByTestId('no-connection-alert');
    expect(backendRequests()).toEqual([]);
    expect(route()).toBe('/servicesSection');
  });

  // With nothing stored, the competitions address carries language 2 and the literal text "null"
  // as its token. With Arabic and a stored token it becomes `lang=1&vtoken=vt-9`.
  it.each([
    ['dizuriv&ede', {}, collectWinPageLink],
    ['vuxacademy', {}, academyPageLink],
    ['competitions', {}, `${competitionsPageLink}?lang=2&vtoken=null`],
    ['competitions', { lang: 'ar', vtoken: 'vt-9' }, `${competitionsPageLink}?lang=1&vtoken=vt-9`],
  ])('%s opens its page outside, without a fetch or an overlay', async (key, prefs, link) => {
    // The flag must be 1 for the two competitions rows: otherwise that tile is not drawn, `find`
    // gives undefined and the click throws.
    await show(prefs, openServicesScreen, settings([{ serv_compitition_fg: 1 }]));
    fireEvent.click(
      top()
        .getAllByTestId('service-tile')
        .find((t) => t.dataset['key'] === key)!,
    );
    // Checked before the first wait, so an overlay raised by the click would still be seen.
    expect(loadingCount()).toBe(0);
    await waitFor(() => expect(opened).toEqual([link]));
    expect(backendRequests()).toEqual([]);
    expect(route()).toBe('/servicesSection');
  });
});

describe('about us', () => {
  // The Arabic body is split over two fields while the English one has a single field, which is
  // what the joining test below relies on.
  const record = {
    img_url1: 'https://cdn.vux.example/about.jpg',
    header2: 'About VUX',
    header2_a: 'عن فوكس',
    content1: '<p>We make paints.</p>',
    content1_a: '<p>الجزء الأول</p>',
    content2_a: '<p>الجزء الثاني</p>',
  };

  // Uses `find`, not `put`, so the controller must already be registered through the `arrange`
  // argument of `show`. After the lazy views are loaded it still waits for the body, whose HTML
  // may be filled in later than the page around it.
  async function openAbout() {
    await act(() => find(aboutUsController)!.openAboutUs());
    await act(() => prefetchViews());
    await waitFor(() => expect(top().getByTestId('about-body').innerHTML).not.toBe(''));
  }

  it('a second opening fetches again and appends, and the page keeps the first record', async () => {
    await show({}, openServicesScreen, () => void put(aboutUsController));
    backend.on('GET /VUXTIPS/ABOUTUS', { items: [record] });
    await openAbout();
    expect(top().getByTestId('about-title').textContent).toBe('About VUX');
    act(() => nav.back());
    // The second reply has a different title, so the assertions can tell which of the two records
    // the page shows.
    backend.on('GET /VUXTIPS/ABOUTUS', { items: [{ ...record, header2: 'Second' }] });
    await openAbout();
    // Two records are held but the title is still the first one's: the controller appends, and the
    // page reads from the front of the list.
    expect(find(aboutUsController)!.aboutUsData).toHaveLength(2);
    expect(top().getByTestId('about-title').textContent).toBe('About VUX');
    expect(backendRequests()).toEqual(['GET /VUXTIPS/ABOUTUS', 'GET /VUXTIPS/ABOUTUS']);
  });

  it('Arabic shows the two parts as one text; a switch back to English needs no fetch', async () => {
    await show({ lang: 'ar' }, openServicesScreen, () => void put(aboutUsController));
    backend.on('GET /VUXTIPS/ABOUTUS', { items: [record] });
    await openAbout();
    expect(top().getByTestId('about-title').textContent).toBe('عن فوكس');
    // The optional chaining gives undefined while the inner div is not there yet, which fails the
    // comparison and lets `waitFor` try again. The expected text also shows `dir="rtl"` added to
    // each paragraph, which the record's own HTML lacks.
    await waitFor(() =>
      expect(top().getByTestId('about-body').querySelector('div:last-child')?.innerHTML).toBe(
        '<p dir="rtl">الجزء الأول</p><p dir="rtl">الجزء الثاني</p>',
      ),
    );
    // Emptied so that the check below covers just the requests made after the language switch, not
    // the fetch that opened the page.
    backend.log.length = 0;
    act(() => put(myLocaleController).changeLang('en'));
    expect(top().getByTestId('about-title').textContent).toBe('About VUX');
    expect(top().getByTestId('screen-title').textContent).toBe('ABOUT US');
    expect(backendRequests()).toEqual([]);
  });

  it.each([
    ['an empty reply', []],
    ['a record without any of the keys', [{}]],
  ])('%s gives a page that builds', async (_n, items) => {
    await show({ lang: 'ar' }, openServicesScreen, () => void put(aboutUsController));
    backend.on('GET /VUXTIPS/ABOUTUS', { items });
    // `openAbout` cannot be used here, since it waits for a body with content and these replies
    // leave the body empty.
    await act(() => find(aboutUsController)!.openAboutUs());
    await act(() => prefetchViews());
    expect(route()).toBe('/aboutUs');
    expect(top().getByTestId('about-body').textContent).toBe('');
  });
});

describe('the contact form', () => {
  // Replaces the field's whole value with one change event, as opposed to typing letter by letter.
  const type = (field: string, text: string) =>
    fireEvent.change(top().getByTestId(`contact-${field}`), { target: { value: text } });
  const fill = () => {
    type('name', 'Mona');
    type('mobile', '01012345678');
    type('email', 'mona@example.com');
    type('msg', 'Hello');
  };
  // The message under each field in the order name, mobile, email, msg, with undefined where a
  // field shows none.
  const messages = () =>
    ['name', 'mobile', 'email', 'msg'].map((f) => top().queryByTestId(`contact-${f}-message`)?.textContent);

  // Runs after the file's outer `beforeEach`, so the spies are already in place. The replies cover
  // the whole chain of a successful send: the address lookup, storing the message, fetching the
  // mail's subject and content, and posting the mail.
  beforeEach(async () => {
    await show({ lang: 'ar', orderEmail: 'orders@vux.example' }, openContactUsScreen);
    backend.on('GET /ip', { ip: '10.0.0.7' });
    backend.on('POST /WEB_CONTACTUS/SAVE_CONTACTUS', { CONTACT_US_ID: 5 });
    backend.on('GET /WEB_CONTACTUS/SEND_EMAIL', {
      items: [{ email_subject: 's', email_content: '<p>c</p>' }],
    });
    backend.on('POST /send', { sent: true, report: 'ok' });
  });

  it('checks only on the press: every failing field shows its message, the alert shows, nothing is sent', async () => {
    // Ten digits, one fewer than the accepted number in `fill`, so the mobile fails on its form
    // while the name and message fail for being empty.
    type('mobile', '0101234567');
    // Typing an unacceptable number shows no message yet, which proves that the check waits for
    // the press.
    expect(messages()).toEqual([undefined, undefined, undefined, undefined]);
    fireEvent.click(top().getByTestId('contact-send'));
    expect(messages()).toEqual([
      'Please fill this field',
      'Enter A Valid Phone Number',
      'Enter a Valid Email',
      'Please fill this field',
    ]);
    expect(view.getByTestId('alert-message').textContent).toBe('Enter a valid data');
    expect(view.queryByTestId('alert-close')).toBeNull();
    expect(top().getByTestId('contact-mobile')).toHaveProperty('value', '0101234567');
    await settled();
    // Settling first gives a wrongly started send the time to reach the log before it is declared
    // empty.
    expect(backendRequests()).toEqual([]);
  });

  it('a valid form is stored and mailed once however often it is pressed; then emptied and thanked', async () => {
    fill();
    // The two clicks follow each other without a wait, so the second arrives while the first send
    // is still running.
    fireEvent.click(top().getByTestId('contact-send'));
    fireEvent.click(top().getByTestId('contact-send'));
    await view.findByText('Thank you, We have received your message');
    // Each log entry is cut to its first two words, method and path, so whatever follows the path
    // is not compared.
    expect(backendRequests().map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'POST /WEB_CONTACTUS/SAVE_CONTACTUS',
      'GET /WEB_CONTACTUS/SEND_EMAIL',
    ]);
    // Counted on the unfiltered log, because `backendRequests` leaves the mail call out.
    expect(requests(backend).filter((r) => r.startsWith('POST /send'))).toHaveLength(1);
    expect(
      ['name', 'mobile', 'email', 'msg'].map(
        (f) => (top().getByTestId(`contact-${f}`) as HTMLInputElement).value,
      ),
    ).toEqual(['', '', '', '']);
    expect(messages()).toEqual([undefined, undefined, undefined, undefined]);
    expect(view.queryByTestId('alert-close')).toBeNull();
  });

  it('a message that could not be stored leaves the form as typed and shows nothing', async () => {
    // Refused by the server (a reply without an id): nothing can be stored.
    backend.on('POST /WEB_CONTACTUS/SAVE_CONTACTUS', { Res: 'no' });
    fill();
    // A refusal is an answer: the server replied without a `CONTACT_US_ID`, so the form stays
    // filled for another try and no dialog opens. Compare the lost reply in the next test, where
    // the outcome is unknown.
    fireEvent.click(top().getByTestId('contact-send'));
    await settled();
    expect(isDialogOpen()).toBe(false);
    expect((top().getByTestId('contact-name') as HTMLInputElement).value).toBe('Mona');
  });

  it('a message whose reply was lost may be stored: the customer is told, and the form stays', async () => {
    // The request fails without an answer, so the server may or may not have stored the message.
    // Sending again could store it twice, hence the warning and the untouched form.
    backend.on('POST /WEB_CONTACTUS/SAVE_CONTACTUS', new Error('offline'));
    fill();
    fireEvent.click(top().getByTestId('contact-send'));
    await view.findByTestId('message-may-have-arrived');
    expect(view.getByTestId('alert-message').textContent).toBe(
      'Your message may already have reached us. Send it again only if you want us to receive it twice.',
    );
    expect((top().getByTestId('contact-name') as HTMLInputElement).value).toBe('Mona');
  });

  it('a stored message whose mail request answers nothing is still thanked for', async () => {
    // With no item there is no subject or content to mail, so `POST /send` is not made. The thanks
    // depend on the message being stored, which has succeeded by then.
    backend.on('GET /WEB_CONTACTUS/SEND_EMAIL', { items: [] });
    fill();
    fireEvent.click(top().getByTestId('contact-send'));
    await view.findByText('Thank you, We have received your message');
    expect(requests(backend).filter((r) => r.startsWith('POST /send'))).toEqual([]);
  });

  it('in Arabic every label stays English; the hotline dials and the links open outside', async () => {
    expect(top().getByTestId('screen-title').textContent).toBe('اتصل بنا');
    expect(
      top()
        .getAllByTestId('contact-row')
        .map((r) => r.firstChild?.textContent),
    ).toEqual(['Hotline', 'Website', 'Social media']);
    expect(top().getByTestId('contact-send').textContent).toBe('Send message');
    const clicked: string[] = [];
    // The hotline dials by clicking an anchor, not through `window.open`, so it needs its own spy.
    // It is a `function` and not an arrow because `this` must be the clicked anchor for its `href`
    // to be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    fireEvent.click(top().getByTestId('contact-hotline'));
    fireEvent.click(top().getByTestId('contact-website'));
    fireEvent.click(top().getByTestId('contact-facebook'));
    fireEvent.click(top().getByTestId('contact-instagram'));
    // Four taps but three openings are expected, since the hotline's `tel:` link lands in
    // `clicked`.
    await waitFor(() => expect(opened).toHaveLength(3));
    expect(clicked).toEqual(['tel:19000']);
    expect(opened).toEqual([
      'https://www.vux.example/en/',
      'https://www.facebook.example/vux',
      'https://www.instagram.example/vux',
    ]);
  });
});

describe('branches', () => {
  // The number runs through each field, so a mixed-up branch shows at once. For 2 the phones are
  // "01001234502 - 0222700002" and the map address ends in `q=2`.
  const branch = (n: number) => ({
    gov_area_desc: `Cairo ${n}`,
    pos_address_a: `شارع ${n}`,
    phones: `0100123450${n} - 022270000${n}`,
    pos_gps: `https://maps.vux.example/?q=${n}`,
  });
  // Opens the list through its tile on the services grid, so `show` must have put that screen on
  // top first.
  const openBranches = async (items: unknown[]) => {
    backend.on('GET /WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND', { items });
    fireEvent.click(
      top()
        .getAllByTestId('service-tile')
        .find((t) => t.dataset['key'] === 'vuxbranches')!,
    );
    await settled();
    await act(() => prefetchViews());
  };

  it('tiles join place and address; a tap opens that branch, whose map opens outside', async () => {
    await show({}, openServicesScreen);
    await openBranches([branch(1), branch(2)]);
    expect(
      top()
        .getAllByTestId('branch-text')
        .map((t) => t.textContent),
    ).toEqual(['Cairo 1 شارع 1', 'Cairo 2 شارع 2']);
    // The second tile is tapped, not the first, so a details screen that ignored the index would
    // be caught.
    fireEvent.click(top().getAllByTestId('branch-tile')[1]!);
    await act(() => prefetchViews());
    expect(route()).toBe('/branchDetails');
    expect(top().getByTestId('branch-place').textContent).toBe('Cairo 2');
    // The " - " between the numbers in the record is gone; two spaces stand in its place.
    expect(top().getByTestId('branch-phones').textContent).toBe('01001234502  0222700002');
    // Each number isolated left to right, the list itself in the right-to-left card's order.
    expect(
      top()
        .getAllByTestId('branch-number')
        .map((n) => [n.textContent, n.getAttribute('dir')]),
    ).toEqual([
      ['01001234502', 'ltr'],
      ['0222700002', 'ltr'],
    ]);
    // `closest` finds the nearest element carrying a direction, starting with the list itself, so
    // this is the direction the list really takes.
    expect(top().getByTestId('branch-phones').closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    fireEvent.click(top().getByTestId('branch-map'));
    await waitFor(() => expect(opened).toEqual(['https://maps.vux.example/?q=2']));
  });

  it('a pull fetches again and shows every branch once', async () => {
    await show({}, openServicesScreen);
    await openBranches([branch(1), branch(2)]);
    // The new reply shares no branch with the old one. A list of just "Cairo 3" therefore proves
    // that a refresh replaces the list and does not append to it.
    backend.on('GET /WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND', { items: [branch(3)] });
    await triggerRefresh();
    expect(
      top()
        .getAllByTestId('branch-text')
        .map((t) => t.textContent),
    ).toEqual(['Cairo 3 شارع 3']);
  });

  it('an empty reply shows the empty view, and the back arrow still works', async () => {
    await show({}, openServicesScreen);
    await openBranches([]);
    expect(top().getByTestId('empty-view')).toBeTruthy();
    // The empty view comes without the pull gesture, so the back arrow is tried next as the way
    // out.
    expect(top().queryByTestId('pull-to-refresh')).toBeNull();
    fireEvent.click(top().getByTestId('back-arrow'));
    expect(route()).toBe('/servicesSection');
  });
});

describe('catalogues, gallery, tips and videos', () => {
  // Opens the services screen with the given preferences, sets the reply, taps the tile, waits for
  // the fetch and loads the lazy views. The target screen is then ready to be examined.
  const tap = async (key: string, request: string, items: unknown[], prefs: Record<string, string> = {}) => {
    await show(prefs, openServicesScreen);
    backend.on(request, { items });
    fireEvent.click(
      top()
        .getAllByTestId('service-tile')
        .find((t) => t.dataset['key'] === key)!,
    );
    await settled();
    await act(() => prefetchViews());
  };
  const catalogue = (n: number) => ({
    thump_image: `https://cdn.vux.example/c${n}.png`,
    en_title: `Catalogue ${n}`,
    ar_title: `كتالوج ${n}`,
    pdf_url: `https://cdn.vux.example/c${n}.pdf`,
  });

  it.each([
    ['English', 'en', 'Catalogue 2'],
    ['Arabic', 'ar', 'كتالوج 2'],
  ])(
    'catalogues in %s: covers in reply order; the second opens its viewer; the system back closes it',
    async (_n, lang, title) => {
      await tap('vuxcatalogs', 'GET /Catalogs/pdf', [1, 2, 3, 4].map(catalogue), { lang });
      const covers = top().getAllByTestId('catalog-cover');
      expect(covers.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(
        [1, 2, 3, 4].map((n) => `https://cdn.vux.example/c${n}.png`),
      );
      fireEvent.click(covers[1]!);
      await act(() => prefetchViews());
      expect(route()).toBe('/catalogView');
      // Cell index 1 must hand over the second record itself, not merely show a fitting title.
      expect((nav.top as catalogView).catalogData).toEqual(catalogue(2));
      expect(top().getByTestId('catalog-bar').textContent).toBe(title);
      expect(top().queryByTestId('back-arrow')).toBeNull();
      // The viewer has no back arrow, so it is left through the system's back action, which must
      // return to the list and not to the grid.
      await act(() => systemBack());
      expect(route()).toBe('/catalogs');
    },
  );

  it.each([
    ['English', 'en', 'flex-start', 'Decoration Gallery'],
    ['Arabic', 'ar', 'flex-end', 'معرض الديكور'],
  ])('gallery in %s: highest first; the picture dialog and its close mark', async (_n, lang, side, title) => {
    // The reply comes in the order 1, 3, 2, so neither keeping nor reversing it would give the
    // expected 3, 2, 1.
    await tap(
      'gallery',
      'GET /gallery/gallery',
      [1, 3, 2].map((n) => ({ thumb_url: `https://cdn.vux.example/g${n}.jpg`, disp_order: n })),
      { lang },
    );
    expect(top().getByTestId('screen-title').textContent).toBe(title);
    const cells = top().getAllByTestId('gallery-cell');
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(
      [3, 2, 1].map((n) => `https://cdn.vux.example/g${n}.jpg`),
    );
    fireEvent.click(cells[0]!);
    expect(view.getByTestId('gallery-dialog-picture').getAttribute('src')).toBe(
      'https://cdn.vux.example/g3.jpg',
    );
    // The close mark stands at the start of the column in English and at its end in Arabic, set
    // through `alignSelf` from the language at the time of the tap.
    expect(view.getByTestId('gallery-dialog-close').style.alignSelf).toBe(side);
    fireEvent.click(view.getByTestId('gallery-dialog-close'));
    expect(isDialogOpen()).toBe(false);
    // The dialog is opened a second time to try the other way of closing it, a click outside the
    // picture. The route stays `/gallery` throughout.
    fireEvent.click(cells[2]!);
    fireEvent.click(view.getByTestId('dialog'));
    expect(isDialogOpen()).toBe(false);
    expect(route()).toBe('/gallery');
  });

  it('tips lowest first; the third, then the first, each in its details', async () => {
    const tip = (n: number) => ({
      header1: `Tip ${n}`,
      header1_a: `نصيحة ${n}`,
      header2: `Sub ${n}`,
      content1: `<p>Body ${n}</p>`,
      disp_order: n,
    });
    // The reply order 3, 1, 2 has to become 1, 2, 3, the opposite direction to the gallery's
    // sorting.
    await tap('vuxtips', 'GET /VUXTIPS/VUXTIPS', [3, 1, 2].map(tip));
    expect(
      top()
        .getAllByTestId('tip-title')
        .map((t) => t.textContent),
    ).toEqual(['Tip 1', 'Tip 2', 'Tip 3']);
    fireEvent.click(top().getAllByTestId('tip-entry')[2]!);
    await act(() => prefetchViews());
    expect(route()).toBe('/tipsDetails');
    expect(top().getByTestId('tip-title').textContent).toBe('Tip 3');
    fireEvent.click(top().getByTestId('back-arrow'));
    // Opening a second tip after the first proves that the details follow the latest tap and do
    // not hold on to Tip 3. The details view is loaded by now, so no further prefetch is needed.
    fireEvent.click(top().getAllByTestId('tip-entry')[0]!);
    expect(top().getByTestId('tip-title').textContent).toBe('Tip 1');
    expect(top().getByTestId('screen-title').textContent).toBe('Tips Details');
  });

  it('tips in Arabic are aligned right; an empty reply opens an empty white list', async () => {
    await tap('vuxtips', 'GET /VUXTIPS/VUXTIPS', [{ header1_a: 'نصيحة', header2_a: 'فرعي', disp_order: 1 }], {
      lang: 'ar',
    });
    expect(top().getByTestId('tip-title').style.textAlign).toBe('right');
    expect(top().getByTestId('tip-title').textContent).toBe('نصيحة');
    act(() => nav.back());
    backend.on('GET /VUXTIPS/VUXTIPS', { items: [] });
    fireEvent.click(
      top()
        .getAllByTestId('service-tile')
        .find((t) => t.dataset['key'] === 'vuxtips')!,
    );
    await settled();
    expect(route()).toBe('/tips');
    // Unlike the catalogues, gallery and videos, an empty tips list shows no "No result found"
    // text.
    expect(top().getByTestId('tips-body').textContent).toBe('');
  });

  it('videos: a tap opens the video outside; one without an address opens nothing', async () => {
    await tap('ourlatestvideos', 'GET /videos/videos', [
      { en_title: 'Roofs', ar_title: 'أسطح', media_url: 'https://videos.vux.example/1.mp4' },
      { en_title: 'No address' },
    ]);
    expect(top().getByTestId('screen-title').textContent).toBe('Videos');
    const cells = top().getAllByTestId('video-cell');
    // The video without an address is tapped first. Once the second tap's address has arrived as
    // the sole entry, the first tap is known to have opened nothing.
    fireEvent.click(cells[1]!);
    fireEvent.click(cells[0]!);
    await waitFor(() => expect(opened).toEqual(['https://videos.vux.example/1.mp4']));
    expect(route()).toBe('/videos');
  });

  it.each([
    ['catalogues', 'vuxcatalogs', 'GET /Catalogs/pdf'],
    ['gallery', 'gallery', 'GET /gallery/gallery'],
    ['videos', 'ourlatestvideos', 'GET /videos/videos'],
  ])('%s: an empty reply shows the empty view, not a spinner', async (_n, key, request) => {
    await tap(key, request, []);
    expect(top().getByTestId('empty-view').textContent).toBe('No result found');
    // Searches the whole document, so a spinner drawn outside the top screen would be found too.
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });
});
