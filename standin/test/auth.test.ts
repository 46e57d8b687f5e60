// The token endpoint's answers, token expiry, and CORS for the app's origin only.
import { describe, expect, it } from 'vitest';
import { appOrigin, basic, prefix, standForTests } from './helpers.ts';

/**
 * The charset parameter shows that the form parser is also chosen when the content type carries
 * one.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

describe('token endpoint', () => {
  // A one-second life lets the expiry case wait for real, and it is what expires_in reports.
  const stand = standForTests({ tokenTtlSeconds: 1 });

  it('issues an expiring bearer token as JSON', async () => {
    const res = await stand.app.inject({
      method: 'POST',
      url: `${prefix}/oauth/token`,
      headers: { ...form, authorization: basic(stand.config.clientId, stand.config.clientSecret) },
      payload: 'grant_type=client_credentials',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ access_token: expect.any(String), token_type: 'bearer', expires_in: 1 });
  });

  // The wrong id and the wrong secret differ from the right ones in a single character at the same
  // length. The last two rows carry the right credentials, so they get past the 401 and are
  // refused for the grant.
  it.each([
    [
      'a wrong secret',
      basic('testClientId0000000000..', 'testSecret00000000000B..'),
      'client_credentials',
      401,
      'invalid_client',
    ],
    [
      'a wrong id',
      basic('testClientId0000000000.x', 'testSecret00000000000A..'),
      'client_credentials',
      401,
      'invalid_client',
    ],
    ['no Basic header', undefined, 'client_credentials', 401, 'invalid_client'],
    [
      'the refresh grant',
      basic('testClientId0000000000..', 'testSecret00000000000A..'),
      'refresh_token',
      400,
      'unsupported_grant_type',
    ],
    [
      'no grant',
      basic('testClientId0000000000..', 'testSecret00000000000A..'),
      '',
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_name, authorization, grant, status, error) => {
    // With no authorization the header is left out altogether, and an empty grant posts an empty
    // body.
    const res = await stand.app.inject({
      method: 'POST',
      url: `${prefix}/oauth/token`,
      headers: { ...form, ...(authorization ? { authorization } : {}) },
      payload: grant ? `grant_type=${grant}` : '',
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error });
    // The 400 replies carry no Basic challenge, so it is checked for 401 alone.
    if (status === 401) expect(res.headers['www-authenticate']).toMatch(/^Basic /);
  });

  // The second row uses the scheme that the token endpoint expects, which a backend route refuses.
  // The reason is read from the challenge header.
  it.each([
    ['an unknown token', 'Bearer not-a-token', /not known/],
    ['a Basic header', basic('a', 'b'), /not a bearer token/],
  ])('answers %s with the Bearer challenge', async (_name, authorization, description) => {
    const res = await stand.app.inject({
      method: 'GET',
      url: `${prefix}/GOV/GOV`,
      headers: { authorization },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['www-authenticate']).toMatch(description);
  });

  it('refuses a token once its time is up', async () => {
    // Passed on to both calls below, since stand.call without a token would fetch a fresh one and
    // never meet the expiry.
    const token = await stand.token();
    expect((await stand.call('GET', '/GOV/GOV', [], token)).statusCode).toBe(200);
    // Waits 100 ms beyond the one-second life.
    await new Promise((r) => setTimeout(r, 1100));
    const res = await stand.call('GET', '/GOV/GOV', [], token);
    expect(res.statusCode).toBe(401);
    expect(res.headers['www-authenticate']).toBe(
      'Bearer error="invalid_token", error_description="The access token has expired"',
    );
  });

  it('answers a preflight from the app and exposes the challenge header', async () => {
    // A browser sends a preflight without a token, so CORS has to answer it before the bearer
    // check would turn it into a 401.
    const res = await stand.app.inject({
      method: 'OPTIONS',
      url: `${prefix}/WEBCUST_CART/WEBCUST_CART`,
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/authorization/);
    // This GET carries no token and gets a 401, yet it must still expose the challenge header, or
    // the app's script could not read why it was refused.
    const simple = await stand.app.inject({
      method: 'GET',
      url: `${prefix}/GOV/GOV`,
      headers: { origin: appOrigin },
    });
    expect(simple.headers['access-control-expose-headers']).toBe('www-authenticate');
  });

  it('gives no CORS grant to another origin', async () => {
    const res = await stand.app.inject({
      method: 'GET',
      url: '/ping',
      headers: { origin: 'http://evil.example' },
    });
    // Without this header the browser keeps the reply from the calling page; the route itself
    // still answers.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('media and public routes', () => {
  const stand = standForTests();

  it('serves every picture and PDF that the records link to, with its type', async () => {
    const products = await stand.json('GET', '/web_items_2send/web_items_2send', [['itemcode_main', '2001']]);
    const record = (products.items as Record<string, string>[])[0]!;
    const catalogs = await stand.json('GET', '/Catalogs/pdf');
    const pdf = (catalogs.items as Record<string, string>[])[0]!.pdf_url!;
    for (const [url, type] of [
      [record.img_url!, 'image/png'],
      [record.data_sheer_en!, 'application/pdf'],
      [pdf, 'application/pdf'],
    ] as const) {
      // Records hold absolute links; only the path is injected, so their host does not matter
      // here.
      const res = await stand.app.inject({
        method: 'GET',
        url: new URL(url).pathname,
        headers: { origin: appOrigin },
      });
      // The URL is the failure message, which names the broken link.
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      expect(res.headers['access-control-allow-origin']).toBe(appOrigin);
      expect(res.rawPayload.length).toBeGreaterThan(100);
    }
  });

  // The third decodes to products/../../standin.sqlite and is refused for its ".." parts. The last
  // has a well-formed name, but its extension is not among the media types.
  it.each([
    '/media/../standin.sqlite',
    '/media/%2e%2e/standin.sqlite',
    '/media/products/..%2F..%2Fstandin.sqlite',
    '/media/x.sqlite',
  ])('refuses %s', async (url) => {
    const res = await stand.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });

  it('echoes the caller address and answers the probes without a token', async () => {
    // remoteAddress sets the peer address of the injected request, and /ip returns it as req.ip.
    const ip = await stand.app.inject({ method: 'GET', url: '/ip', remoteAddress: '203.0.113.9' });
    expect(ip.json()).toEqual({ ip: '203.0.113.9' });
    expect((await stand.app.inject({ method: 'GET', url: '/ping' })).statusCode).toBe(200);
    expect((await stand.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });
});
