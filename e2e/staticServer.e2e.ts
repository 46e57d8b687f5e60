// The static server that `npm start`, the e2e stack and the bench share: compressed replies by what
// the browser accepts, year-long caching only for content-hashed files, revalidation for the rest.
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { stackUrls } from './harness';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET: Node's fetch would ask for and undo the compression itself. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request(new URL(path, stackUrls().app), { headers }, (res) => {
      // The chunks stay bytes until they are joined, because turning compressed data into text
      // would corrupt it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection rejects; an HTTP error still resolves, so the tests check the
    // status themselves.
    req.on('error', fail);
    req.end();
  });
}

/**
 * Picks the decompressor from the reply's own header. A body with any other encoding comes back
 * unchanged, and the comparison with the plain script would then fail.
 */
function decoded(reply: Reply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  return reply.body;
}

describe('the static server', () => {
  let entryScript: string;
  let plainScript: Buffer;
  // The entry script carries a content hash in its name, so the name is read from the served page.
  // Fetching it without Accept-Encoding gives the uncompressed bytes that the decoded replies are
  // compared with.
  beforeAll(async () => {
    const index = (await get('/')).body.toString('utf8');
    const found = index.match(/assets\/index-[A-Za-z0-9_-]{8}\.js/);
    if (!found) throw new Error('the built index names no entry script');
    entryScript = `/${found[0]}`;
    plainScript = (await get(entryScript)).body;
  });

  // A quality of zero rules an encoding out, so "br;q=0, gzip;q=0.5" must give gzip, while "*"
  // accepts anything and must give br. The empty row sends no Accept-Encoding header at all.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, which decodes to the file', async (accept, encoding) => {
    const reply = await get(entryScript, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    // The body is still compressed here, so the header has to state the compressed length, not the
    // size of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply).equals(plainScript)).toBe(true);
    if (encoding) expect(reply.body.length).toBeLessThan(plainScript.length / 2);
  });

  // The paths are functions because the table is built while the tests are collected, before
  // beforeAll has set entryScript. The max-age of 31536000 seconds is 365 days.
  it.each([
    ['a content-hashed script', () => entryScript, 'public, max-age=31536000, immutable'],
    ['the page', () => '/', 'no-cache'],
    ['a route of the app (the page again)', () => '/home', 'no-cache'],
    ['a picture under a fixed name', () => '/images/VUX.png', 'no-cache'],
  ])('%s: cache-control %s', async (_name, path, cache) => {
    const reply = await get(path(), { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('sends pictures as they are, and answers a known ETag with 304 per encoding', async () => {
    const picture = await get('/images/VUX.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');

    // The ETag is taken from the br reply and sent back twice: asking for br again must give 304,
    // while asking for gzip must give the full page.
    const page = await get('/', { 'accept-encoding': 'br' });
    const etag = String(page.headers['etag']);
    expect((await get('/', { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(304);
    // The same validator does not stand for the gzip representation.
    const gzipped = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(gzipped.status).toBe(200);
    expect(decoded(gzipped).toString('utf8')).toContain('<div id="root">');
  });
});
