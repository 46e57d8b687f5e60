// A real SMTP server for development and tests: implicit TLS with a generated certificate that
// the gateway is told to trust, AUTH required, and every received mail kept in the `mails` table
// so that the mailbox page can show it (a password-reset code, for instance).
import { createHash, timingSafeEqual, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { Database } from 'better-sqlite3';
import { simpleParser, type AddressObject } from 'mailparser';
import { generate } from 'selfsigned';
import { SMTPServer, type SMTPServerAddress } from 'smtp-server';
import { ensureMailTable, insertMail } from './store.ts';

export interface SmtpSinkOptions {
  host: string;
  port: number;
  dataDir: string;
  db: Database;
  user: string;
  password: string;
}

export interface SmtpSink {
  close(): Promise<void>;
  /** The sink's certificate (PEM), which a client adds to the certificates it trusts. */
  certPath: string;
  /** The port actually bound (useful when 0 was asked for). */
  port: number;
  /** Connections accepted since start, so tests can tell that nobody connected. */
  connectionCount(): number;
}

/** Larger than anything the gateway lets through, small enough to keep a runaway client cheap. */
export const SINK_MAX_MESSAGE_BYTES = 2 * 1024 * 1024;

const CERT_FILE = 'smtp-cert.pem';
const KEY_FILE = 'smtp-key.pem';
const CERT_DAYS = 825;
/** A certificate this close to its end is replaced at start rather than failing mid-session. */
const RENEW_BEFORE_MS = 7 * 24 * 3600 * 1000;

function certificateUsable(certPath: string, keyPath: string): boolean {
  if (!existsSync(certPath) || !existsSync(keyPath)) return false;
  try {
    const cert = new X509Certificate(readFileSync(certPath));
    const sans = cert.subjectAltName ?? '';
    return (
      Date.parse(cert.validTo) - Date.now() > RENEW_BEFORE_MS &&
      sans.includes('IP Address:127.0.0.1') &&
      sans.includes('DNS:localhost')
    );
  } catch {
    return false;
  }
}

async function ensureCertificate(dataDir: string): Promise<{ certPath: string; cert: string; key: string }> {
  mkdirSync(dataDir, { recursive: true });
  const certPath = join(dataDir, CERT_FILE);
  const keyPath = join(dataDir, KEY_FILE);
  if (!certificateUsable(certPath, keyPath)) {
    const now = new Date();
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate: new Date(now.getTime() - 60_000),
      notAfterDate: new Date(now.getTime() + CERT_DAYS * 24 * 3600 * 1000),
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 7, ip: '127.0.0.1' },
            { type: 2, value: 'localhost' },
          ],
        },
      ],
    });
    writeFileSync(keyPath, pems.private, { mode: 0o600 });
    writeFileSync(certPath, pems.cert);
  }
  return { certPath, cert: readFileSync(certPath, 'utf8'), key: readFileSync(keyPath, 'utf8') };
}

/** Equal-time comparison: both sides are hashed first so their lengths never show either. */
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

function addressText(value: AddressObject | AddressObject[] | undefined): string {
  if (!value) return '';
  return (Array.isArray(value) ? value : [value]).map((a) => a.text).join(', ');
}

function smtpError(message: string, responseCode: number): Error {
  return Object.assign(new Error(message), { responseCode });
}

function readLimited(stream: Readable & { sizeExceeded?: boolean }, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained, not kept.
      if (size <= limit) chunks.push(chunk);
    });
    stream.on('error', reject);
    stream.on('end', () => resolve(stream.sizeExceeded || size > limit ? null : Buffer.concat(chunks)));
  });
}

export async function startSmtpSink(opts: SmtpSinkOptions): Promise<SmtpSink> {
  ensureMailTable(opts.db);
  const { certPath, cert, key } = await ensureCertificate(opts.dataDir);
  let connections = 0;

  const server = new SMTPServer({
    secure: true,
    key,
    cert,
    name: 'localhost',
    banner: 'VUX development mail sink',
    size: SINK_MAX_MESSAGE_BYTES,
    authMethods: ['PLAIN', 'LOGIN'],
    authOptional: false,
    disabledCommands: ['STARTTLS'],
    logger: false,
    closeTimeout: 2000,
    onConnect(_session, callback) {
      connections += 1;
      callback();
    },
    onAuth(auth, _session, callback) {
      const userOk = sameSecret(auth.username ?? '', opts.user);
      const passwordOk = sameSecret(auth.password ?? '', opts.password);
      if (userOk && passwordOk) callback(null, { user: opts.user });
      else callback(smtpError('Authentication credentials invalid', 535));
    },
    onData(stream, session, callback) {
      readLimited(stream, SINK_MAX_MESSAGE_BYTES)
        .then(async (raw) => {
          if (!raw) return callback(smtpError('Message exceeds the size limit', 552));
          const parsed = await simpleParser(raw);
          const envelopeFrom = session.envelope.mailFrom;
          const id = insertMail(opts.db, {
            receivedAt: new Date().toISOString(),
            mailFrom: envelopeFrom ? envelopeFrom.address : '',
            rcptTo: session.envelope.rcptTo.map((a: SMTPServerAddress) => a.address).join(', '),
            from: addressText(parsed.from),
            to: addressText(parsed.to),
            cc: addressText(parsed.cc),
            subject: parsed.subject ?? '',
            // The line break that ends the MIME part is the transport's, not the mail's.
            html: typeof parsed.html === 'string' ? parsed.html.replace(/\r?\n$/, '') : '',
            raw: raw.toString('utf8'),
          });
          // Only the id and count: the body may hold a reset code.
          console.log(`smtp sink: stored mail #${id} for ${session.envelope.rcptTo.length} recipient(s)`);
          callback();
        })
        .catch((error: unknown) => {
          console.error(`smtp sink: a message could not be stored: ${(error as Error).message}`);
          callback(smtpError('Message could not be stored', 451));
        });
    },
  });
  // Failed handshakes and dropped clients surface here; without a listener they would end the process.
  const onRuntimeError = (error: Error & { code?: string }) => {
    console.error(`smtp sink: ${error.code ?? 'error'}: ${error.message}`);
  };

  await new Promise<void>((resolve, reject) => {
    const onListenError = (error: Error) => reject(error);
    server.once('error', onListenError);
    server.listen(opts.port, opts.host, () => {
      server.off('error', onListenError);
      server.on('error', onRuntimeError);
      resolve();
    });
  });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;

  return {
    certPath,
    port,
    connectionCount: () => connections,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
