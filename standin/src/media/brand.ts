// The app's own asset pictures: logo, branded background, empty-list picture, language flags, social
// icons and the reset mail's padlock.
import { createCanvas } from '@napi-rs/canvas';
import {
  type Ctx,
  BRAND_BLUE,
  BRAND_DEEP,
  BRAND_RED,
  between,
  ensureFonts,
  makeRand,
  roundRect,
  wordmark,
  wordmarkWidth,
} from './kit.ts';

/** The wordmark centred on a transparent w x h canvas, as large as fits with a small margin. */
export function drawLogo(w: number, h: number): Buffer {
  ensureFonts();
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  // Width per unit of height, measured at height 100. This relies on the wordmark's width growing
  // in proportion to its height.
  const ratio = wordmarkWidth(100) / 100;
  // The tighter of two limits wins. On a 1200 x 300 canvas the mark may be 252 high and 1128 wide,
  // so its height is the smaller of 252 and 1128 / ratio.
  const markH = Math.min(h * 0.84, (w * 0.94) / ratio);
  const markW = markH * ratio;
  wordmark(ctx, (w - markW) / 2, (h - markH) / 2, markH);
  return canvas.toBuffer('image/png');
}

/** 1080x1920: deep brand blues with faint trowel combs and broad roller strokes. */
export function drawBackground(): Buffer {
  const w = 1080;
  const h = 1920;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  // The seed is fixed, and the strokes depend on the order in which numbers are drawn from rand.
  // Adding, removing or moving a between call changes everything random that is drawn after it.
  const rand = makeRand(0x5eed);
  const g = ctx.createLinearGradient(0, 0, w * 0.4, h);
  g.addColorStop(0, BRAND_DEEP);
  g.addColorStop(0.5, BRAND_BLUE);
  g.addColorStop(1, BRAND_DEEP);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // The glow ends in the same colour at zero alpha, so it fades into the gradient below without a
  // visible edge.
  const glow = ctx.createRadialGradient(w * 0.8, h * 0.2, 0, w * 0.8, h * 0.2, w * 0.9);
  glow.addColorStop(0, 'rgba(120,180,230,0.22)');
  glow.addColorStop(1, 'rgba(120,180,230,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  // Broad roller strokes.
  ctx.lineCap = 'round';
  for (let i = 0; i < 7; i++) {
    const y = between(rand, 0.05, 0.95) * h;
    ctx.strokeStyle = `rgba(255,255,255,${between(rand, 0.03, 0.06).toFixed(3)})`;
    ctx.lineWidth = between(rand, 60, 150);
    ctx.beginPath();
    // Strokes start and end 100 px outside the canvas. The widest line is under 150 px, so its
    // round cap reaches at most 75 px and stays out of sight.
    ctx.moveTo(-100, y);
    ctx.bezierCurveTo(
      w * 0.3,
      y - between(rand, 80, 260),
      w * 0.7,
      y + between(rand, 80, 260),
      w + 100,
      y - 120,
    );
    ctx.stroke();
  }
  // Trowel combs: bundles of thin parallel arcs.
  for (let b = 0; b < 5; b++) {
    const x0 = between(rand, -0.2, 0.8) * w;
    const y0 = between(rand, 0, 1) * h;
    const span = between(rand, 500, 900);
    const bend = between(rand, -200, 200);
    ctx.strokeStyle = 'rgba(255,255,255,0.05)';
    ctx.lineWidth = 3;
    for (let k = 0; k < 9; k++) {
      const off = k * 14;
      ctx.beginPath();
      ctx.moveTo(x0, y0 + off);
      ctx.quadraticCurveTo(x0 + span / 2, y0 + off + bend, x0 + span, y0 + off - 60);
      ctx.stroke();
    }
  }
  // A red hairline accent low on the page, echoing the wordmark.
  ctx.strokeStyle = 'rgba(238,23,80,0.35)';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(-50, h * 0.86);
  ctx.bezierCurveTo(w * 0.3, h * 0.82, w * 0.6, h * 0.9, w + 50, h * 0.84);
  ctx.stroke();
  // JPEG has no alpha channel, which is fine here because the first gradient covers the whole
  // canvas opaquely.
  return canvas.toBuffer('image/jpeg', 82);
}

/** 512x512: an open, empty carton and a magnifier, in brand blue on transparent. */
export function drawSearchEmpty(): Buffer {
  const s = 512;
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  const line = BRAND_BLUE;
  const tint = 'rgba(0,82,136,0.10)';
  const tint2 = 'rgba(0,82,136,0.22)';
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.lineWidth = 14;
  ctx.strokeStyle = line;
  // Carton: inside back, front, and open flaps.
  const poly = (points: [number, number][], fill: string) => {
    ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.stroke();
  };
  // The carton's opening, drawn first and in the stronger tint. Its corners are reused by the
  // panels and flaps below, so moving one corner means changing it in each of them.
  poly(
    [
      [96, 230],
      [256, 180],
      [416, 230],
      [256, 280],
    ],
    tint2,
  );
  poly(
    [
      [96, 230],
      [256, 280],
      [256, 452],
      [96, 392],
    ],
    tint,
  );
  poly(
    [
      [256, 280],
      [416, 230],
      [416, 392],
      [256, 452],
    ],
    tint,
  );
  // Hinged on the opening's front left edge, from (96, 230) to (256, 280). The fill is fully
  // transparent, so only the outline is added and the panel behind shows through.
  poly(
    [
      [96, 230],
      [40, 290],
      [200, 344],
      [256, 280],
    ],
    'rgba(255,255,255,0.0)',
  );
  poly(
    [
      [416, 230],
      [472, 290],
      [312, 344],
      [256, 280],
    ],
    'rgba(255,255,255,0.0)',
  );
  // Magnifier over the box.
  const cx = 330;
  const cy = 150;
  const r = 78;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  // Half-opaque white lightens whatever lies under the lens without hiding it.
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fill();
  ctx.lineWidth = 22;
  ctx.stroke();
  ctx.lineWidth = 10;
  ctx.strokeStyle = 'rgba(0,82,136,0.35)';
  ctx.beginPath();
  // A glint inside the rim, at radius 48. Canvas angles run clockwise from the right, so 1.05 to
  // 1.45 pi is 189 to 261 degrees, the upper left.
  ctx.arc(cx, cy, r - 30, Math.PI * 1.05, Math.PI * 1.45);
  ctx.stroke();
  // The glint left a faint stroke colour behind, so the handle needs the full blue set again.
  ctx.strokeStyle = line;
  ctx.lineWidth = 34;
  ctx.beginPath();
  // Starts at about (396, 216), some 94 px from the lens centre. The rim ends at 78 + 11 = 89 px,
  // and the handle's 17 px round cap reaches back over it, so no gap shows.
  ctx.moveTo(cx + r * 0.72 + 10, cy + r * 0.72 + 10);
  ctx.lineTo(cx + r * 0.72 + 70, cy + r * 0.72 + 70);
  ctx.stroke();
  return canvas.toBuffer('image/png');
}

/** Egypt: red, white and black bands with a simplified golden eagle in the white band. */
export function drawFlagEgypt(w = 240, h = 160): Buffer {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ce1126';
  ctx.fillRect(0, 0, w, h / 3);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, h / 3, w, h / 3);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, (h * 2) / 3, w, h / 3);
  // The eagle is sized to 92 % of a band's height: at h = 160 a band is 53.3 px and size is about
  // 49.
  eagle(ctx, w / 2, h / 2, (h / 3) * 0.92);
  return canvas.toBuffer('image/png');
}

function eagle(ctx: Ctx, cx: number, cy: number, size: number): void {
  const gold = '#c09300';
  // All shapes are given on a grid of 100 units per size, centred on the origin. The head's top is
  // at -39 and the scroll's bottom at 39, so the figure is vertically centred and uses 78 of the
  // 100 units.
  const u = size / 100;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.fillStyle = gold;
  // Wings, raised and spread, drawn as mirrored feathered fans.
  for (const side of [-1, 1]) {
    // Only x is multiplied by side, so both wings share one list of points and cannot drift apart.
    ctx.beginPath();
    ctx.moveTo(side * 6 * u, -14 * u);
    ctx.quadraticCurveTo(side * 30 * u, -40 * u, side * 44 * u, -30 * u);
    ctx.lineTo(side * 40 * u, -20 * u);
    ctx.lineTo(side * 46 * u, -14 * u);
    ctx.lineTo(side * 40 * u, -6 * u);
    ctx.lineTo(side * 44 * u, 2 * u);
    ctx.lineTo(side * 34 * u, 4 * u);
    ctx.lineTo(side * 36 * u, 12 * u);
    ctx.quadraticCurveTo(side * 20 * u, 14 * u, side * 10 * u, 10 * u);
    ctx.closePath();
    ctx.fill();
  }
  // Head and neck, facing the hoist.
  ctx.beginPath();
  ctx.ellipse(0, -30 * u, 7 * u, 9 * u, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The beak points to negative x, which is the left side of the picture.
  ctx.moveTo(-6 * u, -33 * u);
  ctx.lineTo(-13 * u, -30 * u);
  ctx.lineTo(-6 * u, -27 * u);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(-5 * u, -24 * u, 10 * u, 12 * u);
  // The breast shield with its bands.
  ctx.beginPath();
  ctx.moveTo(-12 * u, -14 * u);
  ctx.lineTo(12 * u, -14 * u);
  ctx.lineTo(12 * u, 8 * u);
  ctx.quadraticCurveTo(0, 22 * u, -12 * u, 8 * u);
  ctx.closePath();
  ctx.fill();
  // Saves the state so that the clip set below can be undone again. The inner shield is the outer
  // one inset by 3 units, leaving a gold rim.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(-9 * u, -11 * u);
  ctx.lineTo(9 * u, -11 * u);
  ctx.lineTo(9 * u, 7 * u);
  ctx.quadraticCurveTo(0, 18 * u, -9 * u, 7 * u);
  ctx.closePath();
  ctx.clip();
  ctx.fillStyle = '#ffffff';
  // Taller than the shield on purpose: the clip cuts it, and the bands below, to the curved tip.
  ctx.fillRect(-9 * u, -11 * u, 18 * u, 30 * u);
  ctx.fillStyle = gold;
  // Bands 2 units wide at -6, -1 and 4 leave four white gaps of 3 units each across the 18 units.
  for (const x of [-6, -1, 4]) ctx.fillRect(x * u, -11 * u, 2 * u, 30 * u);
  // Without this the clip would stay active and hide the tail and scroll, which lie below the
  // shield.
  ctx.restore();
  // Tail, talons and the scroll it stands on.
  ctx.beginPath();
  ctx.moveTo(-8 * u, 16 * u);
  ctx.lineTo(8 * u, 16 * u);
  ctx.lineTo(4 * u, 30 * u);
  ctx.lineTo(-4 * u, 30 * u);
  ctx.closePath();
  ctx.fill();
  roundRect(ctx, -24 * u, 30 * u, 48 * u, 9 * u, 3 * u);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(-18 * u, 33.5 * u, 36 * u, 2 * u);
  ctx.restore();
}

/** The Union Flag: blue field, counterchanged saltires, the red cross fimbriated in white. */
export function drawFlagUk(w = 240, h = 160): Buffer {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#012169';
  ctx.fillRect(0, 0, w, h);
  // Stripe widths are counted in thirtieths of the height, so they scale with the picture; at h =
  // 160 one unit is about 5.33 px.
  const unit = h / 30;
  const cx = w / 2;
  const cy = h / 2;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = unit * 6;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, h);
  ctx.moveTo(w, 0);
  ctx.lineTo(0, h);
  ctx.stroke();
  // Each red half-diagonal lies beside the centre line, turned the same way round the centre, so the
  // broad white is uppermost next to the hoist.
  ctx.fillStyle = '#c8102e';
  const corners: [number, number][] = [
    [0, 0],
    [w, 0],
    [w, h],
    [0, h],
  ];
  for (const [x, y] of corners) {
    const dx = x - cx;
    const dy = y - cy;
    const len = Math.hypot(dx, dy);
    const nx = -dy / len;
    const ny = dx / len;
    const r = unit * 2;
    ctx.save();
    ctx.beginPath();
    // Limits painting to the quarter that holds this corner. The strip is drawn 20 % too long at
    // both ends, so the clip gives it clean ends at the picture's edge and at the centre lines.
    ctx.rect(Math.min(x, cx), Math.min(y, cy), w / 2, h / 2);
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(cx - dx * 0.2, cy - dy * 0.2);
    ctx.lineTo(x + dx * 0.2, y + dy * 0.2);
    ctx.lineTo(x + dx * 0.2 + nx * r, y + dy * 0.2 + ny * r);
    ctx.lineTo(cx - dx * 0.2 + nx * r, cy - dy * 0.2 + ny * r);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
  // The crosses are painted after the diagonals to cover them. White is 10 units wide and red 6,
  // which leaves 2 units of white on each side of the red.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(cx - unit * 5, 0, unit * 10, h);
  ctx.fillRect(0, cy - unit * 5, w, unit * 10);
  ctx.fillStyle = '#c8102e';
  ctx.fillRect(cx - unit * 3, 0, unit * 6, h);
  ctx.fillRect(0, cy - unit * 3, w, unit * 6);
  return canvas.toBuffer('image/png');
}

/** A white "f" on a round blue badge. */
export function drawFacebook(s = 128): Buffer {
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s / 2, 0, Math.PI * 2);
  ctx.fillStyle = '#1877f2';
  ctx.fill();
  // The circle just filled is still the current path, so it becomes the clip. The stem starts at
  // 1.05 s, below the badge, and is cut along the round edge.
  ctx.clip();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = s * 0.135;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  const stemX = s * 0.54;
  ctx.moveTo(stemX, s * 1.05);
  ctx.lineTo(stemX, s * 0.4);
  // Centred 0.14 s to the right of the stem with the same radius, so the arc begins exactly where
  // the stem ends and turns a quarter circle to the top, ready for the short hook.
  ctx.arc(stemX + s * 0.14, s * 0.4, s * 0.14, Math.PI, Math.PI * 1.5);
  ctx.lineTo(s * 0.74, s * 0.26);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(s * 0.36, s * 0.48, s * 0.36, s * 0.12);
  return canvas.toBuffer('image/png');
}

/** A camera glyph on a round purple-to-orange badge. */
export function drawInstagram(s = 128): Buffer {
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  // Runs from the bottom left, yellow, to the top right, blue, because y grows downwards.
  const g = ctx.createLinearGradient(s * 0.1, s, s * 0.9, 0);
  g.addColorStop(0, '#feda75');
  g.addColorStop(0.25, '#fa7e1e');
  g.addColorStop(0.5, '#d62976');
  g.addColorStop(0.75, '#962fbf');
  g.addColorStop(1, '#4f5bd5');
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s / 2, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = s * 0.065;
  roundRect(ctx, s * 0.25, s * 0.25, s * 0.5, s * 0.5, s * 0.14);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.12, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  // The dot sits about 0.198 s from the centre. The lens ring reaches 0.1525 s and the dot's
  // radius is 0.035 s, so the two stay just apart.
  ctx.arc(s * 0.64, s * 0.36, s * 0.035, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toBuffer('image/png');
}

/** A closed padlock in brand blue with a red keyhole, on transparent. */
export function drawPadlockIcon(s = 128): Buffer {
  const canvas = createCanvas(s, s);
  const ctx = canvas.getContext('2d');
  ctx.strokeStyle = '#7a8794';
  ctx.lineWidth = s * 0.09;
  ctx.beginPath();
  // The shackle's legs run down to 0.5 s while the body starts at 0.44 s. The body is painted
  // later and hides their ends.
  ctx.moveTo(s * 0.3, s * 0.5);
  ctx.lineTo(s * 0.3, s * 0.34);
  ctx.arc(s / 2, s * 0.34, s * 0.2, Math.PI, 0);
  ctx.lineTo(s * 0.7, s * 0.5);
  ctx.stroke();
  const g = ctx.createLinearGradient(0, s * 0.44, 0, s * 0.92);
  g.addColorStop(0, '#0a6aa8');
  g.addColorStop(1, BRAND_DEEP);
  ctx.fillStyle = g;
  roundRect(ctx, s * 0.16, s * 0.44, s * 0.68, s * 0.48, s * 0.08);
  ctx.fill();
  ctx.fillStyle = BRAND_RED;
  ctx.beginPath();
  ctx.arc(s / 2, s * 0.62, s * 0.07, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The slot starts at 0.64 s, inside the circle that reaches down to 0.69 s, so both merge into
  // one keyhole.
  ctx.moveTo(s * 0.47, s * 0.64);
  ctx.lineTo(s * 0.53, s * 0.64);
  ctx.lineTo(s * 0.55, s * 0.8);
  ctx.lineTo(s * 0.45, s * 0.8);
  ctx.closePath();
  ctx.fill();
  return canvas.toBuffer('image/png');
}
