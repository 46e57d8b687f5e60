// The test switches: request log and per-route faults; absent in production.
import { beforeEach, describe, expect, it } from 'vitest';
import { isPasswordField, masked } from '../src/admin.ts';
import { verifyPassword } from '../src/passwords.ts';
import { basic, prefix, removeDir, standForTests, startStand } from './helpers.ts';

// Faults and log are emptied before each test, so entries checked by position come from that test
// alone.
describe('test switches', () => {
  const stand = standForTests();
  beforeEach(async () => {
    await stand.app.inject({ method: 'DELETE', url: '/__admin/faults' });
    await stand.app.inject({ method: 'DELETE', url: '/__admin/log' });
  });
  const fault = (body: object) => stand.app.inject({ method: 'POST', url: '/__admin/faults', payload: body });

  it('logs decoded fields in their order, and never the authorization header', async () => {
    // The text mixes Arabic, a blank, a plus, an ampersand and an equals sign, all of which change
    // or carry meaning in an encoded query, so a missed or doubled decoding would show.
    await stand.call('GET', '/web_items_2search/web_items_2search', [['search_txt', 'دهان +&=']]);
    await stand.call('POST', '/WEB_CONTACTUS/SAVE_CONTACTUS', [
      ['USER_CODE', ''],
      ['CONTACT_US_MSG', 'سلام عليكم & hi'],
      ['IP', '1.2.3.4'],
    ]);
    await stand.call('DELETE', '/WEBCUST_CART/WEBCUST_CART', [
      ['CUST_ID', '1001'],
      ['ITEMCODE', '200101'],
    ]);
    const res = await stand.app.inject({ method: 'GET', url: '/__admin/log' });
    const entries = (res.json() as { entries: Record<string, unknown>[] }).entries;
    // Each stand.call fetches its own token first, which puts the calls themselves at positions 1,
    // 3 and 5. The admin request that reads the log is absent, because the logging hook covers
    // only the REST scope.
    expect(entries.map((e) => [e.method, e.path])).toEqual([
      ['POST', '/oauth/token'],
      ['GET', '/web_items_2search/web_items_2search'],
      ['POST', '/oauth/token'],
      ['POST', '/WEB_CONTACTUS/SAVE_CONTACTUS'],
      ['POST', '/oauth/token'],
      ['DELETE', '/WEBCUST_CART/WEBCUST_CART'],
    ]);
    expect(entries[1]?.query).toEqual([['search_txt', 'دهان +&=']]);
    expect(entries[3]?.form).toEqual([
      ['USER_CODE', ''],
      ['CONTACT_US_MSG', 'سلام عليكم & hi'],
      ['IP', '1.2.3.4'],
    ]);
    // The DELETE travels as JSON, so its fields are logged under json and not under form.
    expect(entries[5]?.json).toEqual({ CUST_ID: '1001', ITEMCODE: '200101' });
    // Searches the whole serialised log, so the header's name or either scheme would be caught in
    // whatever field it turned up.
    expect(JSON.stringify(entries)).not.toMatch(/Bearer|Basic|authorization/i);
  });

  it('masks every posted password in the log, while the routes still get the real ones', async () => {
    const secrets = ['Vux@2026', 'Mona#2026', 'Reset#2026', 'Change#2026'];
    // The order counts: the sign-up creates the account whose password the third request resets,
    // and the last one must give the password still valid from the login as the old one.
    const sent: [string, string, [string, string][]][] = [
      [
        'POST',
        '/WEBUSERS_LOGIN/WEBUSERS_LOGIN',
        [
          ['Phone_Number', '01012345678'],
          ['Pass', 'Vux@2026'],
        ],
      ],
      [
        'POST',
        '/WEBUSERS/WEBUSERS',
        [
          ['USER_NAME', 'Mona'],
          ['EMAIL', 'mona@vux.example'],
          ['PHONE', '01512340000'],
          ['PASSWORD', 'Mona#2026'],
        ],
      ],
      [
        'PUT',
        '/webuserpass/webuserpass',
        [
          ['PHONE', '01512340000'],
          ['PASSWORD', 'Reset#2026'],
        ],
      ],
      [
        'PUT',
        '/webuser_change_pass/chenage_pass',
        [
          ['USER_CODE', '1001'],
          ['OLD_PASSWORD', 'Vux@2026'],
          ['NEW_PASSWORD', 'Change#2026'],
        ],
      ],
    ];
    const replies = [];
    // Sent one after another, not in parallel, because later requests build on what earlier ones
    // stored.
    for (const [method, path, fields] of sent) replies.push((await stand.call(method, path, fields)).json());
    expect(replies).toEqual([
      expect.objectContaining({ Res_Message: 'Sucsses' }),
      expect.objectContaining({ Res_Message: 'Account Created Successfully' }),
      { Res: 'Password Updated' },
      { RES: 'Password Changed' },
    ]);

    const entries = (
      (await stand.app.inject({ method: 'GET', url: '/__admin/log' })).json() as {
        /**
         * An entry holds form or json depending on how the body was sent, hence the two optional
         * fields and the fallback between them below.
         */
        entries: { path: string; form?: [string, string][]; json?: unknown }[];
      }
    ).entries.filter((e) => e.path !== '/oauth/token');
    // The two POSTs are logged as forms and the two PUTs as JSON, so masking is checked for both
    // shapes, including two passwords in one body.
    expect(entries.map((e) => e.form ?? e.json)).toEqual([
      [
        ['Phone_Number', '01012345678'],
        ['Pass', masked],
      ],
      [
        ['USER_NAME', 'Mona'],
        ['EMAIL', 'mona@vux.example'],
        ['PHONE', '01512340000'],
        ['PASSWORD', masked],
      ],
      { PHONE: '01512340000', PASSWORD: masked },
      { USER_CODE: '1001', OLD_PASSWORD: masked, NEW_PASSWORD: masked },
    ]);
    // Looks for the real passwords anywhere in the entries, not just in the fields compared above.
    const text = JSON.stringify(entries);
    for (const secret of secrets) expect(text).not.toContain(secret);

    const hashOf = (phone: string) =>
      (stand.db.prepare('SELECT pass_hash FROM users WHERE phone = ?').get(phone) as { pass_hash: string })
        .pass_hash;
    // The stored hashes match the passwords as sent. Had masking altered the body the routes read,
    // the hash would belong to the mask instead.
    expect(verifyPassword('Reset#2026', hashOf('01512340000'))).toBe(true);
    expect(verifyPassword('Change#2026', hashOf('01012345678'))).toBe(true);
  });

  // PASS counts when it stands as a word of its own, split off by underscore, hyphen or a change
  // of case. PASSCODE and COMPASS_HEADING contain the same letters inside a longer word and must
  // stay readable in the log.
  it.each([
    ['Pass', true],
    ['PASSWORD', true],
    ['OLD_PASSWORD', true],
    ['NEW_PASS', true],
    ['W_PASS', true],
    ['newPassword', true],
    ['user-passwd', true],
    ['Phone_Number', false],
    ['PASSCODE', false],
    ['COMPASS_HEADING', false],
    ['USER_CODE', false],
  ])('counts %s as a password field: %s', (name, expected) => {
    expect(isPasswordField(name)).toBe(expected);
  });

  it.each([
    ['non-json', {}, (r: { statusCode: number; body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    [
      'empty-items',
      {},
      (r: { statusCode: number; body: string }) => expect(JSON.parse(r.body)).toEqual({ items: [] }),
    ],
    [
      'status',
      { status: 503 },
      (r: { statusCode: number; body: string }) => {
        expect(r.statusCode).toBe(503);
        // The full list of 27 still arrives under the 503, because a status fault lets the route
        // answer and changes nothing but the code.
        expect((JSON.parse(r.body) as { items: unknown[] }).items.length).toBe(27);
      },
    ],
  ])('answers a %s fault once when told to, then normally', async (kind, extra, check) => {
    // With times set to 1 the first call uses the fault up and the second is answered normally.
    // The token request made by stand.call has another path, so it does not consume the fault.
    expect(
      (await fault({ method: 'GET', path: '/GOV/GOV', fault: kind, times: 1, ...extra })).statusCode,
    ).toBe(200);
    check(await stand.call('GET', '/GOV/GOV'));
    const after = await stand.call('GET', '/GOV/GOV');
    expect(after.statusCode).toBe(200);
    expect(after.json().items).toHaveLength(27);
  });

  it('faults the token endpoint and delays a route', async () => {
    await fault({ path: '/oauth/token', fault: 'status', status: 500 });
    // Injected directly so that the reply of the token endpoint itself can be inspected;
    // stand.call would ask for a token on its own first.
    const token = await stand.app.inject({
      method: 'POST',
      url: `${prefix}/oauth/token`,
      headers: {
        authorization: basic(stand.config.clientId, stand.config.clientSecret),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: 'grant_type=client_credentials',
    });
    expect(token.statusCode).toBe(500);
    // The token fault was set without a times limit. It has to go before the next stand.call,
    // which fetches its token from that same endpoint.
    await stand.app.inject({ method: 'DELETE', url: '/__admin/faults' });
    await fault({ path: '/GOV/GOV', delayMs: 300 });
    const started = Date.now();
    expect((await stand.call('GET', '/GOV/GOV')).statusCode).toBe(200);
    // Ten milliseconds of slack below the 300, since a timer and Date.now do not tick in step.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // In turn: a path without its leading slash, a status fault without a code, an unknown kind, and
  // a fault with neither kind nor delay.
  it.each([
    [{ path: 'GOV/GOV', fault: 'status', status: 500 }],
    [{ path: '/GOV/GOV', fault: 'status' }],
    [{ path: '/GOV/GOV', fault: 'explode' }],
    [{ path: '/GOV/GOV' }],
  ])('refuses the malformed fault %j', async (body) => {
    expect((await fault(body)).statusCode).toBe(400);
  });

  it('drops the connection for a connection fault', async () => {
    // An injected request has no real connection to break, so this test listens on a port; 0 lets
    // the system pick a free one.
    await stand.app.listen({ host: '127.0.0.1', port: 0 });
    const address = stand.app.server.address();
    // address() may also return a string or null, so the type is narrowed before the port is read.
    const port = typeof address === 'object' && address ? address.port : 0;
    await fault({ path: '/GOV/GOV', fault: 'connection', times: 1 });
    const token = await stand.token();
    const url = `http://127.0.0.1:${port}${prefix}/GOV/GOV`;
    await expect(fetch(url, { headers: { authorization: `Bearer ${token}` } })).rejects.toThrow();
    // The second request shows that the server outlives the dropped socket and that the fault was
    // used up.
    expect((await fetch(url, { headers: { authorization: `Bearer ${token}` } })).status).toBe(200);
  });

  it.each([
    ['lost-reply', {}, 'drops the reply'],
    ['status', { status: 500 }, 'answers 500'],
  ])('stores the change before a %s fault that %s', async (kind, extra, _what) => {
    // An earlier test may have opened the port already, and listening twice on one server is an
    // error.
    if (!stand.app.server.listening) await stand.app.listen({ host: '127.0.0.1', port: 0 });
    const address = stand.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const path = '/WEB_CONTACTUS/SAVE_CONTACTUS';
    await fault({ method: 'POST', path, fault: kind, times: 1, ...extra });
    // Counted straight from the table, so the figure does not depend on the reply being tested.
    const count = () =>
      (stand.db.prepare('SELECT COUNT(*) AS n FROM contact_messages').get() as { n: number }).n;
    // Other tests write contact messages too, so the checks compare with this starting count and
    // not with a fixed number.
    const before = count();
    const send = async () =>
      fetch(`http://127.0.0.1:${port}${prefix}${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${await stand.token()}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: 'USER_CODE=&CONTACT_US_MSG=once',
      });
    if (kind === 'lost-reply') await expect(send()).rejects.toThrow();
    else expect((await send()).status).toBe(500);
    // The status is swapped after the route has inserted its row, so a caller who sees a 500 has
    // still been stored.
    expect(count()).toBe(before + 1);
    const next = await send();
    expect(next.status).toBe(200);
    // Sending the same message again adds a second row: the route does not recognise a repeat.
    expect(count()).toBe(before + 2);
    const stored = await stand.app.inject({ method: 'GET', url: '/__admin/stored' });
    expect(stored.json()).toMatchObject({ contactMessages: before + 2 });
  });
});

describe('content switch', () => {
  const stand = standForTests();
  const put = (kind: string, payload: unknown) =>
    stand.app.inject({ method: 'PUT', url: `/__admin/content/${kind}`, payload: payload as object });

  // The seeded answer is fetched first so the restored one can be compared with it in full.
  // Replacements live in memory beside the database, whose content rows stay as they were.
  it('serves the given records for one kind until the content is restored', async () => {
    const seeded = await stand.json('GET', '/VUXTIPS/ABOUTUS');
    expect((await put('about', { items: [{ header2: 'Replaced' }] })).json()).toEqual({
      replaced: 'about',
      count: 1,
    });
    expect((await stand.json('GET', '/VUXTIPS/ABOUTUS')).items).toEqual([{ header2: 'Replaced' }]);
    // Another kind must still give its seeded records, which shows that the switch works per kind.
    expect((await stand.json('GET', '/VUXTIPS/VUXTIPS')).items).not.toEqual([]);
    await stand.app.inject({ method: 'DELETE', url: '/__admin/content' });
    expect(await stand.json('GET', '/VUXTIPS/ABOUTUS')).toEqual(seeded);
  });

  // The first body is well formed, so its 404 is due to the kind alone; the second names a known
  // kind, so its 400 is due to the missing items.
  it.each([
    ['an unknown kind', 'users', { items: [] }, 404],
    ['a body without items', 'about', { rows: [] }, 400],
  ])('refuses %s', async (_n, kind, body, status) => {
    expect((await put(kind, body)).statusCode).toBe(status);
  });
});

describe('production mode', () => {
  it('has no admin routes', async () => {
    const stand = await startStand(undefined, { mode: 'production' });
    try {
      expect((await stand.app.inject({ method: 'GET', url: '/__admin/log' })).statusCode).toBe(404);
      // The fault is well formed, so the 404 means that the route is absent and not that the body
      // was refused.
      expect(
        (
          await stand.app.inject({
            method: 'POST',
            url: '/__admin/faults',
            payload: { path: '/GOV/GOV', fault: 'non-json' },
          })
        ).statusCode,
      ).toBe(404);
      // The admin handler gives a 404 of its own for an unknown kind. Using about, a known one,
      // makes sure that this 404 comes from the missing route.
      expect(
        (await stand.app.inject({ method: 'PUT', url: '/__admin/content/about', payload: { items: [] } }))
          .statusCode,
      ).toBe(404);
    } finally {
      // Runs even when an expectation fails, and closes the stand before its directory is removed.
      await stand.close();
      removeDir(stand.dir);
    }
  });
});
