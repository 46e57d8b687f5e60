// Screenshots of the account screens at 390x844 in English and Arabic, for looking at by eye.
// Run: npx tsx e2e/shots-account.ts   (builds the app into a scratch folder, starts its own stack on
// spare ports, and writes PNGs under e2e/screenshots/).
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { shotDir, startShotStack } from './shotStack';

const ports = { app: 48480, standin: 48481, gateway: 48425, smtp: 48865 };

const top = (page: Page) => page.locator('.vux-screen[aria-hidden="false"]').last();

async function settle(page: Page, ms = 700) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), null, {
    timeout: 15000,
  });
  await page.waitForTimeout(ms);
}

async function reachHome(page: Page) {
  await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 20000 });
  const popup = page.getByTestId('app-alert');
  try {
    await popup.waitFor({ state: 'visible', timeout: 2500 });
    await popup.getByTestId('alert-close').click();
    await popup.waitFor({ state: 'detached' });
  } catch {
    // no popup
  }
  await settle(page, 300);
}

async function open(browser: Browser, storage: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript((pairs: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
    sessionStorage.setItem('__seeded', '1');
  }, Object.entries(storage));
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  await page.goto(`http://127.0.0.1:${ports.app}/`);
  await reachHome(page);
  return { context, page };
}

async function closeAlert(page: Page) {
  await page.mouse.click(10, 10);
  await settle(page, 400);
}

async function main() {
  const shots = await startShotStack('account', ports);
  const { browser } = shots;
  try {
    for (const lang of ['en', 'ar']) {
      const shot = (page: Page, name: string) =>
        page.screenshot({ path: join(shotDir, `account-${name}-${lang}.png`) });

      // A guest: profile, entry, login with its checks, the code dialog, sign-up.
      const guest = await open(browser, { lang: JSON.stringify(lang) });
      const g = guest.page;
      await top(g).getByTestId('bar-profile').click();
      await settle(g);
      await shot(g, 'profile-guest');
      await top(g).getByTestId('profile-addresses').click();
      await settle(g);
      await shot(g, 'enter');
      await top(g).getByTestId('enter-login').click();
      await settle(g);
      await shot(g, 'login');
      await top(g).getByTestId('login-submit').click();
      await settle(g, 500);
      await shot(g, 'login-invalid');
      await closeAlert(g);
      await top(g).getByTestId('login-phone').fill('01012345678');
      await top(g).getByTestId('forgot-password').click();
      await g.getByTestId('code-dialog').waitFor();
      await settle(g, 500);
      await shot(g, 'code-dialog');
      for (const [i, d] of ['9', '9', '9', '9'].entries()) {
        await g.getByTestId('code-dialog').locator('input').nth(i).fill(d);
      }
      await settle(g, 1200);
      await shot(g, 'code-wrong');
      await g.waitForTimeout(3000);
      await g.goBack();
      await settle(g);
      await g.goBack();
      await settle(g);
      await top(g).getByTestId('enter-signup').click();
      await settle(g);
      await shot(g, 'signup');
      await top(g).getByTestId('signup-name').fill('A');
      await top(g).getByTestId('signup-email').fill('a@b');
      await top(g).getByTestId('signup-submit').click();
      await settle(g, 500);
      await closeAlert(g);
      await shot(g, 'signup-invalid');
      await guest.context.close();

      // The reset screen, reached as the code dialog reaches it (the route takes no typed code here).
      const reset = await open(browser, { lang: JSON.stringify(lang) });
      await top(reset.page).getByTestId('bar-menu').click();
      await top(reset.page).getByTestId('drawer-login').click();
      await settle(reset.page);
      await top(reset.page).getByTestId('enter-login').click();
      await settle(reset.page);
      await top(reset.page).getByTestId('login-phone').fill('01012345678');
      await top(reset.page).getByTestId('forgot-password').click();
      await reset.page.getByTestId('code-dialog').waitFor();
      const mails = (await (await fetch(`${shots.urls.mailbox}/api/messages`)).json()) as { html: string }[];
      const code = /<span[^>]*>(\d{4})<\/span>/.exec(mails[0]?.html ?? '')?.[1] ?? '0000';
      for (const [i, d] of [...code].entries()) {
        await reset.page.getByTestId('code-dialog').locator('input').nth(i).fill(d);
      }
      await settle(reset.page);
      await shot(reset.page, 'reset');
      await top(reset.page).getByTestId('reset-password').fill('Abc');
      await top(reset.page).getByTestId('reset-submit').click();
      await settle(reset.page, 500);
      await closeAlert(reset.page);
      await shot(reset.page, 'reset-invalid');
      await reset.context.close();

      // A customer: profile, address book and form, loyalty, terms, password change.
      const user = await open(browser, {
        lang: JSON.stringify(lang),
        userId: '"1001"',
        userName: '"Mona Adel"',
        userEmail: '"customer@vux.example"',
        userMobile: '"01012345678"',
        orderEmail: '"orders@vux.example"',
      });
      const u = user.page;
      await top(u).getByTestId('bar-profile').click();
      await settle(u);
      await shot(u, 'profile');
      await top(u).getByTestId('profile-addresses').click();
      await settle(u);
      await shot(u, 'addresses');
      await top(u).getByTestId('address-new').click();
      await settle(u);
      await shot(u, 'address-form');
      await top(u).getByTestId('address-add').click();
      await settle(u, 400);
      await shot(u, 'address-form-invalid');
      await top(u).getByTestId('address-gov').click();
      await settle(u, 300);
      await shot(u, 'address-gov-menu');
      await top(u).getByTestId('address-gov-item').first().click();
      await settle(u);
      await top(u).getByTestId('address-area').click();
      await settle(u, 300);
      await shot(u, 'address-area-menu');
      await top(u).getByTestId('address-area-item').first().click();
      await top(u).getByTestId('address-default').click();
      await settle(u, 300);
      await shot(u, 'address-form-filled');
      await top(u).getByTestId('back-arrow').click();
      await settle(u);
      await top(u).getByTestId('back-arrow').click();
      await settle(u);
      await top(u).getByTestId('profile-discount').click();
      await settle(u);
      await shot(u, 'loyalty');
      await top(u).getByTestId('discount-exchange').click();
      await settle(u, 500);
      await shot(u, 'loyalty-question');
      await u.getByTestId('discount-no').click();
      await settle(u, 300);
      await top(u).getByTestId('loyalty-terms').click();
      await settle(u, 1200);
      await shot(u, 'loyalty-terms');
      await top(u).getByTestId('back-arrow').click();
      await settle(u);
      await top(u).getByTestId('back-arrow').click();
      await settle(u);
      await top(u).getByTestId('profile-setting').click();
      await settle(u);
      await top(u).getByTestId('setting-password').click();
      await settle(u);
      await shot(u, 'change-password');
      await top(u).getByTestId('new-password').fill('Abc');
      await top(u).getByTestId('change-submit').click();
      await settle(u, 500);
      await shot(u, 'change-password-invalid');
      await user.context.close();

      // The staff member has no discount.
      const staff = await open(browser, {
        lang: JSON.stringify(lang),
        userId: '"9001"',
        userName: '"Omar Farouk"',
      });
      await top(staff.page).getByTestId('bar-profile').click();
      await settle(staff.page);
      await top(staff.page).getByTestId('profile-discount').click();
      await settle(staff.page);
      await top(staff.page).getByTestId('discount-exchange').click();
      await settle(staff.page, 500);
      await shot(staff.page, 'loyalty-no-discount');
      await staff.context.close();
    }
  } finally {
    await shots.close();
  }
  console.log(`screenshots in ${shotDir}`);
}

await main();
