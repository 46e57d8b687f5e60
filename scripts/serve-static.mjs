// A small static file server for the built app: plain Node, serves index.html for unknown paths.
// Text files are compressed once, before the server listens (brotli and gzip, at their best
// levels), and each reply carries the smallest encoding the browser accepts. Files whose names
// carry a content hash (the build's assets/) are cached for a year; everything else is revalidated
// by its ETag on every load. Compressed copies are kept by content hash under node_modules/.cache,
// so a rebuild only compresses what changed.
import { createServer } from 'node:http';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompress, brotliDecompressSync, constants as zlib, gunzipSync, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const [dirArg, portArg, host = '127.0.0.1'] = process.argv.slice(2);
const dir = resolve(dirArg ?? 'app/dist');
const port = Number(portArg ?? 8080);
const cacheDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'vux-static');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};
// Pictures, fonts and PDFs are compressed formats already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.webmanifest',
  '.map',
  '.txt',
]);
// A file name with the build's content hash: "index-B8iA2s2M.js", "pdf.worker.min-FHbmGBN0.mjs".
const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
const encoders = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: zlib.Z_BEST_COMPRESSION }),
};

/** Every file's identity and its compressed copies, read when the server starts. */
const files = new Map();

function walk(folder, out = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** A compressed copy from the cache when it decodes to the file's bytes; else compressed afresh. */
async function encoded(name, hash, data) {
  const cached = join(cacheDir, `${hash}.${name}`);
  try {
    const bytes = readFileSync(cached);
    if (decoders[name](bytes).equals(data)) {
      const now = new Date();
      utimesSync(cached, now, now);
      return bytes;
    }
  } catch {
    // not compressed before, or damaged
  }
  const bytes = await encoders[name](data);
  try {
    mkdirSync(cacheDir, { recursive: true });
    // Written aside and renamed, so that a server starting alongside never reads half a file.
    const partial = `${cached}.${process.pid}`;
    writeFileSync(partial, bytes);
    renameSync(partial, cached);
  } catch {
    // a read-only checkout only compresses again at the next start
  }
  return bytes;
}

/** Copies unused for two weeks belong to old builds. */
function pruneCache() {
  const old = Date.now() - 14 * 24 * 3600 * 1000;
  try {
    for (const name of readdirSync(cacheDir)) {
      const full = join(cacheDir, name);
      if (statSync(full).mtimeMs < old) rmSync(full, { force: true });
    }
  } catch {
    // no cache yet
  }
}

async function prepare(file) {
  const st = statSync(file);
  const data = readFileSync(file);
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 32);
  const entry = { size: st.size, mtimeMs: st.mtimeMs, etag: `"${hash}"`, variants: {} };
  if (compressible.has(extname(file)) && data.length >= 256) {
    for (const name of Object.keys(encoders)) {
      const bytes = await encoded(name, hash, data);
      // Only worth sending when it saves something.
      if (bytes.length < data.length * 0.95) entry.variants[name] = bytes;
    }
  }
  files.set(file, entry);
}

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const candidate = resolve(join(dir, normalize(decoded)));
  // Never serve outside the app folder.
  if (candidate !== dir && !candidate.startsWith(dir + sep)) return undefined;
  try {
    const st = statSync(candidate);
    if (st.isFile()) return candidate;
    if (st.isDirectory()) {
      const index = join(candidate, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // fall through
  }
  return undefined;
}

/** The accepted encodings of an Accept-Encoding header, by name, with their weights. */
function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** The smallest encoding of the file that the request accepts; undefined for the file as it is. */
function chooseEncoding(entry, header) {
  const weights = acceptedEncodings(header);
  const accepts = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  const offered = Object.entries(entry.variants)
    .filter(([name]) => accepts(name))
    .sort((a, b) => a[1].length - b[1].length);
  return offered[0]?.[0];
}

/** The prepared entry, unless the file changed on disk since (then it is served as it is). */
function currentEntry(file) {
  const entry = files.get(file);
  if (!entry) return undefined;
  try {
    const st = statSync(file);
    if (st.size === entry.size && st.mtimeMs === entry.mtimeMs) return entry;
  } catch {
    // gone
  }
  files.delete(file);
  return undefined;
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const file = fileFor(req.url ?? '/') ?? join(dir, 'index.html');
  const ext = extname(file);
  const headers = {
    'content-type': types[ext] ?? 'application/octet-stream',
    'cache-control':
      file.includes(`${sep}assets${sep}`) && hashedName.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
  };
  if (compressible.has(ext)) headers.vary = 'Accept-Encoding';
  const entry = currentEntry(file);
  const encoding = entry && chooseEncoding(entry, req.headers['accept-encoding']);
  if (entry) {
    // Each encoding is its own representation, with its own validator.
    headers.etag = encoding ? `${entry.etag.slice(0, -1)}-${encoding}"` : entry.etag;
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === headers.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
  }
  if (encoding) {
    const body = entry.variants[encoding];
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  // A prepared entry has just been checked against the file on disk.
  let size = entry?.size;
  try {
    size ??= statSync(file).size;
  } catch {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
});

server.on('error', (error) => {
  if (error.code === 'EADDRINUSE') console.error(`port ${port} is taken: set APP_PORT to another port`);
  else console.error(error.message);
  process.exit(1);
});

let list = [];
try {
  list = walk(dir);
} catch {
  console.error(`${dir} cannot be read`);
}
pruneCache();
await Promise.all(list.map((file) => prepare(file).catch(() => undefined)));
server.listen(port, host, () => console.log(`serving ${dir} on http://${host}:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
