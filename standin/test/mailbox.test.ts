// The mailbox pages over a small table of stored mails.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerMailbox } from '../src/mail/mailbox.ts';
import { ensureMailTable, insertMail, type NewMail } from '../src/mail/store.ts';

let db: Database.Database;
let app: FastifyInstance;

/**
 * Builds a complete mail in which a test names only what matters to it; change is spread last, so
 * its fields win over the defaults.
 */
function mail(change: Partial<NewMail>): NewMail {
  return {
    receivedAt: '2025-03-01T10:00:00.000Z',
    mailFrom: 'orders@vux.example',
    rcptTo: 'customer@example.com',
    from: '"VUX Vezovi Vizuvaru" <orders@vux.example>',
    to: 'customer@example.com',
    cc: '',
    subject: 'Reset Your Password',
    html: '<p>Your code</p>',
    raw: '',
    ...change,
  };
}

// Every test gets a new in-memory database, so ids start at 1 again and tests may rely on them.
// The table is created before the routes that read it are registered.
beforeEach(async () => {
  db = new Database(':memory:');
  ensureMailTable(db);
  app = Fastify();
  registerMailbox(app, db);
  await app.ready();
});

// The app closes before the database its routes use.
afterEach(async () => {
  await app.close();
  db.close();
});

describe('GET /mailbox', () => {
  it('lists mails newest first, each linking to its page', async () => {
    const older = insertMail(db, mail({ subject: 'First order', receivedAt: '2025-03-01T10:00:00.000Z' }));
    const newer = insertMail(db, mail({ subject: 'Second order', receivedAt: '2025-03-01T10:05:00.000Z' }));

    const res = await app.inject('/mailbox');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(res.body).toContain('name="viewport"');
    expect(res.body.indexOf('Second order')).toBeLessThan(res.body.indexOf('First order'));
    expect(res.body.indexOf(`href="/mailbox/${newer}"`)).toBeLessThan(
      res.body.indexOf(`href="/mailbox/${older}"`),
    );
  });

  // The headers between them carry tags, an ampersand and both kinds of quote. The last check
  // covers the whole page, so the list's own markup must also do without img, script and b tags.
  it('escapes every header it shows', async () => {
    insertMail(
      db,
      mail({
        subject: '<img src=x onerror=alert(1)> & "quotes"',
        from: '"Evil <b>" <evil@example.com>',
        to: '<script>alert(2)</script>@example.com',
        cc: "o'brien@example.com",
      }),
    );

    const { body } = await app.inject('/mailbox');
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;quotes&quot;');
    expect(body).toContain('&quot;Evil &lt;b&gt;&quot; &lt;evil@example.com&gt;');
    expect(body).toContain('o&#39;brien@example.com');
    expect(body).not.toMatch(/<img|<script|<b>/);
  });

  it('shows an empty mailbox plainly', async () => {
    const res = await app.inject('/mailbox');
    expect(res.body).toContain('No mail received yet.');
  });
});

describe('GET /mailbox/:id', () => {
  it('shows the headers and the HTML inside a sandboxed frame, with the attribute escaped', async () => {
    // The quote and bracket after the first paragraph would end the srcdoc attribute early if left
    // unescaped, and the script would land in the page itself.
    const html = `<p class="code">4821</p>"><script>alert('x')</script><a href="https://vux.example/?a=1&b=2">site</a>`;
    const id = insertMail(db, mail({ html, subject: 'Reset <Your> Password', cc: 'staff@example.com' }));

    const res = await app.inject(`/mailbox/${id}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain("script-src 'none'");
    // The capture stops at the first raw double quote, so an unescaped one in the mail would break
    // the match. The sandbox attribute has no value, which keeps scripts in the frame from
    // running.
    const frame = /<iframe sandbox title="Mail content" srcdoc="([^"]*)"><\/iframe>/.exec(res.body);
    // The ampersand in the link becomes &amp; as well. The browser undoes this one level when it
    // reads the attribute, and the frame gets the mail's HTML as it was stored.
    expect(frame?.[1]).toBe(
      '&lt;p class=&quot;code&quot;&gt;4821&lt;/p&gt;&quot;&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;' +
        '&lt;a href=&quot;https://vux.example/?a=1&amp;b=2&quot;&gt;site&lt;/a&gt;',
    );
    expect(res.body).not.toContain('<script');
    expect(res.body).toContain('Reset &lt;Your&gt; Password');
    expect(res.body).toContain('staff@example.com');
  });

  // One mail with id 1 is stored, so the 404 is not due to an empty table. '1;DROP TABLE mails'
  // starts with that id, and a lenient parse such as parseInt would find the mail. Encoding keeps
  // the space and semicolon within one path segment.
  it.each(['999', 'abc', '0', '1;DROP TABLE mails', '-1'])('answers 404 for the id %s', async (id) => {
    insertMail(db, mail({}));
    const res = await app.inject(`/mailbox/${encodeURIComponent(id)}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('No such mail.');
  });
});

describe('/mailbox/api/messages', () => {
  it('lists newest first as JSON and clears on DELETE', async () => {
    // Both mails have the same receivedAt, so the time cannot put them in order; the one inserted
    // later must still come first.
    insertMail(db, mail({ subject: 'old', cc: 'staff@example.com' }));
    insertMail(db, mail({ subject: 'new', html: '<b>4821</b>' }));

    const list = await app.inject('/mailbox/api/messages');
    // The first entry is compared in full, so the reply may not carry further fields such as raw
    // or the envelope addresses. The second is checked only for the fields named.
    expect(list.json()).toEqual([
      {
        id: 2,
        receivedAt: '2025-03-01T10:00:00.000Z',
        from: '"VUX Vezovi Vizuvaru" <orders@vux.example>',
        to: 'customer@example.com',
        cc: '',
        subject: 'new',
        html: '<b>4821</b>',
      },
      expect.objectContaining({ id: 1, subject: 'old', cc: 'staff@example.com' }),
    ]);

    const cleared = await app.inject({ method: 'DELETE', url: '/mailbox/api/messages' });
    // The reply counts the removed mails, and the list is then an empty array.
    expect(cleared.json()).toEqual({ deleted: 2 });
    expect((await app.inject('/mailbox/api/messages')).json()).toEqual([]);
  });
});
