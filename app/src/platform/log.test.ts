/*
 * Pins what the log masks remove and what they leave readable. redactUrl is checked alone on
 * links, then debugLog on a mixed argument list that needs the query, member, header and run-time
 * masks within one line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, redactUrl, registerSecret } from './log';
import { clientSecret } from '../settings';
import { consoleLines } from '../testing/console';

describe('redactUrl', () => {
  // The name and its = stay while the value goes, up to the next & or #: userId=5#top becomes
  // userId=#top. The word vtoken as the value of q is untouched, as no = follows it.
  it.each([
    ['https://shop.example/p?vtoken=abc123&x=1', 'https://shop.example/p?vtoken=&x=1'],
    ['/web_notifications/x?W_USER_CODE=1234', '/web_notifications/x?W_USER_CODE='],
    ['/WEBUSERS/WEBUSERS?USER_CODE=99&lang=2', '/WEBUSERS/WEBUSERS?USER_CODE=&lang=2'],
    ['https://a.example/?q=paint&userId=5#top', 'https://a.example/?q=paint&userId=#top'],
    ['https://a.example/?q=vtoken', 'https://a.example/?q=vtoken'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('debugLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes one line and masks credentials, tokens, passwords and user codes', () => {
    const lines = consoleLines();
    // Registered before logging, since this text fits none of the patterns and is masked by exact
    // match.
    registerSecret('tok-runtime-777');
    debugLog(
      'GET',
      '/x?USER_CODE=12',
      { access_token: 'tok-a', Pass: 'pw', Res: 31 },
      new Error('failed with Bearer tok-b and Basic dXNlcjpwYXNz'),
      'seen tok-runtime-777',
      clientSecret,
      'Phone_Number=010&Pass=secret1',
    );
    expect(lines).toHaveLength(1);
    const line = lines[0] ?? '';
    for (const secret of [
      '12',
      'tok-a',
      '"pw"',
      '31',
      'tok-b',
      'dXNlcjpwYXNz',
      'tok-runtime-777',
      clientSecret,
      'secret1',
    ]) {
      expect(line).not.toContain(secret);
    }
    expect(line).toContain('GET /x?USER_CODE=');
    expect(line).toContain('Phone_Number=010');
  });
});
