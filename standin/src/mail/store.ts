// The table of mails the local SMTP sink received, shared by the sink (writes) and the mailbox
// pages (reads). Every statement is parameterised.
import type { Database } from 'better-sqlite3';

export interface StoredMail {
  id: number;
  receivedAt: string;
  /**
   * The envelope sender and, below, the envelope recipients. They can differ from the header
   * fields: a Bcc recipient shows up only in rcptTo.
   */
  mailFrom: string;
  rcptTo: string;
  from: string;
  to: string;
  cc: string;
  subject: string;
  html: string;
  /**
   * The sink decodes the message as UTF-8, so bytes that are not valid UTF-8 are not preserved.
   */
  raw: string;
}

export type NewMail = Omit<StoredMail, 'id'>;

/**
 * Must mirror the columns of the mails table; query results are cast to it without a runtime
 * check.
 */
interface MailRow {
  id: number;
  received_at: string;
  mail_from: string;
  rcpt_to: string;
  from_header: string;
  to_header: string;
  cc_header: string;
  subject: string;
  html: string;
  raw: string;
}

/**
 * Leaves an existing table unchanged, so a column added here would not reach a database that
 * already has it.
 */
export function ensureMailTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS mails (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    mail_from TEXT NOT NULL DEFAULT '',
    rcpt_to TEXT NOT NULL DEFAULT '',
    from_header TEXT NOT NULL DEFAULT '',
    to_header TEXT NOT NULL DEFAULT '',
    cc_header TEXT NOT NULL DEFAULT '',
    subject TEXT NOT NULL DEFAULT '',
    html TEXT NOT NULL DEFAULT '',
    raw TEXT NOT NULL DEFAULT ''
  )`);
}

export function insertMail(db: Database, mail: NewMail): number {
  // Values bind by position. Swapping two text arguments would raise no error and would store them
  // in the wrong columns.
  const result = db
    .prepare(
      `INSERT INTO mails (received_at, mail_from, rcpt_to, from_header, to_header, cc_header, subject, html, raw)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      mail.receivedAt,
      mail.mailFrom,
      mail.rcptTo,
      mail.from,
      mail.to,
      mail.cc,
      mail.subject,
      mail.html,
      mail.raw,
    );
  // lastInsertRowid is typed as number or bigint.
  return Number(result.lastInsertRowid);
}

function fromRow(row: MailRow): StoredMail {
  return {
    id: row.id,
    receivedAt: row.received_at,
    mailFrom: row.mail_from,
    rcptTo: row.rcpt_to,
    from: row.from_header,
    to: row.to_header,
    cc: row.cc_header,
    subject: row.subject,
    html: row.html,
    raw: row.raw,
  };
}

/** Newest first; the id breaks ties between mails received in the same millisecond. */
export function listMails(db: Database): StoredMail[] {
  // Ids grow with each insert, so descending id is reverse order of storing.
  const rows = db.prepare('SELECT * FROM mails ORDER BY id DESC').all() as MailRow[];
  return rows.map(fromRow);
}

export function getMail(db: Database, id: number): StoredMail | undefined {
  const row = db.prepare('SELECT * FROM mails WHERE id = ?').get(id) as MailRow | undefined;
  // Passes undefined through when no row has the id.
  return row && fromRow(row);
}

/**
 * AUTOINCREMENT keeps its sequence after a delete: once mails 1 to 3 are cleared, the next is 4,
 * so an old link cannot open a different mail.
 */
export function clearMails(db: Database): number {
  return db.prepare('DELETE FROM mails').run().changes;
}
