// The gateway against a real SMTP sink (TLS with its generated certificate, AUTH, stored mails).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSmtpSink, type SmtpSink } from '../../standin/src/mail/sink.ts';
import { clearMails, listMails } from '../../standin/src/mail/store.ts';
import type { GatewayConfig } from '../src/config.ts';
import { buildGateway } from '../src/server.ts';

const USER = 'orders@vux.example';
const PASSWORD = 'sink-Pa55word-for-tests';
const APP_ORIGIN = 'http://127.0.0.1:18080';

/**
 * Set in beforeAll, so these hold nothing while the describe blocks are being collected. Code that
 * reads sink.port or db, gateway() included, has to run inside a test or hook, not in a table of
 * cases.
 */
let dir: string;
let db: Database.Database;
let sink: SmtpSink;
/**
 * Each app that gateway() builds is kept here, so that a test can make as many as it needs without
 * closing them itself.
 */
const gateways: FastifyInstance[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'gateway-test-'));
  db = new Database(':memory:');
  // Port 0 lets the system choose a free port. The gateways learn the real one from sink.port, so
  // the sink must be up before the first gateway() call.
  sink = await startSmtpSink({
    host: '127.0.0.1',
    port: 0,
    dataDir: dir,
    db,
    user: USER,
    password: PASSWORD,
  });
});

// The order matters: the gateways close first, as they are the sink's clients, and the sink closes
// before the database and the folder it was given to work with.
afterAll(async () => {
  await Promise.all(gateways.map((g) => g.close()));
  await sink.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

// One database serves all tests, and many expect an empty list or read the first mail, so a
// leftover mail would break the next test. Restoring the mocks here also frees the console when
// the logging test fails halfway.
afterEach(() => {
  clearMails(db);
  vi.restoreAllMocks();
});

/**
 * Builds a gateway that can deliver to the sink, with changes per test. Top-level settings go in
 * the first argument and SMTP settings in the second: mailSettings is written after the overrides
 * are spread, so one passed inside them would be replaced. A key given as undefined still
 * overrides, which is how a test takes caFile away.
 */
function gateway(overrides: Partial<GatewayConfig> = {}, mail: Partial<GatewayConfig['mailSettings']> = {}) {
  const app = buildGateway({
    host: '127.0.0.1',
    port: 0,
    allowedOrigins: [APP_ORIGIN],
    maxMessageBytes: 64 * 1024,
    ratePerMinute: 100,
    ...overrides,
    mailSettings: {
      host: '127.0.0.1',
      port: sink.port,
      user: USER,
      password: PASSWORD,
      caFile: sink.certPath,
      ...mail,
    },
  });
  gateways.push(app);
  return app;
}

/**
 * A mail that is valid as it stands; tests spread it and spoil one field. The logging test
 * searches the output for its code, subject, heading and recipient, so a change to these texts
 * must be made there too.
 */
const resetMail = {
  fromName: 'VUX Vezovi Vizuvaru',
  to: ['customer@example.com'],
  subject: 'Reset Your Password',
  html: '<html><body><h1>Reset your password</h1><span>4821</span></body></html>',
};

/**
 * Injects the request straight into the app, without opening an HTTP port. The payload is unknown
 * so that tests can send wrongly typed fields, and remoteAddress lets the rate limit test act as
 * different clients.
 */
function send(app: FastifyInstance, payload: unknown, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/send', payload: payload as object, remoteAddress });
}

describe('delivery to the sink', () => {
  it('delivers over TLS with the display name, the configured address, To, Cc, subject and HTML only', async () => {
    const app = gateway();
    const res = await send(app, {
      fromName: '  VUX Vezovi Vizuvaru ',
      to: ['orders@vux.example', 'sales@vux.example'],
      cc: ['staff@example.com'],
      subject: 'طلب جديد – New order 1042',
      html: '<p dir="rtl">شكرا <b>Thank you</b></p>',
    });

    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.sent).toBe(true);
    expect(body.report.accepted).toEqual(['orders@vux.example', 'sales@vux.example', 'staff@example.com']);
    expect(body.report.rejected).toEqual([]);
    expect(body.report.messageId).toMatch(/^<.+@.+>$/);
    expect(body.report.response).toMatch(/^250/);

    // Three recipients must give one stored mail, not one for each: the rest of the list has to be
    // empty.
    const [mail, ...others] = listMails(db);
    expect(others).toEqual([]);
    expect(mail).toMatchObject({
      mailFrom: USER,
      rcptTo: 'orders@vux.example, sales@vux.example, staff@example.com',
      from: `"VUX Vezovi Vizuvaru" <${USER}>`,
      to: 'orders@vux.example, sales@vux.example',
      cc: 'staff@example.com',
      subject: 'طلب جديد – New order 1042',
      html: '<p dir="rtl">شكرا <b>Thank you</b></p>',
    });
    // With the m flag, ^ matches at the start of any line of the raw mail, so this finds the
    // header wherever it stands. The next check rules out a plain text alternative beside the
    // HTML.
    expect(mail?.raw).toMatch(/^Content-Type: text\/html/im);
    expect(mail?.raw).not.toMatch(/text\/plain|multipart/i);
  });

  it('keeps a display name and a subject on one header line, so they cannot add headers', async () => {
    const res = await send(gateway(), {
      ...resetMail,
      fromName: 'VUX\r\nBcc: intruder@example.net',
      subject: 'Hello\r\nBcc: intruder@example.net',
    });

    expect(res.statusCode).toBe(200);
    const [mail] = listMails(db);
    // The envelope decides who receives the mail, so it is checked apart from the headers.
    expect(mail?.rcptTo).toBe('customer@example.com');
    expect(mail?.raw).not.toMatch(/^Bcc:/im);
    // The line break in the name has become one space, which leaves the would-be header as
    // harmless text within the quoted display name.
    expect(mail?.from).toBe(`"VUX Bcc: intruder@example.net" <${USER}>`);
  });

  it('sends a mail whose subject and body the backend left out', async () => {
    const res = await send(gateway(), { fromName: 'VUX Vezovi Vizuvaru', to: ['a@example.com'] });
    expect(res.statusCode).toBe(200);
    expect(listMails(db)[0]).toMatchObject({ to: 'a@example.com', subject: '', html: '' });
  });
});

describe('refused before connecting', () => {
  // Split below into six To and five Cc addresses: neither list passes ten alone, so the case is
  // refused only if the two are counted together.
  const eleven = Array.from({ length: 11 }, (_, i) => `user${i}@example.com`);
  it.each([
    ['the text "null" in To', { to: ['null'] }, 'EENVELOPE'],
    ['an empty To address', { to: [''] }, 'EENVELOPE'],
    ['a malformed address', { to: ['not-an-address'] }, 'EENVELOPE'],
    ['a display-name form', { to: ['Customer <customer@example.com>'] }, 'EENVELOPE'],
    ['a bad Cc beside a good To', { cc: ['null'] }, 'EENVELOPE'],
    ['no recipient at all', { to: [] }, 'EENVELOPE'],
    ['more than ten recipients', { to: eleven.slice(0, 6), cc: eleven.slice(6) }, 'ERECIPIENTS'],
    ['To as a single text', { to: 'customer@example.com' }, 'EINPUT'],
    ['a numeric subject', { subject: 42 }, 'EINPUT'],
  ])('%s', async (_case, change, code) => {
    // The sink's count runs on across tests, so the check compares it with the value before the
    // request instead of with zero.
    const before = sink.connectionCount();
    const res = await send(gateway(), { ...resetMail, ...change });

    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body.sent).toBe(false);
    expect(body.message).toEqual(expect.any(String));
    expect(body.problems.length).toBeGreaterThan(0);
    expect(body.problems[0]).toEqual({ code, message: expect.any(String) });
    expect(sink.connectionCount()).toBe(before);
    expect(listMails(db)).toEqual([]);
  });

  // The valid address between the two bad ones must not be listed, and the problems of To come
  // before those of Cc.
  it('lists every bad recipient', async () => {
    const res = await send(gateway(), { ...resetMail, to: ['null', 'ok@example.com'], cc: ['nope'] });
    expect(res.json().problems.map((p: { message: string }) => p.message)).toEqual([
      'Invalid recipient address in "to": "null".',
      'Invalid recipient address in "cc": "nope".',
    ]);
  });

  it.each([
    ['not JSON', 'application/json', '{"to": ['],
    ['not a JSON object', 'application/json', '[1, 2]'],
  ])('answers a body that is %s with a problem list', async (_case, contentType, payload) => {
    // Injected directly, since the payload must reach the server as the exact text: the first case
    // fails to parse, while the second parses but gives an array.
    const res = await gateway().inject({
      method: 'POST',
      url: '/send',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ sent: false, problems: [{ code: expect.any(String) }] });
  });
});

describe('SMTP failures', () => {
  // Each row changes one SMTP setting of a working gateway. Without caFile the sink's generated
  // certificate has no trusted issuer; 535 is the SMTP reply for failed authentication.
  it.each([
    ['the sink certificate is not trusted', { caFile: undefined }, 'ESOCKET', /certificate/i],
    ['the SMTP password is wrong', { password: 'wrong-password' }, 'EAUTH', /535/],
    ['the trusted certificate file is missing', { caFile: '/nonexistent/ca.pem' }, 'ECONFIG', /certificate/],
  ])('answers 502 with problems when %s', async (_case, mail, code, pattern) => {
    const res = await send(gateway({}, mail), resetMail);

    expect(res.statusCode).toBe(502);
    const body = res.json();
    expect(body).toMatchObject({ sent: false, message: expect.any(String) });
    expect(body.problems[0].code).toBe(code);
    expect(body.problems[0].message).toMatch(pattern);
    expect(JSON.stringify(body)).not.toContain(PASSWORD);
    expect(listMails(db)).toEqual([]);
  });

  it('answers 502 when nothing listens on the SMTP port', async () => {
    const res = await send(gateway({}, { port: 1 }), resetMail);
    expect(res.statusCode).toBe(502);
    expect(res.json().problems[0].code).toMatch(/^E[A-Z]+$/);
  });
});

describe('limits', () => {
  it('refuses a body over the size limit with 413 and a problem list', async () => {
    // The 5000 characters of HTML exceed the 2000 bytes set here, but would fit the helper's usual
    // 64 KB.
    const res = await send(gateway({ maxMessageBytes: 2000 }), { ...resetMail, html: 'x'.repeat(5000) });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ sent: false, problems: [{ code: 'ETOOLARGE' }] });
    expect(listMails(db)).toEqual([]);
  });

  it('answers 429 past the rate per client address, and other clients are not affected', async () => {
    // All four requests go to one app with a limit of two. The first two are answered 400 and
    // still use up the allowance, so the third gets 429 although its mail is valid. The second
    // address then gets the ordinary 400, which shows that it has a count of its own.
    const app = gateway({ ratePerMinute: 2 });
    const bad = { ...resetMail, to: ['null'] };
    expect((await send(app, bad, '10.0.0.1')).statusCode).toBe(400);
    expect((await send(app, bad, '10.0.0.1')).statusCode).toBe(400);
    const limited = await send(app, resetMail, '10.0.0.1');
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toMatchObject({ sent: false, problems: [{ code: 'ERATE' }] });
    // A missing header turns into NaN, which is not greater than zero, so this also proves that
    // the header is there.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect((await send(app, bad, '10.0.0.2')).statusCode).toBe(400);
    expect(listMails(db)).toEqual([]);
  });
});

describe('CORS', () => {
  it.each([
    [APP_ORIGIN, APP_ORIGIN],
    ['http://evil.example', undefined],
  ])('a preflight from %s gets allow-origin %s', async (origin, allowed) => {
    const res = await gateway().inject({
      method: 'OPTIONS',
      url: '/send',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // For the foreign origin the expected value is undefined, meaning that the header is absent.
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('marks the reply of an allowed origin only', async () => {
    const app = gateway();
    const ok = await app.inject({ method: 'GET', url: '/health', headers: { origin: APP_ORIGIN } });
    const other = await app.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'http://evil.example' },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('logging', () => {
  it('logs one line per send with count, outcome and message id, and never the content or password', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    vi.spyOn(console, 'log').mockImplementation(capture);
    vi.spyOn(console, 'error').mockImplementation(capture);
    vi.spyOn(console, 'warn').mockImplementation(capture);
    // Catches output written to stdout without the console. Returning true tells the writer that
    // the chunk was taken.
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });

    // The sends are awaited one by one, so the log lines come in a known order: sent, failed,
    // refused. The added Cc makes the first count two, against one in the second.
    const ok = await send(gateway(), { ...resetMail, cc: ['staff@example.com'] });
    await send(gateway({}, { password: 'wrong-password' }), resetMail);
    await send(gateway(), { ...resetMail, to: ['null'] });
    // Restored before the checks, so that nothing printed from here on is swallowed or added to
    // the captured lines.
    vi.restoreAllMocks();

    const gatewayLines = lines.filter((l) => l.includes(' send '));
    expect(gatewayLines).toHaveLength(3);
    expect(gatewayLines[0]).toMatch(
      new RegExp(
        `^\\d{4}-\\d\\d-\\d\\dT.* recipients=2 outcome=sent messageId=${ok.json().report.messageId}`,
      ),
    );
    expect(gatewayLines[1]).toMatch(/recipients=1 outcome=failed:EAUTH/);
    expect(gatewayLines[2]).toMatch(/outcome=refused:EENVELOPE/);
    // The message id is random and may hold the code's digits by chance.
    const all = lines.join('\n').replaceAll(ok.json().report.messageId, '<id>');
    // The comparison is case-sensitive, so the subject and the heading in the body are both
    // listed. The wrong password counts as well, since the second gateway was configured with it.
    for (const secret of ['4821', 'Reset Your Password', 'Reset your password', PASSWORD, 'wrong-password']) {
      expect(all).not.toContain(secret);
    }
    expect(all).not.toContain('customer@example.com');
  });
});
