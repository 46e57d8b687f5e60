// How Arabic text sits in its boxes: the grid cards' short text keeps its ellipsis inside the card's
// rounded corner, and the server's HTML pages show every paragraph (of either language's text) in
// its own reading order, set from its own start with its list marks there, while the sides the
// screens set themselves hold.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  admin,
  atHome,
  idle,
  launchBrowser,
  openApp,
  rest,
  settled,
  top,
  waitRoute,
  type AppPage,
} from './harness';
import { findRoad, type Road } from './catalogueData';
import { records } from './standinClient';

let browser: Browser;
let app: AppPage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await admin('/__admin/content', 'DELETE');
  await browser?.close();
});
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

async function open(storage: Record<string, string>, width = 390): Promise<Page> {
  app = await openApp(browser, { storage });
  await app.page.setViewportSize({ width, height: 844 });
  await atHome(app.page);
  return app.page;
}

describe("the grid cards' short text", () => {
  let road: Road;
  beforeAll(async () => {
    road = await findRoad(rest(), () => true);
  });

  it.each([
    ['ar', 360],
    ['ar', 390],
    ['ar', 430],
    ['en', 360],
  ])('(%s, %i px) shows its last line and its ellipsis inside the rounded card', async (lang, width) => {
    const page = await open({ lang: JSON.stringify(lang) }, width);
    await top(page).getByTestId('shop-tile').click();
    await waitRoute(page, '/categories');
    await top(page).getByTestId('catalogue-tile').nth(road.catIndex).click();
    await waitRoute(page, '/subCategories');
    await top(page).getByTestId('catalogue-tile').nth(road.subIndex).click();
    await waitRoute(page, '/productsPage');
    await settled(page);
    const { cut, clipped } = await top(page).evaluate((screen) => {
      /** Whether the point lies inside the card's padding box with its rounded corners. */
      const inside = (card: Element, x: number, y: number) => {
        const r = card.getBoundingClientRect();
        const s = getComputedStyle(card);
        const bw = parseFloat(s.borderLeftWidth);
        const [l, t, rr, b] = [r.left + bw, r.top + bw, r.right - bw, r.bottom - bw];
        if (x < l || x > rr || y < t || y > b) return false;
        const corners: [string, number, number, number, number][] = [
          [s.borderTopLeftRadius, l, t, 1, 1],
          [s.borderTopRightRadius, rr, t, -1, 1],
          [s.borderBottomLeftRadius, l, b, 1, -1],
          [s.borderBottomRightRadius, rr, b, -1, -1],
        ];
        for (const [radius, cx0, cy0, sx, sy] of corners) {
          const inner = parseFloat(radius) - bw;
          if (inner <= 0) continue;
          const cx = cx0 + sx * inner;
          const cy = cy0 + sy * inner;
          if ((x - cx) * sx < 0 && (y - cy) * sy < 0 && Math.hypot(x - cx, y - cy) > inner) return false;
        }
        return true;
      };
      const found: string[] = [];
      let clamped = 0;
      for (const card of Array.from(screen.querySelectorAll('[data-testid="product-tile"]'))) {
        const line = card.querySelector('.vux-card-line');
        if (!line || line.scrollHeight <= line.clientHeight + 1) continue;
        clamped += 1;
        const box = line.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(line);
        const shown = Array.from(range.getClientRects()).filter((r) => r.bottom <= box.bottom + 1);
        const lastTop = Math.max(...shown.map((r) => r.top));
        const last = shown.filter((r) => Math.abs(r.top - lastTop) < 1);
        const left = Math.min(...last.map((r) => r.left));
        const right = Math.max(...last.map((r) => r.right));
        const bottom = Math.max(...last.map((r) => r.bottom));
        for (const [x, y] of [
          [left, bottom],
          [left, lastTop],
          [right, bottom],
          [right, lastTop],
        ] as const) {
          if (!inside(card, x, y)) {
            found.push(`${(line.textContent ?? '').slice(0, 20)} at ${Math.round(x)},${Math.round(y)}`);
            break;
          }
        }
      }
      return { cut: found, clipped: clamped };
    });
    // The seed's short texts are long enough to end in an ellipsis.
    expect(clipped).toBeGreaterThan(0);
    expect(cut).toEqual([]);
  });
});

// Short paragraphs (one line each at any phone width), one of each reading direction in each text,
// each ending in a full stop.
const englishHtml =
  '<p>Prices include VAT.</p><p>الأسعار شاملة الضريبة.</p><ul><li>Delivery in 5 days.</li><li>التوصيل خلال ٥ أيام.</li></ul>';
const arabicHtml =
  '<p>نوصل إلى جميع المحافظات.</p><p>VUX Primer 2000 ships in 20 L.</p><ul><li>بند أول.</li><li>An English item.</li></ul>';

/**
 * Each paragraph and list item of the HTML view that does not read in its own order (its full stop
 * at the end its first letter's direction gives: the left for Arabic, the right for English), whose
 * line is not set from `side` (where the screen gives one) or else from its own start (the right
 * for Arabic, the left for English), or whose list mark is not at its start with room for it.
 */
function misread(html: Locator, side?: 'left' | 'right'): Promise<string[]> {
  return html.evaluate((root, given) => {
    const wrong: string[] = [];
    for (const block of Array.from(root.querySelectorAll('p, li'))) {
      const text = (block.textContent ?? '').trim();
      const first = /[A-Za-z\u0600-\u06FF]/.exec(text)?.[0];
      if (!first || !text.endsWith('.')) continue;
      const arabic = /[\u0600-\u06FF]/.test(first);
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      let last: Text | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (n.textContent?.includes('.')) last = n as Text;
      if (!last) continue;
      const stop = document.createRange();
      const at = last.data.lastIndexOf('.');
      stop.setStart(last, at);
      stop.setEnd(last, at + 1);
      const mark = stop.getBoundingClientRect();
      const all = document.createRange();
      all.selectNodeContents(block);
      const line = all.getBoundingClientRect();
      const style = getComputedStyle(block);
      const box = block.getBoundingClientRect();
      const ownOrder = arabic
        ? Math.abs(mark.left - line.left) < 1.5
        : Math.abs(mark.right - line.right) < 1.5;
      const from = given ?? (arabic ? 'right' : 'left');
      const gap =
        from === 'left'
          ? line.left - (box.left + parseFloat(style.paddingLeft))
          : box.right - parseFloat(style.paddingRight) - line.right;
      // A mark set inside the item stands before its text, at its start (the right of an Arabic item).
      const marked =
        block.tagName === 'LI' &&
        style.listStylePosition === 'inside' &&
        from === (style.direction === 'rtl' ? 'right' : 'left');
      const problems = [
        ownOrder ? '' : 'full stop inside the line',
        (marked ? gap > 5 && gap < 40 : Math.abs(gap) < 2) ? '' : `${Math.round(gap)} px from the ${from}`,
      ];
      if (block.tagName === 'LI') {
        // The mark stands at the item's start, outside it where its list leaves room there.
        const list = getComputedStyle(block.parentElement!);
        const start = style.direction === 'rtl' ? list.paddingRight : list.paddingLeft;
        if (style.direction !== (arabic ? 'rtl' : 'ltr'))
          problems.push(`its mark on the ${style.direction} start`);
        else if (style.listStylePosition !== 'inside' && parseFloat(start) < 10)
          problems.push('no room for its mark');
      }
      const found = problems.filter(Boolean);
      if (found.length) wrong.push(`${text.slice(0, 24)}: ${found.join(', ')}`);
    }
    return wrong;
  }, side);
}

/** The side a one-line text of the screen's own sits at. */
function side(text: Locator): Promise<string> {
  return text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const line = range.getBoundingClientRect();
    return line.left - box.left < box.right - line.right ? 'left' : 'right';
  });
}

/** The seeded records of a content kind with their HTML texts replaced. */
async function withHtml(path: string, kind: string, fields: Record<string, string>) {
  const [first] = await records(rest(), path);
  await admin(`/__admin/content/${kind}`, 'PUT', { items: [{ ...first, ...fields }] });
}

describe('the HTML pages', () => {
  beforeAll(async () => {
    await admin('/__admin/content', 'DELETE');
    await withHtml('/VUXTIPS/VUXTERMS', 'terms', { content1: englishHtml, content1_a: arabicHtml });
    await withHtml('/VUXTIPS/loyalityterms', 'loyaltyTerms', {
      content1: englishHtml,
      content1_a: arabicHtml,
    });
    await withHtml('/VUXTIPS/ABOUTUS', 'about', {
      content1: englishHtml,
      content1_a: arabicHtml,
      content2_a: '',
    });
    await withHtml('/VUXTIPS/VUXTIPS', 'tips', { content1: englishHtml, content1_a: arabicHtml });
  });

  const customer = { userId: '"1001"', userName: '"Mona Adel"' };

  it.each(['en', 'ar'])(
    '(%s) read each paragraph in its own order, set from its own start where no side is given',
    async (lang) => {
      const page = await open({ ...customer, lang: JSON.stringify(lang) }, 360);
      const html = () => top(page).locator('.vux-html');
      const found: Record<string, string[]> = {};
      const check = async (name: string, side?: 'left' | 'right') => {
        await html().waitFor();
        const wrong = await misread(html(), side);
        if (wrong.length) found[name] = wrong;
      };

      await top(page).getByTestId('bar-profile').click();
      await top(page).getByTestId('profile-setting').click();
      await idle(page);
      await top(page).getByTestId('setting-terms').click();
      await waitRoute(page, '/terms');
      await check('terms');
      await top(page).getByTestId('bar-profile').click();
      await top(page).getByTestId('profile-discount').click();
      await idle(page);
      await top(page).getByTestId('loyalty-terms').click();
      await waitRoute(page, '/loyalityTerms');
      await check('loyalty terms');
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer-aboutus').click();
      await waitRoute(page, '/aboutUs');
      await check('about us');
      await top(page).getByTestId('bar-menu').click();
      await top(page).getByTestId('drawer-home').click();
      await atHome(page);
      await top(page).getByTestId('services-tile').click();
      await idle(page);
      await top(page).locator('[data-testid="service-tile"][data-key="vuxtips"]').click();
      await waitRoute(page, '/tips');
      await top(page).getByTestId('tip-entry').first().click();
      await waitRoute(page, '/tipsDetails');
      // A tip's text is set to the side its screen gives it, as its title and sub-title are.
      const own = lang === 'en' ? 'left' : 'right';
      await check('tip details', own);
      expect(found).toEqual({});

      expect([
        await side(top(page).getByTestId('tip-title')),
        await side(top(page).getByTestId('tip-subtitle')),
      ]).toEqual([own, own]);
    },
  );
});
