// What the e2e tests and the screenshot scripts share about the app's screens (no test runner here,
// so the screenshot scripts can use it too).
import type { Page } from 'playwright-core';

/** The screen on top of the stack. */
export const top = (page: Page) => page.locator('.vux-screen[aria-hidden="false"]').last();

/** Waits for the home route in the stack and closes the start-up popup, which home shows a second after its build, if it comes up. */
export async function reachHome(page: Page, timeout = 15000): Promise<void> {
  await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout });
  const popup = page.getByTestId('app-alert');
  try {
    await popup.waitFor({ state: 'visible', timeout: 2500 });
    await popup.getByTestId('alert-close').click();
    await popup.waitFor({ state: 'detached' });
  } catch {
    // no popup records: nothing to close
  }
}
