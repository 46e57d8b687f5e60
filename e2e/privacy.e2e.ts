// What the logs may not hold: a customer's password reset, loyalty exchange and whole order, walked
// in Chromium, leave no mail body, reset code, token, password or phone number in the app's console
// (its masking logger) or in anything the stand-in, the gateway and the static server write.
import { readFileSync, statSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  backend,
  backendSend,
  closePopup,
  launchBrowser,
  mailbox,
  openApp,
  reachHome,
  settled,
  standin,
  top,
  waitRoute,
  type AppPage,
} from './harness';

let browser: Browser;
let app: AppPage | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await app?.context.close();
  await browser?.close();
});

const serviceLog = () => inject('serviceLog');
const logSize = () => {
  try {
    return statSync(serviceLog()).size;
  } catch {
    return 0;
  }
};
const serviceLinesSince = (offset: number) => {
  try {
    return readFileSync(serviceLog()).subarray(offset).toString('utf8').split('\n');
  } catch {
    return [];
  }
};

async function screenTo(page: Page, testId: string, route: string) {
  await top(page).getByTestId(testId).click();
  await waitRoute(page, route);
  // The screen has slid in, so taps land where they aim.
  await settled(page);
}

async function typeCode(page: Page, digits: string) {
  const boxes = page.getByTestId('code-dialog').locator('input');
  for (const [i, d] of [...digits].entries()) await boxes.nth(i).fill(d);
}

/** Whether `secret` stands in the text as a whole: not as part of a longer run of letters or digits. */
const holds = (text: string, secret: string) =>
  new RegExp(`(^|[^0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^0-9A-Za-z])`).test(text);

/** ISO times and clock readings, whose digit groups could pass for a four-digit code. */
const withoutTimes = (text: string) =>
  text
    .replace(/\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(\.\d+)?Z?/g, '<time>')
    .replace(/\d+(\.\d+)?\s?ms\b/g, '');

it('a reset, a discount exchange and a whole order leave no secret in any log', async () => {
  const logStart = logSize();
  const mailsBefore = (await mailbox()).length;
  const phone = `015${String(Date.now() % 1e8).padStart(8, '0')}`;
  const email = `private${phone}@vux.example`;
  const [firstPassword, newPassword] = ['qz7start', 'qz8fresh'];
  const created = (await backend('POST', '/WEBUSERS/WEBUSERS', {
    USER_NAME: `Private ${phone}`,
    EMAIL: email,
    PHONE: phone,
    PASSWORD: firstPassword,
  })) as { Res_Message: string };
  expect(created.Res_Message).toBe('Account Created Successfully');
  const login = (await backend('POST', '/WEBUSERS_LOGIN/WEBUSERS_LOGIN', {
    Phone_Number: phone,
    Pass: firstPassword,
    IP: '127.0.0.1',
    app_version: 'v.24.1.11',
    device_type: 'ios',
  })) as { Res: number };
  const userCode = String(login.Res);
  await backendSend('POST', '/WEBUSERS_ADDRS/WEBUSERS_ADDRS', {
    USER_CODE: userCode,
    ADDRESS: '9 Nile St.',
    GOV_CODE: '2',
    AREA_CODE: '202',
    is_default: '1',
    REMARK_PLACE: '',
  });
  await fetch(`${standin()}/__admin/loyalty`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_code: Number(userCode), value: '150.0' }),
  });

  // Every credential the page sends: the client pair and each access token.
  const credentials = new Set<string>();
  app = await openApp(browser, {
    beforeLoad: (p) =>
      p.on('request', (r) => {
        const auth = r.headers()['authorization'];
        if (!auth) return;
        const [scheme, value = ''] = auth.split(' ');
        credentials.add(value);
        if (scheme === 'Basic')
          for (const part of atob(value).split(':')) credentials.add(decodeURIComponent(part));
      }),
  });
  const { page } = app;

  // The reset: a wrong code, the mailed one, a new password, and a login with it.
  await reachHome(page);
  await closePopup(page);
  await top(page).getByTestId('bar-menu').click();
  await top(page).getByTestId('drawer-login').click();
  await waitRoute(page, '/enter');
  await settled(page);
  await screenTo(page, 'enter-login', '/login');
  await top(page).getByTestId('login-phone').fill(phone);
  await top(page).getByTestId('forgot-password').click();
  await page.getByTestId('code-dialog').waitFor();
  await expect.poll(async () => (await mailbox()).filter((m) => m.to.includes(email)).length).toBe(1);
  const resetMail = (await mailbox()).find((m) => m.to.includes(email));
  const code = /<span[^>]*>(\d{4})<\/span>/.exec(resetMail?.html ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{4}$/);
  await typeCode(page, [...code].map((d) => String((Number(d) + 1) % 10)).join(''));
  await page.getByTestId('snackbar').waitFor();
  await page.getByTestId('code-clear').click();
  await typeCode(page, code);
  await waitRoute(page, '/resetPassword');
  await top(page).getByTestId('reset-password').fill(newPassword);
  await top(page).getByTestId('reset-confirm').fill(newPassword);
  await top(page).getByTestId('reset-submit').click();
  await waitRoute(page, '/login');
  // The message bar has gone from over the form.
  await page.getByTestId('snackbar').waitFor({ state: 'detached' });
  await top(page).getByTestId('login-phone').fill(phone);
  await top(page).getByTestId('login-password').fill(newPassword);
  await top(page).getByTestId('login-submit').click();
  await waitRoute(page, '/home');
  await closePopup(page);

  // The loyalty exchange and its mail.
  await screenTo(page, 'bar-profile', '/profile');
  await screenTo(page, 'profile-discount', '/loyaltyPoints');
  await top(page).getByTestId('discount-exchange').click();
  await page.getByTestId('discount-yes').click();
  await waitRoute(page, '/home');
  await closePopup(page);

  // A whole order of the cart, with its mail.
  await backendSend('POST', '/WEBCUST_CART/WEBCUST_CART', {
    WEB_TYPE: 'MAPP',
    CUST_ID: userCode,
    ITEMCODE: '200601',
    QTY: '1',
  });
  await screenTo(page, 'bar-cart', '/cart');
  await expect.poll(() => top(page).getByTestId('cart-line').count()).toBe(1);
  await screenTo(page, 'proceed-button', '/checkout');
  await top(page).getByTestId('placeorder-button').click();
  await page.getByTestId('order-submitted-alert').waitFor({ timeout: 20000 });

  // Three mails (reset, exchange, order), whose bodies no log may hold.
  await expect.poll(async () => (await mailbox()).length - mailsBefore).toBe(3);
  const mails = (await mailbox()).slice(mailsBefore);
  const bodies = mails.map((m) => m.html);
  // Texts of the mails that the app may log as its flows say: the reset's address, the subjects,
  // and the ordered product's record.
  const [product] = (
    (await backend('GET', '/web_items_2send/web_items_2send', { itemcode_main: '2006' })) as {
      items: Record<string, unknown>[];
    }
  ).items;
  const mayLog = [email, ...mails.map((m) => m.subject), ...Object.values(product ?? {}).map(String)].filter(
    (t) => t.length >= 8,
  );
  const user = (await backend('GET', '/WEBUSERS/WEBUSERS', { USER_CODE: userCode })) as {
    items: { vtoken: string }[];
  };
  const vtoken = user.items[0]?.vtoken ?? '';
  expect(vtoken).not.toBe('');
  expect(credentials.size).toBeGreaterThan(1);
  // A window for the last lines of the app and the services to be written.
  await page.waitForTimeout(300);

  const logs = [
    ['the app console', app.console],
    ['the services', serviceLinesSince(logStart)],
  ] as const;
  // The walk did log: the reset's e-mail address (as its flow says) and the mail gateway's reports.
  expect(app.console.join('\n')).toContain(email);
  expect(serviceLinesSince(logStart).join('\n')).toMatch(/\[gateway\].*send recipients=/);
  for (const [where, lines] of logs) {
    const text = lines.join('\n');
    const secrets: [string, string][] = [
      ['the reset code', code],
      ['the vtoken', vtoken],
      ['the first password', firstPassword],
      ['the new password', newPassword],
      ['the phone number', phone],
      ...[...credentials].filter((c) => c.length >= 8).map((c): [string, string] => ['a credential', c]),
    ];
    for (const [what, secret] of secrets)
      expect(holds(withoutTimes(text), secret), `${what} in ${where}`).toBe(false);
    expect(text, `a mail body in ${where}`).not.toMatch(/<(html|body|table|tr|td|span|div|img)\b/i);
    for (const body of bodies) {
      const chunks = body
        .replace(/<[^>]*>/g, '\n')
        .split('\n')
        .map((s) => s.trim())
        .filter(
          (s) =>
            s.length >= 12 && !/^[\d\s:-]+$/.test(s) && !mayLog.some((t) => t.includes(s) || s.includes(t)),
        );
      for (const chunk of chunks) expect(text, `mail text "${chunk}" in ${where}`).not.toContain(chunk);
    }
  }
});
