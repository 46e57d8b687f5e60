/*
 * Runs sendMail and sendMailLogged against a stubbed fetch that plays the gateway. The tests
 * separate three outcomes: a sent report, a refusal that becomes a MailFailure with its problems,
 * and a plain Error when no readable answer arrives. The logged variant is checked by its console
 * lines and by whether it gives a boolean or rethrows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mailGatewayUrl } from '../settings';
import { consoleLines } from '../testing/console';
import { MailFailure, sendMail, sendMailLogged } from './mail';

const message = { to: ['sales@vux.example'], cc: ['a@vux.example'], subject: 'Order 12', html: '<p>hi</p>' };

/**
 * A string body goes out unquoted, which lets a test answer with text that is not JSON; other
 * values are serialised.
 */
function gateway(status: number, body: unknown) {
  // Builds a new Response per call, because a body can be read once and some tests send twice.
  const fetch = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('mail gateway client', () => {
  it('posts the composed message with the sender name as JSON', async () => {
    const fetch = gateway(200, { sent: true, report: { messageId: '<1@x>' } });
    await expect(sendMail(message)).resolves.toEqual({ messageId: '<1@x>' });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(mailGatewayUrl);
    expect(init?.method).toBe('POST');
    expect((init?.headers as Record<string, string>)['content-type']).toBe('application/json; charset=utf-8');
    // The body reaches fetch as bytes, so it is decoded before parsing. The message's own fields
    // sit beside fromName at the top level.
    expect(JSON.parse(new TextDecoder().decode(init?.body as Uint8Array))).toEqual({
      fromName: 'VUX Vezovi Vizuvaru',
      ...message,
    });
  });

  it('sendMailLogged logs "Message sent: " and the report', async () => {
    gateway(200, { sent: true, report: { messageId: '<1@x>', accepted: ['sales@vux.example'] } });
    const lines = consoleLines();
    await expect(sendMailLogged(message)).resolves.toBe(true);
    expect(lines).toEqual(['Message sent: {"messageId":"<1@x>","accepted":["sales@vux.example"]}']);
  });

  it('a failure with problems is a MailFailure; sendMailLogged logs each problem and does not throw', async () => {
    const reply = {
      sent: false,
      message: 'Invalid recipients',
      problems: [
        { code: 'EENVELOPE', message: 'null is not a mailbox' },
        { code: 'EENVELOPE', message: 'empty address' },
      ],
    };
    gateway(400, reply);
    // Catching turns the rejection into a value, so its class and its problems can both be
    // examined.
    const failure = await sendMail(message).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MailFailure);
    expect((failure as MailFailure).problems).toEqual(reply.problems);

    const lines = consoleLines();
    await expect(sendMailLogged(message)).resolves.toBe(false);
    expect(lines).toEqual([
      'Message not sent.',
      'Invalid recipients',
      'Problem: EENVELOPE: null is not a mailbox',
      'Problem: EENVELOPE: empty address',
    ]);
  });

  it.each([
    [
      'an unreachable gateway',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('x'))),
        ),
    ],
    ['a gateway answer that is not JSON', () => gateway(502, 'Bad Gateway')],
  ])('%s is a plain Error; sendMailLogged logs it and does not throw', async (_name, arrange) => {
    arrange();
    const failure = await sendMail(message).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // MailFailure extends Error, so the check above would pass for it too; this one tells the two
    // apart.
    expect(failure).not.toBeInstanceOf(MailFailure);
    const lines = consoleLines();
    await expect(sendMailLogged(message)).resolves.toBe(false);
    // Just the first line is compared, as the second holds the error text and differs by row.
    expect(lines[0]).toBe('Message not sent.');
  });

  it('with refusalsOnly a refused send is logged and gives false, and any other failure passes on unlogged', async () => {
    gateway(400, {
      sent: false,
      message: 'Invalid recipients',
      problems: [{ code: 'EENVELOPE', message: 'x' }],
    });
    let lines = consoleLines();
    await expect(sendMailLogged(message, { refusalsOnly: true })).resolves.toBe(false);
    expect(lines).toEqual(['Message not sent.', 'Invalid recipients', 'Problem: EENVELOPE: x']);

    gateway(502, 'Bad Gateway');
    // A fresh capture, so the empty list expected below concerns the 502 send alone.
    lines = consoleLines();
    await expect(sendMailLogged(message, { refusalsOnly: true })).rejects.toThrow(
      'without a readable report',
    );
    expect(lines).toEqual([]);
  });
});
