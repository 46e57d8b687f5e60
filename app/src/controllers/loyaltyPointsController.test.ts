/*
 * Runs the loyalty controller from the points reply to the sent mail, against a fake backend, an
 * in-memory preferences store and the app's own screen stack. The tests judge it by the requests
 * in `backend.log`, the route names, the open dialog or bar, and the `pendingDiscount` entry. A
 * restart is played by copying the store, resetting the app and building a new backend and
 * controller, so the stored entry alone carries an exchange across. The later groups depend on
 * that entry: its step decides whether the next "Yes" posts, resumes or first warns the customer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences, sharedPref } from '../platform/preferences';
import { clearUserKeys } from './session';
import { nav, Screen, type RouteTable } from '../toolkit/stack';
import { isSnackbarOpen, showDialog } from '../toolkit/overlay';
import { fakeBackend, postedMails, withStatus, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';
import { consoleLines } from '../testing/console';
import { loyaltyPointsController } from './loyaltyPointsController';
import { isDialogOpen } from '../testing/state';

/**
 * An empty screen is enough, since only the names count: the stack reports these classes as
 * "/home", "/profile" and "/loyaltyPoints".
 */
class home extends Screen {
  build() {
    return null;
  }
}
class profile extends home {}
class loyaltyPoints extends home {}

const POINTS = 'GET /WEBSALTRN/WEBSALTRN';
const mail = { email_subject: 'Loyalty discount request 7', email_content: '<p>Request 7</p>' };
let backend: FakeBackend;

beforeEach(() => {
  resetApp();
  // Only "/home" needs a route, because the exchange goes there by name; the tests push the other
  // screens as objects.
  nav.setRoutes({ '/home': { page: () => new home() } } as unknown as RouteTable);
  installPreferences(memoryPreferences({ userId: '1001', orderEmail: 'orders@vux.example' }));
  backend = fakeBackend();
  backend.on('GET /ip', { ip: '10.1.2.3' });
  // The id has to be a text: `DiscountExchange` does not accept a `RES` of any other type as a
  // request id.
  backend.on('POST /WEB_REQUEST/create_request', { RES: '7' });
  backend.on('GET /WEB_REQUEST/send_email', { items: [mail] });
  backend.on('POST /send', { sent: true, report: { messageId: '<m@vux>' } });
});
afterEach(() => vi.restoreAllMocks());

describe('the discount value', () => {
  it.each([
    ['the number 0', '{"items":[{"value":0}]}', '0', false],
    ['the text "0"', '{"items":[{"value":"0"}]}', '0', false],
    ['the number 0.0', '{"items":[{"value":0.0}]}', '0.0', true],
    ['the text "0.0"', '{"items":[{"value":"0.0"}]}', '0.0', true],
    ['a text with a space before the 0', '{"items":[{"value":" 0"}]}', ' 0', true],
    ['the number 150', '{"items":[{"value":150}]}', '150', true],
    ['the number 150.0', '{"items":[{"value":150.0}]}', '150.0', true],
    ['the number 12.50', '{"items":[{"value":12.50}]}', '12.5', true],
    ['an exponent', '{"items":[{"value":1e2}]}', '100.0', true],
    ['an empty reply', '{"items":[]}', undefined, false],
  ])('%s: its text form and whether there is a discount', async (_n, reply, text, discount) => {
    // The reply is given as raw JSON text because a JavaScript literal could not tell 150.0 from
    // 150.
    backend.on(POINTS, reply);
    const c = new loyaltyPointsController();
    await c.getLoyaltyPoints();
    // Only the exact text "0" and a missing value count as no discount here; "0.0" and " 0" do
    // count as one. A number may be rewritten on the way: 12.50 becomes "12.5" and 1e2 becomes
    // "100.0".
    expect([c.discountText(), c.hasDiscount()]).toEqual([text, discount]);
    expect(backend.log[0]?.fields).toEqual([['USER_CODE', '1001']]);
  });
});

describe('the exchange', () => {
  async function onLoyaltyScreen(value: string) {
    backend.on(POINTS, `{"items":[{"value":${value}}]}`);
    const c = new loyaltyPointsController();
    // The points come first: without them `discountText` is undefined and the exchange stops
    // before it posts.
    await c.getLoyaltyPoints();
    void nav.push(new home(), { transition: 'none' });
    void nav.push(new profile(), { transition: 'none' });
    void nav.push(new loyaltyPoints(), { transition: 'none' });
    // Stands for the open question, which `exchange` closes once the mail step is over.
    void showDialog(() => null);
    // Drops the points request, so index 0 and the counts start with the exchange's own requests.
    backend.log.length = 0;
    return c;
  }

  it('posts the request as the reply wrote the value, fetches its mail and sends it to the order mailbox', async () => {
    const c = await onLoyaltyScreen('150.0');
    await c.exchange();
    // The order matters: the IP is a field of the posted request, the request's id fetches the
    // mail, and the mail's content is what gets sent.
    expect(backend.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /ip',
      'POST /WEB_REQUEST/create_request',
      'GET /WEB_REQUEST/send_email',
      'POST /send',
    ]);
    expect(backend.log[1]?.fields).toEqual([
      ['USER_CODE', '1001'],
      ['DISCOUNT_VALUE', '150.0'],
      ['IP', '10.1.2.3'],
    ]);
    expect(backend.log[2]?.fields).toEqual([['REQUEST_ID', '7']]);
    expect(postedMails()).toEqual([
      {
        fromName: 'VUX Vezovi Vizuvaru',
        to: ['orders@vux.example'],
        subject: mail.email_subject,
        html: mail.email_content,
      },
    ]);
    // `replaceWith` swaps only the top screen: "/loyaltyPoints" becomes "/home", and the two
    // screens below it stay.
    expect(nav.routeNames).toEqual(['/home', '/profile', '/home']);
    expect([isDialogOpen(), isSnackbarOpen()]).toEqual([false, true]);
  });

  it('a refused mail still ends on the home screen with the bar; without a mailbox the recipient is "null"', async () => {
    // With no `orderEmail` in the store, `sendMail` falls back to the text "null" as recipient.
    installPreferences(memoryPreferences({ userId: '1001' }));
    backend.on(
      'POST /send',
      withStatus(400, {
        sent: false,
        message: 'The mail has invalid recipients.',
        problems: [{ code: 'ERECIPIENTS', message: 'null' }],
      }),
    );
    const lines = consoleLines();
    const c = await onLoyaltyScreen('150');
    await c.exchange();
    expect(postedMails()[0]?.['to']).toEqual(['null']);
    expect(lines).toContain('Message not sent.');
    expect(lines).toContain('Problem: ERECIPIENTS: null');
    expect(nav.routeNames.at(-1)).toBe('/home');
  });

  // The last column counts the requests that left before the failure: the IP lookup and the post
  // make 2, the mail fetch makes 3, a failed lookup stops at 1, and without a user nothing leaves.
  it.each([
    ['a RES that is not text', () => backend.on('POST /WEB_REQUEST/create_request', { RES: 7 }), 2],
    ['a mail reply without items', () => backend.on('GET /WEB_REQUEST/send_email', { items: [] }), 3],
    ['a failed IP lookup', () => backend.on('GET /ip', withStatus(500, {})), 1],
    ['no stored user', () => installPreferences(memoryPreferences({ orderEmail: 'orders@vux.example' })), 0],
  ])('%s ends the task with the question open and no bar', async (_n, arrange, sent) => {
    const c = await onLoyaltyScreen('150');
    // Runs after the screen is set up, since loading the points needs the signed-in user that one
    // of the rows takes away.
    arrange();
    await expect(c.exchange()).rejects.toThrow();
    expect(backend.log).toHaveLength(sent);
    expect(postedMails()).toHaveLength(0);
    // Closing the dialog, changing the screen and showing the bar are the last steps of
    // `exchange`, so a failure in an earlier step leaves the customer where they were.
    expect([isDialogOpen(), isSnackbarOpen(), nav.routeNames.at(-1)]).toEqual([
      true,
      false,
      '/loyaltyPoints',
    ]);
  });
});

describe('one request per exchange', () => {
  async function onLoyaltyScreen() {
    // The value stays 150 throughout this group. A stored entry is resumed only while its discount
    // equals the current text, "150".
    backend.on(POINTS, '{"items":[{"value":150}]}');
    const c = new loyaltyPointsController();
    await c.getLoyaltyPoints();
    void nav.push(new home(), { transition: 'none' });
    void nav.push(new loyaltyPoints(), { transition: 'none' });
    void showDialog(() => null);
    backend.log.length = 0;
    return c;
  }
  /** A new start of the app on the store given, the backend answering as it should. */
  function restartOn(store: Record<string, string>) {
    resetApp();
    nav.setRoutes({ '/home': { page: () => new home() } } as unknown as RouteTable);
    installPreferences(memoryPreferences(store));
    // A new backend also starts a new log, so counts taken after a restart leave out the earlier
    // run. Its request id is "9", so a mail read with "7" shows that the id came from the store.
    backend = fakeBackend();
    backend.on('GET /ip', { ip: '10.1.2.3' });
    backend.on('POST /WEB_REQUEST/create_request', { RES: '9' });
    backend.on('GET /WEB_REQUEST/send_email', { items: [mail] });
    backend.on('POST /send', { sent: true, report: { messageId: '<m@vux>' } });
  }
  const storeNow = () =>
    Object.fromEntries(
      sharedPref()
        .keys()
        .map((k) => [k, sharedPref().getString(k) ?? '']),
    );
  // These are functions because `restartOn` replaces `backend`; a list taken once would still show
  // the old log.
  const posts = () => backend.log.filter((r) => r.path === '/WEB_REQUEST/create_request');
  const mailReads = () => backend.log.filter((r) => r.path === '/WEB_REQUEST/send_email');
  const sends = () => backend.log.filter((r) => r.path === '/send');

  it('when the mail fetch fails, the next "Yes" fetches the same request\'s mail, not a second request', async () => {
    const c = await onLoyaltyScreen();
    backend.on('GET /WEB_REQUEST/send_email', new Error('down'));
    await expect(c.exchange()).rejects.toThrow();
    // The reply with the id was read before the mail fetch failed, so there is no doubt to tell
    // the customer about.
    expect(c.exchangeMayHaveArrived).toBe(false);
    backend.on('GET /WEB_REQUEST/send_email', { items: [mail] });
    await c.exchange();
    expect(posts()).toHaveLength(1);
    // The second read uses the id kept at step "request stored", which `requestOnce` returns
    // without posting.
    expect(mailReads().map((r) => r.fields)).toEqual([[['REQUEST_ID', '7']], [['REQUEST_ID', '7']]]);
    expect(sends()).toHaveLength(1);
    expect(nav.routeNames.at(-1)).toBe('/home');
    expect(sharedPref().containsKey('pendingDiscount')).toBe(false);
  });

  it.each([
    ['the gateway out of reach', new Error('down')],
    ['an unreadable answer', new Response('<html>busy</html>', { status: 502 })],
  ])('a mail send with %s may have gone out: logged, not passed on, never sent again', async (_n, answer) => {
    const lines = consoleLines();
    const c = await onLoyaltyScreen();
    backend.on('POST /send', () => answer);
    await c.exchange();
    expect(lines).toContain('Message not sent.');
    // The failed send does not reach `exchange`, which goes on to end the entry; that leaves
    // nothing for a later "Yes" to send.
    expect([posts().length, sends().length]).toEqual([1, 1]);
    expect([nav.routeNames.at(-1), isSnackbarOpen()]).toEqual(['/home', true]);
    expect(sharedPref().containsKey('pendingDiscount')).toBe(false);
  });

  it('a request answered 500 with its id counts as made, once', async () => {
    const c = await onLoyaltyScreen();
    // `DiscountExchange` looks at `RES` before the status, so a text id counts even with a 500.
    backend.on('POST /WEB_REQUEST/create_request', withStatus(500, { RES: '8' }));
    await c.exchange();
    expect(posts()).toHaveLength(1);
    expect(mailReads()[0]?.fields).toEqual([['REQUEST_ID', '8']]);
  });

  it.each([
    ['its reply lost', new Error('down')],
    ['an unreadable reply', '<html>busy</html>'],
    ['a 500 without a request id', withStatus(500, { error: 'Internal Server Error' })],
    ['a 503 with an empty body', withStatus(503, {})],
  ])(
    'a request with %s is not sent again unasked: the customer is told, also after a restart',
    async (_n, answer) => {
      let c = await onLoyaltyScreen();
      backend.on('POST /WEB_REQUEST/create_request', answer);
      // The entry was written as "request sent" before the post, and it stays that way because no
      // reply could settle it.
      await expect(c.exchange()).rejects.toThrow('may have been stored');
      expect(c.exchangeMayHaveArrived).toBe(true);
      expect(isDialogOpen()).toBe(true);

      // A restart: the store keeps the request; the first "Yes" tells again and sends nothing.
      restartOn(storeNow());
      c = await onLoyaltyScreen();
      // The new controller has not warned anyone yet, so `requestOnce` finds the stored entry,
      // sets `exchangeMayHaveArrived` and throws before any request.
      await expect(c.exchange()).rejects.toThrow('may have been stored');
      expect(posts()).toHaveLength(0);

      // Told, the customer's next "Yes" sends it.
      await c.exchange();
      // With the flag set by that warning, the same controller takes this "Yes" as consent and
      // posts. This is why `c` must not be rebuilt in between.
      expect(posts()).toHaveLength(1);
      expect(sharedPref().containsKey('pendingDiscount')).toBe(false);
    },
  );

  it('a success without RES is the server\'s refusal: nothing is told or kept, the next "Yes" asks again', async () => {
    const c = await onLoyaltyScreen();
    // The key is `Res`, not `RES`, so the reply carries no id. Together with a success status that
    // is read as a refusal, and the entry is ended.
    backend.on('POST /WEB_REQUEST/create_request', { Res: 'The discount value is not valid' });
    await expect(c.exchange()).rejects.toThrow('RES is not a text');
    expect([c.exchangeMayHaveArrived, sharedPref().containsKey('pendingDiscount')]).toEqual([false, false]);
    backend.on('POST /WEB_REQUEST/create_request', { RES: '7' });
    await c.exchange();
    // The refused post counts too: one refused and one accepted.
    expect(posts()).toHaveLength(2);
  });

  // The app ends while a request is out: the store as it stood then is what the next start reads.
  it.each([
    // [the request out, requests, mail reads and sends after the restart, what the "Yes" after it does]
    ['POST /WEB_REQUEST/create_request', [0, 0, 0], 'tells'],
    ['GET /WEB_REQUEST/send_email', [0, 1, 1], 'completes'],
    ['POST /send', [0, 0, 0], 'completes'],
  ] as const)(
    'ended while %s is out: after a restart, requests, mail reads and sends are %j',
    async (key, after, outcome) => {
      const c = await onLoyaltyScreen();
      let left: Record<string, string> | undefined;
      const answer =
        key === 'POST /send'
          ? { sent: true, report: {} }
          : key.startsWith('GET')
            ? { items: [mail] }
            : { RES: '7' };
      // Copies the store while the request is out. Each step is saved before its request leaves,
      // so the copy holds "request sent", "request stored" or "mail sending", depending on the
      // key.
      backend.on(key, () => {
        left = storeNow();
        return answer;
      });
      await c.exchange();
      // The first run has completed and cleared its own entry; the restart reads the copy taken
      // midway instead. From "mail sending" it sends nothing and still ends on the home screen.
      restartOn(left!);
      const again = await onLoyaltyScreen();
      if (outcome === 'tells') await expect(again.exchange()).rejects.toThrow('may have been stored');
      else await again.exchange();
      expect([posts().length, mailReads().length, sends().length]).toEqual(after);
      // "7" is the id in the copied store; a new post would have brought "9".
      expect(mailReads().map((r) => r.fields)).toEqual(after[1] ? [[['REQUEST_ID', '7']]] : []);
      expect(nav.routeNames.at(-1)).toBe(outcome === 'tells' ? '/loyaltyPoints' : '/home');
      expect(sharedPref().containsKey('pendingDiscount')).toBe(outcome === 'tells');
    },
  );

  it("a request under way is its customer's: kept through a sign-out, unseen by another, resumed at the next sign-in", async () => {
    let c = await onLoyaltyScreen();
    backend.on('POST /WEB_REQUEST/create_request', new Error('down'));
    await expect(c.exchange()).rejects.toThrow('may have been stored');
    await clearUserKeys();

    // Another customer on the same phone: their own request, no word of the first one's.
    sharedPref().setString('userId', '2002');
    backend.on('POST /WEB_REQUEST/create_request', { RES: '8' });
    c = await onLoyaltyScreen();
    await c.exchange();
    // `onLoyaltyScreen` emptied the log, so the first customer's post is not in it. The single
    // post shows that the second customer was not held up by an entry that is not theirs.
    expect(posts().map((r) => r.fields[0])).toEqual([['USER_CODE', '2002']]);
    await clearUserKeys();

    // The first customer again, after a restart: told, and nothing sent until they confirm.
    restartOn({ ...storeNow(), userId: '1001' });
    c = await onLoyaltyScreen();
    // Ending the second customer's entry left this one in place, since `storePending` filters by
    // user.
    await expect(c.exchange()).rejects.toThrow('may have been stored');
    expect(posts()).toHaveLength(0);
  });

  it('a request kept for a discount that has changed since is ended: the server settled it', async () => {
    // The entry says 90 and the points now say 150, so `currentPending` removes it and the first
    // "Yes" posts at once. With equal values the same entry would have brought the warning.
    installPreferences(
      memoryPreferences({
        userId: '1001',
        orderEmail: 'o@vux.example',
        pendingDiscount: JSON.stringify([{ user: '1001', discount: '90', step: 'request sent' }]),
      }),
    );
    const c = await onLoyaltyScreen();
    await c.exchange();
    expect(posts()).toHaveLength(1);
    expect(sharedPref().containsKey('pendingDiscount')).toBe(false);
  });

  it.each([
    // [record, requests and mail reads of the next "Yes"]
    ['the single record of an earlier version', { user: '1001', discount: '150' }, [0, 0]],
    ['an earlier record with its request id', { user: '1001', discount: '150', requestId: '7' }, [0, 1]],
    ['a record of no known form', { user: '1001', step: 'elsewhere' }, [1, 1]],
  ])('%s: resumed as it says', async (_n, record, sent) => {
    // The record is stored bare, not in a list, and `readAll` wraps it. Without a step, the
    // request id decides: absent means "request sent" and a warning, present means the mail is
    // fetched. The last record has no discount, so it is dropped and a new request goes out.
    restartOn({ userId: '1001', orderEmail: 'o@vux.example', pendingDiscount: JSON.stringify(record) });
    const c = await onLoyaltyScreen();
    if (sent[1] === 0) await expect(c.exchange()).rejects.toThrow('may have been stored');
    else await c.exchange();
    expect([posts().length, mailReads().length]).toEqual(sent);
  });
});

describe('the terms', () => {
  it('appends each visit, so the first terms fetched stay first', async () => {
    // Both visits must share one controller, because the list that grows belongs to it.
    const c = new loyaltyPointsController();
    backend.on('GET /VUXTIPS/loyalityterms', { items: [{ header1: 'First' }] });
    await c.getLoyalityTerms();
    backend.on('GET /VUXTIPS/loyalityterms', { items: [{ header1: 'Changed' }] });
    await c.getLoyalityTerms();
    expect(c.loyalityTermsData.map((t) => t['header1'])).toEqual(['First', 'Changed']);
  });
});
