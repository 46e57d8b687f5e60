// The stand-in's SQLite store: one file in the data folder, created with its schema on first open.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * Run in full on each open, so each statement needs IF NOT EXISTS to leave existing data alone.
 * That also means an edited column list reaches new databases only; an existing table needs a step
 * in migrate. The one declared foreign key is products.itemcode_main, so a main product must be
 * inserted before its variants, while photos, cart rows and order lines are not checked. Composite
 * keys carry rules too: a cart holds one row per customer and item, and an order number may recur
 * in another year.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  cat_type INTEGER PRIMARY KEY, desc_l TEXT NOT NULL, desc_a TEXT NOT NULL, img_url TEXT NOT NULL,
  disp_order INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS subcategories (
  cat_type INTEGER NOT NULL, cat_id INTEGER NOT NULL, desc_l TEXT NOT NULL, desc_a TEXT NOT NULL,
  img_url TEXT NOT NULL, disp_order INTEGER NOT NULL, PRIMARY KEY (cat_type, cat_id));
CREATE TABLE IF NOT EXISTS main_products (
  itemcode_main INTEGER PRIMARY KEY, cat_type INTEGER NOT NULL, cat_id INTEGER NOT NULL,
  img_url TEXT NOT NULL, web_desc_l TEXT NOT NULL, web_desc_a TEXT NOT NULL,
  web_data_l TEXT NOT NULL, web_data_a TEXT NOT NULL, is_offer INTEGER NOT NULL DEFAULT 0,
  flag_videos INTEGER NOT NULL DEFAULT 0, flag_photo INTEGER NOT NULL DEFAULT 0,
  data_sheer_en TEXT, data_sheer_ar TEXT, data_sheer_color TEXT, disp_order INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS products (
  itemcode INTEGER PRIMARY KEY, itemcode_main INTEGER NOT NULL REFERENCES main_products(itemcode_main),
  item_spec_l TEXT NOT NULL, item_spec_a TEXT NOT NULL, net_price REAL NOT NULL,
  discount_pr REAL NOT NULL DEFAULT 0, disp_order INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS products_main ON products (itemcode_main);
CREATE TABLE IF NOT EXISTS product_photos (
  id INTEGER PRIMARY KEY, itemcode_main INTEGER NOT NULL, media_file_name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS product_videos (
  id INTEGER PRIMARY KEY, itemcode_main INTEGER NOT NULL, thump_image TEXT NOT NULL, media_url TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  user_code INTEGER PRIMARY KEY, user_name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL UNIQUE,
  pass_hash TEXT NOT NULL, user_role INTEGER NOT NULL DEFAULT 0, vtoken TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cart (
  cust_id INTEGER NOT NULL, itemcode INTEGER NOT NULL, qty INTEGER NOT NULL, seq INTEGER NOT NULL,
  PRIMARY KEY (cust_id, itemcode));
CREATE TABLE IF NOT EXISTS wishlist (
  user_code INTEGER NOT NULL, itemcode INTEGER NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (user_code, itemcode));
CREATE TABLE IF NOT EXISTS addresses (
  webusers_adrs_id INTEGER PRIMARY KEY AUTOINCREMENT, user_code INTEGER NOT NULL, address TEXT NOT NULL,
  gov_code INTEGER NOT NULL, area_code INTEGER NOT NULL, is_default INTEGER NOT NULL DEFAULT 0,
  remark_place TEXT NOT NULL DEFAULT '', phone2 TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS orders (
  order_no INTEGER NOT NULL, order_yr INTEGER NOT NULL, user_code INTEGER NOT NULL, order_date TEXT NOT NULL,
  payment_method INTEGER NOT NULL, remarks_a TEXT NOT NULL, webusers_adrs_id INTEGER, gov_code INTEGER,
  area_code INTEGER, ip TEXT NOT NULL DEFAULT '', web_type TEXT NOT NULL DEFAULT '',
  status_en TEXT NOT NULL, status_ar TEXT NOT NULL, vux_remarks TEXT, PRIMARY KEY (order_no, order_yr));
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT, order_no INTEGER NOT NULL, order_yr INTEGER NOT NULL,
  itemcode INTEGER NOT NULL, itemname TEXT NOT NULL, itemname_a TEXT NOT NULL, qty REAL NOT NULL,
  selprice REAL NOT NULL, discount_pr REAL NOT NULL, vat REAL NOT NULL, tot_sel REAL NOT NULL,
  tot_discounts REAL NOT NULL, tot_vat REAL NOT NULL, tot_val REAL NOT NULL);
CREATE INDEX IF NOT EXISTS order_lines_order ON order_lines (order_no, order_yr);
-- value_json: the points as the reply writes them (150, 150.0, "150"); without it, value.
CREATE TABLE IF NOT EXISTS loyalty (user_code INTEGER PRIMARY KEY, value REAL NOT NULL, value_json TEXT);
CREATE TABLE IF NOT EXISTS loyalty_requests (
  request_id INTEGER PRIMARY KEY AUTOINCREMENT, user_code INTEGER NOT NULL, discount_value TEXT NOT NULL,
  ip TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS contact_messages (
  contact_us_id INTEGER PRIMARY KEY AUTOINCREMENT, user_code TEXT NOT NULL, user_name TEXT NOT NULL,
  email TEXT NOT NULL, mobile TEXT NOT NULL, msg TEXT NOT NULL, ip TEXT NOT NULL, web_type TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_code TEXT NOT NULL, ip TEXT NOT NULL, app_version TEXT NOT NULL,
  device_type TEXT NOT NULL, at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS governorates (gov_code INTEGER PRIMARY KEY, desc_l TEXT NOT NULL, desc_a TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS areas (
  area_code INTEGER PRIMARY KEY, gov_code INTEGER NOT NULL, desc_l TEXT, desc_a TEXT);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_code INTEGER NOT NULL, notification_desc_l TEXT NOT NULL,
  notification_desc_a TEXT NOT NULL, remarks_l TEXT, remarks_a TEXT);
-- Read-only company content (slider, popup, settings, terms, branches ...), one JSON record a row.
CREATE TABLE IF NOT EXISTS content (
  kind TEXT NOT NULL, ord INTEGER NOT NULL, record TEXT NOT NULL, PRIMARY KEY (kind, ord));
`;

/**
 * Computes the path without touching the disk. Renaming the file here would make the next open
 * start an empty database beside the old one.
 */
export function dbPath(dataDir: string): string {
  return join(dataDir, 'standin.sqlite');
}

/**
 * Returns a connection whose tables and columns are up to date, or throws if a step fails. All
 * calls are synchronous, so no await is needed. The connection stays open and belongs to the
 * caller. The mails table is not part of this schema; ensureMailTable adds it.
 */
export function openDatabase(dataDir: string): Db {
  // better-sqlite3 creates a missing file but not a missing folder, so the folder must come first.
  // With recursive set, an existing folder is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(dbPath(dataDir));
  // In WAL mode readers do not block the writer. Recent commits may sit in a -wal file next to the
  // database, so copying the main file alone while it is open can miss them.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it has to be given on each open
  // for the products reference to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // Must follow the schema: by now loyalty exists, whether just created or kept from before.
  migrate(db);
  return db;
}

/** Brings a data folder made by an earlier stand-in up to the current schema. */
function migrate(db: Db): void {
  // table_info gives one row per column, and its name field is all that is needed here.
  const loyalty = db.prepare('PRAGMA table_info(loyalty)').all() as { name: string }[];
  // Adding a column that exists is an error in SQLite, so the check makes repeated opens harmless.
  // Rows already in the table get NULL, the case in which value is used instead.
  if (!loyalty.some((c) => c.name === 'value_json'))
    db.exec('ALTER TABLE loyalty ADD COLUMN value_json TEXT');
}

/**
 * Tests only that the row exists; its value does not matter, so even a seeded row holding "0"
 * counts as seeded.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded') !== undefined;
}

/** Next value of a named counter (order numbers, user codes), kept in meta so it survives restarts. */
export function nextCounter(db: Db, name: string, start: number): number {
  // The prefix keeps counters apart from other meta keys, so a counter called "seeded" could not
  // be mistaken for the marker that isSeeded looks up.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(`counter:${name}`) as
    { value: string } | undefined;
  // The stored value is the last number given out, not the next one. With start 1000 the first
  // call returns 1000 and stores "1000", and the second returns 1001. Once the row exists, start
  // is ignored.
  const next = row ? Number(row.value) + 1 : start;
  // Inserts on first use and overwrites afterwards; excluded is the row the INSERT tried to add.
  // The column is TEXT, hence String here and Number on reading.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(`counter:${name}`, String(next));
  return next;
}
