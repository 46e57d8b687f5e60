// The mailbox pages: what the local SMTP sink received, newest first, so that a developer can read
// a reset code. A mail's own HTML is shown only inside a sandboxed frame, where no script runs.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { clearMails, ensureMailTable, getMail, listMails, type StoredMail } from './store.ts';

/**
 * The keys must match the character class in escapeHtml; a character added to one needs adding to
 * the other.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for element content and for quoted attribute values alike. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it produces are not escaped again: <b> becomes
  // &lt;b&gt;, not &amp;lt;b&amp;gt;. The fallback would matter only if the class and the map came
  // to differ.
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

// The pages carry no script; the policy makes sure nothing a mail holds can add one.
const PAGE_POLICY =
  "script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

/**
 * Placed inline in each page. PAGE_POLICY sets neither default-src nor style-src, which is why the
 * browser applies it; adding either could block it.
 */
const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    background: #f3f5f8; color: #1d2733; }
  header { background: #005288; color: #fff; padding: 12px 16px; display: flex; gap: 12px;
    align-items: baseline; justify-content: space-between; flex-wrap: wrap; }
  header h1 { font-size: 1.15rem; margin: 0; }
  header a { color: #fff; }
  main { max-width: 860px; margin: 0 auto; padding: 12px; }
  ul.mails { list-style: none; margin: 0; padding: 0; }
  ul.mails li { margin: 0 0 10px; }
  a.mail { display: block; background: #fff; border-radius: 8px; padding: 10px 14px;
    color: inherit; text-decoration: none; box-shadow: 0 1px 2px rgb(0 0 0 / 12%); }
  a.mail:hover, a.mail:focus { outline: 2px solid #005288; }
  .subject { font-weight: 600; color: #005288; overflow-wrap: anywhere; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 10px; margin: 6px 0 0;
    font-size: 0.9rem; }
  dt { color: #5b6673; }
  dd { margin: 0; overflow-wrap: anywhere; }
  .empty { text-align: center; color: #5b6673; padding: 40px 0; }
  iframe { width: 100%; min-height: 70vh; border: 0; background: #fff; border-radius: 8px;
    margin-top: 12px; box-shadow: 0 1px 2px rgb(0 0 0 / 12%); }
  .headers { background: #fff; border-radius: 8px; padding: 10px 14px; }
`;

/**
 * Escapes the title, but inserts headerLink and body as markup. Callers must escape any mail text
 * before passing it in.
 */
function page(title: string, headerLink: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1>${headerLink}</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Shows the addresses from the mail's headers, not the SMTP envelope. Values are escaped here; the
 * labels are fixed texts.
 */
function headerList(mail: StoredMail): string {
  // A time ending in T09:30:15.123Z is shown as 09:30:15 UTC. The pattern expects the fraction
  // that toISOString writes.
  const rows: [string, string][] = [
    ['Received', mail.receivedAt.replace('T', ' ').replace(/\.\d+Z$/, ' UTC')],
    ['From', mail.from],
    ['To', mail.to],
  ];
  if (mail.cc !== '') rows.push(['Cc', mail.cc]);
  return `<dl>${rows.map(([k, v]) => `<dt>${k}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
}

/**
 * The result is not escaped; both callers do that. The JSON route bypasses this and returns an
 * empty subject as it is.
 */
function subjectText(mail: StoredMail): string {
  return mail.subject === '' ? '(no subject)' : mail.subject;
}

/**
 * Keeps the order of the list it is given. The id goes into the link unescaped because it is the
 * table's integer key.
 */
function listPage(mails: StoredMail[]): string {
  const body =
    mails.length === 0
      ? '<p class="empty">No mail received yet.</p>'
      : `<ul class="mails">${mails
          .map(
            (m) =>
              `<li><a class="mail" href="/mailbox/${m.id}"><div class="subject">${escapeHtml(
                subjectText(m),
              )}</div>${headerList(m)}</a></li>`,
          )
          .join('\n')}</ul>`;
  return page(`Mailbox (${mails.length})`, '<a href="/mailbox">Refresh</a>', body);
}

/**
 * The browser undoes the attribute escaping before it parses srcdoc, so the mail renders as HTML,
 * yet a quote inside it cannot end the attribute. A mail stored with empty html gives a blank
 * frame.
 */
function mailPage(mail: StoredMail): string {
  // `sandbox` with no permissions: no scripts, no forms, no popups, no top navigation.
  const body = `<section class="headers"><div class="subject">${escapeHtml(subjectText(mail))}</div>${headerList(
    mail,
  )}</section>
<iframe sandbox title="Mail content" srcdoc="${escapeHtml(mail.html)}"></iframe>`;
  return page('Mail', '<a href="/mailbox">All mails</a>', body);
}

/**
 * Every HTML reply, the 404 included, goes through here and so carries the policy. With no-store,
 * a page that may show a reset code is not kept in the browser's cache.
 */
function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(html);
}

export function registerMailbox(app: FastifyInstance, db: Database): void {
  // The sink makes the same call; repeating it lets either side start first, as the queries fail
  // without the table.
  ensureMailTable(db);

  app.get('/mailbox', (_request, reply) => sendHtml(reply, 200, listPage(listMails(db))));

  app.get<{ Params: { id: string } }>('/mailbox/:id', (request, reply) => {
    // Accepts plain decimal ids without a leading zero. "0", "007", "1e3" and "-1" become
    // undefined and skip the query.
    const id = /^[1-9][0-9]{0,15}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const mail = id === undefined ? undefined : getMail(db, id);
    // Malformed, unknown and cleared ids all end in the same 404 page.
    if (!mail) {
      return sendHtml(
        reply,
        404,
        page('Mail not found', '<a href="/mailbox">All mails</a>', '<p class="empty">No such mail.</p>'),
      );
    }
    return sendHtml(reply, 200, mailPage(mail));
  });

  // Fields are picked by name, so the envelope addresses and the raw source stay out, and a new
  // StoredMail field does not appear by itself. The html is sent unescaped, since JSON carries it
  // as data.
  app.get('/mailbox/api/messages', (_request, reply) =>
    reply.header('cache-control', 'no-store').send(
      listMails(db).map((m) => ({
        id: m.id,
        receivedAt: m.receivedAt,
        from: m.from,
        to: m.to,
        cc: m.cc,
        subject: m.subject,
        html: m.html,
      })),
    ),
  );

  // Empties the whole table and reports the count, for example 3, then 0 if called again.
  app.delete('/mailbox/api/messages', (_request, reply) => reply.send({ deleted: clearMails(db) }));
}
