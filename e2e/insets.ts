// The phone's safe areas: an iPhone's status bar and home indicator as insets, set on a Chromium
// page, and the measure of what sits inside them. The measure is one self-contained function that
// runs in the page, so a WebDriver client can send it as a script too (`insetMeasureScript`).
import type { Page } from 'playwright-core';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A notched iPhone held upright: status bar 47 px, home indicator 34 px. */
export const iphoneInsets: Insets = { top: 47, right: 0, bottom: 34, left: 0 };

export interface InsetOffender {
  /** Tag, test id and the start of its text, to find it by. */
  what: string;
  kind: 'tappable' | 'text';
  /** The part that shows (after the clipping of its scroll boxes), in CSS pixels. */
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Sets what `env(safe-area-inset-*)` answers in this page (Chromium's DevTools emulation). */
export async function emulateInsets(page: Page, insets: Insets = iphoneInsets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Every tappable element and every text that shows inside the insets. Runs in the page: it uses
 * nothing from outside its own body. Hidden layers (`aria-hidden`, `inert`: the screens under the
 * top one, a covered overlay) are left out; what a scroll box clips away does not show.
 */
export function findInsetOffenders(insets: Insets): InsetOffender[] {
  const tappable =
    'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"], ' +
    '[role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [tabindex]:not([tabindex="-1"])';
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: InsetOffender[] = [];
  const seen = new Set<Element>();
  const candidates: { el: Element; rects: DOMRect[]; kind: 'tappable' | 'text' }[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.display === 'none') continue;
    const parentStyle = el.parentElement ? getComputedStyle(el.parentElement) : null;
    const pointer = style.cursor === 'pointer' && parentStyle?.cursor !== 'pointer';
    if (el.matches(tappable) || pointer) {
      candidates.push({ el, rects: [el.getBoundingClientRect()], kind: 'tappable' });
    }
    for (const node of Array.from(el.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      candidates.push({ el, rects: Array.from(range.getClientRects()), kind: 'text' });
    }
  }
  for (const { el, rects, kind } of candidates) {
    for (const rect of rects) {
      let top = Math.max(rect.top, 0);
      let bottom = Math.min(rect.bottom, height);
      let left = Math.max(rect.left, 0);
      let right = Math.min(rect.right, width);
      let opacity = 1;
      for (let box: Element | null = el; box && box !== document.documentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        opacity *= Number(style.opacity);
        if (box !== el && style.overflow !== 'visible') {
          const clip = box.getBoundingClientRect();
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
      }
      // Less than a pixel showing, or faded out, is nothing to read or tap.
      if (bottom - top < 1 || right - left < 1 || opacity < 0.05) continue;
      const inside =
        top < insets.top ||
        bottom > height - insets.bottom ||
        left < insets.left ||
        right > width - insets.right;
      if (!inside || (seen.has(el) && kind === 'text')) continue;
      seen.add(el);
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 24);
      found.push({
        what: `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${text ? ` "${text}"` : ''}`,
        kind,
        top: Math.round(top),
        bottom: Math.round(bottom),
        left: Math.round(left),
        right: Math.round(right),
      });
      break;
    }
  }
  return found;
}

/** The measure as a script body for a WebDriver client: `return (...)(insets)` with `insets` as its argument. */
export const insetMeasureScript = `return (${findInsetOffenders.toString()})(arguments[0]);`;

/** What shows inside the insets on this page now. */
export function insetOffenders(page: Page, insets: Insets = iphoneInsets): Promise<InsetOffender[]> {
  return page.evaluate(findInsetOffenders, insets);
}
