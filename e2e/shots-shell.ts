// Screenshots of the shell screens at 390x844 in English and Arabic, for looking at by eye.
// Run: npx tsx e2e/shots-shell.ts   (builds the app into a scratch folder, starts its own stack on
// spare ports, and writes PNGs under e2e/screenshots/).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { reachHome, settle, shotDir, startShotStack, top } from './shotStack';

const ports = { app: 47080, standin: 47081, gateway: 47025, smtp: 47465 };
const outDir = shotDir;

async function main() {
  const shots = await startShotStack('shell', ports);
  // The name is joined into the file name, so "ar-home-user" becomes shell-ar-home-user.png. Each
  // name carries the language, which keeps the Arabic pass from overwriting the English pictures.
  const shot = (page: Page, name: string) => page.screenshot({ path: join(outDir, `shell-${name}.png`) });
  try {
    for (const lang of ['en', 'ar']) {
      const user = { lang, userId: '1001', userName: 'Sample Customer' };

      const guest = await shots.open({ lang });
      // The splash is captured before reachHome, which leads this same page on to the home screen.
      await guest.page.getByTestId('splash').waitFor({ state: 'visible' });
      await guest.page.waitForTimeout(1000);
      await shot(guest.page, `${lang}-splash`);
      await reachHome(guest.page);
      await shot(guest.page, `${lang}-home-guest`);
      await top(guest.page).getByTestId('bar-menu').click();
      await settle(guest.page, 400);
      await shot(guest.page, `${lang}-drawer-guest`);
      await guest.context.close();

      const { context, page } = await shots.open(user);
      await reachHome(page);
      await shot(page, `${lang}-home-user`);
      await top(page).getByTestId('bar-menu').click();
      await settle(page, 400);
      await shot(page, `${lang}-drawer-user`);
      // Playwright clicks the centre of an element by default. The explicit point lies 360 px from
      // the scrim's left edge, near the right side of the 390 px screen, and the drawer has to
      // close before the bell can be clicked.
      await top(page)
        .getByTestId('drawer-scrim')
        .click({ position: { x: 360, y: 400 } });
      await top(page).getByTestId('bell').click();
      await settle(page);
      await shot(page, `${lang}-notifications`);
      await top(page).getByTestId('bar-profile').click();
      await top(page).getByTestId('profile-setting').click();
      await settle(page);
      await shot(page, `${lang}-settings`);
      await top(page).getByTestId('setting-delete').click();
      await settle(page, 400);
      await shot(page, `${lang}-delete-alert`);
      // Cancelling closes the alert without confirming the deletion and uncovers the settings,
      // where the terms row is clicked next.
      await page.getByTestId('delete-cancel').click();
      await top(page).getByTestId('setting-terms').click();
      await settle(page);
      await shot(page, `${lang}-terms`);
      // The language row is on the settings screen, so the script goes back from the terms first.
      await top(page).getByTestId('back-arrow').click();
      await top(page).getByTestId('setting-language').click();
      await settle(page);
      await shot(page, `${lang}-language`);
      await context.close();

      const offline = await shots.open({ lang }, { offline: true });
      await reachHome(offline.page);
      await top(offline.page).getByTestId('bar-menu').click();
      await top(offline.page).getByTestId('drawer-categories').click();
      await settle(offline.page, 800);
      await shot(offline.page, `${lang}-no-connection`);
      await offline.context.close();
    }
  } finally {
    // Runs when a step throws as well, so a failed click does not leave the stack up. The closing
    // log line appears only after a full run.
    await shots.close();
  }
  console.log(`screenshots in ${outDir}`);
}

await main();
