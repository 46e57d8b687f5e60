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

/** What a tap around one control reaches, measured in the page by `measureHitArea`. */
export interface HitArea {
  /** The control's own box, as laid out. */
  drawn: { width: number; height: number };
  /** The rectangle around the points whose taps reach the control. */
  hit: { width: number; height: number };
  /** The side of the largest square of pixels whose taps all reach the control. */
  square: number;
  /** Taps that reach one control though another's drawing is nearer, one example per pair. */
  taken: string[];
}

/**
 * Taps every pixel within `reach` px of the control's box (elementFromPoint at pixel centres) and
 * says which control each reaches: the control's hit rectangle, the largest square of taps that all
 * reach it, and the taps that it takes nearer to another control's drawing.
 * Controls are what `findInsetOffenders` counts as tappable, outside hidden layers, that a tap
 * reaches somewhere (a dialog's barrier covers the screen under it); a control's ancestors and
 * descendants are the same tap. A control's drawing is its box (a letterboxed picture's, only the
 * picture), clipped by its scroll boxes. Runs in the page: it uses nothing from outside its own body.
 */
export function measureHitArea(target: Element, reach = 30): HitArea {
  const tappable =
    'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"], ' +
    '[role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [tabindex]:not([tabindex="-1"])';
  const isControl = (el: Element): boolean => {
    if (el.matches(tappable)) return true;
    const parent = el.parentElement;
    return (
      getComputedStyle(el).cursor === 'pointer' && (!parent || getComputedStyle(parent).cursor !== 'pointer')
    );
  };
  const name = (el: Element) => {
    const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
  };
  const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
  const owner = (node: Element | null): Element | null => {
    for (let el = node; el && el !== document.body; el = el.parentElement) if (isControl(el)) return el;
    return null;
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  const clipped = (el: Element, b: Box): Box | null => {
    let { left, top, right, bottom } = b;
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue;
      const clip = box.getBoundingClientRect();
      [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
      [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    return right - left < 1 || bottom - top < 1 ? null : { left, top, right, bottom };
  };
  const transparent = (colour: string) => /^rgba\(.*, 0\)$|^transparent$/.test(colour);
  const paints = (s: CSSStyleDeclaration) =>
    !transparent(s.backgroundColor) ||
    s.backgroundImage !== 'none' ||
    s.boxShadow !== 'none' ||
    ['top', 'right', 'bottom', 'left'].some(
      (side) =>
        parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 &&
        s.getPropertyValue(`border-${side}-style`) !== 'none' &&
        !transparent(s.getPropertyValue(`border-${side}-color`)),
    );
  /**
   * A control's drawing: its box, but only the picture of one that paints nothing itself and holds
   * nothing but a picture fitted whole into a larger box (the header's logo).
   */
  const drawing = (el: Element): Box[] => {
    const img = el.querySelector('img');
    if (
      img &&
      img.naturalWidth > 0 &&
      getComputedStyle(img).objectFit === 'contain' &&
      !paints(getComputedStyle(el)) &&
      !el.textContent?.trim() &&
      el.querySelectorAll('img, svg').length === 1
    ) {
      const r = img.getBoundingClientRect();
      const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
      const [w, h] = [img.naturalWidth * scale, img.naturalHeight * scale];
      const [x, y] = [r.left + (r.width - w) / 2, r.top + (r.height - h) / 2];
      const fitted = clipped(el, { left: x, top: y, right: x + w, bottom: y + h });
      return fitted ? [fitted] : [];
    }
    const own = clipped(el, el.getBoundingClientRect());
    return own ? [own] : [];
  };
  const controls: { el: Element; drawn: Box[] }[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.closest('[aria-hidden="true"], [inert]') || !isControl(el)) continue;
    const drawn = drawing(el);
    const reached = drawn.some((b) => {
      const x = (b.left + b.right) / 2;
      const y = (b.top + b.bottom) / 2;
      return owner(document.elementFromPoint(x, y)) === el;
    });
    if (reached || el === target) controls.push({ el, drawn });
  }
  const distance = (boxes: Box[], x: number, y: number) =>
    Math.min(
      ...boxes.map((r) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom)),
      ),
    );
  const drawnOf = (el: Element) => controls.find((c) => c.el === el)?.drawn ?? drawing(el);
  const laidOut = target.getBoundingClientRect();
  const x0 = Math.max(0, Math.floor(laidOut.left - reach));
  const x1 = Math.min(window.innerWidth, Math.ceil(laidOut.right + reach));
  const y0 = Math.max(0, Math.floor(laidOut.top - reach));
  const y1 = Math.min(window.innerHeight, Math.ceil(laidOut.bottom + reach));
  const reached: (Element | null)[][] = [];
  const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  const taken = new Map<string, string>();
  for (let y = y0; y < y1; y++) {
    const row: (Element | null)[] = [];
    for (let x = x0; x < x1; x++) {
      const [px, py] = [x + 0.5, y + 0.5];
      const who = owner(document.elementFromPoint(px, py));
      row.push(who);
      if (!who) continue;
      if (who === target) {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
      if (who !== target) continue;
      const mine = distance(drawnOf(who), px, py);
      for (const other of controls) {
        if (other.el === who || related(other.el, who)) continue;
        // The browser snaps its hit test to the pixel grid: a pixel's worth either way is a draw.
        if (distance(other.drawn, px, py) + 1.5 < mine) {
          const pair = `${name(who)} takes taps nearer to ${name(other.el)}`;
          if (!taken.has(pair)) taken.set(pair, `${pair} (at ${px},${py})`);
        }
      }
    }
    reached.push(row);
  }
  // The largest all-reaching square ending at each pixel, from its neighbours above and before it.
  let square = 0;
  let above: number[] = [];
  for (const row of reached) {
    const sides = row.map(() => 0);
    row.forEach((who, i) => {
      if (who !== target) return;
      sides[i] = 1 + Math.min(above[i] ?? 0, sides[i - 1] ?? 0, above[i - 1] ?? 0);
      square = Math.max(square, sides[i]);
    });
    above = sides;
  }
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    drawn: { width: round(laidOut.width), height: round(laidOut.height) },
    hit: { width: Math.max(0, box.right - box.left), height: Math.max(0, box.bottom - box.top) },
    square,
    taken: [...taken.values()],
  };
}
