// App shell and company content: settings, popup, slider, notifications, terms, about us, branches,
// catalogues, gallery, tips, videos, and the contact form.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { bodyField, intField, items, nowText, queryField, userCode } from '../http.ts';
import { contactMail, type ContactMailData } from '../mailContent.ts';
import type { RouteContext } from '../server.ts';

/** Test mode: records that stand in for a kind's seeded ones until cleared (see registerContentAdmin). */
const overrides = new WeakMap<Db, Map<string, unknown[]>>();

export function contentRecords(db: Db, kind: string): unknown[] {
  const replaced = overrides.get(db)?.get(kind);
  if (replaced) return replaced;
  const rows = db.prepare('SELECT record FROM content WHERE kind = ? ORDER BY ord').all(kind) as {
    record: string;
  }[];
  return rows.map((row) => JSON.parse(row.record) as unknown);
}

const contentRoutes: [path: string, kind: string][] = [
  ['/WEB_APP_INI/WEB_APP_INI', 'settings'],
  ['/slider/popup', 'popup'],
  ['/slider/slider', 'slider'],
  ['/VUXTIPS/VUXTERMS', 'terms'],
  ['/VUXTIPS/loyalityterms', 'loyaltyTerms'],
  ['/VUXTIPS/ABOUTUS', 'about'],
  ['/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND', 'branches'],
  ['/Catalogs/pdf', 'catalogs'],
  ['/gallery/gallery', 'gallery'],
  ['/VUXTIPS/VUXTIPS', 'tips'],
  ['/videos/videos', 'videos'],
];

const contentKinds = new Set(contentRoutes.map(([, kind]) => kind));

/**
 * Test switches: PUT /__admin/content/<kind> with { "items": [...] } serves those records for that
 * kind (settings, about, tips ...) in place of the seeded ones; DELETE /__admin/content restores all.
 */
export function registerContentAdmin(app: FastifyInstance, db: Db): void {
  app.put('/__admin/content/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string };
    const body = req.body as { items?: unknown } | null;
    if (!contentKinds.has(kind)) return reply.code(404).send({ error: `no content kind ${kind}` });
    if (!body || !Array.isArray(body.items))
      return reply.code(400).send({ error: 'give { "items": [...] }' });
    let kinds = overrides.get(db);
    if (!kinds) overrides.set(db, (kinds = new Map()));
    kinds.set(kind, body.items);
    return { replaced: kind, count: body.items.length };
  });
  app.delete('/__admin/content', async () => {
    overrides.delete(db);
    return { restored: true };
  });
}

export function registerContentRoutes(r: FastifyInstance, { db }: RouteContext): void {
  for (const [path, kind] of contentRoutes) r.get(path, async () => items(contentRecords(db, kind)));

  r.get('/web_notifications/user_timed_notifications', async (req) => {
    const code = userCode(queryField(req, 'W_USER_CODE'));
    if (code === null) return items([]);
    const rows = db
      .prepare(
        `SELECT notification_desc_l, notification_desc_a, remarks_l, remarks_a FROM notifications
         WHERE user_code = ? ORDER BY id DESC`,
      )
      .all(code) as Record<string, unknown>[];
    // A notification without a second English line carries no remarks_l at all.
    return items(rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null))));
  });

  // A guest may write to the company too: the user code is kept as sent ("" for a guest), and the
  // texts as typed (a message of blanks is a message).
  r.post('/WEB_CONTACTUS/SAVE_CONTACTUS', async (req) => {
    const field = (name: string) => bodyField(req, name) ?? '';
    const info = db
      .prepare(
        `INSERT INTO contact_messages (user_code, user_name, email, mobile, msg, ip, web_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        field('USER_CODE'),
        field('CONTACT_US_USER_NAME'),
        field('CONTACT_US_EMAIL'),
        field('CONTACT_US_MOBILE_NO'),
        field('CONTACT_US_MSG'),
        field('IP'),
        field('WEB_TYPE'),
        nowText(),
      );
    return { CONTACT_US_ID: Number(info.lastInsertRowid) };
  });

  r.get('/WEB_CONTACTUS/SEND_EMAIL', async (req) => {
    const row = db
      .prepare(
        `SELECT contact_us_id, user_code, user_name, email, mobile, msg, created_at FROM contact_messages
         WHERE contact_us_id = ?`,
      )
      .get(intField(queryField(req, 'CONTACT_US_ID'))) as ContactMailData | undefined;
    return items(row ? [contactMail(row)] : []);
  });
}
