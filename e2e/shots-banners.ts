// Screenshots of the home slider and the start-up popup on small, middle and large phones, in English
// and Arabic, with every slide as the band shows it.
// Run: npx tsx e2e/shots-banners.ts   (APP_PORT, STANDIN_PORT, GATEWAY_PORT and SMTP_SINK_PORT move
// its own stack; PNGs land under e2e/screenshots/).
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { shotDir, startShotStack } from './shotStack';

const ports = {
  app: Number(process.env.APP_PORT ?? 47180),
  standin: Number(process.env.STANDIN_PORT ?? 47181),
  gateway: Number(process.env.GATEWAY_PORT ?? 47125),
  smtp: Number(process.env.SMTP_SINK_PORT ?? 47565),
};
const phones = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

async function open(browser: Browser, phone: { width: number; height: number }, lang: string) {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
  await context.addInitScript((value: string) => {
    localStorage.setItem('CapacitorStorage.lang', value);
  }, lang);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.app}/`);
  await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 20000 });
  return { context, page };
}

/** Waits until every picture in the locator's subtree has decoded. */
async function pictures(page: Page, selector: string) {
  await page.waitForFunction(
    (sel: string) => {
      const images = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)];
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    selector,
    { timeout: 15000 },
  );
}

/** Waits until a slide other than `after` has (nearly) come to rest in the band; gives its index. */
async function settledSlide(page: Page, after: number): Promise<number> {
  // The slider eases in for about as long as a slide stays, so "at rest" is within 2 px.
  const handle = await page.waitForFunction(
    (previous: number) => {
      const band = document.querySelector('[data-testid="slider-band"]')?.getBoundingClientRect();
      if (!band) return false;
      const slides = [...document.querySelectorAll('[data-testid="slide"]')];
      const index = slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - band.left) < 2);
      // One-based, as a zero would read as "not yet".
      return index >= 0 && index !== previous ? index + 1 : false;
    },
    after,
    { timeout: 20000, polling: 100 },
  );
  return ((await handle.jsonValue()) as number) - 1;
}

async function main() {
  const shots = await startShotStack('banners', ports);
  const { browser } = shots;
  try {
    for (const phone of phones) {
      for (const lang of ['en', 'ar']) {
        const name = `banners-${phone.width}-${lang}`;
        const { context, page } = await open(browser, phone, lang);
        const popup = page.getByTestId('app-alert');
        await popup.waitFor({ state: 'visible', timeout: 5000 });
        await pictures(page, '[data-testid="app-alert"]');
        await page.screenshot({ path: join(shotDir, `${name}-popup.png`) });
        await popup.getByTestId('alert-close').click();
        await popup.waitFor({ state: 'detached' });
        await pictures(page, '[data-testid="slider-band"]');
        const count = await page.getByTestId('slide').count();
        let index = await settledSlide(page, -1);
        await page.screenshot({ path: join(shotDir, `${name}-home.png`) });
        // Every slide as the band shows it, in the order the slider brings them.
        for (let shown = 0; shown < count; shown++) {
          if (shown > 0) index = await settledSlide(page, index);
          await page
            .getByTestId('slider-band')
            .screenshot({ path: join(shotDir, `${name}-slide-${index + 1}.png`) });
        }
        await context.close();
      }
    }
  } finally {
    await shots.close();
  }
  console.log(`screenshots in ${shotDir}`);
}

await main();
