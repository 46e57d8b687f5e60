// Accounts, guests, amounts, restarts and the composed mails.
import { describe, expect, it } from 'vitest';
import { standForTests, type Stand } from './helpers.ts';

/**
 * Seeded customer, whose login answers with Res 1001; kept as text because form and query fields
 * are sent as strings.
 */
const customer = '1001';
/**
 * A refused login is an ordinary reply too, so callers have to look at Res_Message.
 */
const login = (stand: Stand, phone: string, pass: string) =>
  stand.json('POST', '/WEBUSERS_LOGIN/WEBUSERS_LOGIN', [
    ['Phone_Number', phone],
    ['Pass', pass],
    ['IP', '10.0.0.1'],
    ['app_version', 'v.24.1.11'],
    ['device_type', 'ios'],
  ]);

describe('accounts', () => {
  const stand = standForTests();

  // The two failures share one message, so the reply does not reveal whether the phone is
  // registered. The wrong password differs from the right one only in the case of its first
  // letter.
  it.each([
    ['the customer', '01012345678', 'Vux@2026', { Res_Message: 'Sucsses', Res: 1001 }],
    ['the staff member', '01112345678', 'Staff@2026', { Res_Message: 'Sucsses', Res: 9001 }],
    ['a wrong password', '01012345678', 'vux@2026', { Res_Message: 'Wrong phone number or password' }],
    ['an unknown phone', '01099999999', 'Vux@2026', { Res_Message: 'Wrong phone number or password' }],
  ])('login of %s', async (_name, phone, pass, expected) => {
    expect(await login(stand, phone, pass)).toMatchObject(expected);
  });

  it('gives the roles of the sample users', async () => {
    const staff = await stand.json('GET', '/WEBUSERS/WEBUSERS', [['USER_CODE', '9001']]);
    expect(staff.items).toEqual([expect.objectContaining({ user_role: 1, email: 'staff@vux.example' })]);
  });

  it('signs up once per phone, and the new user can log in', async () => {
    const fields: [string, string][] = [
      ['USER_NAME', 'Hany'],
      ['EMAIL', 'hany@vux.example'],
      ['PHONE', '01512345678'],
      ['PASSWORD', 'Hany@2026'],
    ];
    // An exact match, so the reply may not carry more than this, such as the password.
    expect(await stand.json('POST', '/WEBUSERS/WEBUSERS', fields)).toEqual({
      Res_Message: 'Account Created Successfully',
      Res_EMAIL: 'hany@vux.example',
      Res_USER_NAME: 'Hany',
      Res_PHONE: '01512345678',
    });
    // The same fields again: the phone is what may not repeat, and the refusal comes as a message
    // without the account fields.
    const again = await stand.json('POST', '/WEBUSERS/WEBUSERS', fields);
    expect(again.Res_Message).toBe('This phone number is already registered');
    expect(again).not.toHaveProperty('Res_EMAIL');
    expect((await login(stand, '01512345678', 'Hany@2026')).Res_Message).toBe('Sucsses');
  });

  it('changes a password only with the right old one', async () => {
    const change = (old: string, next: string) =>
      stand.json('PUT', '/webuser_change_pass/chenage_pass', [
        ['USER_CODE', '9001'],
        ['OLD_PASSWORD', old],
        ['NEW_PASSWORD', next],
      ]);
    expect(await change('nope', 'Other@1')).toEqual({ RES: 'WRONG PassWord' });
    // The old password is accepted here only because the refused attempt above left it in place.
    expect((await change('Staff@2026', 'Other@1')).RES).not.toBe('WRONG PassWord');
    expect((await login(stand, '01112345678', 'Other@1')).Res_Message).toBe('Sucsses');
    expect((await login(stand, '01112345678', 'Staff@2026')).Res_Message).not.toBe('Sucsses');
  });

  it('resets a password by phone', async () => {
    // The lookup gives just the e-mail and phone; an unknown phone gives an empty list, not an
    // error.
    const found = await stand.json('GET', '/webuserpass/webuserpass', [['PHONE', '01012345678']]);
    expect(found.items).toEqual([{ email: 'customer@vux.example', phone: '01012345678' }]);
    expect(await stand.json('GET', '/webuserpass/webuserpass', [['PHONE', '01099999999']])).toEqual({
      items: [],
    });
    await stand.json('PUT', '/webuserpass/webuserpass', [
      ['PHONE', '01012345678'],
      ['PASSWORD', 'Reset@2026'],
    ]);
    expect((await login(stand, '01012345678', 'Reset@2026')).Res_Message).toBe('Sucsses');
  });

  it('deletes an account so that it can no longer log in', async () => {
    await stand.json('POST', '/WEBUSERS/WEBUSERS', [
      ['USER_NAME', 'Temp'],
      ['EMAIL', 't@vux.example'],
      ['PHONE', '01012340000'],
      ['PASSWORD', 'Temp@1'],
    ]);
    // This login proves the account works before it is deleted, and gives the code the deletion
    // needs, as a number.
    const code = String((await login(stand, '01012340000', 'Temp@1')).Res);
    // On this path PUT with a USER_CODE deletes the account, POST signs one up and GET reads one.
    await stand.json('PUT', '/WEBUSERS/WEBUSERS', [['USER_CODE', code]]);
    expect((await login(stand, '01012340000', 'Temp@1')).Res_Message).not.toBe('Sucsses');
    expect(await stand.json('GET', '/WEBUSERS/WEBUSERS', [['USER_CODE', code]])).toEqual({ items: [] });
  });
});

describe('the guest', () => {
  const stand = standForTests();

  // A guest's code arrives as the text "null" or as an empty string; both have to count as no
  // user.
  it.each(['null', ''])('with the code %j owns nothing and changes nothing', async (guest) => {
    // The field that carries the user's code has another name on some routes, so each path is
    // paired with its own.
    for (const [path, key] of [
      ['/WEBCUST_CART/WEBCUST_CART', 'CUST_ID'],
      ['/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', 'USER_CODE'],
      ['/WEBUSERS_ADDRS/WEBUSERS_ADDRS', 'USER_CODE'],
      ['/myorders/myorders', 'USER_CODE'],
      ['/web_notifications/user_timed_notifications', 'W_USER_CODE'],
    ] as const)
      expect(await stand.json('GET', path, [[key, guest]])).toEqual({ items: [] });
    const add = await stand.json('POST', '/WEBCUST_CART/WEBCUST_CART', [
      ['WEB_TYPE', 'MAPP'],
      ['CUST_ID', guest],
      ['ITEMCODE', '200101'],
      ['QTY', '1'],
    ]);
    expect(add).toEqual({ Res: expect.any(String) });
    const order = await stand.json('POST', '/WEBORDER_H/WEBORDER_H', [
      ['USER_CODE', guest],
      ['REMARKS_A', 'x'],
      ['PAYMENT_METHOD', '1'],
    ]);
    // A missing V_ORDER_NO is how a refused order shows.
    expect(order).not.toHaveProperty('V_ORDER_NO');
    // Counts lines of anyone but the two seeded users, so a guest line filed under a number such
    // as 0 would be found.
    expect(
      stand.db.prepare('SELECT COUNT(*) AS n FROM cart WHERE cust_id NOT IN (1001, 9001)').get(),
    ).toEqual({ n: 0 });
  });
});

describe('amounts, restarts and mails', () => {
  const stand = standForTests();

  it('prices cart lines with discount and 14 % VAT, and keeps carts, addresses and orders over a restart', async () => {
    // 200601 is a 10 % offer: net 108 a unit.
    for (let i = 0; i < 2; i++)
      await stand.json('POST', '/WEBCUST_CART/WEBCUST_CART', [
        ['WEB_TYPE', 'MAPP'],
        ['CUST_ID', customer],
        ['ITEMCODE', '200601'],
        ['QTY', '1'],
      ]);
    const cart = await stand.json('GET', '/WEBCUST_CART/WEBCUST_CART', [['CUST_ID', customer]]);
    // Two posts of one unit merge into one line. 2 × 108 = 216; 10 % off is 21.6 and leaves 194.4;
    // VAT is taken on that, 27.216, rounded to 27.22; the total 221.616 becomes 221.62.
    expect(cart.items).toEqual([
      expect.objectContaining({
        itemcode: 200601,
        qty: 2,
        selprice: 108,
        discount_pr: 10,
        vat: 14,
        tot_sel: 216,
        tot_discounts: 21.6,
        tot_vat: 27.22,
        tot_val: 221.62,
      }),
    ]);
    const product = await stand.json('GET', '/web_items_2send/web_items_2send', [['itemcode_main', '2006']]);
    // Per unit: 108 × 1.14 = 123.12, and 10 % off that is 110.808, shown as 110.81.
    expect((product.items as Record<string, number>[])[0]).toMatchObject({
      selprice_with_vat: 123.12,
      selprice_with_vat_with_discount: 110.81,
    });

    // Flagged as default, which is how the IS_DEFAULT route finds it after the restart.
    await stand.json('POST', '/WEBUSERS_ADDRS/WEBUSERS_ADDRS', [
      ['USER_CODE', customer],
      ['ADDRESS', '9 Nile St.'],
      ['GOV_CODE', '2'],
      ['AREA_CODE', '202'],
      ['is_default', '1'],
      ['REMARK_PLACE', ''],
      ['phone2', ''],
    ]);
    // The header comes first, because each line has to quote the order number, year and date it
    // returns.
    const header = await stand.json('POST', '/WEBORDER_H/WEBORDER_H', [
      ['USER_CODE', customer],
      ['REMARKS_A', '9 Nile St.'],
      ['PAYMENT_METHOD', '2'],
      ['WEBUSERS_ADRS_ID', 'null'],
      ['GOV_CODE', '2'],
      ['AREA_CODE', '202'],
      ['IP', '10.0.0.1'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    const line = await stand.json('POST', '/WEBORDER_D/WEBORDER_D', [
      ['USER_CODE', customer],
      ['ITEMCODE', '200601'],
      ['QTY', '2'],
      ['SELPRICE', '108'],
      ['DISCOUNT_PR', '10'],
      ['VAT', '14'],
      ['ORDER_NO', String(header.V_ORDER_NO)],
      ['ORDER_YR', String(header.V_ORDER_YR)],
      ['ORDER_DATE', String(header.V_ORDER_DATE)],
      ['IP', '10.0.0.2'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    // The reply to a line repeats the header's reply exactly, with the same number, year and date.
    expect(line).toEqual(header);

    // Reads below this point can succeed only if the writes above were stored outside the running
    // server.
    await stand.restart();

    // The line is still there after the order as well: placing an order does not empty the cart.
    expect(
      (await stand.json('GET', '/WEBCUST_CART/WEBCUST_CART', [['CUST_ID', customer]])).items,
    ).toHaveLength(1);
    const def = await stand.json('GET', '/WEBUSERS_ADDRS/IS_DEFAULT', [['USER_CODE', customer]]);
    expect(def.items).toEqual([
      expect.objectContaining({ address: '9 Nile St.', gov_code: 2, area_code: 202 }),
    ]);
    const orders = (await stand.json('GET', '/myorders/myorders', [['USER_CODE', customer]])).items as Record<
      string,
      unknown
    >[];
    // The new order is expected at the head of the list.
    expect(orders[0]).toMatchObject({
      order_no: header.V_ORDER_NO,
      payment_method: 2,
      remarks_a: '9 Nile St.',
    });
    const lines = await stand.json('GET', '/WEBORDER_D/WEBORDER_D', [
      ['USER_CODE', customer],
      ['ORDER_NO', String(header.V_ORDER_NO)],
      ['ORDER_YR', String(header.V_ORDER_YR)],
    ]);
    expect(lines.items).toEqual([expect.objectContaining({ qty: 2, tot_val: 221.62 })]);
    // Another customer cannot read that order's lines.
    const other = await stand.json('GET', '/WEBORDER_D/WEBORDER_D', [
      ['USER_CODE', '9001'],
      ['ORDER_NO', String(header.V_ORDER_NO)],
      ['ORDER_YR', String(header.V_ORDER_YR)],
    ]);
    expect(other.items).toEqual([]);
  });

  // Holds tags, double quotes and a bare ampersand, so each of these escapes is exercised; both
  // mail cases use it.
  const hostile = '<script>alert("x")</script> & <b>bold</b>';

  // Three spaces are not treated as an empty message: a numeric CONTACT_US_ID shows that it was
  // saved.
  it('stores a message of blanks as typed', async () => {
    const saved = await stand.json('POST', '/WEB_CONTACTUS/SAVE_CONTACTUS', [
      ['USER_CODE', ''],
      ['CONTACT_US_USER_NAME', ' '],
      ['CONTACT_US_EMAIL', 'a@example.com'],
      ['CONTACT_US_MOBILE_NO', '01012345679'],
      ['CONTACT_US_MSG', '   '],
      ['IP', '10.0.0.1'],
      ['MAPP', 'MAPP'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    expect(saved.CONTACT_US_ID).toEqual(expect.any(Number));
  });

  it('escapes what users typed in the contact mail', async () => {
    const saved = await stand.json('POST', '/WEB_CONTACTUS/SAVE_CONTACTUS', [
      ['USER_CODE', ''],
      ['CONTACT_US_USER_NAME', `<img src=x onerror=alert(1)>`],
      ['CONTACT_US_EMAIL', 'a@example.com'],
      ['CONTACT_US_MOBILE_NO', '01012345679'],
      ['CONTACT_US_MSG', hostile],
      ['IP', '10.0.0.1'],
      ['MAPP', 'MAPP'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    const mail = await stand.json('GET', '/WEB_CONTACTUS/SEND_EMAIL', [
      ['CONTACT_US_ID', String(saved.CONTACT_US_ID)],
    ]);
    const content = String((mail.items as Record<string, string>[])[0]?.email_content);
    // The ampersand must be escaped before the other characters. Done later, it would turn &lt;
    // into &amp;lt; and this exact text would not match.
    expect(content).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &lt;b&gt;bold&lt;/b&gt;',
    );
    expect(content).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // Raw tags are looked for in the whole mail, so one unescaped copy fails the case even beside
    // an escaped one; the mail's own layout cannot use these tags either.
    expect(content).not.toMatch(/<script|<img|<b>/);
  });

  it('escapes the address and names the lines and totals in the order mail', async () => {
    const header = await stand.json('POST', '/WEBORDER_H/WEBORDER_H', [
      ['USER_CODE', customer],
      ['REMARKS_A', hostile],
      ['PAYMENT_METHOD', '1'],
      ['WEBUSERS_ADRS_ID', 'null'],
      ['GOV_CODE', '1'],
      ['AREA_CODE', '101'],
      ['IP', '10.0.0.1'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    // The SELPRICE of 0 sent here would make the line total 0 if it were used, so the amount
    // checked below tells the two sources apart.
    await stand.json('POST', '/WEBORDER_D/WEBORDER_D', [
      ['USER_CODE', customer],
      ['ITEMCODE', '200101'],
      ['QTY', '1'],
      ['SELPRICE', '0'],
      ['DISCOUNT_PR', '99'],
      ['VAT', '0'],
      ['ORDER_NO', String(header.V_ORDER_NO)],
      ['ORDER_YR', String(header.V_ORDER_YR)],
      ['ORDER_DATE', String(header.V_ORDER_DATE)],
    ]);
    const mail = await stand.json('GET', '/WEBORDER_H/SEND_EMAIL', [
      ['W_ORDER_NO', String(header.V_ORDER_NO)],
      ['W_ORDER_YR', String(header.V_ORDER_YR)],
    ]);
    const record = (mail.items as Record<string, string>[])[0]!;
    expect(record.email_subject).toContain(String(header.V_ORDER_NO));
    expect(record.email_content).toContain('&lt;script&gt;');
    expect(record.email_content).not.toContain('<script');
    // The line is priced from the catalogue, not from the prices the request carried.
    const unit = (await stand.json('GET', '/web_items_2send/web_items_2send', [['itemcode_main', '2001']]))
      .items as Record<string, number>[];
    // With a quantity of 1 the line total equals the unit price. toFixed(2) keeps two decimals, as
    // the mail prints them, and a missing record would give "undefined EGP" and fail.
    expect(record.email_content).toContain(`${unit[0]?.selprice_with_vat_with_discount?.toFixed(2)} EGP`);
    // PAYMENT_METHOD 1 from the header appears in words.
    expect(record.email_content).toContain('Cash on delivery');
  });
});

describe('wishlists', () => {
  const stand = standForTests();

  const path = '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST';
  const send = (method: 'POST' | 'DELETE', user: string, item: string) =>
    stand.json(method, path, [
      ['WEB_TYPE', 'MAPP'],
      ['USER_CODE', user],
      ['ITEMCODE', item],
    ]);
  const codes = async (user: string) =>
    ((await stand.json('GET', path, [['USER_CODE', user]])).items as { itemcode: number }[]).map(
      (r) => r.itemcode,
    );

  it("removes only the calling user's line for the item", async () => {
    // Both users get the same two items, so a removal that matched the item alone would also take
    // the line of 9001.
    for (const user of [customer, '9001'])
      for (const item of ['200101', '200601']) await send('POST', user, item);
    expect(await send('DELETE', customer, '200101')).toEqual({ Res: 'Removed From Wishlist' });
    expect(await codes(customer)).toEqual([200601]);
    expect(await codes('9001')).toEqual([200101, 200601]);
    // A second removal finds nothing of this user's and still leaves the other's line.
    expect(await send('DELETE', customer, '200101')).toEqual({ Res: 'The item is not in the wishlist' });
    expect(await codes('9001')).toEqual([200101, 200601]);
  });
});

describe('company content', () => {
  const stand = standForTests();
  const items = async (path: string) => (await stand.json('GET', path)).items as Record<string, unknown>[];

  it('keeps gallery and tips out of their display order, so the app has to sort them', async () => {
    for (const path of ['/gallery/gallery', '/VUXTIPS/VUXTIPS']) {
      const orders = (await items(path)).map((r) => r.disp_order as number);
      // Neither ascending nor descending: 2, 1, 3 would pass. The spread copies the list first,
      // since sort works in place and would otherwise compare the array with itself.
      expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
      expect(orders).not.toEqual([...orders].sort((a, b) => b - a));
      // No two records share a position, so sorting has one possible result.
      expect(new Set(orders).size).toBe(orders.length);
    }
  });

  it('gives tips with web and telephone links, branches in several governorates with several number forms', async () => {
    const html = (await items('/VUXTIPS/VUXTIPS')).map((t) => `${String(t.content1)}${String(t.content1_a)}`);
    expect(html.join('')).toMatch(/<a href="https:\/\//);
    expect(html.join('')).toMatch(/<a href="tel:/);
    const branches = await items('/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND');
    // Only the part before " - " is counted, so several areas of one governorate count once; the
    // set must reach six.
    const governorates = new Set(branches.map((b) => String(b.gov_area_desc).split(' - ')[0]));
    expect(governorates.size).toBeGreaterThan(5);
    const phones = branches.map((b) => String(b.phones));
    // The hyphen has two roles: inside 02-38350010 it is part of one number, in the second value
    // it separates two, and the third has none.
    expect(phones).toEqual(expect.arrayContaining(['02-38350010', '01001234511-01001234512', '19000']));
  });

  it('serves catalogue PDFs of several pages', async () => {
    const [first] = await items('/Catalogs/pdf');
    const path = new URL(String(first?.pdf_url)).pathname;
    const res = await stand.app.inject({ method: 'GET', url: path });
    expect(res.headers['content-type']).toBe('application/pdf');
    // Counts page objects in the raw PDF text; the word boundary leaves out /Pages, the parent
    // node. A file without matches yields null and counts as 0.
    expect(res.body.match(/\/Type\s*\/Page\b/g)?.length ?? 0).toBeGreaterThan(2);
  });
});
