// Backend access: the client-credentials token that every operation obtains first, the client that
// carries it, the request encodings and the reply decodings.
//
// One client per operation, no token cache, no time-out, no retry. Nothing secret (client secret,
// Basic header, tokens) is ever logged or put into an error.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import * as settings from '../settings';
import { Failure } from '../toolkit/failures';
import { keepNumberText, textForm, type JsonRecord } from '../toolkit/records';
import { redactUrl, registerSecret } from './log';

/**
 * Re-exported so that callers of the readers below can name the record type without importing the
 * records toolkit themselves.
 */
export type { JsonRecord };
/** Name -> value, in insertion order; values are turned to text by textForm(). */
export type Fields = Record<string, unknown>;
/**
 * The reply as both transports deliver it: the body stays undecoded bytes, because the decoding
 * (strict UTF-8, or by declared charset) is chosen later by the reader that gets the reply.
 */
export interface HttpReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

/**
 * The kind tells a caller where things failed: 'network' means no usable reply arrived,
 * 'authorization' carries an OAuth2 error from the token endpoint or a Bearer challenge, 'format'
 * means a reply could not be read as expected, 'expired' means the token ran out with nothing to
 * renew it, and 'status' comes from requireSuccessStatus.
 */
export type BackendErrorKind = 'network' | 'authorization' | 'format' | 'expired' | 'status';

export class BackendError extends Failure {
  /**
   * `declare` only narrows the type of the inherited field. A real field declaration here could be
   * initialised after super() and reset the kind to undefined.
   */
  declare readonly kind: BackendErrorKind;
  /** Authorisation failures: the OAuth2 error code and, when given, its description and URI. */
  readonly error?: string;
  readonly errorDescription?: string;
  readonly errorUri?: string;

  constructor(
    kind: BackendErrorKind,
    message: string,
    details?: { error?: string; errorDescription?: string; errorUri?: string },
  ) {
    super(kind, message);
    this.name = 'BackendError';
    if (details?.error !== undefined) this.error = details.error;
    if (details?.errorDescription !== undefined) this.errorDescription = details.errorDescription;
    if (details?.errorUri !== undefined) this.errorUri = details.errorUri;
  }
}

export interface BackendClient {
  get(path: string, query?: Fields): Promise<HttpReply>;
  postForm(path: string, fields: Fields): Promise<HttpReply>;
  putJson(path: string, fields: Fields): Promise<HttpReply>;
  deleteJson(path: string, fields: Fields): Promise<HttpReply>;
}

// ---------------------------------------------------------------------------------------------
// Configuration

export interface BackendConfig {
  restRoot: string;
  clientId: string;
  clientSecret: string;
}

const defaultConfig: BackendConfig = {
  restRoot: settings.restRoot,
  clientId: settings.clientId,
  clientSecret: settings.clientSecret,
};
/**
 * Replaced as a whole and never mutated, so a client that already holds the earlier object keeps
 * its own restRoot and credentials.
 */
let config: BackendConfig = { ...defaultConfig };

/** Points the client at another backend (tests); unspecified values keep the build settings. */
export function configureBackend(overrides: Partial<BackendConfig>): void {
  // Builds on defaultConfig, not on the current config, so overrides do not add up over several
  // calls: configureBackend({}) brings the build settings back.
  config = { ...defaultConfig, ...overrides };
}

function authorizationEndpoint(): string {
  return config.restRoot + '/oauth/token';
}

// ---------------------------------------------------------------------------------------------
// Transport

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Outgoing {
  method: Method;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

const utf8Encoder = new TextEncoder();

/**
 * atob yields one character per byte, with codes 0 to 255, so charCodeAt gives the byte back:
 * "AQI=" becomes the bytes 1 and 2. Malformed base64 makes atob throw, which sendWithNative
 * reports as a network failure.
 */
function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Takes only the name of the cause, since its message could repeat the full URL, and passes the
 * URL through redactUrl before it enters the error text.
 */
function networkError(request: Outgoing, cause: unknown): BackendError {
  const reason = cause instanceof Error ? cause.name : 'error';
  return new BackendError('network', `${request.method} ${redactUrl(request.url)} failed (${reason})`);
}

async function sendWithFetch(request: Outgoing): Promise<HttpReply> {
  let response: Response;
  let body: Uint8Array;
  try {
    // fetch rejects only when no response is obtained. A 404 or 500 resolves normally and goes
    // back to the caller with its status.
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: utf8Encoder.encode(request.body) }),
      credentials: 'omit',
      cache: 'no-store',
    });
    // Reading the body stays inside the try, so a connection that breaks after the headers have
    // arrived also ends as a 'network' error.
    body = new Uint8Array(await response.arrayBuffer());
  } catch (cause) {
    throw networkError(request, cause);
  }
  return { status: response.status, headers: response.headers, body };
}

/** Phones: the native HTTP stack (no CORS there); the body comes back as raw bytes. */
async function sendWithNative(request: Outgoing): Promise<HttpReply> {
  try {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { data: request.body }),
      responseType: 'arraybuffer',
      shouldEncodeUrlParams: false,
    });
    const headers = new Headers();
    // Copying into a Headers object makes later lookups independent of case, so
    // get('content-type') also finds "Content-Type". Values that are not strings are left out.
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (typeof value === 'string') headers.append(name, value);
    }
    const data: unknown = response.data;
    let body: Uint8Array;
    // With responseType 'arraybuffer' the native side hands the bytes over as base64 text, so a
    // string here is decoded and not taken as the body itself. A missing body becomes zero bytes,
    // which the JSON readers later reject as 'format'.
    if (typeof data === 'string') body = base64ToBytes(data);
    else if (data instanceof ArrayBuffer) body = new Uint8Array(data);
    else if (data === undefined || data === null) body = new Uint8Array(0);
    // Some native stacks hand JSON back already parsed; its UTF-8 form is the nearest to the bytes.
    else body = utf8Encoder.encode(JSON.stringify(data));
    return { status: response.status, headers, body };
  } catch (cause) {
    if (cause instanceof BackendError) throw cause;
    throw networkError(request, cause);
  }
}

/**
 * The one place where the transport is picked. Token requests, client calls and plainRequest all
 * pass through it, and both transports give the same reply shape and the same 'network' error.
 */
function send(request: Outgoing): Promise<HttpReply> {
  return Capacitor.isNativePlatform() ? sendWithNative(request) : sendWithFetch(request);
}

/**
 * A plain request without a token (the IP echo, the mail gateway): the platform's HTTP stack, the
 * reply whatever its status. Fails with BackendError('network') when nothing answers.
 */
export function plainRequest(
  method: Method,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<HttpReply> {
  return send({ method, url, headers, ...(body === undefined ? {} : { body }) });
}

// ---------------------------------------------------------------------------------------------
// Decoding

/** ISO-8859-1 byte for byte: every byte is the code point of the same number (0x80 is U+0080). */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  // Spreading passes each byte as a separate argument, and engines limit how many a call may take,
  // hence the chunks of 32768. For 70000 bytes the loop runs three times, with 32768, 32768 and
  // 4464 bytes.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    // `fatal` makes the decoder throw on a bad sequence; by default it would put U+FFFD in its
    // place and damaged text would pass unnoticed.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BackendError('format', 'The reply is not valid UTF-8');
  }
}

function decodeAscii(bytes: Uint8Array): string {
  // Checks every byte before decoding. Below 0x80 US-ASCII and ISO-8859-1 agree, so decodeLatin1
  // can then do the conversion.
  for (const byte of bytes) {
    if (byte > 0x7f) throw new BackendError('format', 'The reply is not valid US-ASCII');
  }
  return decodeLatin1(bytes);
}

interface MediaType {
  type: string;
  params: Map<string, string>;
}

/** Parses a Content-Type value ("type/subtype; name=value; name="quoted""); undefined if absent. */
function parseMediaType(header: string | null): MediaType | undefined {
  if (header === null) return undefined;
  // Splits outside quotes, so a semicolon within a quoted parameter does not cut it in two. The
  // first piece is the type, the rest are parameters; a piece without "=" is skipped.
  const [essence = '', ...rest] = splitOutsideQuotes(header, ';');
  const params = new Map<string, string>();
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    // The length test matters for a value that is a single quote mark: it both starts and ends
    // with one, yet has no closing partner. Within quotes a backslash pair is reduced to its
    // second character.
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    // The first of several parameters with the same name wins.
    if (name !== '' && !params.has(name)) params.set(name, value);
  }
  return { type: essence.trim().toLowerCase(), params };
}

/**
 * Cuts at each separator that is not inside double quotes. The pieces keep their quotes,
 * backslashes and blanks, so unquoting and trimming are left to the callers. For example a="x;y";b
 * split at ";" gives a="x;y" and b. Empty text gives one empty piece.
 */
function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i] as string;
    // Inside quotes a backslash and the character after it are copied together, so an escaped
    // quote does not end the quoted part.
    if (quoted && c === '\\' && i + 1 < text.length) {
      current += c + (text[i + 1] as string);
      i++;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === separator && !quoted) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  parts.push(current);
  return parts;
}

const UTF8_NAMES = new Set(['utf-8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

/** Decodes by the declared charset: UTF-8 or US-ASCII when named, ISO-8859-1 for any other or none. */
function decodeByCharset(bytes: Uint8Array, contentType: string | null): string {
  // A missing header, a missing charset and an unknown charset all end at ISO-8859-1, which
  // accepts any bytes. Only the two named families can fail with 'format'.
  const charset = parseMediaType(contentType)?.params.get('charset')?.toLowerCase();
  if (charset !== undefined && UTF8_NAMES.has(charset)) return decodeUtf8Strict(bytes);
  if (charset !== undefined && ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

export interface ReadOptions {
  /** Keep each number member's own JSON text beside its record (see numberText()). */
  keepNumbers?: boolean;
}

function parseJson(text: string, opts?: ReadOptions): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new BackendError('format', 'The reply is not JSON');
  }
  // JSON.parse turns 150.0 into 150, so the original spelling has to be collected in a second walk
  // over the text, done only on request.
  if (opts?.keepNumbers) keepNumberTexts(text, value);
  return value;
}

const JSON_SPACE = new Set([' ', '\t', '\n', '\r']);

/**
 * Walks valid JSON text alongside the value JSON.parse made of it and remembers the text of every
 * number member of every object ("150.0" stays "150.0"). The text is known to be valid.
 */
function keepNumberTexts(text: string, root: unknown): void {
  // The single cursor that all helpers below share and advance. Each helper expects it at the
  // start of its own item and leaves it just behind that item.
  let at = 0;
  const space = () => {
    while (at < text.length && JSON_SPACE.has(text[at] as string)) at++;
  };
  const skipString = () => {
    at++; // opening quote
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
  };
  const readKey = (): string => {
    const start = at;
    skipString();
    // Parsing the raw slice resolves escapes in the key, so it equals the property name JSON.parse
    // created and the lookup in the parsed object succeeds.
    return JSON.parse(text.slice(start, at)) as string;
  };
  // Consumes one JSON value and returns the raw text of a bare literal, undefined for objects,
  // arrays and strings. That text can also be "true", "false" or "null", so the caller must check
  // the type of the parsed value before treating it as a number.
  const value = (parsed: unknown): string | undefined => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      space();
      if (text[at] === '}') {
        at++;
        return undefined;
      }
      for (;;) {
        space();
        const key = readKey();
        space();
        at++; // colon
        const member = (parsed as Record<string, unknown>)[key];
        const number = value(member);
        // In {"a":150.0,"b":true} the text "150.0" is kept for a, while the "true" returned for b
        // is dropped by the typeof test.
        if (number !== undefined && typeof member === 'number') keepNumberText(parsed as object, key, number);
        space();
        // In valid JSON the next character is either a comma or the closing brace; the increment
        // consumes it in both cases, and only the brace ends the loop.
        if (text[at++] === '}') return undefined;
      }
    }
    if (c === '[') {
      at++;
      space();
      if (text[at] === ']') {
        at++;
        return undefined;
      }
      for (let i = 0; ; i++) {
        // The result is discarded: numbers standing directly in an array are not remembered, as
        // they have no member name. Objects in the array still get their own numbers recorded by
        // the nested walk.
        value((parsed as unknown[])[i]);
        space();
        if (text[at++] === ']') return undefined;
      }
    }
    if (c === '"') {
      skipString();
      return undefined;
    }
    const start = at;
    // The class covers numbers and the letters of true, false and null, so the scan halts at a
    // comma, a closing bracket or white space.
    while (at < text.length && /[-+0-9.eEtruefalsn]/.test(text[at] as string)) at++;
    return text.slice(start, at);
  };
  value(root);
}

/**
 * Null and arrays must be excluded explicitly, because typeof reports "object" for both.
 */
function isJsonObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** GET reply: strict UTF-8, a JSON object whose `items` is an array of objects -> the records. */
export function readItems(reply: HttpReply, opts?: ReadOptions): JsonRecord[] {
  const parsed = parseJson(decodeUtf8Strict(reply.body), opts);
  if (!isJsonObject(parsed)) throw new BackendError('format', 'The reply is not a JSON object');
  const items = parsed['items'];
  if (!Array.isArray(items)) throw new BackendError('format', 'The reply has no items array');
  const records: JsonRecord[] = [];
  for (const item of items) {
    // One bad element fails the whole reply; no partial list is returned.
    if (!isJsonObject(item)) throw new BackendError('format', 'An element of items is not an object');
    records.push(item);
  }
  return records;
}

/** Change reply: decoded by its charset (ISO-8859-1 when none/unknown), or strict UTF-8 when utf8. */
export function readChange(reply: HttpReply, opts?: { utf8?: boolean } & ReadOptions): unknown {
  const text = opts?.utf8
    ? decodeUtf8Strict(reply.body)
    : decodeByCharset(reply.body, reply.headers.get('content-type'));
  return parseJson(text, opts);
}

/** Like readChange but requires a JSON object. */
export function readChangeObject(reply: HttpReply, opts?: { utf8?: boolean } & ReadOptions): JsonRecord {
  const parsed = readChange(reply, opts);
  if (!isJsonObject(parsed)) throw new BackendError('format', 'The reply is not a JSON object');
  return parsed;
}

/** A change reply with an HTTP error status is a failure, whatever its body says. */
export function requireSuccessStatus(reply: HttpReply, what: string): void {
  // Statuses below 400 pass. The body is not read here, so the check works for replies that are
  // not JSON.
  if (reply.status >= 400) throw new BackendError('status', `${what} was refused (status ${reply.status}).`);
}

// ---------------------------------------------------------------------------------------------
// Values and encodings

/** Lone surrogates cannot be UTF-8 encoded: they become U+FFFD, as an encoder would write them. */
function wellFormed(text: string): string {
  // Matches a high surrogate without a low one after it, or a low one without a high one before
  // it; proper pairs stay. Without this step encodeURIComponent would throw a URIError on such
  // text.
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Percent-encodes the UTF-8 bytes of a query value (a blank as %20). */
function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(wellFormed(textForm(value)));
}

/** Form encoding of UTF-8 text: unreserved characters stay, a blank is "+", the rest %XX. */
function formEncode(text: string): string {
  // encodeURIComponent leaves !'()* alone, so these are escaped separately. Blanks become "+"
  // last: a real plus is already %2B by then and cannot be mistaken for one. "a b+c!" gives
  // "a+b%2Bc%21".
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * Only the values are encoded. Names are written as they stand, so they must already be fit for a
 * URL. With no fields even the "?" is left out.
 */
function queryString(query: Fields | undefined): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return '';
  return '?' + entries.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

function formBody(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(textForm(value))}`)
    .join('&');
}

/** One JSON object, members in field order, every value a JSON text. */
function jsonBody(fields: Fields): string {
  // Each value goes through textForm and is then quoted, so numbers and booleans also travel as
  // JSON strings. Writing the members by hand rather than stringifying the record is what applies
  // this to every one.
  const members = Object.entries(fields).map(
    ([name, value]) => `${JSON.stringify(wellFormed(name))}:${JSON.stringify(wellFormed(textForm(value)))}`,
  );
  return '{' + members.join(',') + '}';
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

// ---------------------------------------------------------------------------------------------
// Token request and reply

interface Token {
  accessToken: string;
  /** Epoch milliseconds from which the token counts as expired; undefined: never. */
  expiresAt?: number;
  refreshToken?: string;
}

function basicHeader(clientId: string, clientSecret: string): string {
  const pair = encodeURI(wellFormed(clientId)) + ':' + encodeURI(wellFormed(clientSecret));
  // encodeURI leaves only ASCII, so every character is one byte for btoa.
  return 'Basic ' + btoa(pair);
}

/**
 * Guards the Number() call on a textual expires_in. Number() alone would read an empty text as 0
 * and "0x10" as 16; the pattern admits only decimal forms such as "3600", ".5" or "3.6e3", with
 * blanks around them.
 */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Absent and null count alike as not given, but any other type that is not a string fails the
 * whole token reply.
 */
function optionalText(object: JsonRecord, name: string): string | undefined {
  const value = object[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BackendError('format', `Token reply: ${name} is not a text`);
  return value;
}

function readTokenReply(reply: HttpReply, startInstant: number): Token {
  const contentType = reply.headers.get('content-type');
  if (reply.status !== 200) throw tokenErrorReply(reply, contentType);

  // Only the type itself is compared, so a value with parameters, such as "application/json;
  // charset=utf-8", is accepted.
  if (parseMediaType(contentType)?.type !== 'application/json') {
    throw new BackendError('format', 'Token reply: the content type is not application/json');
  }
  const parsed = parseJson(decodeByCharset(reply.body, contentType));
  if (!isJsonObject(parsed)) throw new BackendError('format', 'Token reply: not a JSON object');

  const accessToken = parsed['access_token'];
  if (typeof accessToken !== 'string') throw new BackendError('format', 'Token reply: no access_token text');
  const tokenType = parsed['token_type'];
  if (typeof tokenType !== 'string') throw new BackendError('format', 'Token reply: no token_type text');
  if (tokenType.toLowerCase() !== 'bearer') {
    throw new BackendError('format', 'Token reply: unsupported token type');
  }

  let expiresIn: number | undefined;
  const rawExpiry = parsed['expires_in'];
  if (typeof rawExpiry === 'number') {
    if (!Number.isInteger(rawExpiry))
      throw new BackendError('format', 'Token reply: expires_in is not an integer');
    expiresIn = rawExpiry;
  } else if (typeof rawExpiry === 'string') {
    // A fraction is cut off, so "3599.9" counts as 3599. "1e999" matches the pattern but becomes
    // Infinity, which the next line rejects.
    const n = NUMBER_TEXT.test(rawExpiry) ? Math.trunc(Number(rawExpiry)) : NaN;
    if (!Number.isFinite(n)) throw new BackendError('format', 'Token reply: expires_in is not a number');
    expiresIn = n;
  } else if (rawExpiry !== undefined && rawExpiry !== null) {
    throw new BackendError('format', 'Token reply: expires_in is not a number');
  }

  const refreshToken = optionalText(parsed, 'refresh_token');
  // Called for the check alone: these two are not kept, but a value of the wrong type still makes
  // the reply invalid.
  optionalText(parsed, 'id_token');
  optionalText(parsed, 'scope');

  // Both tokens are registered with the log module before they are returned, and so before any
  // request carries them.
  registerSecret(accessToken);
  if (refreshToken !== undefined) registerSecret(refreshToken);
  // The lifetime runs from the moment the request started and ends 10 seconds early, so a token is
  // not used right at its limit. With a start of 1,000,000 ms and expires_in 3600, expiresAt is
  // 1,000,000 + 3,600,000 - 10,000 = 4,590,000.
  return {
    accessToken,
    ...(expiresIn === undefined ? {} : { expiresAt: startInstant + expiresIn * 1000 - 10_000 }),
    ...(refreshToken === undefined ? {} : { refreshToken }),
  };
}

/** A failed token reply: an OAuth2 error object of a 400/401 is an authorisation failure. */
function tokenErrorReply(reply: HttpReply, contentType: string | null): BackendError {
  // Used whenever the reply does not prove to be a well-formed OAuth2 error: another status, a
  // body that is no JSON object, no error text, or a description or URI of the wrong type.
  const fallback = new BackendError('format', `Token request failed with status ${reply.status}`);
  if (reply.status !== 400 && reply.status !== 401) return fallback;
  let parsed: unknown;
  try {
    parsed = parseJson(decodeByCharset(reply.body, contentType));
  } catch {
    return fallback;
  }
  if (!isJsonObject(parsed)) return fallback;
  const error = parsed['error'];
  const description = parsed['error_description'];
  const uri = parsed['error_uri'];
  if (typeof error !== 'string') return fallback;
  const optional = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!optional(description) || !optional(uri)) return fallback;
  return new BackendError('authorization', `Token request refused: ${error}`, {
    error,
    ...(typeof description === 'string' ? { errorDescription: description } : {}),
    ...(typeof uri === 'string' ? { errorUri: uri } : {}),
  });
}

async function requestToken(form: Fields, cfg: BackendConfig): Promise<Token> {
  // Taken before sending, so the time the request itself takes is counted against the token's
  // lifetime.
  const startInstant = Date.now();
  const reply = await send({
    method: 'POST',
    url: authorizationEndpoint(),
    headers: {
      Authorization: basicHeader(cfg.clientId, cfg.clientSecret),
      'Content-Type': FORM_TYPE,
      Accept: 'application/json',
    },
    body: formBody(form),
  });
  return readTokenReply(reply, startInstant);
}

// ---------------------------------------------------------------------------------------------
// The 401 Bearer challenge

interface Challenge {
  scheme: string;
  params: Map<string, string>;
}

const TOKEN = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
/**
 * Group 1 is the name, group 2 an unquoted value, group 3 the inside of a quoted value with its
 * backslashes still in place. The anchors require the whole element to match.
 */
const PARAM = new RegExp(`^(${TOKEN})\\s*=\\s*(?:(${TOKEN})|"((?:[^"\\\\]|\\\\.)*)")$`);
const SCHEME = new RegExp(`^(${TOKEN})(?:\\s+(.*))?$`, 's');
const TOKEN68 = /^[A-Za-z0-9\-._~+/]+=*$/;

/**
 * Parses a www-authenticate value into its challenges (scheme in lower case, parameter names in
 * lower case); undefined when the value is malformed.
 */
function parseChallenges(header: string): Challenge[] | undefined {
  const challenges: Challenge[] = [];
  let current: Challenge | undefined;
  // Group 2 is undefined when the value was quoted, and then group 3 is used with its escapes
  // removed. A repeated name keeps its first value.
  const addParam = (target: Challenge, match: RegExpMatchArray) => {
    const name = (match[1] as string).toLowerCase();
    const value = match[2] ?? (match[3] as string).replace(/\\(.)/gs, '$1');
    if (!target.params.has(name)) target.params.set(name, value);
  };
  // Commas separate both challenges and their parameters, so each element is judged by its shape.
  // Bearer realm="a, b", error="invalid_token" splits into two: the first opens the bearer
  // challenge with realm "a, b", the second adds error to it.
  for (const rawElement of splitOutsideQuotes(header, ',')) {
    const element = rawElement.trim();
    if (element === '') continue;
    // Must be tried before SCHEME: with blanks around the equals sign, a parameter would also
    // match SCHEME, its name being taken for a scheme. A parameter with no challenge before it
    // makes the header malformed.
    const param = element.match(PARAM);
    if (param) {
      if (!current) return undefined;
      addParam(current, param);
      continue;
    }
    const scheme = element.match(SCHEME);
    if (!scheme) return undefined;
    current = { scheme: (scheme[1] as string).toLowerCase(), params: new Map() };
    challenges.push(current);
    const rest = scheme[2]?.trim() ?? '';
    // After the scheme may come nothing, a single credential-like token, or the first parameter.
    // The token form is skipped without being stored; anything else must be a parameter.
    if (rest === '' || TOKEN68.test(rest)) continue;
    const first = rest.match(PARAM);
    if (!first) return undefined;
    addParam(current, first);
  }
  return challenges;
}

/**
 * Gives an error only for a 401 whose header parses and has a bearer challenge with an error
 * parameter. In all other cases it returns undefined and the caller of the client receives the 401
 * as an ordinary reply.
 */
function bearerChallengeError(reply: HttpReply): BackendError | undefined {
  if (reply.status !== 401) return undefined;
  const header = reply.headers.get('www-authenticate');
  if (header === null) return undefined;
  const challenge = parseChallenges(header)?.find((c) => c.scheme === 'bearer');
  const error = challenge?.params.get('error');
  if (challenge === undefined || error === undefined) return undefined;
  const description = challenge.params.get('error_description');
  const uri = challenge.params.get('error_uri');
  return new BackendError('authorization', `Request refused: ${error}`, {
    error,
    ...(description === undefined ? {} : { errorDescription: description }),
    ...(uri === undefined ? {} : { errorUri: uri }),
  });
}

// ---------------------------------------------------------------------------------------------
// The client

class AuthorizedClient implements BackendClient {
  /**
   * The token is the client's only changing state: ensureFresh replaces it on renewal, while cfg
   * stays fixed for the client's life.
   */
  constructor(
    private token: Token,
    private readonly cfg: BackendConfig,
  ) {}

  get(path: string, query?: Fields): Promise<HttpReply> {
    return this.send('GET', this.cfg.restRoot + path + queryString(query), {});
  }

  postForm(path: string, fields: Fields): Promise<HttpReply> {
    return this.send('POST', this.cfg.restRoot + path, { 'Content-Type': FORM_TYPE }, formBody(fields));
  }

  putJson(path: string, fields: Fields): Promise<HttpReply> {
    return this.send('PUT', this.cfg.restRoot + path, jsonHeaders(), jsonBody(fields));
  }

  deleteJson(path: string, fields: Fields): Promise<HttpReply> {
    return this.send('DELETE', this.cfg.restRoot + path, jsonHeaders(), jsonBody(fields));
  }

  private async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply> {
    // Has to finish before the header is built, since it may replace this.token.
    await this.ensureFresh();
    // This is the module's send function, not the method itself. The authorization header is
    // spread in last, after the caller's headers.
    const reply = await send({
      method,
      url,
      headers: { ...headers, authorization: 'Bearer ' + this.token.accessToken },
      ...(body === undefined ? {} : { body }),
    });
    const refused = bearerChallengeError(reply);
    if (refused) throw refused;
    return reply;
  }

  private async ensureFresh(): Promise<void> {
    const { expiresAt, refreshToken } = this.token;
    // Without an expiry the token is used indefinitely. Otherwise it counts as expired from the
    // very millisecond of expiresAt.
    if (expiresAt === undefined || Date.now() < expiresAt) return;
    // There is no fallback to a new client-credentials request here: the operation fails, and a
    // new client has to be opened.
    if (refreshToken === undefined) throw new BackendError('expired', 'The access token has expired');
    const renewed = await requestToken(
      { grant_type: 'refresh_token', refresh_token: refreshToken },
      this.cfg,
    );
    // A renewal without a new refresh token keeps the old one.
    this.token = renewed.refreshToken === undefined ? { ...renewed, refreshToken } : renewed;
  }
}

function jsonHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'content-type': JSON_TYPE };
}

/** Token request to the authorisation endpoint, then a client for that token (one per operation). */
export async function openBackendClient(): Promise<BackendClient> {
  // Read once, so the client keeps the restRoot and credentials it was opened with even if
  // configureBackend runs in the meantime.
  const cfg = config;
  const token = await requestToken({ grant_type: 'client_credentials' }, cfg);
  return new AuthorizedClient(token, cfg);
}

/** openBackendClient + get + readItems, the shape of nearly every fetch. */
export async function fetchItems(path: string, query?: Fields, opts?: ReadOptions): Promise<JsonRecord[]> {
  // Each call makes two requests, first for the token and then the GET. Any failure along the way
  // rejects with the error of that step.
  const client = await openBackendClient();
  return readItems(await client.get(path, query), opts);
}

// ---------------------------------------------------------------------------------------------
// Typed readers

function present(record: JsonRecord, key: string): unknown {
  // Accepts own properties only, so a key such as "toString" counts as missing instead of yielding
  // the inherited function.
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function requireText(record: JsonRecord, key: string): string {
  const value = present(record, key);
  if (typeof value !== 'string') throw new BackendError('format', `${key} is not a text`);
  return value;
}

export function requireNumber(record: JsonRecord, key: string): number {
  const value = present(record, key);
  // The finite test is needed even for parsed JSON, as JSON.parse turns 1e999 into Infinity.
  // Numbers given as text are refused, not converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new BackendError('format', `${key} is not a number`);
  }
  return value;
}

export function requireInt(record: JsonRecord, key: string): number {
  // A JSON 5.0 parses to 5 and passes; 5.5, the text "5" and null do not.
  const value = present(record, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new BackendError('format', `${key} is not an integer`);
  }
  return value;
}
