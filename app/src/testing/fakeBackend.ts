// Test fixture: answers the app's fetch calls like the backend does and logs every request
// (the token requests left out), so a test can read what reached the server, in order.

import { vi } from 'vitest';
import { configureBackend } from '../platform/backend';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Query or form pairs, decoded, in order. */
  fields: [string, string][];
  json?: Record<string, unknown>;
}

export type Route = (request: LoggedRequest) => unknown;

const ROOT = 'https://backend.test/ords/divorazer';

export interface FakeBackend {
  log: LoggedRequest[];
  /**
   * Answer for "METHOD /path": a JSON value, a function of the request, an Error for a transport
   * failure, or a Response as it stands (see `withStatus`).
   */
  on(key: string, answer: unknown): void;
}

export function fakeBackend(): FakeBackend {
  const answers = new Map<string, unknown>();
  const log: LoggedRequest[] = [];
  configureBackend({ restRoot: ROOT });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const method = init?.method ?? 'GET';
      const path = url.pathname.replace('/ords/divorazer', '');
      if (path === '/oauth/token') {
        return new Response(JSON.stringify({ access_token: 'tok-123456', token_type: 'bearer' }), {
          headers: { 'content-type': 'application/json' },
        });
      }
      const bodyText = init?.body ? new TextDecoder().decode(init.body as Uint8Array) : '';
      const request: LoggedRequest = { method, path, fields: [] };
      if (method === 'GET') request.fields = [...url.searchParams.entries()];
      else if (method === 'POST') request.fields = [...new URLSearchParams(bodyText).entries()];
      else request.json = JSON.parse(bodyText) as Record<string, unknown>;
      log.push(request);
      let answer = answers.get(`${method} ${path}`);
      if (typeof answer === 'function') answer = (answer as Route)(request);
      if (answer instanceof Error) throw new TypeError('Failed to fetch');
      if (answer instanceof Response) return answer;
      if (answer === undefined) answer = method === 'GET' ? { items: [] } : { Res: 'ok' };
      return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return { log, on: (key, answer) => answers.set(key, answer) };
}

/** An answer with an HTTP status of its own and a JSON body (a fresh Response for each request). */
export function withStatus(status: number, body: unknown): Route {
  // A 204 or 304 reply carries no body.
  return () =>
    new Response(status === 204 || status === 304 ? null : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
}

/** The JSON bodies the app posted to the mail gateway through the stubbed fetch, in order. */
export function postedMails<T = Record<string, unknown>>(): T[] {
  return vi
    .mocked(fetch)
    .mock.calls.filter(([url]) => String(url).endsWith('/send'))
    .map(([, init]) => JSON.parse(new TextDecoder().decode(init?.body as Uint8Array)) as T);
}
