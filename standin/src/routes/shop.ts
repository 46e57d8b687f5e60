// Cart, wishlist and orders. Amounts are computed here from the catalogue's prices, never taken on trust.
import type { FastifyInstance } from 'fastify';
import { nextCounter } from '../db.ts';
import {
  bodyField,
  intField,
  items,
  maxQuantity,
  nowText,
  quantityField,
  queryField,
  userCode,
} from '../http.ts';
import { orderMail, type OrderMailData } from '../mailContent.ts';
import { lineAmounts, vatPercent } from '../pricing.ts';
import type { RouteContext } from '../server.ts';
import { findUser, guestRefusal } from './account.ts';

/**
 * Written into the text of the cart upsert below instead of being bound as a parameter, so it has
 * to stay a plain number.
 */
const maxQty = maxQuantity;
/** The answer, with a 400, to a quantity not written as the app writes it; nothing is stored. */
const badQuantity = 'The quantity is not valid';

/**
 * One cart line joined to its product and main product: the columns of itemColumns plus x.qty. The
 * wishlist reads the same shape without qty. The type is a bare cast over the query result, so a
 * column added to itemColumns has to be added here by hand.
 */
interface CartRow {
  itemcode: number;
  itemcode_main: number;
  qty: number;
  net_price: number;
  discount_pr: number;
  web_desc_l: string;
  web_desc_a: string;
  item_spec_l: string;
  item_spec_a: string;
  web_data_l: string;
  web_data_a: string;
  img_url: string;
  data_sheer_en: string | null;
  data_sheer_ar: string | null;
}

/**
 * The aliases p and m come from itemJoin, so the two strings belong in the same statement, and
 * that statement must call its own table x.
 */
const itemColumns = `p.itemcode, p.itemcode_main, p.net_price, p.discount_pr, m.web_desc_l, m.web_desc_a,
  p.item_spec_l, p.item_spec_a, m.web_data_l, m.web_data_a, m.img_url, m.data_sheer_en, m.data_sheer_ar`;
/**
 * Both joins are inner joins: a cart or wishlist row whose product or main product no longer
 * exists drops out of the list without an error.
 */
const itemJoin =
  'JOIN products p ON p.itemcode = x.itemcode JOIN main_products m ON m.itemcode_main = p.itemcode_main';

/**
 * Number and year form the key together. The number comes from a counter kept per year, so the
 * order lookups here compare both.
 */
export interface OrderHeader {
  order_no: number;
  order_yr: number;
  order_date: string;
}

/**
 * The statements prepared at the top are compiled while the routes are being registered, so the
 * tables must exist by then. Reads without a usable user code answer an empty list; writes look
 * the user up first and answer guestRefusal if there is none. Refusals are a Res text with status
 * 200, except a bad quantity, which is a 400.
 */
export function registerShopRoutes(r: FastifyInstance, { db }: RouteContext): void {
  const cartLines = db.prepare(
    `SELECT x.qty, ${itemColumns} FROM cart x ${itemJoin} WHERE x.cust_id = ? ORDER BY x.seq`,
  );
  const wishLines = db.prepare(
    `SELECT ${itemColumns} FROM wishlist x ${itemJoin} WHERE x.user_code = ? ORDER BY x.seq`,
  );
  const productExists = db.prepare('SELECT 1 FROM products WHERE itemcode = ?');
  // Gives null both for a field that is no integer and for a code the catalogue lacks, so callers
  // need one test before they insert. Updates and deletes do without it, since they can only touch
  // rows already stored.
  const itemcodeOf = (v: string | undefined) => {
    const code = intField(v);
    return code !== null && productExists.get(code) ? code : null;
  };

  r.get('/WEBCUST_CART/WEBCUST_CART', async (req) => {
    const code = userCode(queryField(req, 'CUST_ID'));
    if (code === null) return items([]);
    // Amounts are worked out on each read, so a changed catalogue price shows in the cart at once.
    // The net price leaves under the name selprice. For 3 pieces at 100 with 10 % off: tot_sel
    // 300, tot_discounts 30, tot_vat 14 % of 270 = 37.8, tot_val 307.8.
    return items(
      (cartLines.all(code) as CartRow[]).map(({ net_price, ...row }) => ({
        ...row,
        selprice: net_price,
        vat: vatPercent,
        ...lineAmounts(row.qty, net_price, row.discount_pr, vatPercent),
      })),
    );
  });

  // The item is tested before the quantity, so a request with both wrong hears about the item,
  // with status 200.
  r.post('/WEBCUST_CART/WEBCUST_CART', async (req, reply) => {
    const user = findUser(db, userCode(bodyField(req, 'CUST_ID')));
    if (!user) return { Res: guestRefusal };
    const item = itemcodeOf(bodyField(req, 'ITEMCODE'));
    const qty = quantityField(req, 'QTY');
    if (item === null) return { Res: 'No such item' };
    if (qty === null) return reply.code(400).send({ Res: badQuantity });
    // A new line goes last: the customer's highest seq plus one, or 1 in an empty cart. An item
    // already there keeps its seq and gains the quantity, so 2 pieces plus 3 make 5, cut off at
    // maxQty. The user code is bound twice, for the row and for the subquery.
    db.prepare(
      `INSERT INTO cart (cust_id, itemcode, qty, seq)
       VALUES (?, ?, ?, COALESCE((SELECT MAX(seq) FROM cart WHERE cust_id = ?), 0) + 1)
       ON CONFLICT(cust_id, itemcode) DO UPDATE SET qty = MIN(qty + excluded.qty, ${maxQty})`,
    ).run(user.user_code, item, qty, user.user_code);
    return { Res: 'Added To Cart' };
  });

  // Sets the quantity where the POST adds to it: a line of 2 sent 3 here ends at 3. An item code
  // that is no integer becomes null, which equals no row in SQL, and so gets the not-in-cart
  // answer.
  r.put('/WEBCUST_CART/WEBCUST_CART', async (req, reply) => {
    const user = findUser(db, userCode(bodyField(req, 'CUST_ID')));
    if (!user) return { Res: guestRefusal };
    const item = intField(bodyField(req, 'ITEMCODE'));
    const qty = quantityField(req, 'QTY');
    if (qty === null) return reply.code(400).send({ Res: badQuantity });
    const info = db
      .prepare('UPDATE cart SET qty = ? WHERE cust_id = ? AND itemcode = ?')
      .run(qty, user.user_code, item);
    // SQLite counts a matched row as changed even when the value is the same, so sending the
    // present quantity again still answers Cart Updated.
    return { Res: info.changes > 0 ? 'Cart Updated' : 'The item is not in the cart' };
  });

  r.delete('/WEBCUST_CART/WEBCUST_CART', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'CUST_ID')));
    if (!user) return { Res: guestRefusal };
    const info = db
      .prepare('DELETE FROM cart WHERE cust_id = ? AND itemcode = ?')
      .run(user.user_code, intField(bodyField(req, 'ITEMCODE')));
    return { Res: info.changes > 0 ? 'Removed From Cart' : 'The item is not in the cart' };
  });

  // Answers Cart Deleted for an empty cart too. The order routes below leave the cart alone, so
  // emptying it after an order takes this separate call.
  r.delete('/DELETEWEBCHART/DELETEWEBCHART', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'CUST_ID')));
    if (!user) return { Res: guestRefusal };
    db.prepare('DELETE FROM cart WHERE cust_id = ?').run(user.user_code);
    return { Res: 'Cart Deleted' };
  });

  r.get('/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', async (req) => {
    const code = userCode(queryField(req, 'USER_CODE'));
    if (code === null) return items([]);
    // The price shown is the total of a cart line of one piece, so both screens agree. At 200 with
    // 25 % off: 150 net, 21 VAT, 171 shown. The net price itself is left out of the answer.
    return items(
      (wishLines.all(code) as Omit<CartRow, 'qty'>[]).map(({ net_price, ...row }) => ({
        ...row,
        selprice_discounted: lineAmounts(1, net_price, row.discount_pr, vatPercent).tot_val,
      })),
    );
  });

  r.post('/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    const item = itemcodeOf(bodyField(req, 'ITEMCODE'));
    if (item === null) return { Res: 'No such item' };
    // A repeated item is ignored by the insert, which leaves changes at 0 and the item in its old
    // place in the list.
    const info = db
      .prepare(
        `INSERT OR IGNORE INTO wishlist (user_code, itemcode, seq)
         VALUES (?, ?, COALESCE((SELECT MAX(seq) FROM wishlist WHERE user_code = ?), 0) + 1)`,
      )
      .run(user.user_code, item, user.user_code);
    return { Res: info.changes > 0 ? 'Added To Wishlist' : 'Already In Wishlist' };
  });

  r.delete('/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    const info = db
      .prepare('DELETE FROM wishlist WHERE user_code = ? AND itemcode = ?')
      .run(user.user_code, intField(bodyField(req, 'ITEMCODE')));
    return { Res: info.changes > 0 ? 'Removed From Wishlist' : 'The item is not in the wishlist' };
  });

  // First of two steps: this stores the header and returns the number and year, which the client
  // then sends with each line to WEBORDER_D. Until a line arrives the order exists with a total of
  // 0.
  r.post('/WEBORDER_H/WEBORDER_H', async (req) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    const payment = intField(bodyField(req, 'PAYMENT_METHOD'));
    if (payment !== 1 && payment !== 2) return { Res: 'Please choose a payment method' };
    const address = (bodyField(req, 'REMARKS_A') ?? '').trim();
    // An address sent as the word null counts as missing, just like one of blanks. The trimmed
    // text is what gets stored.
    if (address === '' || address === 'null') return { Res: 'Please choose a delivery address' };
    const header = createOrder(db, {
      user_code: user.user_code,
      payment_method: payment,
      remarks_a: address,
      webusers_adrs_id: intField(bodyField(req, 'WEBUSERS_ADRS_ID')),
      gov_code: intField(bodyField(req, 'GOV_CODE')),
      area_code: intField(bodyField(req, 'AREA_CODE')),
      ip: bodyField(req, 'IP') ?? '',
      web_type: bodyField(req, 'WEB_TYPE') ?? '',
    });
    return { V_ORDER_NO: header.order_no, V_ORDER_YR: header.order_yr, V_ORDER_DATE: header.order_date };
  });

  r.post('/WEBORDER_D/WEBORDER_D', async (req, reply) => {
    const user = findUser(db, userCode(bodyField(req, 'USER_CODE')));
    if (!user) return { Res: guestRefusal };
    // The user code is part of the search, so a line can be added only to the caller's own order;
    // a number belonging to someone else gets the same answer as one that does not exist.
    const header = db
      .prepare(
        'SELECT order_no, order_yr, order_date FROM orders WHERE order_no = ? AND order_yr = ? AND user_code = ?',
      )
      .get(intField(bodyField(req, 'ORDER_NO')), intField(bodyField(req, 'ORDER_YR')), user.user_code) as
      OrderHeader | undefined;
    if (!header) return { Res: 'No such order' };
    const item = itemcodeOf(bodyField(req, 'ITEMCODE'));
    const qty = quantityField(req, 'QTY');
    if (item === null) return { Res: 'No such item' };
    if (qty === null) return reply.code(400).send({ Res: badQuantity });
    addOrderLine(db, header, item, qty);
    return { V_ORDER_NO: header.order_no, V_ORDER_YR: header.order_yr, V_ORDER_DATE: header.order_date };
  });

  r.get('/WEBORDER_H/SEND_EMAIL', async (req) => {
    const data = orderMailData(
      db,
      intField(queryField(req, 'W_ORDER_NO')),
      intField(queryField(req, 'W_ORDER_YR')),
    );
    return items(data ? [orderMail(data)] : []);
  });

  r.get('/myorders/myorders', async (req) => {
    const code = userCode(queryField(req, 'USER_CODE'));
    if (code === null) return items([]);
    // The total is summed from the amounts stored with the lines, so later price changes do not
    // alter it. ROUND removes the floating-point remainder of the sum, and COALESCE turns the NULL
    // of an order without lines into 0.
    return items(
      db
        .prepare(
          `SELECT o.order_no, o.order_yr, o.order_date, o.payment_method, o.status_en, o.status_ar, o.vux_remarks,
             o.remarks_a, COALESCE((SELECT ROUND(SUM(tot_val), 2) FROM order_lines l
               WHERE l.order_no = o.order_no AND l.order_yr = o.order_yr), 0) AS tot_val
           FROM orders o WHERE o.user_code = ? ORDER BY o.order_yr DESC, o.order_no DESC`,
        )
        .all(code),
    );
  });

  r.get('/WEBORDER_D/WEBORDER_D', async (req) => {
    const code = userCode(queryField(req, 'USER_CODE'));
    if (code === null) return items([]);
    // The join to orders is there for the user code: another user's order yields an empty list.
    // Amounts come back as stored, not recalculated.
    return items(
      db
        .prepare(
          `SELECT l.itemcode, l.itemname, l.itemname_a, l.qty, l.selprice, l.discount_pr, l.vat, l.tot_sel,
             l.tot_discounts, l.tot_vat, l.tot_val
           FROM order_lines l JOIN orders o ON o.order_no = l.order_no AND o.order_yr = l.order_yr
           WHERE o.user_code = ? AND o.order_no = ? AND o.order_yr = ? ORDER BY l.id`,
        )
        .all(code, intField(queryField(req, 'ORDER_NO')), intField(queryField(req, 'ORDER_YR'))),
    );
  });
}

/**
 * The order route leaves at, status and vux_remarks unset, which means now, under review and null.
 * A caller that sets them can store an order with another date or state.
 */
export function createOrder(
  db: RouteContext['db'],
  o: {
    user_code: number;
    payment_method: number;
    remarks_a: string;
    webusers_adrs_id: number | null;
    gov_code: number | null;
    area_code: number | null;
    ip: string;
    web_type: string;
    at?: Date;
    status?: [string, string];
    vux_remarks?: string | null;
  },
): OrderHeader {
  const at = o.at ?? new Date();
  // The year is taken in UTC: an order at 23:30 UTC on 31 December counts in the old year, even
  // where local clocks already show January.
  const yr = at.getUTCFullYear();
  // The year is part of the counter's key (order:2030 for 2030), so each year numbers its orders
  // separately. Building the header once keeps the stored row and the returned value the same.
  const header = { order_no: nextCounter(db, `order:${yr}`, 1001), order_yr: yr, order_date: nowText(at) };
  const [statusEn, statusAr] = o.status ?? ['Under Review', 'قيد المراجعة'];
  db.prepare(
    `INSERT INTO orders (order_no, order_yr, user_code, order_date, payment_method, remarks_a, webusers_adrs_id,
       gov_code, area_code, ip, web_type, status_en, status_ar, vux_remarks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    header.order_no,
    header.order_yr,
    o.user_code,
    header.order_date,
    o.payment_method,
    o.remarks_a,
    o.webusers_adrs_id,
    o.gov_code,
    o.area_code,
    o.ip,
    o.web_type,
    statusEn,
    statusAr,
    o.vux_remarks ?? null,
  );
  return header;
}

/** One order line, priced from the catalogue (unit price, discount and VAT of the item today). */
export function addOrderLine(
  db: RouteContext['db'],
  header: OrderHeader,
  itemcode: number,
  qty: number,
): void {
  // Texts and prices are copied into the line, so an order keeps what the item was called and cost
  // when it was added.
  const item = db
    .prepare(
      `SELECT p.net_price, p.discount_pr, m.web_desc_l, m.web_desc_a, p.item_spec_l, p.item_spec_a
       FROM products p JOIN main_products m ON m.itemcode_main = p.itemcode_main WHERE p.itemcode = ?`,
    )
    .get(itemcode) as
    | {
        net_price: number;
        discount_pr: number;
        web_desc_l: string;
        web_desc_a: string;
        item_spec_l: string;
        item_spec_a: string;
      }
    | undefined;
  // Reached when a caller skips the catalogue check, or when the product exists but its main
  // product does not: itemcodeOf looks at products alone, while this query needs both.
  if (!item) throw new Error(`no item ${itemcode}`);
  // Each amount is rounded before the next is derived, so the stored parts add up to the total.
  // For 2 pieces at 49.99 with 15 % off: 99.98 - 15.00 + 11.90 = 96.88.
  const amounts = lineAmounts(qty, item.net_price, item.discount_pr, vatPercent);
  db.prepare(
    `INSERT INTO order_lines (order_no, order_yr, itemcode, itemname, itemname_a, qty, selprice, discount_pr, vat,
       tot_sel, tot_discounts, tot_vat, tot_val) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    header.order_no,
    header.order_yr,
    itemcode,
    `${item.web_desc_l} ${item.item_spec_l}`,
    `${item.web_desc_a} ${item.item_spec_a}`,
    qty,
    item.net_price,
    item.discount_pr,
    vatPercent,
    amounts.tot_sel,
    amounts.tot_discounts,
    amounts.tot_vat,
    amounts.tot_val,
  );
}

function orderMailData(
  db: RouteContext['db'],
  no: number | null,
  yr: number | null,
): OrderMailData | undefined {
  // Left joins keep the order even if its user, address, governorate or area has no match; those
  // fields are then null. A null number or year matches no order, and the function returns
  // undefined.
  const order = db
    .prepare(
      `SELECT o.order_no, o.order_yr, o.order_date, o.payment_method, o.remarks_a, u.user_name, u.email, u.phone,
         a.remark_place, a.phone2, g.desc_l AS gov_l, g.desc_a AS gov_a, ar.desc_l AS area_l, ar.desc_a AS area_a
       FROM orders o LEFT JOIN users u ON u.user_code = o.user_code
       LEFT JOIN addresses a ON a.webusers_adrs_id = o.webusers_adrs_id
       LEFT JOIN governorates g ON g.gov_code = o.gov_code LEFT JOIN areas ar ON ar.area_code = o.area_code
       WHERE o.order_no = ? AND o.order_yr = ?`,
    )
    .get(no, yr) as Omit<OrderMailData, 'lines'> | undefined;
  if (!order) return undefined;
  const lines = db
    .prepare(
      `SELECT itemcode, itemname, itemname_a, qty, selprice, discount_pr, tot_sel, tot_discounts, tot_vat, tot_val
       FROM order_lines WHERE order_no = ? AND order_yr = ? ORDER BY id`,
    )
    .all(no, yr) as OrderMailData['lines'];
  return { ...order, lines };
}
