// The SMTP sink spoken to directly over TLS: certificate, AUTH, size limit and what it stores.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type TLSSocket } from 'node:tls';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SINK_MAX_MESSAGE_BYTES, startSmtpSink, type SmtpSink } from '../src/mail/sink.ts';
import { listMails } from '../src/mail/store.ts';

const USER = 'orders@vux.example';
const PASSWORD = 'sink-test-password';

let dir: string;
let db: Database.Database;
let sink: SmtpSink;

// Port 0 lets the system pick a free port, and the tests read the real one from sink.port. The
// mails go to an in-memory database, while the certificate and key are files in dir.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sink-test-'));
  db = new Database(':memory:');
  sink = await startSmtpSink({
    host: '127.0.0.1',
    port: 0,
    dataDir: dir,
    db,
    user: USER,
    password: PASSWORD,
  });
});

// The sink stops first because it writes to the database, and the folder goes last.
afterAll(async () => {
  await sink.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A minimal SMTP client: one command, one (possibly multi-line) reply. */
class Session {
  /**
   * Text received but not yet handed out. A reply may arrive in several chunks, or before anyone
   * waits for it.
   */
  private buffer = '';
  /**
   * Holds a single waiter, so commands must be sent one after another.
   */
  private waiting: ((reply: string) => void) | undefined;
  private constructor(private readonly socket: TLSSocket) {
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      this.buffer += chunk;
      this.flush();
    });
  }

  /**
   * Resolves only after the server's greeting has been read; otherwise the first send would take
   * the greeting for its own reply. A failed TLS handshake rejects through the error listener.
   * With ca undefined, Node checks against its default root certificates.
   */
  static open(ca: string | undefined): Promise<Session> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: sink.port, ca, rejectUnauthorized: true }, () => {
        const session = new Session(socket);
        session.next().then(() => resolve(session), reject);
      });
      socket.once('error', reject);
    });
  }

  private flush() {
    // Only the last line of a reply has a space after its code; earlier ones have a hyphen. For
    // '250-a', CRLF, '250 b', CRLF the match starts at 5 and is 9 long, so end is 14 and both
    // lines form one reply.
    const match = /(?:^|\r\n)\d{3} [^\r\n]*\r\n/.exec(this.buffer);
    if (!match || !this.waiting) return;
    const end = match.index + match[0].length;
    const reply = this.buffer.slice(0, end);
    this.buffer = this.buffer.slice(end);
    const resolve = this.waiting;
    this.waiting = undefined;
    resolve(reply);
  }

  /**
   * Flushes at once, because the reply may already be in the buffer with no further data event to
   * come. A second call before the first is answered would replace its waiter, and the first
   * promise would never settle.
   */
  next(): Promise<string> {
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.flush();
    });
  }

  send(line: string): Promise<string> {
    this.socket.write(`${line}\r\n`);
    return this.next();
  }

  /**
   * AUTH PLAIN takes base64 of an authorization identity, left empty here, then the user and the
   * password, each after a NUL byte. The EHLO reply is dropped and the AUTH reply returned.
   */
  async login(user = USER, password = PASSWORD): Promise<string> {
    await this.send('EHLO tester');
    return this.send(`AUTH PLAIN ${Buffer.from(`\0${user}\0${password}`).toString('base64')}`);
  }

  close() {
    this.socket.end();
  }
}

/**
 * The empty entry separates headers from body. The closing dot has no line end of its own: send
 * adds it, and the dot alone on its line ends DATA.
 */
const message = [
  'From: "VUX Vezovi Vizuvaru" <orders@vux.example>',
  'To: customer@example.com',
  'Cc: staff@example.com',
  'Subject: =?UTF-8?B?2LfZhNioINis2K/Zitiv?=',
  'MIME-Version: 1.0',
  'Content-Type: text/html; charset=utf-8',
  '',
  '<p>4821</p>',
  '.',
].join('\r\n');

describe('certificate', () => {
  it('is generated for 127.0.0.1 and localhost, with a private key file, and kept across restarts', async () => {
    const cert = new X509Certificate(readFileSync(sink.certPath));
    expect(sink.certPath).toBe(join(dir, 'smtp-cert.pem'));
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1');
    expect(cert.subjectAltName).toContain('DNS:localhost');
    // The mask keeps the permission bits of group and others, which must all be off: 0o600 gives
    // 0, while 0o644 would give 0o044.
    expect(statSync(join(dir, 'smtp-key.pem')).mode & 0o077).toBe(0);

    // A second sink on the same folder stands for a restart. It can run beside the first because
    // port 0 gives it another port, and an equal fingerprint shows that the certificate was
    // reused.
    const again = await startSmtpSink({
      host: '127.0.0.1',
      port: 0,
      dataDir: dir,
      db,
      user: USER,
      password: PASSWORD,
    });
    await again.close();
    expect(new X509Certificate(readFileSync(again.certPath)).fingerprint256).toBe(cert.fingerprint256);
  });

  it('is refused by a client that does not trust it', async () => {
    await expect(Session.open(undefined)).rejects.toThrow(/self-signed/);
  });

  it('refuses to start on a port already taken', async () => {
    await expect(
      startSmtpSink({ host: '127.0.0.1', port: sink.port, dataDir: dir, db, user: USER, password: PASSWORD }),
    ).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});

describe('authentication', () => {
  // The third row adds one character to the right password, which a comparison of only the first
  // characters would let through.
  it.each([
    ['a wrong password', USER, 'wrong'],
    ['a wrong user', 'other@vux.example', PASSWORD],
    ['a password with the right prefix', USER, `${PASSWORD}x`],
  ])('refuses %s', async (_case, user, password) => {
    const session = await Session.open(readFileSync(sink.certPath, 'utf8'));
    expect(await session.login(user, password)).toMatch(/^535/);
    session.close();
  });

  it('takes no mail before AUTH', async () => {
    const session = await Session.open(readFileSync(sink.certPath, 'utf8'));
    await session.send('EHLO tester');
    expect(await session.send(`MAIL FROM:<${USER}>`)).toMatch(/^530/);
    session.close();
  });
});

describe('receiving', () => {
  it('stores the envelope, the parsed headers, the HTML and the raw message', async () => {
    const session = await Session.open(readFileSync(sink.certPath, 'utf8'));
    expect(await session.login()).toMatch(/^235/);
    await session.send(`MAIL FROM:<${USER}>`);
    await session.send('RCPT TO:<customer@example.com>');
    await session.send('RCPT TO:<staff@example.com>');
    expect(await session.send('DATA')).toMatch(/^354/);
    expect(await session.send(message)).toMatch(/^250/);
    session.close();

    const [stored] = listMails(db);
    // The envelope and the headers are kept apart: rcptTo joins both RCPT commands, while to and
    // cc come from the message. The subject is stored decoded, and raw still has the encoded form.
    expect(stored).toMatchObject({
      mailFrom: USER,
      rcptTo: 'customer@example.com, staff@example.com',
      from: '"VUX Vezovi Vizuvaru" <orders@vux.example>',
      to: 'customer@example.com',
      cc: 'staff@example.com',
      subject: 'طلب جديد',
      html: '<p>4821</p>',
    });
    expect(stored?.raw).toContain('Subject: =?UTF-8?B?');
  });

  it('refuses a message over the size limit and stores nothing of it', async () => {
    // Compared with a count taken beforehand, as the database is shared by the whole file and may
    // already hold mail.
    const before = listMails(db).length;
    const session = await Session.open(readFileSync(sink.certPath, 'utf8'));
    await session.login();
    await session.send(`MAIL FROM:<${USER}>`);
    await session.send('RCPT TO:<customer@example.com>');
    await session.send('DATA');
    const line = `${'x'.repeat(998)}\r\n`;
    // Each line is 998 characters plus CRLF, so 1000 bytes. Rounding up and adding 10 lines puts
    // the body at least 10,000 bytes over: a limit of 2500 would give 3 + 10 = 13 lines.
    const body = line.repeat(Math.ceil(SINK_MAX_MESSAGE_BYTES / line.length) + 10);
    // The body already ends in CRLF, so the dot starts a new line and ends DATA once send adds its
    // line end.
    expect(await session.send(`Subject: big\r\n\r\n${body}.`)).toMatch(/^552/);
    session.close();
    expect(listMails(db)).toHaveLength(before);
  });
});
