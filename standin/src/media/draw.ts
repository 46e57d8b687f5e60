// Every picture and PDF the stand-in serves is drawn here, from a small spec, the same bytes for the same
// spec. Pictures are bitmaps; PDFs are drawn by the canvas' own PDF backend so that Arabic is shaped and
// the text stays vector (small files, sharp at any zoom).
import { createCanvas, PDFDocument as CanvasPdf } from '@napi-rs/canvas';
import {
  type Ctx,
  type Block,
  type Rand,
  type Weight,
  BRAND_BLUE,
  BRAND_DEEP,
  BRAND_RED,
  drawBlock,
  ensureFonts,
  fitBlock,
  font,
  hashString,
  hsl,
  isArabic,
  line,
  makeRand,
  palette,
  roundRect,
  settleStroke,
  textWidth,
  withAlpha,
  wordmark,
  wordmarkWidth,
  wrap,
} from './kit.ts';
import { type PackKind, drawPack } from './packs.ts';
import { drawIcon, drawScene } from './scenes.ts';
import { drawLogo, drawPadlockIcon } from './brand.ts';

export interface PictureSpec {
  title: string;
  titleAr?: string;
  subtitle?: string;
  hue: number;
  kind?: 'paint' | 'adhesive' | 'waterproofing' | 'tile' | 'primer' | 'insulation' | 'tool' | 'generic';
  seed?: number;
}

function kindOf(spec: PictureSpec): PackKind {
  return spec.kind ?? 'generic';
}

function randFor(spec: PictureSpec, salt: string): Rand {
  return makeRand(hashString(`${salt}|${spec.kind ?? ''}|${spec.hue}|${spec.title}|${spec.seed ?? 0}`));
}

function labelOf(spec: PictureSpec) {
  return { title: spec.title, titleAr: spec.titleAr, subtitle: spec.subtitle };
}

/** 600x600 PNG: the product's pack on white. */
export function drawProductPicture(spec: PictureSpec): Buffer {
  ensureFonts();
  const canvas = createCanvas(600, 600);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 600, 600);
  // A faint halo in the hue keeps white packs apart from the white page.
  const halo = ctx.createRadialGradient(300, 330, 40, 300, 330, 300);
  halo.addColorStop(0, hsl(spec.hue, 45, 96));
  halo.addColorStop(1, '#ffffff');
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, 600, 600);
  drawPack(ctx, kindOf(spec), 300, 560, 500, spec.hue, labelOf(spec));
  return canvas.toBuffer('image/png');
}

/** 400x400 PNG: the kind's icon scene in the hue, without text. */
export function drawTile(spec: PictureSpec): Buffer {
  const canvas = createCanvas(400, 400);
  drawIcon(canvas.getContext('2d'), 400, kindOf(spec), spec.hue, randFor(spec, 'tile'));
  return canvas.toBuffer('image/png');
}

// The app covers a box with each promotional picture (centred, cut to the box). The pictures are drawn in
// the shape of their boxes on a phone, and the words stay inside the part that any box from square to
// 1.5:1 keeps (an older or taller phone, the desktop frame on a short window), so no headline is cut.
const COVERED_BOXES = { narrowest: 1, widest: 1.5 };

export interface Size {
  width: number;
  height: number;
}

/** The home slider's band: the full screen width by 40 % of its height, about 1.15:1 on a phone. */
export const SLIDE_SIZE: Size = { width: 1200, height: 1040 };
/** The start-up popup's picture: 80 % of the screen width by 30 % of its height, about 1.23:1. */
export const POPUP_SIZE: Size = { width: 1200, height: 975 };

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The part of a picture of this size that a centred cover fit keeps in every box of those shapes. */
export function coverSafeArea({ width, height }: Size): Rect {
  const ratio = width / height;
  const side = (width * Math.max(0, 1 - COVERED_BOXES.narrowest / ratio)) / 2;
  const cut = (height * Math.max(0, 1 - ratio / COVERED_BOXES.widest)) / 2;
  return { left: side, top: cut, right: width - side, bottom: height - cut };
}

interface PlacedLine {
  text: string;
  weight: Weight;
  px: number;
  colour: string;
  baseline: number;
  box: Rect;
}

export interface PromoLayout {
  mark: { x: number; y: number; h: number; box: Rect };
  lines: PlacedLine[];
  bar: Rect | null;
  /** Null when long words leave it too little room: the words matter more. */
  pack: { cx: number; bottom: number; h: number; box: Rect } | null;
}

/**
 * Lays out a promotional picture: the wordmark, the English and Arabic titles (and a subtitle) centred
 * one under the other, each language in its own lines so each keeps its reading order, and the pack on
 * a stage below; all of it centred in the safe area.
 */
export function layoutPromo(ctx: Ctx, spec: PictureSpec, size: Size): PromoLayout {
  const { width: w, height: h } = size;
  const safe = coverSafeArea(size);
  const pad = w * 0.035;
  const left = safe.left + pad;
  const right = safe.right - pad;
  const top = safe.top + pad;
  const bottom = safe.bottom - pad;
  const textW = right - left;
  const cx = w / 2;
  const markH = h * 0.058;
  const blocks: { block: Block; weight: Weight; colour: string; leading: number; gap: number }[] = [
    {
      block: fitBlock(ctx, spec.title, 'black', w * 0.08, w * 0.045, textW, 2),
      weight: 'black',
      colour: '#ffffff',
      leading: 1.12,
      gap: h * 0.04,
    },
    {
      block: fitBlock(ctx, spec.titleAr ?? '', 'bold', w * 0.056, w * 0.034, textW, 2),
      weight: 'bold',
      colour: hsl(spec.hue, 70, 88),
      // Cairo's Arabic ink runs about 1.47 em from its highest mark to its lowest tail.
      leading: 1.5,
      gap: h * 0.012,
    },
  ];
  const sub = fitBlock(ctx, spec.subtitle ?? '', 'regular', w * 0.034, w * 0.024, textW, 2);
  const barH = sub.lines.length ? h * 0.008 : 0;
  const barGap = sub.lines.length ? h * 0.03 : 0;
  const blockH = (b: (typeof blocks)[number]) =>
    b.block.lines.length ? b.gap + b.block.lines.length * b.block.px * b.leading : 0;
  const textH =
    markH +
    blocks.reduce((sum, b) => sum + blockH(b), 0) +
    (sub.lines.length ? barGap + barH + barGap * 0.6 + sub.lines.length * sub.px * 1.4 : 0);
  // The pack takes what the words leave, within bounds; the stage behind it may run past the safe area.
  const room = bottom - top - textH - h * 0.07;
  const packH = room >= h * 0.15 ? Math.min(h * 0.4, room) : 0;
  const packGap = packH ? h * 0.07 : 0;
  let y = top + Math.max(0, (bottom - top - textH - packGap - packH) / 2);
  const markW = wordmarkWidth(markH);
  const mark = {
    x: cx - markW / 2,
    y,
    h: markH,
    box: { left: cx - markW / 2, top: y, right: cx + markW / 2, bottom: y + markH },
  };
  y += markH;
  const lines: PlacedLine[] = [];
  const place = (text: string, weight: Weight, px: number, colour: string, lineH: number) => {
    font(ctx, weight, px);
    ctx.direction = isArabic(text) ? 'rtl' : 'ltr';
    ctx.textAlign = 'center';
    const m = ctx.measureText(text);
    ctx.direction = 'ltr';
    // The baseline sits so that the line's ink is centred in its line box.
    const baseline = y + lineH / 2 + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
    // Across, the advance width: the canvas' ink extents are unreliable for right-to-left text.
    const box = {
      left: cx - m.width / 2,
      right: cx + m.width / 2,
      top: baseline - m.actualBoundingBoxAscent,
      bottom: baseline + m.actualBoundingBoxDescent,
    };
    lines.push({ text, weight, px, colour, baseline, box });
    y += lineH;
  };
  for (const b of blocks) {
    if (!b.block.lines.length) continue;
    y += b.gap;
    for (const text of b.block.lines) place(text, b.weight, b.block.px, b.colour, b.block.px * b.leading);
  }
  let bar: Rect | null = null;
  if (sub.lines.length) {
    y += barGap;
    bar = { left: cx - w * 0.03, top: y, right: cx + w * 0.03, bottom: y + barH };
    y += barH + barGap * 0.6;
    for (const text of sub.lines) place(text, 'regular', sub.px, 'rgba(255,255,255,0.88)', sub.px * 1.4);
  }
  y += packGap;
  const packBottom = y + packH;
  return {
    mark,
    lines,
    bar,
    pack: packH
      ? {
          cx,
          bottom: packBottom,
          h: packH,
          // The white stage round the pack.
          box: {
            left: cx - packH * 0.56,
            top: packBottom - packH * 1.02,
            right: cx + packH * 0.56,
            bottom: packBottom + packH * 0.1,
          },
        }
      : null,
  };
}

function drawPromo(spec: PictureSpec, size: Size, salt: string): Buffer {
  ensureFonts();
  const { width: w, height: h } = size;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const rand = randFor(spec, salt);
  const pal = palette(spec.hue);
  const bg = ctx.createLinearGradient(0, 0, w * 0.6, h);
  bg.addColorStop(0, hsl(spec.hue, 62, 22));
  bg.addColorStop(0.6, hsl(spec.hue, 64, 36));
  bg.addColorStop(1, hsl(spec.hue, 60, 44));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  // Roller strokes sweeping across.
  ctx.lineCap = 'round';
  for (let i = 0; i < 5; i++) {
    const y = h * (0.08 + rand() * 0.84);
    ctx.strokeStyle = withAlpha(pal.light, 0.08 + rand() * 0.1);
    ctx.lineWidth = h * (0.06 + rand() * 0.1);
    ctx.beginPath();
    ctx.moveTo(-60, y);
    ctx.bezierCurveTo(
      w * 0.33,
      y - h * 0.2 + rand() * h * 0.4,
      w * 0.66,
      y - h * 0.2 + rand() * h * 0.4,
      w + 60,
      y - h * 0.08,
    );
    ctx.stroke();
  }
  const layout = layoutPromo(ctx, spec, size);
  const { pack } = layout;
  if (pack) {
    // Stage for the pack.
    const stageY = pack.bottom - pack.h * 0.46;
    ctx.beginPath();
    ctx.arc(pack.cx, stageY, pack.h * 0.66, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(pack.cx, stageY, pack.h * 0.56, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.92)';
    ctx.fill();
    drawPack(ctx, kindOf(spec), pack.cx, pack.bottom, pack.h * 0.86, spec.hue, labelOf(spec));
  }
  wordmark(ctx, layout.mark.x, layout.mark.y, layout.mark.h, { letters: '#ffffff' });
  for (const placed of layout.lines) {
    font(ctx, placed.weight, placed.px);
    ctx.fillStyle = placed.colour;
    line(ctx, placed.text, w / 2, placed.baseline, 'center');
  }
  if (layout.bar) {
    ctx.fillStyle = BRAND_RED;
    ctx.fillRect(
      layout.bar.left,
      layout.bar.top,
      layout.bar.right - layout.bar.left,
      layout.bar.bottom - layout.bar.top,
    );
  }
  return canvas.toBuffer('image/jpeg', 86);
}

/** A JPEG for the home slider, in the band's shape. */
export function drawSlide(spec: PictureSpec): Buffer {
  return drawPromo(spec, SLIDE_SIZE, 'slide');
}

/** A JPEG for the start-up popup, in its picture's shape. */
export function drawPopup(spec: PictureSpec): Buffer {
  return drawPromo(spec, POPUP_SIZE, 'popup');
}

/** 1024x768 JPEG: an application scene for the kind, coloured in the hue. */
export function drawPhoto(spec: PictureSpec): Buffer {
  const canvas = createCanvas(1024, 768);
  drawScene(canvas.getContext('2d'), 1024, 768, kindOf(spec), spec.hue, randFor(spec, 'photo'));
  return canvas.toBuffer('image/jpeg', 85);
}

/** 640x360 JPEG: a video still with a play sign and the title. */
export function drawThumb(spec: PictureSpec): Buffer {
  ensureFonts();
  const w = 640;
  const h = 360;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  drawScene(ctx, w, h, kindOf(spec), spec.hue, randFor(spec, 'thumb'));
  const shade = ctx.createLinearGradient(0, h * 0.45, 0, h);
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(1, 'rgba(0,0,0,0.72)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  wordmark(ctx, 22, 20, 30, { letters: '#ffffff' });
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.44, 46, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.fill();
  ctx.fillStyle = BRAND_RED;
  ctx.beginPath();
  ctx.moveTo(w / 2 - 14, h * 0.44 - 22);
  ctx.lineTo(w / 2 + 24, h * 0.44);
  ctx.lineTo(w / 2 - 14, h * 0.44 + 22);
  ctx.closePath();
  ctx.fill();
  // Two lines rather than one mixed line, so that each keeps its own reading order.
  ctx.fillStyle = '#ffffff';
  const title = fitBlock(ctx, spec.title, 'bold', 30, 18, w - 48, 1);
  const ar = fitBlock(ctx, spec.titleAr ?? '', 'bold', 22, 15, w - 48, 1);
  let y = h - 24;
  const main = title.lines[0];
  if (main) {
    font(ctx, 'bold', title.px);
    line(ctx, main, isArabic(main) ? w - 24 : 24, y, isArabic(main) ? 'right' : 'left');
    y -= title.px * 1.25;
  }
  const second = ar.lines[0];
  if (second) {
    font(ctx, 'bold', ar.px);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    line(ctx, second, w - 24, y, 'right');
  }
  return canvas.toBuffer('image/jpeg', 85);
}

/** The reset mail's logo: the wordmark on transparent, 360x90. */
export function drawMailLogo(): Buffer {
  return drawLogo(360, 90);
}

/** The reset mail's padlock, 128x128 on transparent. */
export function drawPadlock(): Buffer {
  return drawPadlockIcon(128);
}

// ---------- PDFs ----------

const A4_W = 595.28;
const A4_H = 841.89;
const MARGIN = 44;
const INK = '#1d2733';
const BODY_INK = '#3a4856';

/** One drawing step of a laid-out page. */
type Op = (ctx: Ctx) => void;

interface Flow {
  pages: Op[][];
  y: number;
  top: number;
  bottom: number;
}

function newFlow(firstTop: number, top: number): Flow & { nextTop: number } {
  return { pages: [[]], y: firstTop, top, bottom: A4_H - 64, nextTop: top };
}

function place(flow: Flow & { nextTop: number }, height: number, op: (y: number) => Op, keepWith = 0): void {
  if (flow.y + height + keepWith > flow.bottom && flow.y > flow.nextTop) {
    flow.pages.push([]);
    flow.y = flow.nextTop;
  }
  const at = flow.y;
  flow.pages[flow.pages.length - 1]?.push(op(at));
  flow.y += height;
}

function measureCtx(): Ctx {
  ensureFonts();
  return createCanvas(8, 8).getContext('2d');
}

interface BandText {
  right: string;
  rtl: boolean;
}

/** The brand band across the top of a page: tall on the first page, slim after. */
function headerBand(ctx: Ctx, tall: boolean, text: BandText): void {
  const h = tall ? 104 : 52;
  const g = ctx.createLinearGradient(0, 0, A4_W, h);
  g.addColorStop(0, BRAND_DEEP);
  g.addColorStop(1, BRAND_BLUE);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, A4_W, h);
  ctx.fillStyle = BRAND_RED;
  ctx.fillRect(0, h, A4_W, 3);
  const markH = tall ? 44 : 24;
  const markW = wordmarkWidth(markH);
  const markX = text.rtl ? A4_W - MARGIN - markW : MARGIN;
  wordmark(ctx, markX, (h - markH) / 2 + 2, markH, { letters: '#ffffff' });
  font(ctx, 'bold', tall ? 13 : 10);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.letterSpacing = text.rtl ? '0px' : '1px';
  line(ctx, text.right, text.rtl ? MARGIN : A4_W - MARGIN, h / 2 + 5, text.rtl ? 'left' : 'right');
  ctx.letterSpacing = '0px';
}

function footer(ctx: Ctx, page: number, pages: number, rtl: boolean, note: string): void {
  ctx.strokeStyle = '#d6dde4';
  ctx.lineWidth = 0.8;
  ctx.beginPath();
  ctx.moveTo(MARGIN, A4_H - 44);
  ctx.lineTo(A4_W - MARGIN, A4_H - 44);
  ctx.stroke();
  font(ctx, 'regular', 8.5);
  ctx.fillStyle = '#6b7885';
  const count = rtl ? `صفحة ${page} من ${pages}` : `Page ${page} of ${pages}`;
  line(ctx, note, rtl ? A4_W - MARGIN : MARGIN, A4_H - 28, rtl ? 'right' : 'left');
  line(ctx, count, rtl ? MARGIN : A4_W - MARGIN, A4_H - 28, rtl ? 'left' : 'right');
}

function renderPdf(title: string, pages: Op[][]): Uint8Array {
  ensureFonts();
  const doc = new CanvasPdf({ title, author: 'VUX', creator: 'VUX', producer: 'VUX' });
  for (const ops of pages) {
    const ctx = doc.beginPage(A4_W, A4_H);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, A4_W, A4_H);
    ctx.textBaseline = 'alphabetic';
    for (const op of ops) op(ctx);
    doc.endPage();
  }
  return new Uint8Array(doc.close());
}

/** A4 technical data sheet: brand band, product name, pack sizes and the sections; Arabic right aligned. */
export async function drawDataSheetPdf(spec: {
  product: string;
  lang: 'en' | 'ar';
  packSizes: string[];
  sections: { heading: string; body: string }[];
}): Promise<Uint8Array> {
  const rtl = spec.lang === 'ar';
  const edge = rtl ? A4_W - MARGIN : MARGIN;
  const align = rtl ? 'right' : 'left';
  const textW = A4_W - MARGIN * 2;
  const m = measureCtx();
  const flow = newFlow(132, 84);
  const name = fitBlock(m, spec.product, 'bold', 26, 18, textW, 3);
  place(flow, name.lines.length * name.px * 1.3 + 8, (y) => (ctx) => {
    ctx.fillStyle = INK;
    drawBlock(ctx, name, 'bold', edge, y, 1.3, align);
  });
  const sizes = spec.packSizes.filter((s) => s.trim());
  if (sizes.length) {
    place(flow, 40, (y) => (ctx) => {
      font(ctx, 'bold', 10.5);
      ctx.fillStyle = BRAND_BLUE;
      const label = rtl ? 'العبوات:' : 'Pack sizes:';
      line(ctx, label, edge, y + 19, align);
      let x = (rtl ? -1 : 1) * (textWidth(ctx, label) + 10);
      font(ctx, 'bold', 10);
      for (const size of sizes) {
        const cw = textWidth(ctx, size) + 20;
        const left = rtl ? edge + x - cw : edge + x;
        if (left < MARGIN - 1 || left + cw > A4_W - MARGIN + 1) break;
        ctx.fillStyle = '#e7f0f7';
        roundRect(ctx, left, y + 4, cw, 22, 11);
        ctx.fill();
        ctx.fillStyle = BRAND_DEEP;
        line(ctx, size, left + cw / 2, y + 19.5, 'center');
        x += (rtl ? -1 : 1) * (cw + 6);
      }
    });
  }
  for (const section of spec.sections) {
    font(m, 'regular', 10.5);
    const body = wrap(m, section.body, textW);
    const heading = fitBlock(m, section.heading, 'bold', 14, 11, textW - 14, 2);
    const headH = heading.lines.length * heading.px * 1.35 + 12;
    place(
      flow,
      headH,
      (y) => (ctx) => {
        ctx.fillStyle = BRAND_RED;
        ctx.fillRect(rtl ? edge - 4 : edge, y + 10, 4, heading.px);
        ctx.fillStyle = BRAND_BLUE;
        drawBlock(ctx, heading, 'bold', rtl ? edge - 12 : edge + 12, y + 6, 1.35, align);
      },
      16 * 2,
    );
    for (const text of body) {
      place(flow, 16, (y) => (ctx) => {
        font(ctx, 'regular', 10.5);
        ctx.fillStyle = BODY_INK;
        line(ctx, text, edge, y + 12, align);
      });
    }
    flow.y += 8;
  }
  const note = rtl ? 'VUX للكيماويات الإنشائية' : 'VUX Building Chemicals';
  const bandText = { right: rtl ? 'نشرة البيانات الفنية' : 'TECHNICAL DATA SHEET', rtl };
  const pages = flow.pages.map((ops, i, all) => [
    (ctx: Ctx) => headerBand(ctx, i === 0, bandText),
    ...ops,
    (ctx: Ctx) => footer(ctx, i + 1, all.length, rtl, note),
  ]);
  return renderPdf(spec.product, pages);
}

/** A4 colour chart: a grid of swatches with their names, continued on further pages when long. */
export async function drawColourChartPdf(spec: {
  title: string;
  colours: { name: string; hex: string }[];
}): Promise<Uint8Array> {
  const cols = 4;
  const gap = 14;
  const cardW = (A4_W - MARGIN * 2 - gap * (cols - 1)) / cols;
  const swatchH = 78;
  const rowH = swatchH + 52;
  const m = measureCtx();
  const rtl = isArabic(spec.title);
  const flow = newFlow(150, 84);
  const titleBlock = fitBlock(m, spec.title, 'bold', 22, 15, A4_W - MARGIN * 2, 2);
  flow.y = 124;
  place(flow, titleBlock.lines.length * titleBlock.px * 1.3 + 14, (y) => (ctx) => {
    ctx.fillStyle = INK;
    drawBlock(ctx, titleBlock, 'bold', rtl ? A4_W - MARGIN : MARGIN, y, 1.3, rtl ? 'right' : 'left');
  });
  for (let i = 0; i < spec.colours.length; i += cols) {
    const row = spec.colours.slice(i, i + cols);
    place(flow, rowH, (y) => (ctx) => {
      row.forEach((colour, c) => {
        const slot = rtl ? cols - 1 - c : c;
        const x = MARGIN + slot * (cardW + gap);
        ctx.fillStyle = '#ffffff';
        roundRect(ctx, x, y, cardW, rowH - 12, 6);
        ctx.fill();
        ctx.strokeStyle = '#dfe5ea';
        ctx.lineWidth = 0.8;
        ctx.stroke();
        ctx.save();
        roundRect(ctx, x, y, cardW, rowH - 12, 6);
        ctx.clip();
        ctx.fillStyle = safeHex(colour.hex);
        ctx.fillRect(x, y, cardW, swatchH);
        ctx.restore();
        const nameBlock = fitBlock(ctx, colour.name, 'bold', 10, 7.5, cardW - 12, 1);
        ctx.fillStyle = INK;
        drawBlock(ctx, nameBlock, 'bold', x + cardW / 2, y + swatchH + 3, 1.4, 'center');
        font(ctx, 'regular', 8.5);
        ctx.fillStyle = '#6b7885';
        line(ctx, safeHex(colour.hex).toUpperCase(), x + cardW / 2, y + swatchH + 33, 'center');
      });
    });
  }
  const band = { right: rtl ? 'بطاقة الألوان' : 'COLOUR CHART', rtl };
  const note = rtl
    ? 'قد تختلف الألوان المطبوعة قليلاً عن اللون الفعلي.'
    : 'Printed colours may differ slightly from the actual finish.';
  const pages = flow.pages.map((ops, i, all) => [
    (ctx: Ctx) => headerBand(ctx, i === 0, band),
    ...ops,
    (ctx: Ctx) => footer(ctx, i + 1, all.length, rtl, note),
  ]);
  return renderPdf(spec.title, pages);
}

/** Colours come from records; anything that is not #rgb or #rrggbb is drawn as neutral grey. */
function safeHex(hex: string): string {
  const v = hex.trim();
  if (/^#[0-9a-f]{6}$/i.test(v)) return v;
  if (/^#[0-9a-f]{3}$/i.test(v)) return `#${v[1]}${v[1]}${v[2]}${v[2]}${v[3]}${v[3]}`;
  return '#cccccc';
}

const CATALOG_KINDS: PackKind[] = ['paint', 'adhesive', 'waterproofing', 'primer', 'tile', 'insulation'];

function catalogCover(ctx: Ctx, title: string, rtl: boolean): void {
  const g = ctx.createLinearGradient(0, 0, A4_W * 0.6, A4_H);
  g.addColorStop(0, BRAND_DEEP);
  g.addColorStop(1, BRAND_BLUE);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, A4_W, A4_H);
  ctx.lineCap = 'round';
  for (const [y, width, alpha] of [
    [230, 90, 0.07],
    [380, 140, 0.05],
    [560, 70, 0.08],
  ] as const) {
    ctx.strokeStyle = `rgba(255,255,255,${alpha})`;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(-40, y);
    ctx.bezierCurveTo(200, y - 90, 400, y + 90, A4_W + 40, y - 30);
    ctx.stroke();
  }
  settleStroke(ctx);
  const markH = 70;
  const markW = wordmarkWidth(markH);
  wordmark(ctx, rtl ? A4_W - MARGIN - markW : MARGIN, 70, markH, { letters: '#ffffff' });
  const block = fitBlock(ctx, title, 'black', 40, 24, A4_W - MARGIN * 2, 3);
  ctx.fillStyle = '#ffffff';
  const end = drawBlock(ctx, block, 'black', rtl ? A4_W - MARGIN : MARGIN, 200, 1.25, rtl ? 'right' : 'left');
  ctx.fillStyle = BRAND_RED;
  ctx.fillRect(rtl ? A4_W - MARGIN - 70 : MARGIN, end + 14, 70, 6);
  // White stage with a row of packs.
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, MARGIN, 470, A4_W - MARGIN * 2, 300, 18);
  ctx.fill();
  const empty = { title: '' };
  drawPack(ctx, 'adhesive', 150, 740, 230, 28, empty);
  drawPack(ctx, 'paint', 300, 745, 240, 205, empty);
  drawPack(ctx, 'waterproofing', 448, 740, 220, 190, empty);
}

/** A multi-page catalogue: a cover, then one or more pages per entry with its lines as a list. */
export async function drawCatalogPdf(spec: {
  title: string;
  lang: 'en' | 'ar';
  pages: { heading: string; lines: string[] }[];
}): Promise<Uint8Array> {
  const rtl = spec.lang === 'ar';
  const edge = rtl ? A4_W - MARGIN : MARGIN;
  const align = rtl ? 'right' : 'left';
  const textW = A4_W - MARGIN * 2 - 18;
  const m = measureCtx();
  const content: Op[][] = [];
  spec.pages.forEach((entry, index) => {
    const flow = newFlow(96, 84);
    // The lower part of each entry's first page shows one of the range's packs.
    flow.bottom = A4_H - 330;
    const heading = fitBlock(m, entry.heading, 'black', 28, 18, A4_W - MARGIN * 2, 2);
    place(flow, heading.lines.length * heading.px * 1.3 + 20, (y) => (ctx) => {
      ctx.fillStyle = BRAND_BLUE;
      const end = drawBlock(ctx, heading, 'black', edge, y, 1.3, align);
      ctx.fillStyle = BRAND_RED;
      ctx.fillRect(rtl ? edge - 50 : edge, end + 6, 50, 4);
    });
    for (const item of entry.lines) {
      font(m, 'regular', 12);
      const wrapped = wrap(m, item, textW);
      wrapped.forEach((text, k) => {
        place(flow, 19, (y) => (ctx) => {
          if (k === 0) {
            ctx.fillStyle = BRAND_RED;
            ctx.beginPath();
            ctx.arc(rtl ? edge - 4 : edge + 4, y + 10, 3, 0, Math.PI * 2);
            ctx.fill();
          }
          font(ctx, 'regular', 12);
          ctx.fillStyle = BODY_INK;
          line(ctx, text, rtl ? edge - 18 : edge + 18, y + 14, align);
        });
        // Pages after the first of an entry use the full height.
        flow.bottom = flow.pages.length > 1 ? A4_H - 64 : A4_H - 330;
      });
      flow.y += 5;
    }
    const kind = CATALOG_KINDS[index % CATALOG_KINDS.length] ?? 'paint';
    const hue = hashString(entry.heading) % 360;
    flow.pages[0]?.push((ctx) => {
      ctx.fillStyle = hsl(hue, 40, 95);
      roundRect(ctx, MARGIN, A4_H - 310, A4_W - MARGIN * 2, 240, 14);
      ctx.fill();
      drawPack(ctx, kind, A4_W / 2, A4_H - 90, 200, hue, { title: '' });
    });
    content.push(...flow.pages);
  });
  const band = { right: spec.title, rtl };
  const total = content.length + 1;
  const note = rtl ? 'VUX للكيماويات الإنشائية' : 'VUX Building Chemicals';
  const pages: Op[][] = [
    [(ctx) => catalogCover(ctx, spec.title, rtl)],
    ...content.map((ops, i) => [
      (ctx: Ctx) => headerBand(ctx, false, band),
      ...ops,
      (ctx: Ctx) => footer(ctx, i + 2, total, rtl, note),
    ]),
  ];
  return renderPdf(spec.title, pages);
}
