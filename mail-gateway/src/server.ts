// The mail gateway: the app POSTs a composed mail here and the gateway, which alone holds the SMTP
// password, sends it over implicit TLS with the server certificate validated. Every failure answers
// with a message and a list of problems (code and message), which the app logs line by line.
import { readFileSync } from 'node:fs';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import nodemailer, { type Transporter } from 'nodemailer';
import type SMTPTransport from 'nodemailer/lib/smtp-transport';
import type { GatewayConfig } from './config.ts';

/**
 * Takes the connection options and returns the mail transport. Passing another factory to
 * buildGateway replaces the SMTP connection and leaves the routes as they are.
 */
export type TransportFactory = (
  options: SMTPTransport.Options,
) => Transporter<SMTPTransport.SentMessageInfo, SMTPTransport.Options>;

export interface Problem {
  code: string;
  message: string;
}

export interface SendRequest {
  fromName: string;
  to: string[];
  cc: string[];
  subject: string;
  html: string;
}

/**
 * The limit covers "to" and "cc" together, and an address listed twice counts twice.
 */
export const MAX_RECIPIENTS = 10;
const MAX_FROM_NAME = 64;
const RATE_WINDOW_MS = 60_000;

const defaultTransportFactory: TransportFactory = (options) => nodemailer.createTransport(options);

// A bare mailbox (no display name, no comments, ASCII only): local part as a dot-atom, a domain
// of at least two labels. Stricter than the grammar allows, on purpose: anything else is a typo
// or a stored "null".
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
/**
 * One part of a domain between dots: 1 to 63 characters that begin and end with a letter or digit.
 * "a-b" passes, "-a" does not.
 */
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isMailbox(address: string): boolean {
  if (address.length > 254) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  return (
    local.length <= 64 &&
    LOCAL_PART.test(local) &&
    labels.length >= 2 &&
    labels.every((l) => DOMAIN_LABEL.test(l))
  );
}

/** One line of a header value: control characters (CR and LF above all) become spaces. */
function headerLine(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
}

/**
 * Array.from cuts by code point, so a character made of two UTF-16 units, such as an emoji, is not
 * split at the limit of 64. The second trim removes a space that the cut may leave at the end.
 */
export function displayName(fromName: string): string {
  return Array.from(headerLine(fromName)).slice(0, MAX_FROM_NAME).join('').trim();
}

/**
 * Carries the status, message and problems of the reply out of the validation. The send route
 * turns it into that reply and passes any other error on.
 */
class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly problems: Problem[],
  ) {
    super(message);
  }
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** Checks the shape and the recipients; throws RequestRefused (400) with every problem found. */
export function readSendRequest(body: unknown): SendRequest {
  const problems: Problem[] = [];
  const shape = (field: string, expected: string) =>
    problems.push({ code: 'EINPUT', message: `The field "${field}" must be ${expected}.` });
  // typeof gives "object" for null and for arrays too, so both are ruled out by name before the
  // fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestRefused(400, 'The request is not a mail.', [
      { code: 'EINPUT', message: 'The body must be a JSON object.' },
    ]);
  }
  const b = body as Record<string, unknown>;
  if (typeof b.fromName !== 'string') shape('fromName', 'a text');
  if (!isStringArray(b.to)) shape('to', 'a list of addresses');
  if (b.cc !== undefined && b.cc !== null && !isStringArray(b.cc)) shape('cc', 'a list of addresses');
  // A subject or body that the backend left out is sent empty, as the app composed it.
  for (const field of ['subject', 'html'] as const) {
    if (b[field] !== undefined && b[field] !== null && typeof b[field] !== 'string') shape(field, 'a text');
  }
  // Wrong types stop here, before the recipients are looked at, because the code below casts the
  // fields and loops over the lists.
  if (problems.length > 0) throw new RequestRefused(400, 'The request is not a valid mail.', problems);

  const to = b.to as string[];
  const cc = (b.cc as string[] | undefined | null) ?? [];
  // Only "to" must hold an address; an empty or absent "cc" is accepted.
  if (to.length === 0) problems.push({ code: 'EENVELOPE', message: 'No recipients defined.' });
  for (const [field, list] of [
    ['to', to],
    ['cc', cc],
  ] as const) {
    for (const address of list) {
      if (!isMailbox(address.trim())) {
        problems.push({
          code: 'EENVELOPE',
          message: `Invalid recipient address in "${field}": ${JSON.stringify(address)}.`,
        });
      }
    }
  }
  // Eight addresses in "to" and three in "cc" make 11 and are refused.
  if (to.length + cc.length > MAX_RECIPIENTS) {
    problems.push({
      code: 'ERECIPIENTS',
      message: `Too many recipients: ${to.length + cc.length}, at most ${MAX_RECIPIENTS}.`,
    });
  }
  if (problems.length > 0) throw new RequestRefused(400, 'The mail has invalid recipients.', problems);
  return {
    fromName: b.fromName as string,
    to: to.map((a) => a.trim()),
    cc: cc.map((a) => a.trim()),
    subject: headerLine((b.subject as string | undefined | null) ?? ''),
    html: (b.html as string | undefined | null) ?? '',
  };
}

/** A fixed one-minute window per client address. */
function rateLimiter(perMinute: number) {
  // Lives as long as the returned function, so each gateway counts its own clients, and a restart
  // begins from zero.
  const windows = new Map<string, { start: number; count: number }>();
  return (client: string, now = Date.now()): number | null => {
    // Entries are cleared out only once the map has grown past 10,000, and only those whose window
    // has ended, so no client gets a fresh allowance early.
    if (windows.size > 10_000) {
      for (const [key, w] of windows) if (now - w.start >= RATE_WINDOW_MS) windows.delete(key);
    }
    let w = windows.get(client);
    if (!w || now - w.start >= RATE_WINDOW_MS) {
      w = { start: now, count: 0 };
      windows.set(client, w);
    }
    // Refused requests count as well but do not move the start of the window. With a limit of 30,
    // the 31st request 20 seconds into the window gets 40, the seconds left.
    w.count += 1;
    // Seconds until the window ends when over the limit, otherwise null.
    return w.count > perMinute ? Math.max(1, Math.ceil((w.start + RATE_WINDOW_MS - now) / 1000)) : null;
  };
}

interface SmtpError extends Error {
  code?: string;
  responseCode?: number;
  rejectedErrors?: SmtpError[];
}

/**
 * Lists the main error first, then one problem for each recipient in rejectedErrors. A thrown
 * value that is not an Error is wrapped first, and each message passes through scrub because the
 * result goes to the client.
 */
function problemsOf(error: unknown, scrub: (s: string) => string): Problem[] {
  const e = (error instanceof Error ? error : new Error(String(error))) as SmtpError;
  const problems: Problem[] = [{ code: e.code ?? 'ESEND', message: scrub(e.message) }];
  for (const r of e.rejectedErrors ?? []) {
    problems.push({ code: r.code ?? 'EENVELOPE', message: scrub(r.message) });
  }
  return problems;
}

function logSend(recipients: number, outcome: string, messageId = '-'): void {
  // Never the subject, the body, the addresses or the password.
  console.log(
    `${new Date().toISOString()} send recipients=${recipients} outcome=${outcome} messageId=${messageId}`,
  );
}

/**
 * Gives all refusals the same body, with sent set to false, and returns the reply so that handlers
 * can return it in turn.
 */
function refuse(reply: FastifyReply, status: number, message: string, problems: Problem[]): FastifyReply {
  return reply.code(status).send({ sent: false, message, problems });
}

export function buildGateway(
  config: GatewayConfig,
  transportFactory: TransportFactory = defaultTransportFactory,
): FastifyInstance {
  // Fastify rejects a body over this limit before the route runs, and the error handler below
  // answers it as 413.
  const app = Fastify({ logger: false, bodyLimit: config.maxMessageBytes });
  const overLimit = rateLimiter(config.ratePerMinute);
  const { mailSettings } = config;
  // Replaces the password wherever it occurs in a text. The check for a set password matters,
  // since splitting on an empty text would put [hidden] between all the characters.
  const scrub = (text: string) =>
    mailSettings.password ? text.split(mailSettings.password).join('[hidden]') : text;

  // Origins must match an entry exactly. A page from elsewhere gets no CORS permission, so its
  // browser withholds the reply, but this setting does not itself refuse the request. Browsers may
  // keep a preflight answer for 600 seconds.
  void app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin !== undefined && config.allowedOrigins.includes(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    if (error.statusCode === 413) {
      logSend(0, 'refused:ETOOLARGE');
      return refuse(reply, 413, 'The mail is too large.', [
        { code: 'ETOOLARGE', message: `The request exceeds ${config.maxMessageBytes} bytes.` },
      ]);
    }
    // Client errors such as malformed JSON keep their 4xx status and message. Anything else
    // becomes 500 with a general text, and the detail goes to the console only.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`gateway: unexpected failure: ${scrub(error.message)}`);
    return refuse(
      reply,
      status,
      status === 500 ? 'The gateway failed.' : 'The request is not a valid mail.',
      [{ code: error.code ?? 'EINPUT', message: status === 500 ? 'Internal error.' : error.message }],
    );
  });

  app.setNotFoundHandler((_request, reply) =>
    refuse(reply, 404, 'Not found.', [{ code: 'ENOTFOUND', message: 'No such route.' }]),
  );

  app.get('/health', () => ({ ok: true }));

  app.post('/send', async (request, reply) => {
    // Counted before the mail is checked, so invalid mails use up the allowance too. Bodies that
    // Fastify refuses while parsing do not reach this line.
    const retryAfter = overLimit(request.ip);
    if (retryAfter !== null) {
      logSend(0, 'refused:ERATE');
      reply.header('retry-after', String(retryAfter));
      return refuse(reply, 429, 'Too many mails; try again later.', [
        { code: 'ERATE', message: `At most ${config.ratePerMinute} mails per minute.` },
      ]);
    }

    let mail: SendRequest;
    try {
      mail = readSendRequest(request.body);
    } catch (error) {
      // Anything but a refusal goes on to the error handler, which answers 500.
      if (!(error instanceof RequestRefused)) throw error;
      logSend(0, `refused:${error.problems[0]?.code ?? 'EINPUT'}`);
      return refuse(reply, error.status, error.message, error.problems);
    }
    const recipients = mail.to.length + mail.cc.length;

    // Declared outside the try block so that finally can close it; it is still undefined when
    // reading the certificate fails.
    let transport: Transporter<SMTPTransport.SentMessageInfo, SMTPTransport.Options> | undefined;
    try {
      // Read again for each mail, so a replaced certificate file takes effect without a restart.
      const ca = mailSettings.caFile ? readCa(mailSettings.caFile) : undefined;
      // With secure set, the connection uses TLS from its first byte. A ca given here takes the
      // place of Node's built-in list of authorities. The last two options keep nodemailer from
      // loading message content from files or URLs.
      transport = transportFactory({
        host: mailSettings.host,
        port: mailSettings.port,
        secure: true,
        auth: { user: mailSettings.user, pass: mailSettings.password },
        tls: { rejectUnauthorized: true, minVersion: 'TLSv1.2', ...(ca ? { ca } : {}) },
        connectionTimeout: 15_000,
        greetingTimeout: 15_000,
        socketTimeout: 30_000,
        disableFileAccess: true,
        disableUrlAccess: true,
      });
      // The sender address is the configured mailbox whatever the request says; the client chooses
      // only the name. Name and address are passed separately so that nodemailer does the quoting,
      // for example of a comma. An empty name leaves the bare address.
      const name = displayName(mail.fromName);
      const info = await transport.sendMail({
        from: name ? { name, address: mailSettings.user } : mailSettings.user,
        to: mail.to,
        ...(mail.cc.length > 0 ? { cc: mail.cc } : {}),
        subject: mail.subject,
        html: mail.html,
      });
      logSend(recipients, 'sent', info.messageId);
      // The server may accept some recipients and reject others. That still counts as sent, so the
      // caller has to read the rejected list.
      return {
        sent: true,
        report: {
          messageId: info.messageId,
          accepted: info.accepted.map(addressOf),
          rejected: info.rejected.map(addressOf),
          response: info.response,
        },
      };
    } catch (error) {
      const problems = problemsOf(error, scrub);
      logSend(recipients, `failed:${problems[0]?.code ?? 'ESEND'}`);
      return refuse(reply, 502, 'The mail server did not take the message.', problems);
    } finally {
      transport?.close();
    }
  });

  return app;
}

/**
 * Nodemailer's type allows plain addresses as well as objects with a name; the report holds only
 * the address text.
 */
function addressOf(a: string | { address: string }): string {
  return typeof a === 'string' ? a : a.address;
}

/**
 * Gives a read failure the code ECONFIG, so that the reply and the log point to the gateway's
 * settings and not to the mail server.
 */
function readCa(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    throw Object.assign(new Error(`The trusted certificate cannot be read: ${(error as Error).message}`), {
      code: 'ECONFIG',
    });
  }
}
