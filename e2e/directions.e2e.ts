// Directions and alignments that a screen gives on purpose, measured where Chromium draws them: they
// hold over the rule that every text takes its reading order from its own first letter.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { atHome, launchBrowser, openApp, rest, top, waitRoute } from './harness';
import { records } from './standinClient';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function open(storage: Record<string, string>): Promise<Page> {
  const app = await openApp(browser, { storage });
  context = app.context;
  await atHome(app.page);
  return app.page;
}

/** Where the first letter of each phrase is drawn (its left edge), within the element's text. */
function letterX(element: Locator, phrases: string[]): Promise<number[]> {
  return element.evaluate((el, wanted) => {
    const text = el.textContent ?? '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    return wanted.map((phrase) => {
      let at = text.indexOf(phrase);
      if (at < 0) throw new Error(`"${phrase}" is not in "${text}"`);
      for (const node of nodes) {
        if (at < node.length) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().left;
        }
        at -= node.length;
      }
      throw new Error('unreachable');
    });
  }, phrases);
}

/** The gaps between the last line of the element's text and its own left and right edges. */
function textGaps(element: Locator): Promise<{ left: number; right: number }> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()];
    const bottom = Math.max(...lines.map((r) => r.bottom));
    const last = lines.filter((r) => r.bottom > bottom - 2);
    const left = Math.min(...last.map((r) => r.left));
    const right = Math.max(...last.map((r) => r.right));
    return { left: left - box.left, right: box.right - right };
  });
}

describe.each([
  ['English', 'en'],
  ['Arabic', 'ar'],
])('in %s', (_n, lang) => {
  it('a branch tile and its details card read right to left, whatever the first letter', async () => {
    const branches = await records(rest(), '/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND');
    const [latin, arabic] = String(branches[0]!['gov_area_desc']).split(' / ') as [string, string];
    const page = await open({ lang });
    await top(page).getByTestId('services-tile').click();
    await waitRoute(page, '/servicesSection');
    await top(page).locator('[data-testid="service-tile"][data-key="vuxbranches"]').click();
    await waitRoute(page, '/branches');
    // "Cairo / القاهرة ...": read right to left, the Latin name that comes first stands right of the Arabic one.
    const [tileLatin, tileArabic] = await letterX(top(page).getByTestId('branch-text').first(), [
      latin,
      arabic,
    ]);
    expect(tileLatin).toBeGreaterThan(tileArabic!);

    await top(page).getByTestId('branch-tile').first().click();
    await waitRoute(page, '/branchDetails');
    const [cardLatin, cardArabic] = await letterX(top(page).getByTestId('branch-place'), [latin, arabic]);
    expect(cardLatin).toBeGreaterThan(cardArabic!);
    // The card's rows start at the right: the place's text ends at the card's right padding.
    const place = await textGaps(top(page).getByTestId('branch-place'));
    expect(place.right).toBeLessThan(1);
    expect(place.left).toBeGreaterThan(10);
  });

  it('the tips stand at the left in English and at the right in Arabic, their text too', async () => {
    const page = await open({ lang });
    await top(page).getByTestId('services-tile').click();
    await waitRoute(page, '/servicesSection');
    await top(page).locator('[data-testid="service-tile"][data-key="vuxtips"]').click();
    await waitRoute(page, '/tips');
    // The side a text stands on: the gap on the other side is the larger one.
    const side = async (element: Locator) => {
      const gaps = await textGaps(element);
      return gaps.left < gaps.right ? 'left' : 'right';
    };
    const expected = lang === 'en' ? 'left' : 'right';
    expect([
      await side(top(page).getByTestId('tip-title').first()),
      await side(top(page).getByTestId('tip-subtitle').first()),
    ]).toEqual([expected, expected]);
    await top(page).getByTestId('tip-entry').first().click();
    await waitRoute(page, '/tipsDetails');
    const paragraph = top(page).locator('.vux-tip-text p').first();
    await paragraph.waitFor();
    expect([
      await side(top(page).getByTestId('tip-title')),
      await side(top(page).getByTestId('tip-subtitle')),
      await side(paragraph),
    ]).toEqual([expected, expected, expected]);
  });

  it("the loyalty screen's Email and Mobile rows stand at the left", async () => {
    const page = await open({
      lang,
      userId: '1001',
      userName: 'Sample',
      userEmail: 'sample@vux.example',
      userMobile: '01012345678',
    });
    await top(page).getByTestId('bar-profile').click();
    await waitRoute(page, '/profile');
    await top(page).getByTestId('profile-discount').click();
    await waitRoute(page, '/loyaltyPoints');
    for (const id of ['loyalty-email', 'loyalty-mobile']) {
      const row = top(page).getByTestId(id);
      const padding = await row.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
      const gaps = await textGaps(row);
      expect(gaps.left - padding).toBeLessThan(1);
      expect(gaps.right).toBeGreaterThan(40);
    }
  });
});
