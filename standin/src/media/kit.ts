// Shared drawing helpers: fonts, seeded randomness, colours, text layout and the VUX wordmark.
import { createCanvas, GlobalFonts, type PDFDocument } from '@napi-rs/canvas';
import { createRequire } from 'node:module';

/** The 2D context common to bitmap canvases and PDF pages. */
export type Ctx = ReturnType<PDFDocument['beginPage']>;

export const BRAND_BLUE = '#005288';
export const BRAND_DEEP = '#004777';
export const BRAND_RED = '#ee1750';

export type Weight = 'regular' | 'bold' | 'black';

// A machine may have no Arabic font at all, so the project ships its own (Cairo, OFL) and registers it
// under private family names: no system font can shadow it and drawings look the same everywhere.
const FAMILY: Record<Weight, string> = {
  regular: 'VuxCairoRegular',
  bold: 'VuxCairoBold',
  black: 'VuxCairoBlack',
};
const FILES: Record<Weight, string> = {
  regular: '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
  bold: '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
  black: '@expo-google-fonts/cairo/900Black/Cairo_900Black.ttf',
};
let fontsReady = false;

export function ensureFonts(): void {
  if (fontsReady) return;
  const require = createRequire(import.meta.url);
  for (const weight of Object.keys(FILES) as Weight[]) {
    if (!GlobalFonts.registerFromPath(require.resolve(FILES[weight]), FAMILY[weight])) {
      throw new Error(`could not register the ${weight} drawing font`);
    }
  }
  fontsReady = true;
}

export function font(ctx: Ctx, weight: Weight, px: number): void {
  ctx.font = `${px.toFixed(2)}px ${FAMILY[weight]}`;
}

// ---------- randomness ----------

export type Rand = () => number;

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and the same on every platform. */
export function makeRand(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(rand: Rand, lo: number, hi: number): number {
  return lo + (hi - lo) * rand();
}

export function pick<T>(rand: Rand, items: readonly T[]): T {
  const item = items[Math.floor(rand() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

// ---------- colour ----------

/** HSL (degrees, percent, percent) to #rrggbb, so that colours can be mixed and reused in gradients. */
export function hsl(h: number, s: number, l: number, alpha = 1): string {
  const hue = ((h % 360) + 360) % 360;
  const sat = Math.max(0, Math.min(100, s)) / 100;
  const lig = Math.max(0, Math.min(100, l)) / 100;
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = sat * Math.min(lig, 1 - lig);
  const f = (n: number): number => lig - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (v: number): string =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  const base = `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
  return alpha >= 1 ? base : `${base}${hex(Math.max(0, alpha))}`;
}

export interface Palette {
  base: string;
  dark: string;
  deep: string;
  light: string;
  pale: string;
  mist: string;
}

export function palette(hue: number): Palette {
  return {
    base: hsl(hue, 66, 45),
    dark: hsl(hue, 62, 33),
    deep: hsl(hue, 60, 22),
    light: hsl(hue, 62, 62),
    pale: hsl(hue, 60, 86),
    mist: hsl(hue, 50, 95),
  };
}

export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.max(0, Math.min(1, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${a}`;
}

// ---------- shapes ----------

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** A soft contact shadow under an object standing on a surface. */
export function floorShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, strength = 0.28): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, rx);
  g.addColorStop(0, `rgba(0,0,0,${strength})`);
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * Strokes an invisible speck in an opaque colour. PDF viewers carry a translucent stroke's alpha over
 * to later gradient fills; an opaque stroke resets it. Call it after translucent strokes.
 */
export function settleStroke(ctx: Ctx): void {
  // No save/restore here: the reset has to outlive the caller's graphics state.
  const style = ctx.strokeStyle;
  const width = ctx.lineWidth;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 0.01;
  ctx.beginPath();
  ctx.moveTo(0.5, 0.5);
  ctx.lineTo(0.51, 0.5);
  ctx.stroke();
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
}

// ---------- text ----------

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

const STRONG = /[A-Za-z\u00c0-\u024f\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

/** Whether the text reads right to left: its first strong letter is Arabic (as dir="auto" decides). */
export function isArabic(text: string): boolean {
  const first = STRONG.exec(text);
  return first !== null && ARABIC.test(first[0]);
}

export type Align = 'left' | 'right' | 'center';

/**
 * Draws one line at a physical alignment. Arabic lines are laid out right to left so that canvas shapes
 * and orders them.
 */
export function line(ctx: Ctx, text: string, x: number, y: number, align: Align = 'left'): void {
  ctx.direction = isArabic(text) ? 'rtl' : 'ltr';
  ctx.textAlign = align;
  ctx.fillText(text, x, y);
  ctx.direction = 'ltr';
}

export function textWidth(ctx: Ctx, text: string): number {
  ctx.direction = isArabic(text) ? 'rtl' : 'ltr';
  const w = ctx.measureText(text).width;
  ctx.direction = 'ltr';
  return w;
}

/** Greedy word wrap; a word wider than the line is cut into pieces that fit. */
export function wrap(ctx: Ctx, text: string, maxWidth: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split(/\n/)) {
    const words = paragraph.split(/\s+/).filter((w) => w.length > 0);
    let current = '';
    for (const word of words) {
      const candidate = current ? `${current} ${word}` : word;
      if (textWidth(ctx, candidate) <= maxWidth) {
        current = candidate;
        continue;
      }
      if (current) out.push(current);
      current = '';
      let rest = word;
      while (textWidth(ctx, rest) > maxWidth && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && textWidth(ctx, rest.slice(0, cut)) > maxWidth) cut--;
        out.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      current = rest;
    }
    if (current) out.push(current);
  }
  return out;
}

export interface Block {
  px: number;
  lines: string[];
}

/**
 * Finds the largest size, from maxPx down to minPx, at which the text fits in maxLines lines; at the
 * smallest size the last line is shortened with an ellipsis.
 */
export function fitBlock(
  ctx: Ctx,
  text: string,
  weight: Weight,
  maxPx: number,
  minPx: number,
  maxWidth: number,
  maxLines: number,
): Block {
  const trimmed = text.trim();
  if (!trimmed) return { px: maxPx, lines: [] };
  const step = Math.max(0.5, maxPx / 24);
  // Fewer lines read better: a title that fits on one line at a slightly smaller size stays on one.
  for (let allowed = 1; allowed <= maxLines; allowed++) {
    const floor = allowed === maxLines ? minPx : Math.max(minPx, maxPx * 0.72);
    for (let px = maxPx; px >= floor; px -= step) {
      font(ctx, weight, px);
      const lines = wrap(ctx, trimmed, maxWidth);
      if (lines.length <= allowed) return { px, lines };
    }
  }
  font(ctx, weight, minPx);
  const lines = wrap(ctx, trimmed, maxWidth).slice(0, maxLines);
  const last = lines.length - 1;
  let tail = lines[last] ?? '';
  while (tail.length > 1 && textWidth(ctx, `${tail}…`) > maxWidth) tail = tail.slice(0, -1);
  lines[last] = `${tail}…`;
  return { px: minPx, lines };
}

/** Draws a fitted block line by line; returns the y below it. */
export function drawBlock(
  ctx: Ctx,
  block: Block,
  weight: Weight,
  x: number,
  y: number,
  lineHeight: number,
  align: Align = 'left',
): number {
  font(ctx, weight, block.px);
  let at = y;
  for (const text of block.lines) {
    at += block.px * lineHeight;
    line(ctx, text, x, at - block.px * (lineHeight - 1) * 0.5 - block.px * 0.22, align);
  }
  return at;
}

// ---------- wordmark ----------

export interface WordmarkStyle {
  letters?: string;
  accent?: string;
}

/**
 * The VUX wordmark: heavy letters with a slanted red bar beneath them. `h` is the height of the whole
 * mark (letters and bar); `x` is its left edge and `y` its top. Returns its width.
 */
export function wordmark(ctx: Ctx, x: number, y: number, h: number, style: WordmarkStyle = {}): number {
  const letters = style.letters ?? BRAND_BLUE;
  const accent = style.accent ?? BRAND_RED;
  const capH = h * 0.7;
  // Cairo's capitals are about 0.69 em high.
  const px = capH / 0.69;
  font(ctx, 'black', px);
  ctx.letterSpacing = `${(px * 0.02).toFixed(2)}px`;
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText('VUX');
  const w = m.width - px * 0.02;
  ctx.fillStyle = letters;
  ctx.fillText('VUX', x - m.actualBoundingBoxLeft, y + capH);
  ctx.letterSpacing = '0px';
  const barTop = y + capH + h * 0.12;
  const barH = h * 0.16;
  const slant = barH * 0.9;
  ctx.fillStyle = accent;
  ctx.beginPath();
  ctx.moveTo(x + slant, barTop);
  ctx.lineTo(x + w, barTop);
  ctx.lineTo(x + w - slant, barTop + barH);
  ctx.lineTo(x, barTop + barH);
  ctx.closePath();
  ctx.fill();
  return w;
}

export function wordmarkWidth(h: number): number {
  ensureFonts();
  const scratch = createCanvas(4, 4).getContext('2d');
  const px = (h * 0.7) / 0.69;
  font(scratch, 'black', px);
  scratch.letterSpacing = `${(px * 0.02).toFixed(2)}px`;
  return scratch.measureText('VUX').width - px * 0.02;
}
