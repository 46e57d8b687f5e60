// The contact form's rules and its send: the stored message, the fetched mail and the SMTP send, in
// this order, and what each failure leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureBackend } from '../platform/backend';
import { memoryPreferences, installPreferences } from '../platform/preferences';
import { put, find } from '../toolkit/registry';
import { resetApp } from '../testing/reset';
import { ipEchoUrl, mailGatewayUrl } from '../settings';
import { contactController, emailRegExp } from './contactController';
import { emailtempcontroller } from './emailtempcontroller';
import { orderController } from './orderController';

/**
 * The fetch stub cuts this root's path, /ords/divorazer, off each URL, so the two must change
 * together or no backend path matches its branch.
 */
const ROOT = 'https://backend.test/ords/divorazer';

interface Stack {
  /** Every request in order: "token", "ip", "mail" or "METHOD /path". */
  steps: string[];
  /**
   * One entry per contact POST, kept as ordered name-value pairs instead of an object, so a test
   * can pin the field order as well as the values.
   */
  posted: [string, string][][];
  mails: Record<string, unknown>[];
  /**
   * Replies by key: ip, post, get and mail. A plain value becomes the JSON body, a string goes out
   * as raw text, and an Error stands for a server that cannot be reached. The extra key postStatus
   * holds the HTTP status of the POST.
   */
  answers: Record<string, unknown>;
}

let stack: Stack;
let log: ReturnType<typeof vi.spyOn>;

/**
 * A string is not quoted as JSON, so '<html>busy</html>' arrives as a body that cannot be parsed
 * although its content type says JSON.
 */
const json = (value: unknown, status = 200) =>
  new Response(typeof value === 'string' ? value : JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

beforeEach(() => {
  resetApp();
  configureBackend({ restRoot: ROOT });
  // With no userId stored the default customer is a guest; tests that need a signed-in one install
  // their own preferences over these.
  installPreferences(memoryPreferences({ orderEmail: 'orders@vux.example' }));
  stack = {
    steps: [],
    posted: [],
    mails: [],
    answers: {
      ip: { ip: '10.1.2.3' },
      post: { CONTACT_US_ID: 41 },
      get: { items: [{ email_subject: 'Contact message 41', email_content: '<p>Hi</p>' }] },
      mail: { sent: true, report: 'queued 250' },
    },
  };
  // The stub reads `stack` at the moment of each request, so a test may change `stack.answers`
  // after this setup and still affect the next send.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL, init?: RequestInit) => {
      const url = String(input);
      // Request bodies are expected as bytes: the decoder throws on a plain string body, which
      // would fail the send.
      const body = init?.body ? new TextDecoder().decode(init.body as Uint8Array) : '';
      const answer = (key: string, status = 200) => {
        const value = stack.answers[key];
        // fetch rejects with a TypeError when there is no connection, whereas an HTTP error status
        // still resolves; the two cases take different paths in the controller.
        if (value instanceof Error) throw new TypeError('Failed to fetch');
        // A mail answer without a true `sent` also gets status 422, so a refusal shows in both the
        // status and the body.
        return json(value, key === 'mail' && !(value as { sent?: boolean }).sent ? 422 : status);
      };
      if (url === ipEchoUrl) {
        stack.steps.push('ip');
        return answer('ip');
      }
      if (url === mailGatewayUrl) {
        stack.steps.push('mail');
        stack.mails.push(JSON.parse(body) as Record<string, unknown>);
        return answer('mail');
      }
      const path = new URL(url).pathname.replace('/ords/divorazer', '');
      // The token request is answered here with a fixed token and cannot be made to fail through
      // `answers`.
      if (path === '/oauth/token') {
        stack.steps.push('token');
        return json({ access_token: 'tok-abcdef', token_type: 'bearer' });
      }
      // The query string is part of the step, which lets the tests see the id that the POST's
      // reply passed on to the GET.
      stack.steps.push(`${init?.method ?? 'GET'} ${path}${new URL(url).search}`);
      if (path === '/WEB_CONTACTUS/SAVE_CONTACTUS') {
        stack.posted.push([...new URLSearchParams(body).entries()]);
        return answer('post', (stack.answers['postStatus'] as number | undefined) ?? 200);
      }
      // Any other backend path gets the mail record too, so a request to a wrong path shows up
      // only in `steps`.
      return answer('get');
    }),
  );
  // Silences the console and keeps the calls for `lines()`, which looks at the first argument of
  // each call only.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  installPreferences(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The texts pass every form rule, yet the spaces around the name and the markup and ampersand in
 * the message would expose any trimming or faulty form encoding.
 */
function filled(c = new contactController()) {
  c.contactNameController.setText(' Mona  ');
  c.contactMobileController.setText('01012345678');
  c.contactEmailController.setText('mona@example.com');
  c.contactMsgController.setText('Need <b>help</b> & a quote ');
  return c;
}
const lines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('contactController', () => {
  it('registers the mail template controller (and with it the order controller) first', () => {
    put(contactController);
    expect(find(emailtempcontroller)).toBeDefined();
    expect(find(orderController)).toBeDefined();
  });

  it('a guest: token, IP, the POST with its fields in order (user code empty, texts untrimmed), token, GET, mail', async () => {
    await filled().sendMail();
    // The token comes before the IP because `postContactMsg` opens the client first; `fetchItems`
    // then asks for a token of its own, hence the second one.
    expect(stack.steps).toEqual([
      'token',
      'ip',
      'POST /WEB_CONTACTUS/SAVE_CONTACTUS',
      'token',
      'GET /WEB_CONTACTUS/SEND_EMAIL?CONTACT_US_ID=41',
      'mail',
    ]);
    expect(stack.posted[0]).toEqual([
      ['USER_CODE', ''],
      ['CONTACT_US_USER_NAME', ' Mona  '],
      ['CONTACT_US_EMAIL', 'mona@example.com'],
      ['CONTACT_US_MOBILE_NO', '01012345678'],
      ['CONTACT_US_MSG', 'Need <b>help</b> & a quote '],
      ['IP', '10.1.2.3'],
      ['MAPP', 'MAPP'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    expect(stack.mails).toEqual([
      {
        fromName: 'VUX Vezovi Vizuvaru',
        to: ['orders@vux.example'],
        subject: 'Contact message 41',
        html: '<p>Hi</p>',
      },
    ]);
    expect(lines()).toContain('Message sent: queued 250');
  });

  it('a signed-in customer sends the stored user code; a text id is sent as it came', async () => {
    installPreferences(memoryPreferences({ userId: '1001', orderEmail: 'orders@vux.example' }));
    stack.answers['post'] = { CONTACT_US_ID: 'C-7' };
    await filled().sendMail();
    expect(stack.posted[0]?.[0]).toEqual(['USER_CODE', '1001']);
    expect(stack.steps[4]).toBe('GET /WEB_CONTACTUS/SEND_EMAIL?CONTACT_US_ID=C-7');
  });

  it('a mail record without subject or body is sent with empty ones', async () => {
    // An empty record still counts as a record, so the send goes on; with an empty `items` list it
    // would stop before the gateway.
    stack.answers['get'] = { items: [{}] };
    await filled().sendMail();
    expect(stack.mails[0]).toMatchObject({ subject: '', html: '' });
  });

  // Once the POST went out without a readable id, the message may be stored: the customer is told.
  it.each([
    ['the IP lookup fails', { ip: new Error('down') }, ['token', 'ip'], false],
    [
      'the POST finds no server',
      { post: new Error('down') },
      ['token', 'ip', 'POST /WEB_CONTACTUS/SAVE_CONTACTUS'],
      true,
    ],
    [
      'the POST answers without an id',
      { post: { Res: 'no' } },
      ['token', 'ip', 'POST /WEB_CONTACTUS/SAVE_CONTACTUS'],
      false,
    ],
    [
      'the POST answers an error status',
      { postStatus: 500 },
      ['token', 'ip', 'POST /WEB_CONTACTUS/SAVE_CONTACTUS'],
      true,
    ],
    [
      'the POST answers no JSON',
      { post: '<html>busy</html>' },
      ['token', 'ip', 'POST /WEB_CONTACTUS/SAVE_CONTACTUS'],
      true,
    ],
  ])('nothing stored when %s: the send fails before the mail', async (_n, answers, steps, mayHaveArrived) => {
    // Merges over the default answers, so each row names only the reply that differs.
    Object.assign(stack.answers, answers);
    const c = filled();
    await expect(c.sendMail()).rejects.toThrow();
    expect(stack.steps).toEqual(steps);
    expect(stack.mails).toEqual([]);
    // The flag is set only by an error inside the POST's try block. The IP lookup runs before that
    // block and the check of the id's type after it, so those two rows leave it false.
    expect(c.messageMayHaveArrived).toBe(mayHaveArrived);
  });

  it.each([
    ['the mail request answers no items', { get: { items: [] } }, false],
    ['the mail request finds no server', { get: new Error('down') }, false],
    ['the mail request answers no JSON', { get: '<html>busy</html>' }, false],
    [
      'the gateway refuses the recipient',
      {
        mail: {
          sent: false,
          message: 'Invalid recipient',
          problems: [{ code: 'EENVELOPE', message: 'null' }],
        },
      },
      true,
    ],
    ['the gateway cannot be reached', { mail: new Error('down') }, true],
  ])('stored but not mailed when %s: logged, and the send ends well', async (_n, answers, reachedGateway) => {
    Object.assign(stack.answers, answers);
    // Once the POST gave an id, later failures are logged and not thrown, so the customer does not
    // send a stored message a second time.
    await expect(filled().sendMail()).resolves.toBeUndefined();
    expect(stack.posted).toHaveLength(1);
    // Tells the two kinds of failure apart: one while fetching the composed mail never reaches the
    // gateway, one at the gateway does.
    expect(stack.steps.includes('mail')).toBe(reachedGateway);
    expect(lines()).toContain('Message not sent.');
  });

  it('without a stored mailbox the mail goes to "null", which the gateway refuses; the problems are logged', async () => {
    // No orderEmail is stored here, so the controller falls back to the text 'null' as the
    // recipient.
    installPreferences(memoryPreferences({}));
    stack.answers['mail'] = {
      sent: false,
      message: 'No valid recipients',
      problems: [{ code: 'EENVELOPE', message: 'Recipient "null" is not an address' }],
    };
    await filled().sendMail();
    expect(stack.mails[0]?.['to']).toEqual(['null']);
    expect(lines()).toEqual(
      expect.arrayContaining([
        'Message not sent.',
        'No valid recipients',
        'Problem: EENVELOPE: Recipient "null" is not an address',
      ]),
    );
  });

  it('sendMessage empties the four fields only after the send', async () => {
    const c = filled();
    // Stands in for the task context: it runs the work at once and passes its result or its error
    // through, which is all `sendMessage` relies on.
    const overlay = vi.fn((work: () => Promise<unknown>) => work());
    await c.sendMessage({ overlay } as never);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(
      [
        c.contactNameController,
        c.contactMobileController,
        c.contactEmailController,
        c.contactMsgController,
      ].map((t) => t.text),
    ).toEqual(['', '', '', '']);
    // The IP lookup now fails, so the overlay's promise rejects and `sendMessage` ends before it
    // reaches `resetForm`; what the customer typed stays for another try.
    stack.answers['ip'] = new Error('down');
    const kept = filled();
    await expect(kept.sendMessage({ overlay } as never)).rejects.toThrow();
    expect(kept.contactMobileController.text).toBe('01012345678');
  });
});

describe('the form rules', () => {
  // Starts from a valid form and replaces one text, so the message returned can only come from
  // that field's rule; undefined means the rule passed.
  const check = (field: 'name' | 'mobile' | 'email' | 'msg', text: string) => {
    const c = filled();
    const entry = {
      name: c.contactNameController,
      mobile: c.contactMobileController,
      email: c.contactEmailController,
      msg: c.contactMsgController,
    }[field];
    entry.setText(text);
    return c.checkForm()[field];
  };

  it('a filled form passes', () => {
    expect(filled().checkForm()).toEqual({});
  });

  // A valid number has 11 digits: 01, then 0, 1, 2 or 5, then eight more. Ten or twelve digits
  // fail, and so does a space at either end, because the text is not trimmed.
  it.each([
    ['01012345678', undefined],
    ['01112345678', undefined],
    ['01212345678', undefined],
    ['01512345678', undefined],
    ...['3', '4', '6', '7', '8', '9'].map((d): [string, string] => [
      `01${d}12345678`,
      'Enter A Valid Phone Number',
    ]),
    ['0101234567', 'Enter A Valid Phone Number'],
    ['010123456789', 'Enter A Valid Phone Number'],
    [' 01012345678', 'Enter A Valid Phone Number'],
    ['01012345678 ', 'Enter A Valid Phone Number'],
    ['', 'Enter A Valid Phone Number'],
  ])('phone %j', (text, message) => {
    expect(check('mobile', text)).toBe(message);
  });

  it.each([
    ['a@b.co', true],
    ['first.last@sub.example.com', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['user-x+tag@mail-host.example.org', true],
    ['a@b.c', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a..b@example.com', false],
    ['a@example', false],
    ['a b@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('e-mail %j passes: %s', (text, passes) => {
    // The same pattern object is tested here and again by the form. With a global flag it would
    // remember its position after a match, and the second test of a valid address would fail.
    expect(emailRegExp.test(text)).toBe(passes);
    expect(check('email', text)).toBe(passes ? undefined : 'Enter a Valid Email');
  });

  // These two rules look at the length alone: one space has length 1 and passes, only the empty
  // text is refused.
  it.each([
    ['name', '', 'Please fill this field'],
    ['name', '   ', undefined],
    ['msg', '', 'Please fill this field'],
    ['msg', ' ', undefined],
  ] as const)('%s %j', (field, text, message) => {
    expect(check(field, text)).toBe(message);
  });
});
