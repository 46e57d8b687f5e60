import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, Screen } from '../toolkit/stack';
import { put } from '../toolkit/registry';
import type { TaskContext } from '../toolkit/tasks';
import { sharedPref } from '../platform/preferences';
import { withStatus, type FakeBackend, type LoggedRequest } from '../testing/fakeBackend';
import { freshApp, requests } from '../testing/catalogueTestKit';
import type { connectionManagerController } from './connectionManagerController';
import { cartController } from './cartController';
import { roadOf } from './orderRoad';

const mail = vi.hoisted(() => ({ sendMail: vi.fn() }));
vi.mock('../platform/mail', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/mail')>()),
  sendMail: mail.sendMail,
}));

import { MailFailure } from '../platform/mail';
import { AddressMissing, orderController } from './orderController';
import { OrderNotPlaced } from './orderSubmission';

let backend: FakeBackend;
const CART = 'GET /WEBCUST_CART/WEBCUST_CART';
const HEADER = 'POST /WEBORDER_H/WEBORDER_H';
const LINE = 'POST /WEBORDER_D/WEBORDER_D';
const MAIL = 'GET /WEBORDER_H/SEND_EMAIL';
const DELETE = 'DELETE /DELETEWEBCHART/DELETEWEBCHART';
const order = { V_ORDER_NO: 1005, V_ORDER_YR: 2026, V_ORDER_DATE: '2026-12-26 10:00:00' };
const stored = {
  userId: '1001',
  userEmail: 'mona@example.com',
  orderEmail: 'orders@vux.example',
  userAddress: '14 Nile St., Cairo',
  userAddressId: 7,
  userAddressGov: 1,
  userAddressArea: 101,
  paymentMethod: 2,
};
const shownAddress = { selectedAddress: stored.userAddress, selectedPaymentMethod: 2 };
const online = { requireConnection: async () => {} } as unknown as connectionManagerController;
const context: TaskContext = { overlay: (work) => work() };
// The cart as the server writes it: 150.0 and 0.0 must reach the order lines as written.
const cartReply = `{"items":[
  {"itemcode":"A1","qty":2,"selprice":99.5,"discount_pr":0.0,"vat":14,"tot_sel":199,"tot_discounts":0,"tot_vat":27.86,"tot_val":226.86},
  {"itemcode":"B2","qty":1,"selprice":150.0,"discount_pr":10,"vat":14,"tot_sel":150,"tot_discounts":15,"tot_vat":18.9,"tot_val":153.9},
  {"itemcode":"C3","qty":3,"selprice":12,"discount_pr":0,"vat":14,"tot_sel":36,"tot_discounts":0,"tot_vat":5.04,"tot_val":41.04}]}`;

/** The screen under the submission (checkout, in the app). */
class stage extends Screen {
  build() {
    return null;
  }
}

/**
 * What the fake server holds: a header or line counts as stored when its answer names the order;
 * a test stores one and loses its reply with `storeThen`.
 */
const server = { orders: [] as Record<string, unknown>[], lines: [] as string[], qty: [] as number[] };

function record(key: string, r: LoggedRequest) {
  if (key === HEADER) {
    server.orders.push({
      order_no: order.V_ORDER_NO,
      order_yr: order.V_ORDER_YR,
      order_date: order.V_ORDER_DATE,
      remarks_a: field(r, 'REMARKS_A'),
      payment_method: Number(field(r, 'PAYMENT_METHOD')),
    });
  } else {
    server.lines.push(field(r, 'ITEMCODE') ?? '');
    server.qty.push(Number(field(r, 'QTY')));
  }
}

/** Stores the request on the fake server, then answers with the given failure. */
const storeThen = (key: string, failure: unknown) => (r: LoggedRequest) => {
  record(key, r);
  return typeof failure === 'function' ? (failure as (r: LoggedRequest) => unknown)(r) : failure;
};

async function setUp(prefs: Record<string, string | number> = stored, keepServer = false) {
  server.orders = keepServer ? server.orders : [];
  server.lines = keepServer ? server.lines : [];
  server.qty = keepServer ? server.qty : [];
  backend = await freshApp(prefs);
  const on = backend.on;
  backend.on = (key, answer) =>
    on(
      key,
      key !== HEADER && key !== LINE
        ? answer
        : (r: LoggedRequest) => {
            const a = typeof answer === 'function' ? (answer as (r: LoggedRequest) => unknown)(r) : answer;
            if (typeof a === 'object' && a !== null && 'V_ORDER_NO' in a) record(key, r);
            return a;
          },
    );
  backend.on('GET /myorders/myorders', () => ({ items: server.orders }));
  backend.on('GET /WEBORDER_D/WEBORDER_D', () => ({
    items: server.lines.map((itemcode, i) => ({
      itemcode,
      qty: server.qty[i],
      tot_sel: 1,
      tot_discounts: 0,
      tot_vat: 0,
      tot_val: 1,
    })),
  }));
  backend.on('GET /ip', { ip: '10.0.0.9' });
  backend.on(CART, cartReply);
  backend.on(HEADER, order);
  backend.on(LINE, order);
  backend.on(MAIL, { items: [{ email_subject: 'VUX order 1005', email_content: '<p>lines</p>' }] });
  backend.on(DELETE, { Res: 'Cart Deleted' });
  mail.sendMail.mockReset().mockResolvedValue({ messageId: 'm-1' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav.offAll(new stage());
  return put(orderController);
}

const place = (c: orderController, addresses = shownAddress) => c.placeOrder(addresses, online, context);
const lines = () => backend.log.filter((r) => `${r.method} ${r.path}` === LINE);
const field = (r: LoggedRequest | undefined, name: string) => r?.fields.find(([k]) => k === name)?.[1];
const addressKeys = () =>
  ['userAddress', 'userAddressId', 'userAddressGov', 'userAddressArea'].map((k) =>
    sharedPref().containsKey(k),
  );

describe('the submission', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('posts one header, the lines in cart order, fetches the mail by the last line, sends it, then empties the cart', async () => {
    const c = await setUp();
    const placed = await place(c);
    expect(requests(backend).filter((r) => !r.startsWith('GET /ip'))).toEqual([
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
      // The orders the user had, so that a header whose reply is lost can be told apart.
      'GET /myorders/myorders USER_CODE=1001',
      'POST /WEBORDER_H/WEBORDER_H USER_CODE=1001 REMARKS_A=14 Nile St., Cairo PAYMENT_METHOD=2 WEBUSERS_ADRS_ID=7 GOV_CODE=1 AREA_CODE=101 IP=10.0.0.9 WEB_TYPE=MAPP',
      // The lines are those of the one cart read above.
      ...['A1', 'B2', 'C3'].map((code) =>
        expect.stringContaining(`${LINE} USER_CODE=1001 ITEMCODE=${code} `),
      ),
      'GET /WEBORDER_H/SEND_EMAIL W_ORDER_NO=1005 W_ORDER_YR=2026',
      'DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}',
    ]);
    // Two fresh lookups: one before the header, one before the lines.
    expect(backend.log.map((r) => r.path).filter((p) => p === '/ip')).toHaveLength(2);
    expect(lines()[1]?.fields).toEqual([
      ['USER_CODE', '1001'],
      ['ITEMCODE', 'B2'],
      ['QTY', '1'],
      ['SELPRICE', '150.0'],
      ['DISCOUNT_PR', '10'],
      ['VAT', '14'],
      ['ORDER_NO', '1005'],
      ['ORDER_YR', '2026'],
      ['ORDER_DATE', '2026-12-26 10:00:00'],
      ['IP', '10.0.0.9'],
      ['WEB_TYPE', 'MAPP'],
    ]);
    expect([field(lines()[0], 'SELPRICE'), field(lines()[0], 'DISCOUNT_PR')]).toEqual(['99.5', '0.0']);
    expect(mail.sendMail).toHaveBeenCalledWith({
      to: ['orders@vux.example'],
      cc: ['mona@example.com'],
      subject: 'VUX order 1005',
      html: '<p>lines</p>',
    });
    expect(placed).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
    expect(c.orderDData).toHaveLength(3);
    expect(put(cartController).cartData).toHaveLength(0);
    expect(addressKeys()).toEqual([false, false, false, false]);
    expect(sharedPref().getInt('paymentMethod')).toBe(2);
    expect(nav.routeNames).toEqual(['/home']);
  });

  it.each([
    ['staff (a role other than 0)', { userRole: 2 }, ['mona@example.com']],
    ['a customer with role 0', { userRole: 0 }, ['orders@vux.example']],
    ['a customer without a role', {}, ['orders@vux.example']],
  ])('the mail of %s goes to %j, with a copy to the user', async (_n, role, to) => {
    const c = await setUp({ ...stored, ...role });
    await place(c);
    expect(mail.sendMail.mock.calls[0]?.[0]).toMatchObject({ to, cc: ['mona@example.com'] });
  });

  it('the success message reads the last line reply, whose number may be a text', async () => {
    const c = await setUp();
    let n = 0;
    backend.on(LINE, () => ({ ...order, V_ORDER_NO: `1005-${++n}`, V_ORDER_DATE: '2026-12-27' }));
    expect(await place(c)).toEqual({ orderNo: '1005-3', orderDate: '2026-12-27' });
    expect(requests(backend)).toContain('GET /WEBORDER_H/SEND_EMAIL W_ORDER_NO=1005-3 W_ORDER_YR=2026');
  });

  it('a cart that is empty on the server posts no header and shows nothing', async () => {
    const c = await setUp();
    backend.on(CART, { items: [] });
    expect(await place(c)).toBeUndefined();
    expect(requests(backend)).toEqual(['GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001']);
    expect(addressKeys()).toEqual([true, true, true, true]);
  });

  it.each([
    ['no stored address', { ...stored, userAddress: undefined }, shownAddress],
    ['an address stored but none shown', stored, { ...shownAddress, selectedAddress: '' }],
    ['a shown address that is not the stored one', stored, { ...shownAddress, selectedAddress: 'Elsewhere' }],
    ['no payment method', stored, { ...shownAddress, selectedPaymentMethod: 0 }],
  ])('the guard stops with %s before anything is sent', async (_n, prefs, addresses) => {
    const clean = Object.fromEntries(Object.entries(prefs).filter(([, v]) => v !== undefined)) as Record<
      string,
      string | number
    >;
    const c = await setUp(clean);
    await expect(place(c, addresses)).rejects.toBeInstanceOf(AddressMissing);
    expect(backend.log).toHaveLength(0);
  });

  it('the guard stops offline before anything is sent', async () => {
    const c = await setUp();
    const offline = {
      requireConnection: async () => {
        throw new Error('offline');
      },
    } as unknown as connectionManagerController;
    await expect(c.placeOrder(shownAddress, offline, context)).rejects.toThrow('offline');
    expect(backend.log).toHaveLength(0);
  });
});

describe('a failure during the submission', () => {
  beforeEach(() => vi.restoreAllMocks());

  /** Breaks the n-th request (1-based) of the given kind. */
  function breakNth(key: string, n: number, good: unknown) {
    let seen = 0;
    backend.on(key, () => (++seen === n ? new Error('down') : good));
  }

  const all = ['A1', 'B2', 'C3'];
  it.each([
    ['the first IP lookup', () => breakNth('GET /ip', 1, { ip: '10.0.0.9' }), [], undefined, all],
    ['the header', () => backend.on(HEADER, new Error('down')), [], undefined, all],
    ['a header reply that is not JSON', () => backend.on(HEADER, '<html>busy</html>'), [], undefined, all],
    [
      'a header reply naming no order',
      () => backend.on(HEADER, { Res: 'Please choose a payment method' }),
      [],
      undefined,
      all,
    ],
    [
      'a header refused with an error status',
      () => backend.on(HEADER, withStatus(500, order)),
      [],
      undefined,
      all,
    ],
    ['the second IP lookup', () => breakNth('GET /ip', 2, { ip: '10.0.0.9' }), [], '1005', all],
    [
      'the orders read before the header',
      () => breakNth('GET /myorders/myorders', 1, { items: [] }),
      [],
      undefined,
      all,
    ],
    ['line 2', () => breakNth(LINE, 2, order), ['A1', 'B2'], '1005', ['B2', 'C3']],
    [
      'a line refused with an error status',
      () => {
        let n = 0;
        backend.on(LINE, (r: LoggedRequest) => (++n === 1 ? withStatus(503, order)(r) : order));
      },
      ['A1'],
      '1005',
      all,
    ],
    [
      'a line reply that is not JSON',
      () => {
        let n = 0;
        backend.on(LINE, () => (++n === 3 ? '<html>' : order));
      },
      all,
      '1005',
      ['C3'],
    ],
  ])(
    'at %s: no order is placed, the address stays, and the next press completes the same order',
    async (_n, inject, attempted, orderNo, retried) => {
      const c = await setUp();
      inject();
      const failure = await place(c).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OrderNotPlaced);
      expect((failure as OrderNotPlaced).orderNo).toBe(orderNo);
      expect(lines().map((r) => field(r, 'ITEMCODE'))).toEqual(attempted);
      expect(requests(backend).filter((r) => r.startsWith('GET /WEBORDER_H/SEND_EMAIL'))).toEqual([]);
      expect(mail.sendMail).not.toHaveBeenCalled();
      expect(addressKeys()).toEqual([true, true, true, true]);
      expect(nav.routeNames).not.toContain('/home');

      // The retry posts a header only when none is on the server, then only the missing lines.
      backend.on('GET /ip', { ip: '10.0.0.9' });
      backend.on(CART, cartReply);
      backend.on(HEADER, order);
      backend.on(LINE, order);
      backend.log.length = 0;
      expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
      expect(requests(backend).filter((r) => r.startsWith(HEADER))).toHaveLength(
        orderNo === undefined ? 1 : 0,
      );
      expect(lines().map((r) => field(r, 'ITEMCODE'))).toEqual(retried);
      expect(lines().every((r) => field(r, 'ORDER_NO') === '1005')).toBe(true);
      expect(addressKeys()).toEqual([false, false, false, false]);
    },
  );

  it('a cart emptied on the server after the header: the header stays alone and the press fails with its number', async () => {
    const c = await setUp();
    breakNth(LINE, 1, order);
    await place(c).catch(() => undefined);
    backend.on(CART, { items: [] });
    backend.log.length = 0;
    const failure = await place(c).catch((e: unknown) => e);
    expect((failure as OrderNotPlaced).orderNo).toBe('1005');
    expect(lines()).toHaveLength(0);
    expect(requests(backend).filter((r) => r.startsWith(HEADER))).toEqual([]);
    expect(mail.sendMail).not.toHaveBeenCalled();
  });

  it.each([
    ['the mail fetch fails', () => backend.on(MAIL, new Error('down'))],
    ['the backend composed no mail', () => backend.on(MAIL, { items: [] })],
    [
      'the gateway refuses the mail',
      () =>
        mail.sendMail.mockRejectedValue(
          new MailFailure('The mail has invalid recipients.', [{ code: 'EENVELOPE', message: 'null' }]),
        ),
    ],
    ['the gateway cannot be reached', () => mail.sendMail.mockRejectedValue(new Error('unreachable'))],
  ])('when %s the order still counts as placed and the cart is emptied', async (_n, inject) => {
    const c = await setUp();
    inject();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
    expect(requests(backend)).toContain('DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}');
    expect(log.mock.calls.flat()).toContain('Message not sent.');
    expect(addressKeys()).toEqual([false, false, false, false]);
    expect(nav.routeNames).toEqual(['/home']);
  });

  it('a refused mail logs each problem', async () => {
    const c = await setUp();
    mail.sendMail.mockRejectedValue(new MailFailure('refused', [{ code: 'EENVELOPE', message: 'bad To' }]));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await place(c);
    expect(log.mock.calls.flat()).toContain('Problem: EENVELOPE: bad To');
  });

  it('a failed cart deletion after a sent mail still shows the order and reads the cart again', async () => {
    const c = await setUp();
    backend.on(DELETE, new Error('down'));
    expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
    const after = requests(backend).slice(
      requests(backend).indexOf('DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}'),
    );
    // The read that follows checks that the cart still holds the order's lines, tries the deletion
    // once more, then reads what the server holds.
    expect(after).toEqual([
      'DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}',
      'GET /WEBORDER_D/WEBORDER_D USER_CODE=1001 ORDER_NO=1005 ORDER_YR=2026',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
      'DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}',
      'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
    ]);
    expect(nav.routeNames).toEqual(['/home']);
  });

  it("another user's unfinished header is not reused", async () => {
    const c = await setUp();
    breakNth(LINE, 1, order);
    await place(c).catch(() => undefined);
    sharedPref().setString('userId', '2002');
    backend.on(LINE, order);
    await place(c);
    expect(
      requests(backend)
        .filter((r) => r.startsWith(HEADER))
        .map((r) => r.includes('USER_CODE=2002')),
    ).toEqual([false, true]);
  });
});

describe('exactly once, whatever reply is lost', () => {
  beforeEach(() => vi.restoreAllMocks());

  /** Answers the n-th request of the key with `fault` (1-based), the others with `good`. */
  function nth(key: string, n: number, fault: (r: LoggedRequest) => unknown, good: unknown) {
    let seen = 0;
    backend.on(key, (r: LoggedRequest) => (++seen === n ? fault(r) : good));
  }
  const lost = (key: string) => storeThen(key, new Error('reply lost'));
  const refused = (key: string) => storeThen(key, withStatus(500, order));
  const dropped = () => new Error('down');

  // A header the server stored is found again by the same press; a line needs the next press.
  const faults: [string, () => void, 'placed' | 'retry'][] = [
    ['the header, dropped before the server', () => nth(HEADER, 1, dropped, order), 'retry'],
    ['the header, stored and its reply lost', () => nth(HEADER, 1, lost(HEADER), order), 'placed'],
    ['the header, stored and answered 500', () => nth(HEADER, 1, refused(HEADER), order), 'placed'],
    ['line 1, stored and its reply lost', () => nth(LINE, 1, lost(LINE), order), 'retry'],
    ['line 2, stored and answered 500', () => nth(LINE, 2, refused(LINE), order), 'retry'],
    ['line 3, stored and its reply lost', () => nth(LINE, 3, lost(LINE), order), 'retry'],
    ['line 3, dropped before the server', () => nth(LINE, 3, dropped, order), 'retry'],
  ];
  const cases = faults.flatMap(([name, inject, first]) =>
    (first === 'retry' ? ['the same run', 'a restart'] : ['the same run']).map(
      (run) => [name, run, inject, first] as const,
    ),
  );

  it.each(cases)(
    '%s, then the retry after %s: one order holding every cart line once',
    async (_n, run, inject, first) => {
      let c = await setUp();
      inject();
      if (first === 'retry') {
        await expect(place(c)).rejects.toBeInstanceOf(OrderNotPlaced);
        expect(mail.sendMail).not.toHaveBeenCalled();
        if (run === 'a restart') {
          const kept = Object.fromEntries(
            ['pendingOrder', 'pendingOrderHeader'].flatMap((k) => {
              const v = sharedPref().getString(k);
              return v === undefined ? [] : [[k, v]];
            }),
          ) as Record<string, string>;
          c = await setUp({ ...stored, ...kept }, true);
        } else {
          backend.on(HEADER, order);
          backend.on(LINE, order);
        }
      }
      expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
      expect(server.orders).toHaveLength(1);
      expect(server.lines.slice().sort()).toEqual(['A1', 'B2', 'C3']);
      expect(lines().every((r) => field(r, 'ORDER_NO') === '1005')).toBe(true);
      expect(sharedPref().containsKey('pendingOrder')).toBe(false);
      expect(sharedPref().containsKey('pendingOrderHeader')).toBe(false);
      expect(mail.sendMail).toHaveBeenCalledTimes(1);
    },
  );

  it('a header whose reply and the orders read after it were both lost is found by the next press', async () => {
    const c = await setUp();
    backend.on(HEADER, lost(HEADER));
    let reads = 0;
    backend.on('GET /myorders/myorders', () =>
      ++reads === 2 ? new Error('down') : { items: server.orders },
    );
    const failure = await place(c).catch((e: unknown) => e);
    expect((failure as OrderNotPlaced).orderNo).toBeUndefined();
    backend.on(HEADER, order);
    backend.log.length = 0;
    await place(c);
    expect(requests(backend).filter((r) => r.startsWith(HEADER))).toEqual([]);
    expect(server.orders).toHaveLength(1);
    expect(server.lines).toEqual(['A1', 'B2', 'C3']);
  });

  it('a stored pending order of another user is dropped, and a broken one is ignored', async () => {
    for (const pending of [
      JSON.stringify({ user: '2002', no: '900', yr: '2026', date: 'x', lines: [] }),
      '{"user":',
    ]) {
      const c = await setUp({ ...stored, pendingOrder: pending });
      await place(c);
      expect(requests(backend).filter((r) => r.startsWith(HEADER))).toHaveLength(1);
      expect(lines().map((r) => field(r, 'ORDER_NO'))).toEqual(['1005', '1005', '1005']);
    }
  });

  it.each([
    ['dropped', new Error('down')],
    ['answered 500', withStatus(500, { Res: 'Cart Deleted' })],
  ])(
    'a cart deletion %s after the order: the cart shows what the server holds and is emptied later, before anything else',
    async (_n, failure) => {
      const c = await setUp();
      const cart = put(cartController);
      backend.on(DELETE, failure);
      expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
      // Never an empty cart over lines the server still holds.
      expect(cart.cartData.map((l) => l['itemcode'])).toEqual(['A1', 'B2', 'C3']);
      expect(roadOf('1001')?.step).toBe('cart');

      // A new order while the deletion still fails: nothing is posted, the old lines are not ordered again.
      sharedPref().setString('userAddress', stored.userAddress);
      backend.log.length = 0;
      await expect(place(c)).rejects.toThrow();
      expect(requests(backend).filter((r) => r.startsWith('POST'))).toEqual([]);

      // The next cart read checks that the cart holds the order's lines, deletes them, then reads.
      backend.on(DELETE, { Res: 'Cart Deleted' });
      let reads = 0;
      backend.on(CART, () => (++reads === 1 ? JSON.parse(cartReply) : { items: [] }));
      backend.log.length = 0;
      await cart.getCart();
      expect(requests(backend)).toEqual([
        'GET /WEBORDER_D/WEBORDER_D USER_CODE=1001 ORDER_NO=1005 ORDER_YR=2026',
        'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
        'DELETE /DELETEWEBCHART/DELETEWEBCHART {"CUST_ID":"1001"}',
        'GET /WEBCUST_CART/WEBCUST_CART CUST_ID=1001',
      ]);
      expect(sharedPref().containsKey('pendingOrder')).toBe(false);
    },
  );
});

describe('a restart while a request is in flight', () => {
  beforeEach(() => vi.restoreAllMocks());

  /** A reply whose body never comes: the app ends before it reads it. */
  const hanging = () =>
    new Response(new ReadableStream({ start() {} }), { headers: { 'content-type': 'application/json' } });

  // [the request, its key, which one of them]: each reaches the server, then the app ends.
  const inFlight: [string, string, number][] = [
    ['the header', HEADER, 1],
    ['line 1', LINE, 1],
    ['the last line', LINE, 3],
    ['the mail fetch', MAIL, 1],
    ['the mail send', 'the gateway', 1],
    ['the cart deletion', DELETE, 1],
  ];

  it.each(inFlight)(
    '%s: the app started again on the store it left places one order, every line once, one mail',
    async (_n, key, n) => {
      let cartGone = false;
      let killed = false;
      let sends = 0;
      const serverCart = () => {
        backend.on(CART, () => (cartGone ? { items: [] } : JSON.parse(cartReply)));
        backend.on(DELETE, () => {
          cartGone = true;
          return { Res: 'Cart Deleted' };
        });
      };
      let c = await setUp();
      serverCart();
      if (key === 'the gateway') {
        mail.sendMail.mockImplementation(() => {
          sends++;
          killed = true;
          return new Promise(() => {});
        });
      } else {
        let seen = 0;
        const normal = key === MAIL ? undefined : key === DELETE ? { Res: 'Cart Deleted' } : order;
        backend.on(key, (r: LoggedRequest) => {
          if (++seen !== n)
            return key === MAIL ? { items: [{ email_subject: 's', email_content: 'c' }] } : normal;
          if (key === HEADER || key === LINE) record(key, r);
          if (key === DELETE) cartGone = true;
          killed = true;
          return hanging();
        });
      }
      void place(c);
      await vi.waitFor(() => expect(killed).toBe(true));
      const kept = sharedPref().getString('pendingOrder');
      expect(kept).toBeDefined();

      if (key !== 'the gateway') sends = mail.sendMail.mock.calls.length;
      // A fresh app on the store it left (put there once the fake server answers as before).
      c = await setUp(stored, true);
      serverCart();
      sharedPref().setString('pendingOrder', kept!);
      expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
      expect(server.orders).toHaveLength(1);
      expect(server.lines.slice().sort()).toEqual(['A1', 'B2', 'C3']);
      expect(sends + mail.sendMail.mock.calls.length).toBe(1);
      expect(cartGone).toBe(true);
      expect(sharedPref().containsKey('pendingOrder')).toBe(false);
    },
  );
  it('an item added after a restart at the mail step joins that order: every line once, one mail', async () => {
    let c = await setUp();
    let killed = false;
    backend.on(MAIL, () => {
      killed = true;
      return hanging();
    });
    void place(c);
    await vi.waitFor(() => expect(killed).toBe(true));
    const kept = sharedPref().getString('pendingOrder');
    c = await setUp(stored, true);
    sharedPref().setString('pendingOrder', kept!);
    const added = JSON.parse(cartReply) as { items: Record<string, unknown>[] };
    added.items.push({ ...added.items[2], itemcode: 'D4', qty: 1 });
    backend.on(CART, added);
    expect(await place(c)).toEqual({ orderNo: '1005', orderDate: '2026-12-26 10:00:00' });
    expect(server.orders).toHaveLength(1);
    expect(server.lines.slice().sort()).toEqual(['A1', 'B2', 'C3', 'D4']);
    expect(mail.sendMail).toHaveBeenCalledTimes(1);
  });
});

describe('order history', () => {
  it('replaces the list, highest order number first (numbers compared numerically)', async () => {
    const c = await setUp();
    backend.on('GET /myorders/myorders', { items: [{ order_no: 7 }, { order_no: 12 }, { order_no: 9 }] });
    c.userOrders.replace([{ order_no: 1 }]);
    await c.getUserOrders();
    expect(requests(backend)).toEqual(['GET /myorders/myorders USER_CODE=1001']);
    expect(c.userOrders.map((o) => o['order_no'])).toEqual([12, 9, 7]);
  });

  it('keeps the list when the fetch fails; fails after refilling when a number is missing', async () => {
    const c = await setUp();
    c.userOrders.replace([{ order_no: 1 }]);
    backend.on('GET /myorders/myorders', new Error('down'));
    await expect(c.getUserOrders()).rejects.toThrow();
    expect(c.userOrders.length).toBe(1);
    backend.on('GET /myorders/myorders', { items: [{ order_no: 3 }, { status_en: 'x' }] });
    await expect(c.getUserOrders()).rejects.toThrow();
    expect(c.userOrders.length).toBe(2);
  });
});

describe('the lines of one order', () => {
  const path = 'GET /WEBORDER_D/WEBORDER_D';

  it.each([
    ['no lines', [], ['0.00', '0.00', '0.00', '0.00']],
    [
      'integers and decimals',
      [
        { tot_sel: 120, tot_discounts: 0, tot_vat: 16.8, tot_val: 10 },
        { tot_sel: 99.5, tot_discounts: 9.95, tot_vat: 12.54, tot_val: 5.5 },
      ],
      ['219.50', '9.95', '29.34', '15.50'],
    ],
    [
      'a sum rounded to the hundredth',
      [{ tot_sel: 0.125, tot_discounts: 1 / 3, tot_vat: 2.675, tot_val: 1e-9 }],
      ['0.13', '0.33', '2.67', '0.00'],
    ],
  ])('%s: the four sums with two decimals', async (_n, items, [sel, discounts, vat, val]) => {
    const c = await setUp();
    backend.on(path, { items });
    await c.getUserOrderData('1001', 1002, 2026);
    expect(requests(backend)).toEqual([
      'GET /WEBORDER_D/WEBORDER_D USER_CODE=1001 ORDER_NO=1002 ORDER_YR=2026',
    ]);
    expect([c.orderTotalSel, c.orderTotalDiscounts, c.orderTotalVat, c.orderTotalVal]).toEqual([
      sel,
      discounts,
      vat,
      val,
    ]);
  });

  it('a broken reply keeps the previous order; a missing amount fails after the lines were replaced', async () => {
    const c = await setUp();
    backend.on(path, { items: [{ tot_sel: 1, tot_discounts: 2, tot_vat: 3, tot_val: 4 }] });
    await c.getUserOrderData('1001', 1, 2026);
    backend.on(path, '<html>');
    await expect(c.getUserOrderData('1001', 2, 2026)).rejects.toThrow();
    expect([c.userOrderData.length, c.orderTotalVal]).toEqual([1, '4.00']);
    backend.on(path, {
      items: [
        { tot_sel: 5, tot_discounts: 0, tot_vat: 'x', tot_val: 5 },
        { tot_sel: 1, tot_discounts: 0, tot_vat: 0, tot_val: 1 },
      ],
    });
    await expect(c.getUserOrderData('1001', 3, 2026)).rejects.toThrow();
    expect(c.userOrderData).toHaveLength(2);
    expect([c.orderTotalSel, c.orderTotalDiscounts, c.orderTotalVat, c.orderTotalVal]).toEqual([
      '6.00',
      '0.00',
      '3.00',
      '4.00',
    ]);
  });

  it("an order's tap fetches its lines before it becomes the selected order and opens; a failed fetch opens nothing", async () => {
    const c = await setUp();
    const first = { order_no: 12, order_yr: '2026' };
    backend.on(path, new Error('down'));
    await expect(c.openOrder(first)).rejects.toThrow();
    expect(c.selectedOrder).toBeNull();
    backend.on(path, { items: [] });
    await c.openOrder(first);
    expect(c.selectedOrder).toBe(first);
    expect(nav.routeNames.at(-1)).toBe('/orderDetails');
  });
});
