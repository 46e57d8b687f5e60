// What the stand-in cannot store it refuses with a 400 and a plain message, storing nothing: JSON
// bodies nested past the limit (before any recursive parse), and quantities not written as the app
// writes them (digits only, 1 to 1000).
import { describe, expect, it } from 'vitest';
import { maxJsonDepth, nestedDeeperThan } from '../src/http.ts';
import { prefix, standForTests } from './helpers.ts';

/**
 * One stand serves the whole file, so rows stored by one test are still there in the next; the
 * checks therefore compare before and after, or filter by order number, and do not expect empty
 * tables.
 */
const stand = standForTests();
const customer = '1001';
const item = '200601';

/**
 * The fixed order by seq lets two snapshots be compared with toEqual. The 1001 here is the number
 * form of `customer` and must change with it.
 */
const cartRows = () =>
  stand.db.prepare('SELECT itemcode, qty FROM cart WHERE cust_id = ? ORDER BY seq').all(1001);
const lineRows = () => stand.db.prepare('SELECT order_no, itemcode, qty FROM order_lines ORDER BY id').all();

/**
 * Takes the body as ready-made text, so a test can send JSON that JSON.stringify would not produce
 * or could not reach by recursion.
 */
async function putJsonText(path: string, payload: string) {
  return stand.app.inject({
    method: 'PUT',
    url: `${prefix}${path}`,
    headers: {
      authorization: `Bearer ${await stand.token()}`,
      'content-type': 'application/json; charset=utf-8',
    },
    payload,
  });
}

/** A cart update whose body carries, beside the app's keys, a value nested `depth` levels in all. */
const nestedCartUpdate = (depth: number) =>
  `{"CUST_ID":"${customer}","ITEMCODE":"${item}","QTY":"1","x":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

describe('deeply nested JSON', () => {
  it('is refused with a 400 and a plain message, and the server goes on serving', async () => {
    // 800,000 characters, 400,000 levels: enough to overflow the stack of a recursive parser, yet
    // the answer must still be the depth message.
    const deep = '['.repeat(400_000) + ']'.repeat(400_000);
    for (const path of ['/WEBCUST_CART/WEBCUST_CART', '/WEBUSERS/WEBUSERS']) {
      const res = await putJsonText(path, deep);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({
        message: `The JSON body is nested deeper than ${maxJsonDepth} levels`,
      });
      // An overflow that was caught and reported would also be an error answer, so its wording
      // must not show up in the body.
      expect(res.body).not.toMatch(/stack|RangeError|call stack/i);
    }
    // The limit holds outside the app's prefix too: 100 nested objects inside the outer one make
    // 101 levels.
    const admin = await stand.app.inject({
      method: 'PUT',
      url: '/__admin/loyalty',
      headers: { 'content-type': 'application/json' },
      payload: `{"user_code":9001,"value":${'{"a":'.repeat(100)}1${'}'.repeat(100)}}`,
    });
    expect(admin.statusCode).toBe(400);
    expect((await stand.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  // Both sides of the boundary: a body exactly at the limit passes the depth check, one level more
  // does not.
  it.each([
    [maxJsonDepth, 'parsed'],
    [maxJsonDepth + 1, 'refused'],
  ])('a body %i levels deep is %s', async (depth, outcome) => {
    const res = await putJsonText('/WEBCUST_CART/WEBCUST_CART', nestedCartUpdate(depth));
    expect(res.statusCode === 400).toBe(outcome === 'refused');
  });

  // Only brackets outside strings count, and closing ones count back down. The third case reaches
  // 1 + 65 = 66 levels; the last opens 501 brackets but is never more than 2 deep.
  it.each([
    ['brackets inside a string', `{"a":"${'['.repeat(100)}"}`, false],
    ['an escaped quote before brackets', `{"a":"\\"${'{'.repeat(100)}"}`, false],
    ['brackets after a closed string', `{"a":"x",${'"b":{'.repeat(65)}1${'}'.repeat(65)}}`, true],
    [
      'a flat body of many keys',
      `{${Array.from({ length: 500 }, (_, i) => `"k${i}":[1]`).join(',')}}`,
      false,
    ],
  ])('counts nesting, not brackets: %s', (_n, text, deeper) => {
    expect(nestedDeeperThan(text, maxJsonDepth)).toBe(deeper);
  });

  // The body is written as text because `__proto__` in an object literal would set the prototype,
  // and JSON.stringify would then leave the key out.
  it('still refuses a body that tries to set a prototype', async () => {
    const res = await putJsonText('/WEBCUST_CART/WEBCUST_CART', '{"__proto__":{"polluted":1}}');
    expect(res.statusCode).toBe(400);
  });
});

describe('quantities', () => {
  // Number() would turn several of these into usable values ('0x10' to 16, '1e3' to 1000, ' 5 '
  // and '+5' to 5), so a check made after conversion would let them through.
  const refused: [string, unknown][] = [
    ['hexadecimal', '0x10'],
    ['an exponent', '1e3'],
    ['a fraction', '0.0001'],
    ['blanks around digits', ' 5 '],
    ['zero', '0'],
    ['over the limit', '1001'],
    ['negative', '-1'],
    ['empty', ''],
    ['a leading zero', '05'],
    ['a plus sign', '+5'],
    ['Arabic-Indic digits', '٥'],
  ];

  async function orderHeader() {
    return stand.json('POST', '/WEBORDER_H/WEBORDER_H', [
      ['USER_CODE', customer],
      ['REMARKS_A', '9 Nile St.'],
      ['PAYMENT_METHOD', '2'],
      ['WEBUSERS_ADRS_ID', 'null'],
      ['GOV_CODE', '2'],
      ['AREA_CODE', '202'],
      ['IP', '10.0.0.1'],
      ['WEB_TYPE', 'MAPP'],
    ]);
  }

  // Needs the header's answer first, as the order number, year and date are sent back as text. It
  // returns the raw response, so refusals can be checked too.
  const orderLine = (header: Record<string, unknown>, qty: string) =>
    stand.call('POST', '/WEBORDER_D/WEBORDER_D', [
      ['USER_CODE', customer],
      ['ITEMCODE', item],
      ['QTY', qty],
      ['SELPRICE', '108'],
      ['DISCOUNT_PR', '10'],
      ['VAT', '14'],
      ['ORDER_NO', String(header.V_ORDER_NO)],
      ['ORDER_YR', String(header.V_ORDER_YR)],
      ['ORDER_DATE', String(header.V_ORDER_DATE)],
      ['IP', '10.0.0.2'],
      ['WEB_TYPE', 'MAPP'],
    ]);

  it.each(refused)('%s (%j) is refused by the cart and the order lines, nothing stored', async (_n, qty) => {
    const cartBefore = cartRows();
    const linesBefore = lineRows();
    const added = await stand.call('POST', '/WEBCUST_CART/WEBCUST_CART', [
      ['WEB_TYPE', 'MAPP'],
      ['CUST_ID', customer],
      ['ITEMCODE', item],
      ['QTY', String(qty)],
    ]);
    const updated = await putJsonText(
      '/WEBCUST_CART/WEBCUST_CART',
      JSON.stringify({ CUST_ID: customer, ITEMCODE: item, QTY: qty }),
    );
    // A fresh, valid header comes first, leaving the quantity as the only bad value in the line.
    // Creating it does not disturb the comparison, which reads order_lines alone.
    const line = await orderLine(await orderHeader(), String(qty));
    for (const res of [added, updated, line]) {
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ Res: 'The quantity is not valid' });
    }
    expect(cartRows()).toEqual(cartBefore);
    expect(lineRows()).toEqual(linesBefore);
  });

  // The type matters, not just the value: 5 is in range, and String(['5']) gives '5', so
  // converting to text before checking would accept both.
  it.each([
    ['a JSON number', 5],
    ['a JSON number written with an exponent', 1e3],
    ['null', null],
    ['a list', ['5']],
  ])('the JSON cart update refuses %s in place of the text', async (_n, qty) => {
    const before = cartRows();
    const res = await putJsonText(
      '/WEBCUST_CART/WEBCUST_CART',
      JSON.stringify({ CUST_ID: customer, ITEMCODE: item, QTY: qty }),
    );
    expect(res.statusCode).toBe(400);
    expect(cartRows()).toEqual(before);
  });

  it('takes the quantities the app sends: "1" to the cart, 1 to 1000 in an update and in a line', async () => {
    const added = await stand.json('POST', '/WEBCUST_CART/WEBCUST_CART', [
      ['WEB_TYPE', 'MAPP'],
      ['CUST_ID', customer],
      ['ITEMCODE', item],
      ['QTY', '1'],
    ]);
    expect(added).toEqual({ Res: 'Added To Cart' });
    for (const qty of ['1000', '7']) {
      const res = await stand.call('PUT', '/WEBCUST_CART/WEBCUST_CART', [
        ['CUST_ID', customer],
        ['ITEMCODE', item],
        ['QTY', qty],
      ]);
      expect(res.json()).toEqual({ Res: 'Cart Updated' });
    }
    // The last update replaces the quantity: after 1, 1000 and 7 the row holds 7, not a sum.
    expect(cartRows()).toContainEqual({ itemcode: Number(item), qty: 7 });
    const header = await orderHeader();
    // Sent one after the other, so the ids follow this order and the rows below come back as 1,
    // then 1000.
    for (const qty of ['1', '1000']) expect((await orderLine(header, qty)).statusCode).toBe(200);
    expect(lineRows().filter((l) => (l as { order_no: unknown }).order_no === header.V_ORDER_NO)).toEqual([
      expect.objectContaining({ qty: 1 }),
      expect.objectContaining({ qty: 1000 }),
    ]);
  });
});
