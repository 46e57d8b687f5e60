// Screenshots of the account screens at 390x844 in English and Arabic, for looking at by eye.
// Run: npx tsx e2e/shots-account.ts   (builds the app into a scratch folder, starts its own stack on
// spare ports, and writes PNGs under e2e/screenshots/).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { idle, reachHome, shotDir, startShotStack, top, type ShotStack } from './shotStack';

/**
 * The same numbers go into the build's environment and into the stack, so the built app calls the
 * services started for this run. Unlike the banner and order scripts, this one takes no overrides
 * from the environment.
 */
const ports = { app: 48480, standin: 48481, gateway: 48425, smtp: 48865 };

/**
 * Gives a fresh context per visitor, so nothing one visitor stored reaches the next; the caller
 * closes it. The 10 seconds apply to taps, fills and waits without a limit of their own, while
 * `reachHome` and `idle` keep their longer ones.
 */
async function open(shots: ShotStack, storage: Record<string, string>) {
  const opened = await shots.open(storage, { timeout: 10000 });
  await reachHome(opened.page, (p) => idle(p, 300));
  return opened;
}

/**
 * Taps the page's top left corner, which must lie outside the alert's box for the tap to land on
 * the scrim. The wait afterwards lets the alert go before the next tap or picture.
 */
async function closeAlert(page: Page) {
  await page.mouse.click(10, 10);
  await idle(page, 400);
}

/**
 * Walks four visitors per language: a guest, a guest with a forgotten password, a customer and a
 * staff member. One stack serves both languages, so mails and records left by the English pass are
 * still there in the Arabic one. A failing step ends the whole run.
 */
async function main() {
  const shots = await startShotStack('account', ports);
  try {
    for (const lang of ['en', 'ar']) {
      const shot = (page: Page, name: string) =>
        page.screenshot({ path: join(shotDir, `account-${name}-${lang}.png`) });

      // A guest: profile, entry, login with its checks, the code dialog, sign-up.
      const guest = await open(shots, { lang: JSON.stringify(lang) });
      const g = guest.page;
      await top(g).getByTestId('bar-profile').click();
      await idle(g);
      await shot(g, 'profile-guest');
      await top(g).getByTestId('profile-addresses').click();
      await idle(g);
      await shot(g, 'enter');
      await top(g).getByTestId('enter-login').click();
      await idle(g);
      await shot(g, 'login');
      // Nothing has been typed yet, so this submit brings up the form's own checks. The picture is
      // taken with the alert still open, which is why `closeAlert` comes after it.
      await top(g).getByTestId('login-submit').click();
      await idle(g, 500);
      await shot(g, 'login-invalid');
      await closeAlert(g);
      await top(g).getByTestId('login-phone').fill('01012345678');
      await top(g).getByTestId('forgot-password').click();
      await g.getByTestId('code-dialog').waitFor();
      await idle(g, 500);
      await shot(g, 'code-dialog');
      // Each digit goes into the input of the same index, and no button is tapped afterwards:
      // filling the fourth input is what hands the code in.
      for (const [i, d] of ['9', '9', '9', '9'].entries()) {
        await g.getByTestId('code-dialog').locator('input').nth(i).fill(d);
      }
      await idle(g, 1200);
      await shot(g, 'code-wrong');
      await g.waitForTimeout(3000);
      // The two steps back have to end on the entry screen, because `enter-signup` is tapped there
      // next.
      await g.goBack();
      await idle(g);
      await g.goBack();
      await idle(g);
      await top(g).getByTestId('enter-signup').click();
      await idle(g);
      await shot(g, 'signup');
      // Both values are meant to be refused. Here the alert is closed before the picture, so it
      // shows the form as the checks left it, unlike the login picture.
      await top(g).getByTestId('signup-name').fill('A');
      await top(g).getByTestId('signup-email').fill('a@b');
      await top(g).getByTestId('signup-submit').click();
      await idle(g, 500);
      await closeAlert(g);
      await shot(g, 'signup-invalid');
      await guest.context.close();

      // The reset screen, reached as the code dialog reaches it (the route takes no typed code here).
      const reset = await open(shots, { lang: JSON.stringify(lang) });
      await top(reset.page).getByTestId('bar-menu').click();
      await top(reset.page).getByTestId('drawer-login').click();
      await idle(reset.page);
      await top(reset.page).getByTestId('enter-login').click();
      await idle(reset.page);
      await top(reset.page).getByTestId('login-phone').fill('01012345678');
      await top(reset.page).getByTestId('forgot-password').click();
      await reset.page.getByTestId('code-dialog').waitFor();
      // Read only once the code dialog is up. The first guest also asked for a code, so taking the
      // first message relies on the mailbox listing the newest one first.
      const mails = (await (await fetch(`${shots.urls.mailbox}/api/messages`)).json()) as { html: string }[];
      // Looks for a span holding exactly four digits: `<span class="c">4821</span>` gives 4821.
      // With no mail or no match the code becomes 0000, and the run goes on to type that.
      const code = /<span[^>]*>(\d{4})<\/span>/.exec(mails[0]?.html ?? '')?.[1] ?? '0000';
      for (const [i, d] of [...code].entries()) {
        await reset.page.getByTestId('code-dialog').locator('input').nth(i).fill(d);
      }
      await idle(reset.page);
      await shot(reset.page, 'reset');
      // Too weak a password on purpose. This fill also proves that the code was accepted, since it
      // times out if the reset form never came up.
      await top(reset.page).getByTestId('reset-password').fill('Abc');
      await top(reset.page).getByTestId('reset-submit').click();
      await idle(reset.page, 500);
      await closeAlert(reset.page);
      await shot(reset.page, 'reset-invalid');
      await reset.context.close();

      // A customer: profile, address book and form, loyalty, terms, password change.
      const user = await open(shots, {
        lang: JSON.stringify(lang),
        userId: '"1001"',
        userName: '"Mona Adel"',
        userEmail: '"customer@vux.example"',
        userMobile: '"01012345678"',
        orderEmail: '"orders@vux.example"',
      });
      // The customer is signed in by stored keys alone, without the login screen. The values are
      // JSON text, so the inner quotes belong to them: the id is stored as `"1001"`, quotes
      // included.
      const u = user.page;
      await top(u).getByTestId('bar-profile').click();
      await idle(u);
      await shot(u, 'profile');
      // The same entry took the guest to the entry screen; with a stored user it opens the address
      // book.
      await top(u).getByTestId('profile-addresses').click();
      await idle(u);
      await shot(u, 'addresses');
      await top(u).getByTestId('address-new').click();
      await idle(u);
      await shot(u, 'address-form');
      // Sent with nothing filled in. No `closeAlert` follows, as the next tap goes straight to the
      // form.
      await top(u).getByTestId('address-add').click();
      await idle(u, 400);
      await shot(u, 'address-form-invalid');
      await top(u).getByTestId('address-gov').click();
      await idle(u, 300);
      await shot(u, 'address-gov-menu');
      // An item is chosen here before the area menu is opened, with a full `idle` between, so any
      // loading overlay is gone by then.
      await top(u).getByTestId('address-gov-item').first().click();
      await idle(u);
      await top(u).getByTestId('address-area').click();
      await idle(u, 300);
      await shot(u, 'address-area-menu');
      await top(u).getByTestId('address-area-item').first().click();
      await top(u).getByTestId('address-default').click();
      await idle(u, 300);
      await shot(u, 'address-form-filled');
      // Leaves the filled form without tapping `address-add` again. Two arrows lead from the form
      // through the address book to the profile, where `profile-discount` is.
      await top(u).getByTestId('back-arrow').click();
      await idle(u);
      await top(u).getByTestId('back-arrow').click();
      await idle(u);
      await top(u).getByTestId('profile-discount').click();
      await idle(u);
      await shot(u, 'loyalty');
      await top(u).getByTestId('discount-exchange').click();
      await idle(u, 500);
      await shot(u, 'loyalty-question');
      // Answering no closes the question, which would otherwise cover the loyalty screen and its
      // terms link. Like the code dialog, it is looked up on the page and not inside `top`.
      await u.getByTestId('discount-no').click();
      await idle(u, 300);
      await top(u).getByTestId('loyalty-terms').click();
      await idle(u, 1200);
      await shot(u, 'loyalty-terms');
      await top(u).getByTestId('back-arrow').click();
      await idle(u);
      await top(u).getByTestId('back-arrow').click();
      await idle(u);
      await top(u).getByTestId('profile-setting').click();
      await idle(u);
      await top(u).getByTestId('setting-password').click();
      await idle(u);
      await shot(u, 'change-password');
      await top(u).getByTestId('new-password').fill('Abc');
      await top(u).getByTestId('change-submit').click();
      await idle(u, 500);
      await shot(u, 'change-password-invalid');
      await user.context.close();

      // The staff member has no discount.
      const staff = await open(shots, {
        lang: JSON.stringify(lang),
        userId: '"9001"',
        userName: '"Omar Farouk"',
      });
      // The same taps as the customer's, with only the stored user differing, so the exchange
      // button leads to another answer.
      await top(staff.page).getByTestId('bar-profile').click();
      await idle(staff.page);
      await top(staff.page).getByTestId('profile-discount').click();
      await idle(staff.page);
      await top(staff.page).getByTestId('discount-exchange').click();
      await idle(staff.page, 500);
      await shot(staff.page, 'loyalty-no-discount');
      await staff.context.close();
    }
  } finally {
    // Runs after a failure too, closing the browser along with any context still open, stopping
    // the stack and deleting the scratch folder. The error then carries on, so the line below
    // prints only after a full run.
    await shots.close();
  }
  console.log(`screenshots in ${shotDir}`);
}

await main();
