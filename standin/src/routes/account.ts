// Customer account: start-up log, login, sign-up, account record and deletion, password reset and change,
// loyalty points and discount requests, governorates, areas and addresses.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { nextCounter, type Db } from '../db.ts';
import { bodyField, intField, items, nowText, queryField, userCode } from '../http.ts';
import { loyaltyMail } from '../mailContent.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { RouteContext } from '../server.ts';

export const guestRefusal = 'Please log in first';
/**
 * Eleven digits: 01, then 0, 1, 2 or 5, then eight more. A number starting 010 passes at that
 * length; one starting 013, or written with a country prefix, does not.
 */
const phonePattern = /^01[0125][0-9]{8}$/;

interface UserRow {
  user_code: number;
  user_name: string;
  email: string;
  phone: string;
  /**
   * The text hashPassword builds, with scheme, salt and hash joined by $; verifyPassword takes it
   * whole.
   */
  pass_hash: string;
  user_role: number;
  /**
   * Set once in createUser from 24 random bytes, which base64url writes as 32 characters.
   */
  vtoken: string;
}

interface LoyaltyRow {
  value: number;
  /**
   * Null for the row createUser inserts; the points route then writes the numeric value instead.
   */
  value_json: string | null;
}

/** A points value as JSON text: a number (with or without a fraction) or a text; anything else is refused. */
export function loyaltyJson(text: unknown): string | undefined {
  // The argument has to be JSON text already, so a bare number such as 150 is refused while the
  // text 150 is accepted.
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // The text itself is returned, not the parsed value, because parsing would turn 150.0 into
    // 150. JSON.parse tolerates white space around a value, so it is trimmed here.
    return typeof value === 'number' || typeof value === 'string' ? text.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Sets a user's points as the reply will write them (`json`: JSON text of a number or a text). */
export function setLoyalty(db: Db, userCode: number, json: string): void {
  // Expects text that loyaltyJson has accepted, since JSON.parse throws on malformed input.
  const value = JSON.parse(json) as number | string;
  const numeric = typeof value === 'number' ? value : Number(value);
  // Both forms are stored: the quoted text "150.0" gives value 150 and keeps its quotes in
  // value_json, while "abc" is not numeric and gives value 0. A user who already has a row gets it
  // overwritten, so there is one row per user.
  db.prepare(
    `INSERT INTO loyalty (user_code, value, value_json) VALUES (?, ?, ?)
     ON CONFLICT(user_code) DO UPDATE SET value = excluded.value, value_json = excluded.value_json`,
  ).run(userCode, Number.isFinite(numeric) ? numeric : 0, json);
}

/** Test switch: PUT /__admin/loyalty {"user_code": 1001, "value": "150.0"} sets the points a user is given. */
export function registerAccountAdmin(app: FastifyInstance, db: Db): void {
  app.put('/__admin/loyalty', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const code = body.user_code;
    // The value is JSON inside a JSON string: "150.0" in the body sets the number 150.0, and
    // setting a text takes escaped inner quotes.
    const json = loyaltyJson(body.value);
    // The type tests come first, so findUser is reached only with an integer.
    if (typeof code !== 'number' || !Number.isInteger(code) || !findUser(db, code))
      return reply.code(400).send({ error: 'user_code must name a user' });
    if (json === undefined)
      return reply.code(400).send({ error: 'value must be the JSON text of a number or a text' });
    setLoyalty(db, code, json);
    return { set: { user_code: code, value: json } };
  });
}

export function findUser(db: Db, code: number | null): UserRow | undefined {
  // A null code finds nobody, which lets handlers pass the result of userCode straight in and test
  // just for a missing user.
  if (code === null) return undefined;
  return db.prepare('SELECT * FROM users WHERE user_code = ?').get(code) as UserRow | undefined;
}

/**
 * Writes the user and a starting points row, and returns the user's code. Field checks are left to
 * the caller; the sign-up route does them before it calls.
 */
export function createUser(
  db: Db,
  user: {
    user_code?: number;
    user_name: string;
    email: string;
    phone: string;
    password: string;
    user_role?: number;
  },
): number {
  // A caller may fix the code; otherwise the next one is drawn from the user counter.
  const code = user.user_code ?? nextCounter(db, 'user', 1002);
  db.prepare(
    `INSERT INTO users (user_code, user_name, email, phone, pass_hash, user_role, vtoken, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    code,
    user.user_name,
    user.email,
    user.phone,
    hashPassword(user.password),
    user.user_role ?? 0,
    randomBytes(24).toString('base64url'),
    nowText(),
  );
  // If a points row already exists for this code, OR IGNORE keeps it and its value instead of
  // failing.
  db.prepare('INSERT OR IGNORE INTO loyalty (user_code, value) VALUES (?, 0)').run(code);
  return code;
}

export function registerAccountRoutes(r: FastifyInstance, { db }: RouteContext): void {
  // Prepared once and shared by login, sign-up and the webuserpass routes. Phones are stored
  // trimmed at sign-up, so callers trim before looking one up.
  const userByPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
  // A real hash of a random password, made once at registration. It has to be well formed, because
  // verifyPassword returns before running scrypt when a part is missing.
  const unknownUserHash = hashPassword(randomBytes(16).toString('hex'));

  r.post('/WEBUSER_LOG/USER_LOG', async (req) => {
    // USER_CODE is stored as sent, without looking the user up, so a start with no login is logged
    // too. Missing fields become empty text.
    db.prepare(
      'INSERT INTO user_logs (user_code, ip, app_version, device_type, at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      bodyField(req, 'USER_CODE') ?? '',
      bodyField(req, 'IP') ?? '',
      bodyField(req, 'APP_VERSION') ?? '',
      bodyField(req, 'DEVICE_TYPE') ?? '',
      nowText(),
    );
    return { Res: 'Logged' };
  });

  r.post('/WEBUSERS_LOGIN/WEBUSERS_LOGIN', async (req) => {
    const phone = bodyField(req, 'Phone_Number') ?? '';
    const pass = bodyField(req, 'Pass') ?? '';
    const user = userByPhone.get(phone.trim()) as UserRow | undefined;
    // A missing user still pays for one hash, so a refusal takes as long either way.
    const ok = verifyPassword(pass, user?.pass_hash ?? unknownUserHash);
    if (!user || !ok) return { Res_Message: 'Wrong phone number or password', Res: null };
    return { Res_Message: 'Sucsses', Res: user.user_code };
  });

  r.get('/WEBUSERS/WEBUSERS', async (req) => {
    const user = findUser(db, userCode(queryField(req, 'USER_CODE')));
    if (!user) return items([]);
    // SELECT * also brings pass_hash and any other column, so the fields to send are picked by
    // name. A column added to users stays out of the reply until it is listed here.
    const { user_code, user_name, email, phone, user_role, vtoken } = user;
    return items([{ user_code, user_name, email, phone, user_role, vtoken }]);
  });

  r.post('/WEBUSERS/WEBUSERS', async (req) => {
    // Name, email and phone are trimmed before the empty test, so a field of spaces counts as
    // empty. The password is kept as typed, because spaces may be part of it.
    const name = (bodyField(req, 'USER_NAME') ?? '').trim();
    const email = (bodyField(req, 'EMAIL') ?? '').trim();
    const phone = (bodyField(req, 'PHONE') ?? '').trim();
    const password = bodyField(req, 'PASSWORD') ?? '';
    if (!name || !email || !phone || !password) return { Res_Message: 'Please fill in every field' };
    if (!phonePattern.test(phone)) return { Res_Message: 'The phone number is not valid' };
    // There is no await between this lookup and the insert, so another request in the same process
    // cannot register the number in between.
    if (userByPhone.get(phone)) return { Res_Message: 'This phone number is already registered' };
    createUser(db, { user_name: name, email, phone, password });
    return {
      Res_Message: 'Account Created Successfully',
      Res_EMAIL: email,
      Res_USER_NAME: name,
      Res_PHONE: phone,
    };
  });

  // Account deletion: the user and what they own go; their orders stay on the company's books.
  r.put('/WEBUSERS/WEBUSERS', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    // The six deletes take effect together or not at all, so a failure cannot leave a user
    // stripped of half their data. The user row goes last, after the rows that refer to it. The
    // call at the end runs the function that db.transaction returns.
    db.transaction(() => {
      db.prepare('DELETE FROM cart WHERE cust_id = ?').run(user.user_code);
      db.prepare('DELETE FROM wishlist WHERE user_code = ?').run(user.user_code);
      db.prepare('DELETE FROM addresses WHERE user_code = ?').run(user.user_code);
      db.prepare('DELETE FROM notifications WHERE user_code = ?').run(user.user_code);
      db.prepare('DELETE FROM loyalty WHERE user_code = ?').run(user.user_code);
      db.prepare('DELETE FROM users WHERE user_code = ?').run(user.user_code);
    })();
    return { Res: 'Account Deleted' };
  });

  r.get('/webuserpass/webuserpass', async (req) => {
    const user = userByPhone.get((queryField(req, 'PHONE') ?? '').trim()) as UserRow | undefined;
    return items(user ? [{ email: user.email, phone: user.phone }] : []);
  });

  r.put('/webuserpass/webuserpass', async (req) => {
    const user = userByPhone.get((bodyField(req, 'PHONE') ?? '').trim()) as UserRow | undefined;
    const password = bodyField(req, 'PASSWORD') ?? '';
    if (!user) return { Res: 'No Number Found' };
    if (password === '') return { Res: 'The new password is empty' };
    db.prepare('UPDATE users SET pass_hash = ? WHERE user_code = ?').run(
      hashPassword(password),
      user.user_code,
    );
    return { Res: 'Password Updated' };
  });

  r.put('/webuser_change_pass/chenage_pass', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    const oldPassword = bodyField(req, 'OLD_PASSWORD') ?? '';
    const newPassword = bodyField(req, 'NEW_PASSWORD') ?? '';
    // Without a known user the old password cannot be checked, and anything but this text reads as success.
    if (!user || !verifyPassword(oldPassword, user.pass_hash)) return { RES: 'WRONG PassWord' };
    if (newPassword === '') return { RES: 'The new password is empty' };
    // hashPassword draws a new salt, so the stored text changes even if the new password equals
    // the old one.
    db.prepare('UPDATE users SET pass_hash = ? WHERE user_code = ?').run(
      hashPassword(newPassword),
      user.user_code,
    );
    return { RES: 'Password Changed' };
  });

  r.get('/WEBSALTRN/WEBSALTRN', async (req, reply) => {
    const code = userCode(queryField(req, 'USER_CODE'));
    if (code === null) return items([]);
    // A user without a points row gets an empty list, not a zero. A row with value_json 150.0 is
    // sent as {"value":150.0}; one with null there and value 0 as {"value":0}.
    const rows = db
      .prepare('SELECT value, value_json FROM loyalty WHERE user_code = ?')
      .all(code) as LoyaltyRow[];
    // Written by hand so that a value keeps its own JSON form: 150, 150.0 and "150" all occur.
    const records = rows.map((row) => `{"value":${row.value_json ?? JSON.stringify(row.value)}}`);
    // The body goes out as finished text, so the content type must be set by hand. value_json is
    // inserted unescaped, and the reply is valid JSON only because loyaltyJson checked the text
    // before it was stored.
    return reply.type('application/json; charset=utf-8').send(`{"items":[${records.join(',')}]}`);
  });

  r.post('/WEB_REQUEST/create_request', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    const value = (bodyField(req, 'DISCOUNT_VALUE') ?? '').trim();
    // Digits with an optional fraction: 50 and 12.5 pass, while -5, .5, 5. and an empty value are
    // refused. The text is stored as sent, apart from the trimming.
    if (!/^\d+(\.\d+)?$/.test(value)) return { Res: 'The discount value is not valid' };
    const info = db
      .prepare('INSERT INTO loyalty_requests (user_code, discount_value, ip, created_at) VALUES (?, ?, ?, ?)')
      .run(user.user_code, value, bodyField(req, 'IP') ?? '', nowText());
    // The new row's id, which send_email takes as REQUEST_ID. It goes out under RES, whereas the
    // refusals above use Res.
    return { RES: String(info.lastInsertRowid) };
  });

  r.get('/WEB_REQUEST/send_email', async (req) => {
    const id = intField(queryField(req, 'REQUEST_ID'));
    // A null id equals no row in SQL, so a bad REQUEST_ID ends in an empty list. So does a request
    // whose user has been deleted, because the inner join drops it.
    const row = db
      .prepare(
        `SELECT q.request_id, q.discount_value, q.created_at, u.user_code, u.user_name, u.email, u.phone
         FROM loyalty_requests q JOIN users u ON u.user_code = q.user_code WHERE q.request_id = ?`,
      )
      .get(id) as Parameters<typeof loyaltyMail>[0] | undefined;
    return items(row ? [loyaltyMail(row)] : []);
  });

  r.get('/GOV/GOV', async () =>
    items(db.prepare('SELECT gov_code, desc_l, desc_a FROM governorates ORDER BY gov_code').all()),
  );
  r.get('/Area/Area', async (req) => {
    const gov = intField(queryField(req, 'GOV_CODE'));
    if (gov === null) return items([]);
    const rows = db
      .prepare('SELECT area_code, desc_l, desc_a FROM areas WHERE gov_code = ? ORDER BY area_code')
      .all(gov);
    // An absent name is left out of the record rather than sent as null.
    return items(
      (rows as Record<string, unknown>[]).map((row) =>
        Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null)),
      ),
    );
  });

  // Shared by the two address reads below, so both send the same fields.
  const addressColumns = 'webusers_adrs_id, address, gov_code, area_code, is_default, remark_place, phone2';
  r.get('/WEBUSERS_ADDRS/WEBUSERS_ADDRS', async (req) => {
    const code = userCode(queryField(req, 'USER_CODE'));
    if (code === null) return items([]);
    return items(
      db
        .prepare(`SELECT ${addressColumns} FROM addresses WHERE user_code = ? ORDER BY webusers_adrs_id`)
        .all(code),
    );
  });
  // Gives a list of one address or none; it is empty when the user has no address marked as
  // default.
  r.get('/WEBUSERS_ADDRS/IS_DEFAULT', async (req) => {
    const code = userCode(queryField(req, 'USER_CODE'));
    if (code === null) return items([]);
    return items(
      db
        .prepare(`SELECT ${addressColumns} FROM addresses WHERE user_code = ? AND is_default = 1 LIMIT 1`)
        .all(code),
    );
  });
  r.post('/WEBUSERS_ADDRS/WEBUSERS_ADDRS', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    const address = (bodyField(req, 'ADDRESS') ?? '').trim();
    const gov = intField(bodyField(req, 'GOV_CODE'));
    const area = intField(bodyField(req, 'AREA_CODE'));
    if (!address) return { Res: 'The address is empty' };
    // The governorate is checked before the area because the area is looked up within it: an
    // existing area that belongs to another governorate is refused.
    if (gov === null || !db.prepare('SELECT 1 FROM governorates WHERE gov_code = ?').get(gov))
      return { Res: 'Please choose a governorate' };
    if (
      area === null ||
      !db.prepare('SELECT 1 FROM areas WHERE area_code = ? AND gov_code = ?').get(area, gov)
    )
      return { Res: 'Please choose an area of that governorate' };
    // Only the exact text 1 counts. A first address is not made the default by itself.
    const makeDefault = bodyField(req, 'is_default') === '1';
    // Clearing the old default and inserting the new address form one step, so a failed insert
    // leaves the old default in place. Clearing first keeps at most one default per user.
    const id = db.transaction(() => {
      if (makeDefault)
        db.prepare('UPDATE addresses SET is_default = 0 WHERE user_code = ?').run(user.user_code);
      return db
        .prepare(
          `INSERT INTO addresses (user_code, address, gov_code, area_code, is_default, remark_place, phone2)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.user_code,
          address,
          gov,
          area,
          makeDefault ? 1 : 0,
          bodyField(req, 'REMARK_PLACE') ?? '',
          bodyField(req, 'phone2') ?? '',
        ).lastInsertRowid;
    })();
    // lastInsertRowid may be a bigint, which JSON cannot write, hence the conversion.
    return { Res: 'Address Added', WEBUSERS_ADRS_ID: Number(id) };
  });
  r.delete('/WEBUSERS_ADDRS/WEBUSERS_ADDRS', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    const id = intField(bodyField(req, 'WEBUSERS_ADRS_ID'));
    // The row must match both the id and the user, so naming another user's address deletes
    // nothing and reads as no such address, as does a null id. Deleting the default address does
    // not promote another one.
    const info = db
      .prepare('DELETE FROM addresses WHERE webusers_adrs_id = ? AND user_code = ?')
      .run(id, user.user_code);
    return { Res: info.changes > 0 ? 'Address Deleted' : 'No such address' };
  });
}
