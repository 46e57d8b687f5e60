// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import fc from 'fast-check';
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackendError,
  configureBackend,
  fetchItems,
  openBackendClient,
  readChange,
  readChangeObject,
  readItems,
  requireInt,
  requireNumber,
  requireText,
  type HttpReply,
  type JsonRecord,
} from './backend';
import { numberText, textForm } from '../toolkit/records';
import { debugLog } from './log';
import { memoryPreferences, installPreferences } from './preferences';
import { userCode } from '../controllers/session';

// ---------------------------------------------------------------------------------------------
// A real HTTP server, scripted per case

interface Seen {
  method: string;
  path: string;
  /**
   * The text after the first "?", still percent-encoded; an empty string when the URL has no
   * query.
   */
  query: string;
  headers: IncomingMessage['headers'];
  body: string;
}
interface Scripted {
  /**
   * Left out, the server answers 200.
   */
  status?: number;
  headers?: Record<string, string>;
  /**
   * A string goes out as UTF-8. A Uint8Array goes out byte for byte, which lets a case send
   * malformed UTF-8. Left out, the reply ends without a body.
   */
  body?: string | Uint8Array;
  /** Drop the connection without answering. */
  hangUp?: boolean;
}
/**
 * Called once the request body has arrived in full, and its result is used at once, so a handler
 * has to answer synchronously.
 */
type Handler = (req: Seen) => Scripted;

/**
 * Part of the configured restRoot. Tests pass the client short paths such as "/list", while the
 * server sees "/ords/divorazer/list", so keys in routes need this prefix.
 */
const ROOT = '/ords/divorazer';
const TOKEN_PATH = ROOT + '/oauth/token';
const CLIENT_ID = 'testClientIdValue0000A..';
// Built at run time so that the secret's text appears nowhere in this file or its output.
const CLIENT_SECRET = ['test', 'Secret', 'Value', '_000001..'].join('');
/**
 * The exact Authorization value that token requests must carry. BASIC.slice(6) elsewhere cuts off
 * "Basic " and leaves the base64 part, so the leak checks also catch the encoded form of the
 * credentials.
 */
const BASIC = 'Basic ' + Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`, 'ascii').toString('base64');

let server: Server;
/**
 * Requests in order of arrival, replaced with an empty array before each test so that counts and
 * indexes start from zero.
 */
let seen: Seen[] = [];
let tokenHandler: Handler;
/**
 * Keyed by full path with ROOT and without the query. A path that is not here gets a 404.
 */
let routes: Record<string, Handler> = {};
/**
 * Grows over the whole suite and is not cleared between tests, because afterAll looks for these
 * texts in the collected console output. Tests also add refresh tokens and fixed access tokens by
 * hand. A Set keeps insertion order, which lastToken and the slice(-2) below depend on.
 */
const issuedTokens = new Set<string>();
const consoleLines: string[] = [];

/**
 * Answers with a fresh random token and registers it for the leak checks. The extra members are
 * spread last, so they can add expires_in or replace token_type. An access_token passed in extra
 * would replace the registered one and escape those checks.
 */
function issueToken(extra: JsonRecord = {}): Scripted {
  const token = 'tok-' + randomUUID();
  issuedTokens.add(token);
  return json(200, { access_token: token, token_type: 'bearer', ...extra });
}
function json(status: number, value: unknown, contentType = 'application/json'): Scripted {
  return { status, headers: { 'content-type': contentType }, body: JSON.stringify(value) };
}
/**
 * The status can be set apart from the body, since the list rules are also tried with a 500 that
 * carries items.
 */
function items(list: unknown[], status = 200): Scripted {
  return json(status, { items: list });
}
/**
 * Gives the text added last, which may be a refresh token added by hand. Call it after the request
 * that issued the wanted token. The cast hides the undefined an empty set would give.
 */
function lastToken(): string {
  return [...issuedTokens].at(-1) as string;
}
const apiRequests = () => seen.filter((r) => r.path !== TOKEN_PATH);
const tokenRequests = () => seen.filter((r) => r.path === TOKEN_PATH);

beforeAll(async () => {
  // Replacing the console methods keeps the output quiet and collects it for the checks in
  // afterAll. This comes before any request, so that output from the first test on is collected.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, since a multi-byte character may be split across two of
    // them.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The capturing group keeps what follows the first "?" in the result: "/a?b?c" splits into
      // "/a", "b?c" and an empty rest. Without a "?" there is one element, and the query falls
      // back to the empty string.
      const [path = '', query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const request: Seen = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so requests that end in a hang-up or a 404 are counted
      // too.
      seen.push(request);
      const handler = path === TOKEN_PATH ? tokenHandler : routes[path];
      const reply = handler ? handler(request) : { status: 404, body: 'no route' };
      // Destroying the socket before any header is written makes the client see a broken
      // connection and not an HTTP reply.
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(reply.body === undefined ? undefined : Buffer.from(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, so the number is known only after listening has
  // begun. That is why configureBackend comes after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // This configuration is shared by the whole suite. The test that points it at a dead port has to
  // put it back.
  configureBackend({
    restRoot: `http://127.0.0.1:${port}${ROOT}`,
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
  });
});

// Runs before the beforeEach of a nested describe, so routes set there survive. Console lines and
// issued tokens are left alone on purpose, as the final check spans the suite.
beforeEach(() => {
  seen = [];
  routes = {};
  // By default a token request succeeds with a token that has no expires_in; tests about tokens
  // replace this handler.
  tokenHandler = () => issueToken();
});

// Removes preferences a test may have installed, so that a guest set up in one test does not carry
// over to the next.
afterEach(() => installPreferences(undefined));

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  // The spies can go before the checks below, because the captured text is already in
  // consoleLines.
  vi.restoreAllMocks();
  // Nothing secret ever reached the console during the whole suite.
  const all = consoleLines.join('\n');
  expect(all).not.toContain(CLIENT_SECRET);
  expect(all).not.toContain(BASIC.slice(6));
  for (const token of issuedTokens) expect(all).not.toContain(token);
  // Guards the checks above against passing for lack of output: with no captured lines,
  // not.toContain would hold whatever the code did. The failures that outcome writes supply these
  // lines.
  expect(consoleLines.length).toBeGreaterThan(0);
});

/** Runs a task as a caller does: a failure is written to the debug console and handed back. */
async function outcome<T>(task: () => Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection
    // bypass the catch.
    return { value: await task() };
  } catch (error) {
    // Logging the whole error is part of the test: whatever it reveals lands in consoleLines and
    // is searched in afterAll.
    debugLog('Operation failed:', error);
    return { error };
  }
}

/**
 * Checks the class and the kind, then searches the error for credentials and tokens. It returns
 * the error with its type, so that callers can look at further fields.
 */
function expectFailure(error: unknown, kind: BackendError['kind']): BackendError {
  expect(error).toBeInstanceOf(BackendError);
  const failure = error as BackendError;
  expect(failure.kind).toBe(kind);
  // Spreading an Error copies its own enumerable fields but not the built-in message, so
  // String(failure) is added to bring the message into the searched text.
  const text = JSON.stringify({ ...failure, text: String(failure) });
  expect(text).not.toContain(CLIENT_SECRET);
  expect(text).not.toContain(BASIC.slice(6));
  for (const token of issuedTokens) expect(text).not.toContain(token);
  return failure;
}

// ---------------------------------------------------------------------------------------------

describe('token request', () => {
  it('posts client_credentials with the Basic header, then sends the bearer token; one token per operation', async () => {
    routes[ROOT + '/list'] = () => items([{ a: 1 }]);
    // Two separate fetches, to show that fetchItems obtains a new token for each call and does not
    // reuse the first.
    await fetchItems('/list');
    await fetchItems('/list');

    const tokens = tokenRequests();
    expect(tokens).toHaveLength(2);
    for (const request of tokens) {
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBe(BASIC);
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      expect(request.body).toBe('grant_type=client_credentials');
    }
    const calls = apiRequests();
    // The last two entries are the tokens of this test, since the set may hold older ones.
    // Comparing in order also shows that the first list call used the first token and the second
    // call the second.
    expect(calls.map((r) => r.headers.authorization)).toEqual(
      [...issuedTokens].slice(-2).map((t) => 'Bearer ' + t),
    );
  });

  // These replies carry fixed tokens and do not pass through issueToken, so the test below has to
  // register the access token itself.
  const accepted: [string, Scripted][] = [
    ['token_type "Bearer"', json(200, { access_token: 'tok-A1', token_type: 'Bearer' })],
    ['token_type "BEARER"', json(200, { access_token: 'tok-A2', token_type: 'BEARER' })],
    [
      'expires_in as the text "3600"',
      json(200, { access_token: 'tok-A3', token_type: 'bearer', expires_in: '3600' }),
    ],
    [
      'expires_in as the text "3600.9"',
      json(200, { access_token: 'tok-A4', token_type: 'bearer', expires_in: '3600.9' }),
    ],
    [
      'refresh_token, id_token and scope texts',
      json(200, {
        access_token: 'tok-A5',
        token_type: 'bearer',
        refresh_token: 'tok-R5',
        id_token: 'i',
        scope: 'a b',
      }),
    ],
    [
      'a content type with a charset',
      json(200, { access_token: 'tok-A6', token_type: 'bearer' }, 'Application/JSON; charset=UTF-8'),
    ],
    [
      'null optional members',
      json(200, { access_token: 'tok-A7', token_type: 'bearer', expires_in: null, scope: null }),
    ],
  ];
  it.each(accepted)('accepts %s', async (_name, reply) => {
    // Reads the token back out of the scripted body, so the table need not repeat it in a column
    // of its own.
    const body = JSON.parse(String(reply.body)) as { access_token: string };
    issuedTokens.add(body.access_token);
    tokenHandler = () => reply;
    routes[ROOT + '/x'] = () => items([]);
    const client = await openBackendClient();
    await client.get('/x');
    expect(apiRequests()[0]?.headers.authorization).toBe('Bearer ' + body.access_token);
  });

  // Columns are the case name, the token reply, the expected kind and the expected error code.
  // Codes are listed only for the 400 and 401 replies with a text in "error"; a 500 with the same
  // shape is a format failure and has no code.
  const refused: [string, Scripted, BackendError['kind'], string?][] = [
    ['another token type', json(200, { access_token: 't', token_type: 'mac' }), 'format'],
    ['no token type', json(200, { access_token: 't' }), 'format'],
    ['an access_token that is no text', json(200, { access_token: 42, token_type: 'bearer' }), 'format'],
    [
      'a fractional expires_in',
      json(200, { access_token: 't', token_type: 'bearer', expires_in: 3600.5 }),
      'format',
    ],
    [
      'expires_in as a non-numeric text',
      json(200, { access_token: 't', token_type: 'bearer', expires_in: 'soon' }),
      'format',
    ],
    [
      'expires_in as a hexadecimal text',
      json(200, { access_token: 't', token_type: 'bearer', expires_in: '0x10' }),
      'format',
    ],
    [
      'a refresh_token that is no text',
      json(200, { access_token: 't', token_type: 'bearer', refresh_token: 1 }),
      'format',
    ],
    [
      'a scope that is no text',
      json(200, { access_token: 't', token_type: 'bearer', scope: ['a'] }),
      'format',
    ],
    ['a 200 with text/plain', json(200, { access_token: 't', token_type: 'bearer' }, 'text/plain'), 'format'],
    [
      'a 200 without a content type',
      { status: 200, body: '{"access_token":"t","token_type":"bearer"}' },
      'format',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, headers: { 'content-type': 'application/json' }, body: 'hello' },
      'format',
    ],
    ['a 200 JSON array', json(200, [1]), 'format'],
    [
      'a 200 with malformed UTF-8',
      {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new Uint8Array([0x7b, 0xff, 0x7d]),
      },
      'format',
    ],
    [
      'a 400 error object',
      json(400, { error: 'invalid_client', error_description: 'unknown client' }),
      'authorization',
      'invalid_client',
    ],
    [
      'a 401 error object',
      json(401, { error: 'unauthorized_client' }),
      'authorization',
      'unauthorized_client',
    ],
    ['a 400 without an error object', json(400, { message: 'bad' }), 'format'],
    ['a 400 whose error is no text', json(400, { error: 7 }), 'format'],
    ['a 401 that is not JSON', { status: 401, body: 'denied' }, 'format'],
    ['a 500 with an error object', json(500, { error: 'server_error' }), 'format'],
    ['a 302', { status: 302, body: '' }, 'format'],
  ];
  it.each(refused)('refuses %s', async (_name, reply, kind, error) => {
    tokenHandler = () => reply;
    routes[ROOT + '/x'] = () => items([]);
    const result = await outcome(() => fetchItems('/x'));
    const failure = expectFailure(result.error, kind);
    // For rows without a fourth column this requires the field to be undefined, so a format
    // failure must not carry an error code.
    expect(failure.error).toBe(error);
    // The route for "/x" would have answered, so an empty list shows that a refused token reply
    // stops the operation before the GET is sent.
    expect(apiRequests()).toHaveLength(0);
  });

  it.each([
    ['the token request', TOKEN_PATH],
    ['the request itself', ROOT + '/x'],
  ])('a connection dropped during %s is a network failure that carries no secret', async (_name, path) => {
    routes[ROOT + '/x'] = () => items([]);
    // Just one of the two requests is cut off. In the second case the default token handler stays
    // in place, so the operation gets past the token and fails at the GET.
    if (path === TOKEN_PATH) tokenHandler = () => ({ hangUp: true });
    else routes[path] = () => ({ hangUp: true });
    expectFailure((await outcome(() => fetchItems('/x'))).error, 'network');
  });

  it('fails as a network failure when nothing answers', async () => {
    // Opening and closing a throwaway server yields a port number that was free a moment ago, so a
    // connection to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    configureBackend({
      restRoot: `http://127.0.0.1:${port}${ROOT}`,
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
    });
    try {
      expectFailure((await outcome(() => fetchItems('/x'))).error, 'network');
    } finally {
      // Restores the live address even when the expectation throws; otherwise the tests that
      // follow would talk to the closed port.
      const { port: live } = server.address() as AddressInfo;
      configureBackend({
        restRoot: `http://127.0.0.1:${live}${ROOT}`,
        clientId: CLIENT_ID,
        clientSecret: CLIENT_SECRET,
      });
    }
  });
});

describe('expiry and refresh', () => {
  // Every test here has a working route, so a failure or a missing request comes from the token
  // handling.
  beforeEach(() => {
    routes[ROOT + '/x'] = () => items([{ ok: true }]);
  });

  it('an expired token without a refresh token fails as expired and sends nothing', async () => {
    // Ten seconds are still left when the GET is made, yet the token counts as expired: a token is
    // given up some margin before its end. The 3600 used in other tests lies well beyond that
    // margin.
    tokenHandler = () => issueToken({ expires_in: 10 });
    const client = await openBackendClient();
    expectFailure((await outcome(() => client.get('/x'))).error, 'expired');
    expect(apiRequests()).toHaveLength(0);
  });

  it('an expired token with a refresh token is renewed with the same Basic header first', async () => {
    // The lifetime is given as a text here, which shows that "5" is read as a number of seconds
    // and also falls within the margin.
    tokenHandler = () => issueToken({ expires_in: '5', refresh_token: 'tok-refresh-1' });
    issuedTokens.add('tok-refresh-1');
    const client = await openBackendClient();
    // Swapped after the client has opened, so the first token is short-lived and the renewal gets
    // a long one. Opening the client must therefore fetch the first token itself and not wait for
    // the first GET.
    tokenHandler = () => issueToken({ expires_in: 3600 });
    const reply = await client.get('/x');

    expect(reply.status).toBe(200);
    const [first, renewal] = tokenRequests();
    expect(first?.body).toBe('grant_type=client_credentials');
    expect(renewal?.body).toBe('grant_type=refresh_token&refresh_token=tok-refresh-1');
    expect(renewal?.headers.authorization).toBe(BASIC);
    // The renewal issued the newest token, so this shows that the GET went out with the renewed
    // token and not the expired one.
    expect(apiRequests()[0]?.headers.authorization).toBe('Bearer ' + lastToken());
  });

  it('a token that lives longer than the margin is used without renewal', async () => {
    tokenHandler = () => issueToken({ expires_in: 3600, refresh_token: 'tok-refresh-2' });
    issuedTokens.add('tok-refresh-2');
    const client = await openBackendClient();
    await client.get('/x');
    await client.get('/x');
    // One client keeps its token over several requests, unlike fetchItems, which fetches a token
    // per call.
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a refused renewal fails the request', async () => {
    tokenHandler = () => issueToken({ expires_in: 0, refresh_token: 'tok-refresh-3' });
    issuedTokens.add('tok-refresh-3');
    const client = await openBackendClient();
    // The first token was granted and only the renewal is refused. The caller then gets the error
    // code of the renewal, and the GET is not sent with the old token.
    tokenHandler = () => json(400, { error: 'invalid_grant' });
    const failure = expectFailure((await outcome(() => client.get('/x'))).error, 'authorization');
    expect(failure.error).toBe('invalid_grant');
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('the 401 Bearer challenge', () => {
  // The last column lists just the fields a case cares about; toMatchObject ignores the others.
  const failing: [string, number, string, Partial<BackendError>][] = [
    [
      'a Bearer challenge with error fields',
      401,
      'Bearer realm="vux", error="invalid_token", error_description="The token expired", error_uri="https://auth.example/e"',
      { error: 'invalid_token', errorDescription: 'The token expired', errorUri: 'https://auth.example/e' },
    ],
    [
      'a Bearer challenge after another scheme',
      401,
      'Basic realm="a", Bearer error=invalid_token',
      { error: 'invalid_token' },
    ],
    [
      'a scheme and parameter names in any case',
      401,
      'bEaReR ERROR="insufficient_scope"',
      { error: 'insufficient_scope' },
    ],
  ];
  it.each(failing)('%s fails the request', async (_name, status, challenge, fields) => {
    // The body is a valid empty items list, so without the challenge the fetch would succeed. The
    // failure can come only from the status and the header.
    routes[ROOT + '/x'] = () => ({
      status,
      headers: { 'www-authenticate': challenge },
      body: '{"items":[]}',
    });
    const failure = expectFailure((await outcome(() => fetchItems('/x'))).error, 'authorization');
    expect(failure).toMatchObject(fields);
  });

  // These replies must reach the caller with their status intact. Failing takes a 401 together
  // with an error in the first Bearer challenge: 'Bearer realm="a", Bearer error="invalid_token"'
  // passes because the first one has no error, and a 403 passes whatever its header says.
  const handedOn: [string, number, string | undefined][] = [
    ['a 401 without www-authenticate', 401, undefined],
    ['a Bearer challenge without error', 401, 'Bearer realm="vux"'],
    ['an error only in a second Bearer challenge', 401, 'Bearer realm="a", Bearer error="invalid_token"'],
    ['an error in a Basic challenge', 401, 'Basic realm="x", error="invalid_token"'],
    ['a malformed header', 401, 'Bearer error="unterminated'],
    ['a 403 with a Bearer error', 403, 'Bearer error="invalid_token"'],
  ];
  it.each(handedOn)('%s is handed on', async (_name, status, challenge) => {
    routes[ROOT + '/x'] = () => ({
      status,
      headers: {
        'content-type': 'application/json',
        ...(challenge ? { 'www-authenticate': challenge } : {}),
      },
      body: '{"items":[{"n":1}]}',
    });
    // Uses the client directly because fetchItems returns just the records, and the status has to
    // be checked too.
    const client = await openBackendClient();
    const reply = await client.get('/x');
    expect(reply.status).toBe(status);
    expect(readItems(reply)).toEqual([{ n: 1 }]);
  });
});

describe('request encodings', () => {
  it('GET: values percent-encoded from UTF-8 (Arabic, blanks, "&" as one value), names plain, no body', async () => {
    routes[ROOT + '/search'] = () => items([]);
    // Holds the characters that could break a query: blanks, "&" and "=" inside a single value,
    // and letters outside ASCII.
    const text = 'دهان أبيض & co=1';
    await fetchItems('/search', { search_txt: text, cat_id: 7, price: 12.5, W_USER_CODE: null });

    const [request] = apiRequests();
    expect(request?.method).toBe('GET');
    expect(request?.body).toBe('');
    // Splitting on "&" and "=" works only if those characters were encoded inside the values. A
    // raw "&" in search_txt would give a fifth pair and fail the comparison of names.
    const pairs = (request?.query ?? '').split('&').map((p) => p.split('='));
    expect(pairs.map(([name]) => name)).toEqual(['search_txt', 'cat_id', 'price', 'W_USER_CODE']);
    expect(pairs.map(([, value]) => decodeURIComponent(value ?? ''))).toEqual([text, '7', '12.5', 'null']);
    // Blanks must be sent as %20. A "+" would not be turned back into a blank by
    // decodeURIComponent, and it is the form encoding that the POST test expects instead.
    expect(pairs[0]?.[1]).not.toMatch(/[ &+]/);
  });

  it('GET without parameters has no "?"', async () => {
    routes[ROOT + '/plain'] = () => items([]);
    const client = await openBackendClient();
    await client.get('/plain');
    expect(apiRequests()[0]?.query).toBe('');
  });

  it('a guest sends the user code "null"', async () => {
    // These preferences hold a language and no user, so whatever userCode() gives for a guest must
    // arrive in the query as the text "null".
    installPreferences(memoryPreferences({ lang: 'en' }));
    routes[ROOT + '/web_notifications/user_timed_notifications'] = () => items([]);
    await fetchItems('/web_notifications/user_timed_notifications', { W_USER_CODE: userCode() });
    expect(apiRequests()[0]?.query).toBe('W_USER_CODE=null');
  });

  it('POST: a UTF-8 form, blanks as "+", fields in order, numbers and absent values as text', async () => {
    routes[ROOT + '/form'] = () => json(200, { ok: 1 });
    const client = await openBackendClient();
    await client.postForm('/form', {
      Phone_Number: '010 1234',
      Pass: 'a&b=c+d',
      NAME: 'أحمد',
      QTY: 2,
      PRICE: 0.5,
      CODE: undefined,
    });

    const [request] = apiRequests();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Compared as one exact string, which fixes the field order as well as the escapes: the blank
    // becomes "+", while a real "+" becomes %2B so the two stay apart. The undefined CODE is sent
    // as "null" and not dropped.
    expect(request?.body).toBe(
      'Phone_Number=010+1234&Pass=a%26b%3Dc%2Bd&NAME=%D8%A3%D8%AD%D9%85%D8%AF&QTY=2&PRICE=0.5&CODE=null',
    );
    // Reading the body back with a standard form parser shows that the original values survive,
    // apart from numbers and undefined, which come back as texts.
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['Phone_Number', '010 1234'],
      ['Pass', 'a&b=c+d'],
      ['NAME', 'أحمد'],
      ['QTY', '2'],
      ['PRICE', '0.5'],
      ['CODE', 'null'],
    ]);
  });

  it.each(['PUT', 'DELETE'] as const)(
    '%s: one JSON object of texts in field order, UTF-8, with its headers',
    async (method) => {
      routes[ROOT + '/cart'] = () => json(200, { ok: 1 });
      const client = await openBackendClient();
      // Mixes a whole number, a fraction and null to show that members are turned into JSON texts:
      // 1234 is sent as "1234" and null as "null", in quotes.
      const fields = { USER_CODE: 1234, ITEM: 'طلاء', QTY: 1.5, NOTE: null };
      await (method === 'PUT' ? client.putJson('/cart', fields) : client.deleteJson('/cart', fields));

      const [request] = apiRequests();
      expect(request?.method).toBe(method);
      expect(request?.headers.accept).toBe('application/json');
      expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(request?.body).toBe('{"USER_CODE":"1234","ITEM":"طلاء","QTY":"1.5","NOTE":"null"}');
    },
  );
});

describe('GET replies and the list rules', () => {
  // Shared by several tests. observable.array copies its starting values into a list of its own,
  // so changing such a list leaves this array alone.
  const seed = [{ id: 'kept' }];

  it('a 500 whose body has items is used like any other reply', async () => {
    // The status does not decide whether a list is used; the shape of the body does.
    routes[ROOT + '/x'] = () => items([{ id: 1 }, { id: 2 }], 500);
    expect(await fetchItems('/x')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('decodes strict UTF-8 whatever charset the reply declares', async () => {
    // The label says Latin-1 but the bytes are UTF-8. Following the label would turn each Arabic
    // letter into two wrong characters.
    routes[ROOT + '/x'] = () => ({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: JSON.stringify({ items: [{ name: 'دهان' }] }),
    });
    expect(await fetchItems('/x')).toEqual([{ name: 'دهان' }]);
  });

  // One bad element spoils the whole reply: [{ id: 1 }, 3] is refused, and its first record is not
  // handed over on its own.
  const broken: [string, Scripted][] = [
    ['not JSON', { status: 200, body: '<html>busy</html>' }],
    ['malformed UTF-8', { body: new Uint8Array([0x7b, 0x22, 0x69, 0x22, 0x3a, 0xc3, 0x28, 0x7d]) }],
    ['no items', json(200, { item: [] })],
    ['items that is no array', json(200, { items: {} })],
    ['an element of items that is no object', json(200, { items: [{ id: 1 }, 3] })],
    ['a JSON array', json(200, [{ id: 1 }])],
    ['an empty body', { status: 200, body: '' }],
  ];
  it.each(broken)(
    'a reply with %s fails and leaves both kinds of list as they were',
    async (_name, reply) => {
      routes[ROOT + '/x'] = () => reply;
      // Stand for the two ways a caller uses records: replacing a list or adding to it.
      const replaced = observable.array<JsonRecord>(seed);
      const appended = observable.array<JsonRecord>(seed);
      const result = await outcome(async () => {
        // The fetch is awaited before either list is touched. If it throws, both changes are
        // skipped, which is what keeps the old contents.
        const records = await fetchItems('/x');
        runInAction(() => replaced.replace(records));
        runInAction(() => appended.push(...records));
      });
      expectFailure(result.error, 'format');
      expect(replaced.slice()).toEqual(seed);
      expect(appended.slice()).toEqual(seed);
    },
  );

  it('an empty items array empties a replaced list and leaves an appended one', async () => {
    routes[ROOT + '/x'] = () => items([]);
    const replaced = observable.array<JsonRecord>(seed);
    const appended = observable.array<JsonRecord>(seed);
    const records = await fetchItems('/x');
    // replace with an empty array clears the list, while push with no arguments adds nothing. An
    // empty reply therefore differs from a failed one only for the replaced list.
    runInAction(() => replaced.replace(records));
    runInAction(() => appended.push(...records));
    expect(replaced.slice()).toEqual([]);
    expect(appended.slice()).toEqual(seed);
  });
});

describe('change replies', () => {
  // Builds a reply in memory, without the server. A string is encoded as UTF-8, a list of numbers
  // gives the raw bytes, and without a content type the header is absent.
  const reply = (body: number[] | string, contentType?: string): HttpReply => ({
    status: 200,
    headers: new Headers(contentType ? { 'content-type': contentType } : {}),
    body: typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body),
  });
  // {"v":"<bytes>"}
  const wrap = (...bytes: number[]) => [0x7b, 0x22, 0x76, 0x22, 0x3a, 0x22, ...bytes, 0x22, 0x7d];
  const utf8Cafe = [0x63, 0x61, 0x66, 0xc3, 0xa9];

  // Columns are the case name, the body bytes, the content type, the options and the expected text
  // of "v". The utf8 option wins over the label; otherwise a known charset is followed, and a
  // missing or unknown one means ISO-8859-1, where a byte becomes the character of the same
  // number: 0xe9 gives "é".
  const decoded: [string, number[], string | undefined, { utf8?: boolean } | undefined, string][] = [
    ['no charset: ISO-8859-1, 0x80 as U+0080', wrap(0x80, 0xe9), 'application/json', undefined, '\u0080é'],
    ['no content type at all', wrap(0x80), undefined, undefined, '\u0080'],
    [
      'an unknown charset (windows-1252) as ISO-8859-1',
      wrap(0x80),
      'application/json; charset=windows-1252',
      undefined,
      '\u0080',
    ],
    ['charset=utf-8', wrap(...utf8Cafe), 'application/json; charset=utf-8', undefined, 'café'],
    [
      'a quoted charset in upper case',
      wrap(...utf8Cafe),
      'application/json; charset="UTF-8"',
      undefined,
      'café',
    ],
    ['charset=iso-8859-1', wrap(0xe9), 'text/plain; charset=ISO-8859-1', undefined, 'é'],
    ['charset=us-ascii', wrap(0x41), 'application/json; charset=us-ascii', undefined, 'A'],
    [
      'the utf8 option over a Latin-1 label',
      wrap(...utf8Cafe),
      'application/json; charset=iso-8859-1',
      { utf8: true },
      'café',
    ],
    [
      'UTF-8 bytes without charset (each byte a character)',
      wrap(...utf8Cafe),
      'application/json',
      undefined,
      'cafÃ©',
    ],
  ];
  it.each(decoded)('%s', (_name, bytes, contentType, opts, expected) => {
    expect(readChange(reply(bytes, contentType), opts)).toEqual({ v: expected });
  });

  it('0x80 stays U+0080 where the platform decoder maps the Latin-1 label to windows-1252', () => {
    // Browsers decode the "iso-8859-1" label as windows-1252 (0x80 is the euro sign); Node does not.
    class BrowserLikeDecoder extends TextDecoder {
      /**
       * Worked out in the constructor, as decode is not told the label.
       */
      private readonly cp1252: boolean;
      constructor(label?: string, options?: TextDecoderOptions) {
        super(label, options);
        // A missing label becomes an empty text that matches none of the names, so a default UTF-8
        // decoder behaves as usual.
        this.cp1252 = /^(iso-8859-1|latin1|l1|windows-1252|ascii|us-ascii)$/i.test(label ?? '');
      }
      override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
        const text = super.decode(input, options);
        // Swaps just the one character this test looks at; the other differences between the two
        // encodings are not imitated.
        return this.cp1252 ? text.replace(/\u0080/g, '\u20ac') : text;
      }
    }
    // Takes effect only for decoders created from here on. A result of U+20AC below would mean
    // that the Latin-1 text came straight from the platform decoder.
    vi.stubGlobal('TextDecoder', BrowserLikeDecoder);
    try {
      expect(readChange(reply(wrap(0x80), 'application/json'))).toEqual({ v: '\u0080' });
      expect(readChange(reply(wrap(0x80), 'application/json; charset=iso-8859-1'))).toEqual({ v: '\u0080' });
    } finally {
      // In a finally block so that later tests get the real decoder back even when an expectation
      // fails.
      vi.unstubAllGlobals();
    }
  });

  // Shows where decoding is strict. 0x80 is refused under us-ascii, though it is accepted when no
  // charset is given. 0xe9 is "é" by default, but with the utf8 option it opens a longer sequence
  // that the closing quote breaks off.
  const failing: [string, HttpReply, { utf8?: boolean }?][] = [
    ['not JSON', reply('Saved')],
    ['a byte above 0x7F under us-ascii', reply(wrap(0x80), 'application/json; charset=us-ascii')],
    ['malformed UTF-8 under charset=utf-8', reply(wrap(0xff), 'application/json; charset=utf-8')],
    ['malformed UTF-8 with the utf8 option', reply(wrap(0xe9)), { utf8: true }],
  ];
  it.each(failing)('fails on %s', (_name, r, opts) => {
    expect(() => readChange(r, opts)).toThrow(BackendError);
  });

  it('readChangeObject requires an object; readChange gives any JSON', () => {
    // An array is a valid change reply for readChange. The same kind of body must fail in
    // readChangeObject, whose callers go on to read members by name.
    expect(readChange(reply('[1,"a"]'))).toEqual([1, 'a']);
    expect(() => readChangeObject(reply('[1]'))).toThrow(BackendError);
    expect(readChangeObject(reply('{"Res_Message":"Sucsses","Res":5}'))).toEqual({
      Res_Message: 'Sucsses',
      Res: 5,
    });
  });
});

describe('values', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a text of digits', '0012', '0012'],
    ['the raw text "150.0" a caller keeps', '150.0', '150.0'],
    ['an integer', 150, '150'],
    ['a number decoded from 150.0 (it is the integer 150)', JSON.parse('150.0') as number, '150'],
    ['a fraction, shortest round trip', 12.5, '12.5'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.30000000000000004'],
    ['a negative fraction', -0.25, '-0.25'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('textForm of %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // One member of each sort, including a digit in a text ("t") and a null, so that the readers can
  // be tried with values that look almost right.
  const record: JsonRecord = { s: 'x', i: 3, f: 2.5, n: null, t: '3' };
  it.each([
    [requireText, 's', 'x'],
    [requireNumber, 'f', 2.5],
    [requireNumber, 'i', 3],
    [requireInt, 'i', 3],
  ] as const)('%o reads %s', (reader, key, expected) => {
    expect(reader(record, key)).toBe(expected);
  });
  // The readers do not convert: the number 3 is no text, the text "3" is no number, and 2.5 is not
  // rounded to an integer. A null and a missing key both fail for requireText. "toString" is not a
  // member of the record but is inherited by plain objects, and it must not pass either.
  it.each([
    [requireText, 'i'],
    [requireText, 'n'],
    [requireText, 'missing'],
    [requireNumber, 't'],
    [requireInt, 'f'],
    [requireInt, 'toString'],
  ] as const)('%o refuses %s', (reader, key) => {
    expect(() => reader(record, key)).toThrow(BackendError);
  });
});

describe('any reply', () => {
  // Limited to the ASCII range from blank to "~" because these texts are used as header values,
  // and Node refuses to send control characters there.
  const printable = fc.string({
    unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
  });
  // An undefined value means the header is left out. The fixed texts add plausible and half-broken
  // content types that random strings would hardly hit.
  const contentType = fc.option(
    fc.oneof(
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'application/json; charset=iso-8859-1',
        'application/json; charset=us-ascii',
        'text/html',
        'application/json; charset=',
        'application/json;;;',
        '"',
      ),
      printable,
    ),
    { nil: undefined },
  );
  // The listed codes form a branch of their own, so the statuses with special rules turn up often
  // among the random ones. Informational codes below 200 are left out because they do not end an
  // exchange.
  const status = fc.oneof(fc.constantFrom(200, 400, 401, 403, 500), fc.integer({ min: 200, max: 599 }));
  // Random text alone would rarely parse, so valid JSON and well-formed items lists are mixed in
  // to reach the successful path as well.
  const jsonish = fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc
      .array(fc.dictionary(fc.string(), fc.jsonValue()), { maxLength: 3 })
      .map((list) => JSON.stringify({ items: list })),
    fc.string(),
  );
  // Short runs of random bytes add bodies that are often not valid UTF-8.
  const bodyBytes = fc.oneof(
    jsonish.map((t) => new TextEncoder().encode(t)),
    fc.uint8Array({ maxLength: 64 }),
  );
  const challenge = fc.option(
    fc.oneof(
      fc.constantFrom(
        'Bearer error="invalid_token"',
        'Bearer',
        'Basic realm="x"',
        'Bearer realm=, error',
        'Bearer a=b, c',
      ),
      printable,
    ),
    { nil: undefined },
  );
  const anyReply = fc.record({ status, contentType, challenge, body: bodyBytes });
  // An expires_in of undefined means that the member is left out. The numbers are large enough for
  // the token to be used without renewal.
  const validToken = fc.record({
    token_type: fc.constantFrom('bearer', 'Bearer'),
    expires_in: fc.constantFrom(undefined, 3600, '3600', 120.0),
  });
  // The valid flag records which kind was drawn. The handler below uses it to choose a reply, and
  // the last checks use it to decide what a success must prove.
  const tokenReply = fc.oneof(
    validToken.map((t) => ({ valid: true as const, ...t })),
    anyReply.map((r) => ({ valid: false as const, raw: r })),
  );

  // An absent header has to be left out of the object altogether, since writeHead refuses an
  // undefined value.
  function toScripted(r: {
    status: number;
    contentType?: string;
    challenge?: string;
    body: Uint8Array;
  }): Scripted {
    return {
      status: r.status,
      headers: {
        ...(r.contentType === undefined ? {} : { 'content-type': r.contentType }),
        ...(r.challenge === undefined ? {} : { 'www-authenticate': r.challenge }),
      },
      body: r.body,
    };
  }

  it('gives a list fetch the items of a JSON items reply after an accepted token, else a BackendError; never hangs, never changes the list on failure', async () => {
    routes[ROOT + '/any'] = () => ({ status: 404 });
    await fc.assert(
      fc.asyncProperty(tokenReply, anyReply, async (token, getReply) => {
        // Set inside the property because beforeEach runs once per test and not once per generated
        // case. The route and the list are renewed for the same reason.
        tokenHandler = () =>
          token.valid
            ? issueToken(
                token.expires_in === undefined
                  ? { token_type: token.token_type }
                  : { token_type: token.token_type, expires_in: token.expires_in },
              )
            : toScripted(token.raw);
        routes[ROOT + '/any'] = () => toScripted(getReply);
        const list = observable.array<JsonRecord>([{ id: 'before' }]);

        let timer: ReturnType<typeof setTimeout> | undefined;
        // Turns a fetch that does not settle into an ordinary value after five seconds, so the
        // property fails with the input that caused it and does not just run into the test's time
        // limit.
        const hang = new Promise<'hang'>((resolve) => (timer = setTimeout(() => resolve('hang'), 5000)));
        const result = await Promise.race([
          outcome(async () => {
            const records = await fetchItems('/any');
            runInAction(() => list.replace(records));
            return records;
          }),
          hang,
        ]);
        // Without this, the timers of finished runs would stay pending for up to five seconds
        // each.
        clearTimeout(timer);
        expect(result).not.toBe('hang');
        // Not reached with "hang" at run time, as the expectation above throws first. It narrows
        // the type, so that result.error can be read below.
        if (result === 'hang') return;

        if (result.error !== undefined) {
          expect(result.error).toBeInstanceOf(BackendError);
          // A failure must come before the replace, so the starting record is still there.
          expect(list.slice()).toEqual([{ id: 'before' }]);
          return;
        }
        // Success needs a token the rules accept and a GET body that is an object with an items array.
        const parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(getReply.body)) as {
          items: unknown;
        };
        expect(result.value).toEqual(parsed.items);
        expect(list.slice()).toEqual(parsed.items);
        // A random token reply may turn out to be acceptable by chance. It must then at least have
        // been a 200 with a JSON content type.
        if (!token.valid) {
          expect(token.raw.status).toBe(200);
          expect(token.raw.contentType?.toLowerCase()).toContain('application/json');
        }
      }),
      { numRuns: 150 },
    );
  }, 120_000);

  it('readChange over any bytes and headers returns JSON or throws a BackendError', () => {
    fc.assert(
      fc.property(contentType, bodyBytes, fc.boolean(), (type, body, utf8) => {
        const r: HttpReply = {
          status: 200,
          headers: new Headers(type ? { 'content-type': type } : {}),
          body,
        };
        try {
          // The result is not examined: returning at all counts as a pass, and a throw passes only
          // with the right class.
          readChange(r, { utf8 });
        } catch (error) {
          expect(error).toBeInstanceOf(BackendError);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('number members as the reply wrote them', () => {
  const reply = (text: string): HttpReply => ({
    status: 200,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    body: new TextEncoder().encode(text),
  });

  it('keeps "150.0", "0.0", exponents and negative zero beside the records; other members as their text form', () => {
    // The second record uses odd spacing and a repeated key, so the kept texts have to be matched
    // to members by real parsing and not by a fixed layout.
    const [a, b] = readItems(
      reply(
        '{"items":[{"price":150.0,"qty":2,"rate":1e2,"vat":-0.0,"name":"x","nested":{"n":1.50}},' +
          ' { "price" : 0.0 , "price" : 7.10 }]}',
      ),
      { keepNumbers: true },
    );
    // These are the spellings in the reply, not the parsed values: 1e2 stays "1e2", though as a
    // number it would print as "100". The name is a text and comes back unchanged.
    expect(['price', 'qty', 'rate', 'vat', 'name'].map((k) => numberText(a, k))).toEqual([
      '150.0',
      '2',
      '1e2',
      '-0.0',
      'x',
    ]);
    // The last of two equal keys wins, as JSON.parse has it.
    expect(numberText(b, 'price')).toBe('7.10');
  });

  it('gives the plain text form without the option, and after a record is changed', () => {
    const [a] = readItems(reply('{"items":[{"price":150.0}]}'));
    expect(numberText(a, 'price')).toBe('150');
    const [b] = readItems(reply('{"items":[{"price":150.0}]}'), { keepNumbers: true });
    // The kept text "150.0" belongs to the old value. numberText has to notice that the member has
    // changed and fall back to the form of the new number, "151".
    b!['price'] = 151;
    expect(numberText(b, 'price')).toBe('151');
  });

  it('keeps them for the record itself only: a spread copy or a deep observable copy loses them', () => {
    const [a] = readItems(reply('{"items":[{"price":150.0}]}'), { keepNumbers: true });
    // The kept texts go with the identity of the object. A spread and a deep observable array both
    // make new objects, so they give "150". With deep set to false the array holds the very same
    // record, so "150.0" is still found.
    const copies = [{ ...a }, observable.array([a])[0], observable.array([a], { deep: false })[0]];
    expect(copies.map((record) => numberText(record, 'price'))).toEqual(['150', '150', '150.0']);
  });

  it('walks any JSON alongside JSON.parse', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (record) => {
        const text = JSON.stringify({ items: [record] });
        const [read] = readItems(reply(text), { keepNumbers: true });
        // Keeping the number texts must not change the records themselves, whatever keys and
        // nested values they contain.
        expect(read).toEqual(JSON.parse(text).items[0]);
        for (const [key, value] of Object.entries(read!)) {
          // The spelling may differ from the plain form, but converted back it has to give the
          // same number. Only top-level members are checked here.
          if (typeof value === 'number') expect(Number(numberText(read, key))).toBe(value);
        }
      }),
    );
  });
});
