// Product packs: bucket, sack, jerrycan, tin, insulation boards, a tool on its card and a carton, each in
// the product's hue with a white label carrying the wordmark and the product's names.
import {
  type Ctx,
  BRAND_BLUE,
  drawBlock,
  fitBlock,
  floorShadow,
  palette,
  roundRect,
  settleStroke,
  withAlpha,
  wordmark,
  wordmarkWidth,
} from './kit.ts';

/**
 * drawPack turns each kind into a drawing, with adhesive and tile sharing the sack. Its switch has
 * no default, so a kind added here needs its own case or no pack appears. ICONS in scenes.ts is
 * keyed by the same union and won't compile until it has an entry for the new kind.
 */
export type PackKind =
  'paint' | 'adhesive' | 'waterproofing' | 'tile' | 'primer' | 'insulation' | 'tool' | 'generic';

/**
 * The Arabic title and subtitle may be missing or undefined; labelContent then measures them as
 * empty text and leaves them out of the stack.
 */
export interface LabelText {
  title: string;
  titleAr?: string | undefined;
  subtitle?: string | undefined;
}

/** A horizontal gradient that makes a flat shape read as a cylinder. */
function cylinderShade(ctx: Ctx, left: number, right: number, dark: string, base: string, light: string) {
  // The gradient runs in canvas coordinates, not relative to the shape, so callers must pass the
  // same left and right edges they draw. The light stop sits left of centre: between 100 and 200
  // the brightest column is x = 136.
  const g = ctx.createLinearGradient(left, 0, right, 0);
  g.addColorStop(0, dark);
  g.addColorStop(0.16, base);
  g.addColorStop(0.36, light);
  g.addColorStop(0.62, base);
  g.addColorStop(1, dark);
  return g;
}

/**
 * Darkens the left and right edges of whatever is already painted, so it has to run after the
 * label content. It fills a plain rectangle and relies on the caller's clip to keep the shade
 * inside rounded or bulging outlines.
 */
function edgeShadeOverlay(ctx: Ctx, x: number, y: number, w: number, h: number, strength: number): void {
  const g = ctx.createLinearGradient(x, 0, x + w, 0);
  g.addColorStop(0, `rgba(0,0,0,${strength})`);
  // The shade is fully transparent between 20% and 75% of the width, so text in the middle keeps
  // its colours. The right edge ends up darker than the left: a strength of 0.18 gives 0.234
  // there.
  g.addColorStop(0.2, 'rgba(0,0,0,0)');
  g.addColorStop(0.75, 'rgba(0,0,0,0)');
  g.addColorStop(1, `rgba(0,0,0,${strength * 1.3})`);
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
}

/**
 * The label: wordmark, title, Arabic title and subtitle, centred and sized to the panel. The panel itself
 * is drawn by the caller so that each pack can shape it.
 */
export function labelContent(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  hue: number,
  text: LabelText,
) {
  const pal = palette(hue);
  const pad = w * 0.07;
  const inner = w - pad * 2;
  // An Arabic title made only of spaces counts as absent, which lets the main title use three
  // lines instead of two.
  const hasAr = Boolean(text.titleAr?.trim());
  const stripe = h * 0.06;
  const gap = h * 0.04;
  // Shrink everything together until the stack fits above the colour band.
  let scale = 1;
  // These starting values give the variables their types. The loop body runs at least once, since
  // scale starts at 1, so they are replaced before anything is drawn.
  let markH = 0;
  let title = fitBlock(ctx, '', 'bold', 1, 1, 1, 1);
  let titleAr = title;
  let sub = title;
  let total = 0;
  // Each pass measures the whole stack at a smaller scale (1, 0.94, 0.88 and so on) and stops at
  // the first that fits. If none fits before scale reaches about 0.4, the sizes from the last pass
  // are used as they are.
  for (; scale > 0.4; scale -= 0.06) {
    // The wordmark is limited by both height and width. With h = 400 and inner = 300 the limits
    // are 68 and 48, so it starts at 48.
    markH = Math.min(h * 0.17, inner * 0.16) * scale;
    title = fitBlock(ctx, text.title, 'bold', h * 0.13 * scale, h * 0.065 * scale, inner, hasAr ? 2 : 3);
    titleAr = fitBlock(ctx, text.titleAr ?? '', 'bold', h * 0.12 * scale, h * 0.06 * scale, inner, 2);
    sub = fitBlock(ctx, text.subtitle ?? '', 'regular', h * 0.075 * scale, h * 0.05 * scale, inner, 1);
    // The line spacings 1.18, 1.3 and 1.25 must match those handed to drawBlock below, or the
    // measured height and the drawn height drift apart. Empty blocks are filtered out so that they
    // don't add a gap.
    const heights = [
      markH,
      title.lines.length * title.px * 1.18,
      titleAr.lines.length * titleAr.px * 1.3,
      sub.lines.length * sub.px * 1.25,
    ].filter((v) => v > 0);
    // The extra 0.4 gap pays for the wider space of 1.4 gaps that follows the wordmark.
    total = heights.reduce((a, b) => a + b, 0) + gap * (heights.length - 1) + gap * 0.4;
    if (total <= h - stripe - pad) break;
  }
  // Centres the stack in the space above the colour band, but never starts it closer to the top
  // edge than 0.6 of the padding, even when the stack is too tall.
  let at = y + Math.max(pad * 0.6, (h - stripe - total) / 2);
  const cx = x + w / 2;
  const markW = wordmarkWidth(markH);
  wordmark(ctx, cx - markW / 2, at, markH);
  at += markH + gap * 1.4;
  ctx.fillStyle = '#1d2733';
  // drawBlock's result serves as the y for the next block, so the order of these calls sets the
  // layout. A block with no lines leaves the position unchanged.
  if (title.lines.length) at = drawBlock(ctx, title, 'bold', cx, at, 1.18, 'center') + gap;
  ctx.fillStyle = pal.deep;
  if (titleAr.lines.length) at = drawBlock(ctx, titleAr, 'bold', cx, at, 1.3, 'center') + gap;
  ctx.fillStyle = pal.dark;
  if (sub.lines.length) drawBlock(ctx, sub, 'regular', cx, at, 1.25, 'center');
  // A colour band at the foot of the label, as printed packs carry.
  ctx.fillStyle = pal.base;
  // The two rectangles meet at 62% of the width and together span the whole label. Their corners
  // are square; the bucket, jerrycan and tin round them through the clip they set beforehand.
  ctx.fillRect(x, y + h - stripe, w * 0.62, stripe);
  ctx.fillStyle = BRAND_BLUE;
  ctx.fillRect(x + w * 0.62, y + h - stripe, w * 0.38, stripe);
}

/**
 * Paints from back to front: shadow, body, ribs, label, lid, handle. All sizes derive from H, so
 * for H = 500 the body is 400 wide at the top, 348 at the foot and starts 370 above the floor.
 */
function bucket(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const topW = H * 0.8;
  const botW = topW * 0.87;
  const bodyTop = bottom - H * 0.74;
  // Both ellipses use the same ratio of height to width, so the rim and the foot look as if seen
  // from the same angle.
  const ry = topW * 0.085;
  const ryb = botW * 0.085;
  floorShadow(ctx, cx, bottom, botW * 0.62, ryb * 1.6);
  // Body.
  ctx.beginPath();
  ctx.moveTo(cx - topW / 2, bodyTop);
  ctx.lineTo(cx - botW / 2, bottom - ryb);
  // Canvas y grows downwards, so going anticlockwise from PI to 0 traces the lower half of the
  // ellipse from left to right. Its centre is raised by ryb, which makes the lowest point touch
  // bottom exactly.
  ctx.ellipse(cx, bottom - ryb, botW / 2, ryb, 0, Math.PI, 0, true);
  ctx.lineTo(cx + topW / 2, bodyTop);
  ctx.ellipse(cx, bodyTop, topW / 2, ry, 0, 0, Math.PI, false);
  ctx.closePath();
  ctx.fillStyle = cylinderShade(ctx, cx - topW / 2, cx + topW / 2, pal.deep, pal.base, pal.light);
  ctx.fill();
  // Stacking ribs below the rim.
  ctx.strokeStyle = withAlpha(pal.deep, 0.45);
  ctx.lineWidth = H * 0.006;
  for (const k of [0.05, 0.085]) {
    const yy = bodyTop + H * k;
    // Narrows each rib to follow the taper of the body. For H = 500 and k = 0.085 the rib loses
    // about 6 of the 52 units between top and foot, giving a width near 394.
    const ww = topW - (topW - botW) * (k / 0.74);
    ctx.beginPath();
    ctx.ellipse(cx, yy, ww / 2, ry, 0, 0.05, Math.PI - 0.05, false);
    ctx.stroke();
  }
  settleStroke(ctx);
  // Label.
  const lw = topW * 0.8;
  const lt = bodyTop + H * 0.14;
  const lh = H * 0.47;
  // A clip can only be lifted by restoring a saved state. Without this pair the lid and handle
  // would be cut off at the label's outline.
  ctx.save();
  roundRect(ctx, cx - lw / 2, lt, lw, lh, H * 0.02);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.clip();
  labelContent(ctx, cx - lw / 2, lt, lw, lh, hue, text);
  edgeShadeOverlay(ctx, cx - lw / 2, lt, lw, lh, 0.18);
  ctx.restore();
  // Lid.
  const lidW = topW * 1.04;
  const lidH = H * 0.06;
  const lidTop = bodyTop - lidH;
  ctx.beginPath();
  ctx.moveTo(cx - lidW / 2, lidTop);
  ctx.lineTo(cx - lidW / 2, bodyTop);
  ctx.ellipse(cx, bodyTop, lidW / 2, ry * 1.04, 0, Math.PI, 0, true);
  ctx.lineTo(cx + lidW / 2, lidTop);
  ctx.closePath();
  ctx.fillStyle = cylinderShade(ctx, cx - lidW / 2, cx + lidW / 2, pal.deep, pal.dark, pal.base);
  ctx.fill();
  ctx.beginPath();
  // The full ellipse hides the straight line that closes the lid's side wall; the smaller one
  // inside it forms the recessed panel.
  ctx.ellipse(cx, lidTop, lidW / 2, ry * 1.04, 0, 0, Math.PI * 2);
  ctx.fillStyle = pal.light;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, lidTop + ry * 0.08, lidW * 0.4, ry * 0.76, 0, 0, Math.PI * 2);
  ctx.fillStyle = pal.base;
  ctx.fill();
  // Wire handle with its grip, resting against the front.
  ctx.strokeStyle = '#8a939c';
  ctx.lineWidth = H * 0.012;
  ctx.lineCap = 'round';
  ctx.beginPath();
  // With both control points at 0.2 H and the ends at 0.02 H, the middle of the curve hangs at
  // 0.25 × 0.02 + 0.75 × 0.2 = 0.155 H. The grip below starts at that same depth, so the two must
  // be changed together.
  ctx.moveTo(cx - topW / 2 + H * 0.01, bodyTop + H * 0.02);
  ctx.bezierCurveTo(
    cx - topW * 0.4,
    bodyTop + H * 0.2,
    cx + topW * 0.4,
    bodyTop + H * 0.2,
    cx + topW / 2 - H * 0.01,
    bodyTop + H * 0.02,
  );
  ctx.stroke();
  ctx.strokeStyle = '#2b3138';
  ctx.lineWidth = H * 0.03;
  ctx.beginPath();
  ctx.moveTo(cx - topW * 0.14, bodyTop + H * 0.155);
  ctx.quadraticCurveTo(cx, bodyTop + H * 0.172, cx + topW * 0.14, bodyTop + H * 0.155);
  ctx.stroke();
  // The ears come last because they cover the rounded ends of the wire.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * (topW / 2 - H * 0.012), bodyTop + H * 0.022, H * 0.018, 0, Math.PI * 2);
    ctx.fillStyle = pal.deep;
    ctx.fill();
  }
}

function sack(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const W = H * 0.7;
  const top = bottom - H * 0.96;
  const left = cx - W / 2;
  const right = cx + W / 2;
  floorShadow(ctx, cx, bottom, W * 0.62, H * 0.04);
  ctx.beginPath();
  // Crimped top seam.
  const teeth = 16;
  ctx.moveTo(left + W * 0.03, top + H * 0.03);
  // The loop visits 17 points: even ones sit low and odd ones form the 8 peaks. An even number of
  // teeth keeps both ends low, where the side curves begin and finish.
  for (let i = 0; i <= teeth; i++) {
    const x = left + W * 0.03 + ((W * 0.94) / teeth) * i;
    ctx.lineTo(x, top + (i % 2 === 0 ? H * 0.03 : 0));
  }
  // Bulging sides and a flat, rounded foot.
  ctx.quadraticCurveTo(right + W * 0.06, top + H * 0.45, right - W * 0.01, bottom - H * 0.04);
  ctx.quadraticCurveTo(right - W * 0.02, bottom, right - W * 0.08, bottom);
  ctx.lineTo(left + W * 0.08, bottom);
  ctx.quadraticCurveTo(left + W * 0.02, bottom, left + W * 0.01, bottom - H * 0.04);
  ctx.quadraticCurveTo(left - W * 0.06, top + H * 0.45, left + W * 0.03, top + H * 0.03);
  ctx.closePath();
  // The current path is not part of the saved state, so fill and clip both still use the sack
  // outline. The clip stays on until the end of the function, which lets the band, creases and
  // shading run past the edges.
  ctx.save();
  ctx.fillStyle = cylinderShade(ctx, left - W * 0.06, right + W * 0.06, pal.dark, pal.base, pal.light);
  ctx.fill();
  ctx.clip();
  // Seam band, stitches and the creases of a filled sack.
  ctx.fillStyle = withAlpha(pal.deep, 0.55);
  ctx.fillRect(left - W * 0.1, top, W * 1.2, H * 0.075);
  ctx.strokeStyle = 'rgba(255,255,255,0.7)';
  ctx.lineWidth = H * 0.005;
  ctx.setLineDash([H * 0.014, H * 0.01]);
  ctx.beginPath();
  ctx.moveTo(left, top + H * 0.058);
  ctx.lineTo(right, top + H * 0.058);
  ctx.stroke();
  // The dash pattern is context state and would otherwise break up the creases drawn next.
  ctx.setLineDash([]);
  ctx.strokeStyle = 'rgba(0,0,0,0.12)';
  ctx.lineWidth = H * 0.008;
  // Multiplying the offsets by -1 and 1 mirrors the same two creases onto both sides.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * W * 0.5, top + H * 0.1);
    ctx.quadraticCurveTo(cx + side * W * 0.36, top + H * 0.16, cx + side * W * 0.3, top + H * 0.12);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx + side * W * 0.52, bottom - H * 0.1);
    ctx.quadraticCurveTo(cx + side * W * 0.38, bottom - H * 0.06, cx + side * W * 0.32, bottom - H * 0.01);
    ctx.stroke();
  }
  settleStroke(ctx);
  const lw = W * 0.82;
  const lt = top + H * 0.14;
  const lh = H * 0.62;
  roundRect(ctx, cx - lw / 2, lt, lw, lh, H * 0.015);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  labelContent(ctx, cx - lw / 2, lt, lw, lh, hue, text);
  // Shades the entire sack after the label is painted, so the label darkens towards the sides
  // along with the material around it.
  edgeShadeOverlay(ctx, left - W * 0.06, top, W * 1.12, H, 0.22);
  ctx.restore();
}

function jerrycan(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const W = H * 0.72;
  const left = cx - W / 2;
  const bodyTop = bottom - H * 0.84;
  floorShadow(ctx, cx, bottom, W * 0.62, H * 0.04);
  // Spout and cap, behind the body's shoulder.
  const capX = left + W * 0.2;
  ctx.fillStyle = cylinderShade(ctx, capX - W * 0.09, capX + W * 0.09, '#1f252b', '#3a434c', '#6b7680');
  // The spout is 0.14 H tall but begins only 0.1 H above the body, so the body painted afterwards
  // hides its lowest 0.04 H and leaves no seam.
  roundRect(ctx, capX - W * 0.09, bodyTop - H * 0.1, W * 0.18, H * 0.14, H * 0.015);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.2)';
  for (let i = 0; i < 5; i++)
    ctx.fillRect(capX - W * 0.07 + i * W * 0.032, bodyTop - H * 0.09, W * 0.012, H * 0.1);
  // Body with the carrying handle as one shape, the hand hole cut out.
  ctx.beginPath();
  // Body and handle go into a single path. Both rectangles are traced in the same direction, so
  // the nonzero rule merges them where they overlap by 0.08 H; an even-odd fill would leave that
  // overlap empty.
  roundRectPath(ctx, left, bodyTop, W, H * 0.84, W * 0.09);
  roundRectPath(ctx, left + W * 0.42, bottom - H, W * 0.5, H * 0.24, W * 0.07);
  ctx.fillStyle = cylinderShade(ctx, left, left + W, pal.dark, pal.base, pal.light);
  ctx.fill('nonzero');
  ctx.beginPath();
  // The hand hole is a white shape laid over the handle, with 0.08 W of material left on either
  // side of it. The same path is then stroked to give it a rim.
  roundRectPath(ctx, left + W * 0.5, bottom - H * 0.935, W * 0.34, H * 0.1, W * 0.045);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = withAlpha(pal.deep, 0.5);
  ctx.lineWidth = H * 0.006;
  ctx.stroke();
  // Moulded side ridges.
  ctx.strokeStyle = withAlpha(pal.deep, 0.35);
  ctx.lineWidth = H * 0.01;
  // The ridges lie at 5% and 95% of the width, outside the label, which covers 10% to 90%.
  for (const x of [left + W * 0.05, left + W * 0.95]) {
    ctx.beginPath();
    ctx.moveTo(x, bodyTop + H * 0.12);
    ctx.lineTo(x, bottom - H * 0.06);
    ctx.stroke();
  }
  settleStroke(ctx);
  const lw = W * 0.8;
  const lt = bodyTop + H * 0.12;
  const lh = H * 0.6;
  ctx.save();
  roundRect(ctx, cx - lw / 2, lt, lw, lh, W * 0.04);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.clip();
  labelContent(ctx, cx - lw / 2, lt, lw, lh, hue, text);
  edgeShadeOverlay(ctx, cx - lw / 2, lt, lw, lh, 0.12);
  ctx.restore();
}

/**
 * Adds a closed, clockwise rounded rectangle to the current path without starting a new one, which
 * is what lets jerrycan combine two of them. The radius must not exceed half the shorter side, or
 * the corner arcs overrun each other.
 */
function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * The whole body is painted as metal first and the coloured wrap goes over it, so the rims are
 * simply the metal left showing. The lid and handle follow the label because they overlap the
 * front.
 */
function tin(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const W = H * 0.78;
  const left = cx - W / 2;
  const ry = W * 0.08;
  const top = bottom - H * 0.86;
  const metal = (l: number, r: number) => cylinderShade(ctx, l, r, '#7d858c', '#b9c0c6', '#f1f4f6');
  floorShadow(ctx, cx, bottom, W * 0.62, ry * 1.6);
  // Metal body.
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(left, bottom - ry);
  ctx.ellipse(cx, bottom - ry, W / 2, ry, 0, Math.PI, 0, true);
  ctx.lineTo(left + W, top);
  ctx.ellipse(cx, top, W / 2, ry, 0, 0, Math.PI, false);
  ctx.closePath();
  ctx.fillStyle = metal(left, left + W);
  ctx.fill();
  // The printed wrap between the metal rims.
  const wrapTop = top + H * 0.06;
  // The wrap's front curve dips another ry below this line, so its lowest point is 0.05 H above
  // the floor. With H = 500 and bottom = 1000, ry is 31.2, wrapBottom is 943.8 and the curve ends
  // at 975.
  const wrapBottom = bottom - ry - H * 0.05;
  ctx.beginPath();
  ctx.moveTo(left, wrapTop);
  ctx.ellipse(cx, wrapTop, W / 2, ry, 0, Math.PI, 0, true);
  ctx.lineTo(left + W, wrapBottom);
  ctx.ellipse(cx, wrapBottom, W / 2, ry, 0, 0, Math.PI, false);
  ctx.closePath();
  ctx.fillStyle = cylinderShade(ctx, left, left + W, pal.deep, pal.base, pal.light);
  ctx.fill();
  const lw = W * 0.72;
  // The wrap's upper edge dips by ry, about 0.062 H, so an offset of 0.08 H places the label just
  // beneath it.
  const lt = wrapTop + H * 0.08;
  const lh = wrapBottom - lt - H * 0.02;
  ctx.save();
  roundRect(ctx, cx - lw / 2, lt, lw, lh, H * 0.015);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.clip();
  labelContent(ctx, cx - lw / 2, lt, lw, lh, hue, text);
  edgeShadeOverlay(ctx, cx - lw / 2, lt, lw, lh, 0.16);
  ctx.restore();
  // Lid with its rim and the wire handle's ears.
  ctx.beginPath();
  ctx.ellipse(cx, top, W / 2, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#d9dee2';
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, top + ry * 0.06, W * 0.43, ry * 0.8, 0, 0, Math.PI * 2);
  ctx.fillStyle = metal(left, left + W);
  ctx.fill();
  ctx.strokeStyle = '#6d757c';
  ctx.lineWidth = H * 0.009;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(left + H * 0.01, top + H * 0.04);
  ctx.bezierCurveTo(
    left + W * 0.1,
    top + H * 0.22,
    left + W * 0.9,
    top + H * 0.22,
    left + W - H * 0.01,
    top + H * 0.04,
  );
  ctx.stroke();
}

function boards(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const W = H * 0.92;
  const depthX = W * 0.22;
  const depthY = H * 0.16;
  const count = 6;
  const t = (H * 0.78) / count;
  // Centres the front face and the receding side together, so the front face alone sits depthX / 2
  // to the left of cx.
  const left = cx - (W + depthX) / 2;
  floorShadow(ctx, cx, bottom, W * 0.66, H * 0.05);
  // Boards are stacked from the floor up, and y is the top edge of board i. With H = 600 each is
  // 78 thick, so the first spans 0 to 78 above the floor.
  for (let i = 0; i < count; i++) {
    const y = bottom - (i + 1) * t;
    // Front face.
    ctx.fillStyle = i % 2 === 0 ? pal.light : pal.base;
    ctx.fillRect(left, y, W, t);
    // Side face.
    ctx.beginPath();
    ctx.moveTo(left + W, y);
    ctx.lineTo(left + W + depthX, y - depthY);
    ctx.lineTo(left + W + depthX, y - depthY + t);
    ctx.lineTo(left + W, y + t);
    ctx.closePath();
    ctx.fillStyle = pal.dark;
    ctx.fill();
    ctx.strokeStyle = withAlpha(pal.deep, 0.5);
    ctx.lineWidth = H * 0.004;
    ctx.strokeRect(left, y, W, t);
  }
  const topY = bottom - count * t;
  ctx.beginPath();
  ctx.moveTo(left, topY);
  ctx.lineTo(left + depthX, topY - depthY);
  ctx.lineTo(left + W + depthX, topY - depthY);
  ctx.lineTo(left + W, topY);
  ctx.closePath();
  ctx.fillStyle = pal.pale;
  ctx.fill();
  ctx.strokeStyle = withAlpha(pal.deep, 0.4);
  ctx.stroke();
  // Tongue-and-groove edge marks.
  ctx.strokeStyle = withAlpha(pal.deep, 0.3);
  // One mark per board at half its thickness, from 10% to 90% of the depth. Scaling both offsets
  // by the same share keeps the marks parallel to the side's edges.
  for (let i = 0; i < count; i++) {
    const y = bottom - (i + 0.5) * t;
    ctx.beginPath();
    ctx.moveTo(left + W + depthX * 0.1, y - depthY * 0.1);
    ctx.lineTo(left + W + depthX * 0.9, y - depthY * 0.9);
    ctx.stroke();
  }
  settleStroke(ctx);
  // The bundle's printed wrap.
  const lw = W * 0.62;
  const lt = topY + t * 0.4;
  const lh = count * t - t * 0.8;
  ctx.fillStyle = '#ffffff';
  // Subtracting depthX / 2 gives the centre of the front face, so the wrap doesn't slide towards
  // the side face.
  roundRect(ctx, cx - depthX / 2 - lw / 2, lt, lw, lh, H * 0.012);
  ctx.fill();
  labelContent(ctx, cx - depthX / 2 - lw / 2, lt, lw, lh, hue, text);
}

function toolCard(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const W = H * 0.66;
  const left = cx - W / 2;
  const top = bottom - H;
  floorShadow(ctx, cx, bottom, W * 0.6, H * 0.035, 0.2);
  // The clip rounds the corners of the square header fill. It is lifted before the roller is
  // drawn, so the later shapes depend on their own sizes to stay on the card.
  ctx.save();
  roundRect(ctx, left, top, W, H, W * 0.05);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#d5dbe0';
  ctx.lineWidth = H * 0.004;
  ctx.stroke();
  ctx.clip();
  const headerH = H * 0.48;
  const g = ctx.createLinearGradient(0, top, 0, top + headerH);
  g.addColorStop(0, pal.base);
  g.addColorStop(1, pal.dark);
  ctx.fillStyle = g;
  ctx.fillRect(left, top, W, headerH);
  ctx.restore();
  // Hang hole.
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, cx - W * 0.1, top + H * 0.03, W * 0.2, H * 0.035, H * 0.017);
  ctx.fill();
  // A paint roller lying across the card.
  const ry = H * 0.1;
  const rl = W * 0.64;
  const rx = cx - rl / 2;
  const rTop = top + H * 0.12;
  ctx.strokeStyle = '#9aa3ab';
  ctx.lineWidth = H * 0.016;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  // The wire is drawn before the grip and the fleece so that both cover its ends: it runs down to
  // 2.1 ry while the grip already begins at 2.05 ry.
  ctx.moveTo(rx + rl + W * 0.03, rTop + ry / 2);
  ctx.lineTo(rx + rl + W * 0.08, rTop + ry / 2);
  ctx.lineTo(rx + rl + W * 0.08, rTop + ry * 1.5);
  ctx.lineTo(cx, rTop + ry * 1.7);
  ctx.lineTo(cx, rTop + ry * 2.1);
  ctx.stroke();
  ctx.fillStyle = '#22292f';
  roundRect(ctx, cx - W * 0.045, rTop + ry * 2.05, W * 0.09, H * 0.16, W * 0.04);
  ctx.fill();
  const fleece = ctx.createLinearGradient(0, rTop, 0, rTop + ry);
  fleece.addColorStop(0, '#fdfdfd');
  fleece.addColorStop(0.5, pal.pale);
  fleece.addColorStop(1, '#b9c2ca');
  ctx.fillStyle = fleece;
  roundRect(ctx, rx, rTop, rl, ry, ry * 0.3);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0,0,0,0.08)';
  ctx.lineWidth = 1;
  // Starting at 1 and stopping at 13 leaves out the roller's two ends. The slant of 4 and the
  // inset of 2 are fixed canvas units and don't grow with H.
  for (let i = 1; i < 14; i++) {
    ctx.beginPath();
    ctx.moveTo(rx + (rl / 14) * i, rTop + 2);
    ctx.lineTo(rx + (rl / 14) * i - 4, rTop + ry - 2);
    ctx.stroke();
  }
  settleStroke(ctx);
  // No panel is filled here because the card is already white. The label starts at 0.5 H, just
  // below the grip, which ends at 0.485 H.
  labelContent(ctx, left + W * 0.04, top + headerH + H * 0.02, W * 0.92, H * 0.48, hue, text);
}

function carton(ctx: Ctx, cx: number, bottom: number, H: number, hue: number, text: LabelText): void {
  const pal = palette(hue);
  const W = H * 0.66;
  const dx = W * 0.3;
  const dy = H * 0.12;
  // As with the boards, front and side are centred as one shape of width W + dx, and the label
  // below is centred on the front face only.
  const left = cx - (W + dx) / 2;
  const top = bottom - H * 0.86;
  floorShadow(ctx, cx + dx * 0.3, bottom, W * 0.7, H * 0.045);
  ctx.fillStyle = pal.base;
  ctx.fillRect(left, top, W, bottom - top);
  ctx.beginPath();
  // The side and top faces share the front's upper right corner and shift by the same dx and dy,
  // so the three faces meet without gaps.
  ctx.moveTo(left + W, top);
  ctx.lineTo(left + W + dx, top - dy);
  ctx.lineTo(left + W + dx, bottom - dy);
  ctx.lineTo(left + W, bottom);
  ctx.closePath();
  ctx.fillStyle = pal.dark;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(left + dx, top - dy);
  ctx.lineTo(left + W + dx, top - dy);
  ctx.lineTo(left + W, top);
  ctx.closePath();
  ctx.fillStyle = pal.light;
  ctx.fill();
  const lw = W * 0.84;
  const lt = top + H * 0.08;
  const lh = H * 0.66;
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, left + (W - lw) / 2, lt, lw, lh, H * 0.012);
  ctx.fill();
  labelContent(ctx, left + (W - lw) / 2, lt, lw, lh, hue, text);
}

/** Draws the kind's pack standing on `bottom`, centred on `cx`, about `H` high. */
export function drawPack(
  ctx: Ctx,
  kind: PackKind,
  cx: number,
  bottom: number,
  H: number,
  hue: number,
  text: LabelText,
): void {
  // The pack functions leave fill, stroke, line cap and line width changed. This outer save and
  // restore keeps those changes away from the caller.
  ctx.save();
  ctx.textBaseline = 'alphabetic';
  switch (kind) {
    case 'paint':
      bucket(ctx, cx, bottom, H * 0.96, hue, text);
      break;
    case 'adhesive':
    case 'tile':
      sack(ctx, cx, bottom, H, hue, text);
      break;
    case 'waterproofing':
      jerrycan(ctx, cx, bottom, H, hue, text);
      break;
    case 'primer':
      tin(ctx, cx, bottom, H * 0.92, hue, text);
      break;
    case 'insulation':
      boards(ctx, cx, bottom, H * 0.9, hue, text);
      break;
    case 'tool':
      toolCard(ctx, cx, bottom, H, hue, text);
      break;
    case 'generic':
      carton(ctx, cx, bottom, H, hue, text);
      break;
  }
  ctx.restore();
}
