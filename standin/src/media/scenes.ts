// Illustrations: flat category icons and the application scenes (a painted room, a tiled floor, a coated
// roof) used for photos and video thumbnails.
import {
  type Ctx,
  type Rand,
  BRAND_RED,
  between,
  floorShadow,
  hsl,
  palette,
  pick,
  roundRect,
  settleStroke,
  withAlpha,
} from './kit.ts';
import type { PackKind } from './packs.ts';

// ---------- icons ----------

function iconBucket(ctx: Ctx, s: number, main: string, accent: string): void {
  // A paint tin with a brush dipped in it and a drip over the rim.
  ctx.fillStyle = main;
  // Icon functions draw around the origin with y growing downwards, in fractions of s, so the
  // caller must first move the origin to the icon's centre. With s = 300 this tin's rim runs from
  // -90 to 90.
  ctx.beginPath();
  ctx.moveTo(-0.3 * s, -0.12 * s);
  ctx.lineTo(-0.26 * s, 0.32 * s);
  ctx.quadraticCurveTo(0, 0.38 * s, 0.26 * s, 0.32 * s);
  ctx.lineTo(0.3 * s, -0.12 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = accent;
  ctx.beginPath();
  ctx.ellipse(0, -0.12 * s, 0.3 * s, 0.07 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-0.18 * s, -0.1 * s);
  ctx.lineTo(-0.18 * s, 0.06 * s);
  // Going anticlockwise from PI to 0 passes through the bottom, so the drip ends in a rounded tip.
  // The path isn't closed by hand because fill closes it.
  ctx.arc(-0.15 * s, 0.06 * s, 0.03 * s, Math.PI, 0, true);
  ctx.lineTo(-0.12 * s, -0.1 * s);
  ctx.fill();
  ctx.save();
  // Turns the brush about 29 degrees clockwise around the icon's centre, not around the brush
  // itself. The two brush parts overlap by 0.01 s so that no gap shows between them.
  ctx.rotate(0.5);
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 0.02 * s, -0.56 * s, 0.07 * s, 0.3 * s, 0.03 * s);
  ctx.fill();
  ctx.fillStyle = accent;
  roundRect(ctx, -0.01 * s, -0.27 * s, 0.13 * s, 0.16 * s, 0.02 * s);
  ctx.fill();
  ctx.restore();
}

function iconTrowel(ctx: Ctx, s: number, main: string, accent: string): void {
  // Notched adhesive ridges and a notched trowel over them.
  ctx.fillStyle = accent;
  // Ridges 0.1 s wide repeat every 0.15 s, so the row runs from -0.36 s to 0.34 s.
  for (let i = 0; i < 5; i++) {
    roundRect(ctx, -0.36 * s + i * 0.15 * s, 0.14 * s, 0.1 * s, 0.2 * s, 0.04 * s);
    ctx.fill();
  }
  ctx.save();
  ctx.rotate(-0.22);
  ctx.fillStyle = main;
  ctx.beginPath();
  ctx.moveTo(-0.34 * s, -0.14 * s);
  ctx.lineTo(0.3 * s, -0.14 * s);
  // Cuts the notched edge from right to left. Each of the 6 steps is 0.107 s wide, half tooth and
  // half notch, adding up to 0.642 s, which matches the blade's width of 0.64 s. Changing the
  // count means changing the step as well.
  for (let i = 0; i < 6; i++) {
    const x = 0.3 * s - i * 0.107 * s;
    ctx.lineTo(x, 0.02 * s);
    ctx.lineTo(x - 0.053 * s, 0.02 * s);
    ctx.lineTo(x - 0.053 * s, -0.01 * s);
    ctx.lineTo(x - 0.107 * s, -0.01 * s);
  }
  ctx.lineTo(-0.34 * s, -0.14 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(-0.03 * s, -0.3 * s, 0.05 * s, 0.18 * s);
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, -0.2 * s, -0.42 * s, 0.34 * s, 0.13 * s, 0.065 * s);
  ctx.fill();
  ctx.restore();
}

function iconDrop(ctx: Ctx, s: number, main: string, accent: string): void {
  // A roof shedding a water drop: the sign of a sealed surface.
  ctx.fillStyle = main;
  ctx.beginPath();
  ctx.moveTo(-0.42 * s, 0.08 * s);
  ctx.lineTo(0, -0.26 * s);
  ctx.lineTo(0.42 * s, 0.08 * s);
  ctx.lineTo(0.34 * s, 0.14 * s);
  ctx.lineTo(0, -0.14 * s);
  ctx.lineTo(-0.34 * s, 0.14 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = accent;
  roundRect(ctx, -0.26 * s, 0.1 * s, 0.52 * s, 0.28 * s, 0.03 * s);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(0, -0.02 * s);
  ctx.bezierCurveTo(0.02 * s, 0.06 * s, 0.1 * s, 0.12 * s, 0.1 * s, 0.2 * s);
  // The two side curves are mirror images and join the ends of this lower half circle, so the drop
  // has no corners except its tip.
  ctx.arc(0, 0.2 * s, 0.1 * s, 0, Math.PI, false);
  ctx.bezierCurveTo(-0.1 * s, 0.12 * s, -0.02 * s, 0.06 * s, 0, -0.02 * s);
  ctx.fill();
  ctx.fillStyle = main;
  // Each pair is a position in fractions of s. The const assertion types the entries as pairs of
  // numbers, so x and y can be multiplied directly.
  for (const [x, y] of [
    [-0.3, -0.34],
    [0.26, -0.4],
    [0.4, -0.22],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(x * s, y * s, 0.025 * s, 0.045 * s, 0, 0, Math.PI * 2);
    ctx.fill();
  }
}

function iconTiles(ctx: Ctx, s: number, main: string, accent: string): void {
  // A 3x3 tile field in light perspective with one tile lifted.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      // Leaves the top right cell empty; the white tile drawn afterwards hovers over that place.
      if (r === 0 && c === 2) continue;
      ctx.fillStyle = (r + c) % 2 === 0 ? main : accent;
      // Tiles are 0.03 s smaller than their spacing both ways (0.22 in 0.25 and 0.17 in 0.2),
      // which leaves even joints.
      roundRect(ctx, (-0.36 + c * 0.25) * s, (-0.24 + r * 0.2) * s, 0.22 * s, 0.17 * s, 0.02 * s);
      ctx.fill();
    }
  }
  ctx.save();
  ctx.translate(0.26 * s, -0.3 * s);
  ctx.rotate(0.3);
  // The shadow shares the tile's rotated frame and is drawn first, slightly lower, so only its
  // edge shows beneath the tile.
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  roundRect(ctx, -0.1 * s, 0.02 * s, 0.22 * s, 0.17 * s, 0.02 * s);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, -0.11 * s, -0.02 * s, 0.22 * s, 0.17 * s, 0.02 * s);
  ctx.fill();
  ctx.restore();
}

function iconCan(ctx: Ctx, s: number, main: string, accent: string): void {
  // A primer tin with a roller stroke behind it.
  ctx.fillStyle = accent;
  roundRect(ctx, -0.42 * s, -0.3 * s, 0.84 * s, 0.18 * s, 0.09 * s);
  ctx.fill();
  ctx.fillStyle = main;
  ctx.fillRect(-0.22 * s, -0.1 * s, 0.44 * s, 0.44 * s);
  ctx.beginPath();
  // Only the lower half ellipse is needed, since the rectangle already covers everything above it.
  ctx.ellipse(0, 0.34 * s, 0.22 * s, 0.06 * s, 0, 0, Math.PI);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.ellipse(0, -0.1 * s, 0.22 * s, 0.06 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(-0.22 * s, 0.04 * s, 0.44 * s, 0.14 * s);
}

function iconLayers(ctx: Ctx, s: number, main: string, accent: string): void {
  // A wall section: masonry, an insulation layer with its wavy fill, and a warm arrow held back.
  ctx.fillStyle = accent;
  // The layers sit side by side from left to right: -0.38 to -0.18, -0.14 to 0.08 and 0.12 to 0.18
  // of s, with gaps of 0.04 s. Widening one means shifting those after it.
  ctx.fillRect(-0.38 * s, -0.32 * s, 0.2 * s, 0.64 * s);
  ctx.fillStyle = main;
  ctx.fillRect(-0.14 * s, -0.32 * s, 0.22 * s, 0.64 * s);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 0.025 * s;
  ctx.beginPath();
  // Thirteen points alternate between x = -0.1 s and 0.04 s, which keeps the zigzag 0.04 s away
  // from both sides of the middle layer.
  for (let i = 0; i <= 12; i++) {
    const y = -0.3 * s + i * 0.05 * s;
    const x = i % 2 === 0 ? -0.1 * s : 0.04 * s;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0.12 * s, -0.32 * s, 0.06 * s, 0.64 * s);
  ctx.fillStyle = main;
  ctx.beginPath();
  ctx.moveTo(0.42 * s, -0.06 * s);
  ctx.lineTo(0.28 * s, -0.06 * s);
  ctx.lineTo(0.28 * s, -0.14 * s);
  // The arrow's tip stops 0.02 s short of the last layer, pointing at it from the right.
  ctx.lineTo(0.2 * s, 0);
  ctx.lineTo(0.28 * s, 0.14 * s);
  ctx.lineTo(0.28 * s, 0.06 * s);
  ctx.lineTo(0.42 * s, 0.06 * s);
  ctx.closePath();
  ctx.fill();
}

function iconTools(ctx: Ctx, s: number, main: string, accent: string): void {
  // A brush and a roller crossed.
  ctx.save();
  // Each tool is drawn upright in its own turned frame. Equal and opposite angles around the
  // origin make them cross; the restore in between keeps the rotations from adding up.
  ctx.rotate(-0.6);
  ctx.fillStyle = main;
  roundRect(ctx, -0.04 * s, 0.02 * s, 0.08 * s, 0.36 * s, 0.04 * s);
  ctx.fill();
  ctx.fillStyle = accent;
  ctx.fillRect(-0.1 * s, -0.06 * s, 0.2 * s, 0.1 * s);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(-0.1 * s, -0.06 * s);
  ctx.lineTo(-0.1 * s, -0.3 * s);
  ctx.quadraticCurveTo(0, -0.36 * s, 0.1 * s, -0.3 * s);
  ctx.lineTo(0.1 * s, -0.06 * s);
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.rotate(0.6);
  ctx.strokeStyle = accent;
  ctx.lineWidth = 0.035 * s;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  // The wire comes before the grip and the roller so that their fills cover its ends.
  ctx.moveTo(0.16 * s, -0.28 * s);
  ctx.lineTo(0.2 * s, -0.28 * s);
  ctx.lineTo(0.2 * s, -0.14 * s);
  ctx.lineTo(0, -0.1 * s);
  ctx.lineTo(0, 0.04 * s);
  ctx.stroke();
  ctx.fillStyle = main;
  roundRect(ctx, -0.04 * s, 0.04 * s, 0.08 * s, 0.32 * s, 0.04 * s);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, -0.2 * s, -0.36 * s, 0.36 * s, 0.14 * s, 0.05 * s);
  ctx.fill();
  ctx.restore();
}

function iconFlask(ctx: Ctx, s: number, main: string, accent: string): void {
  // A lab flask over a block of concrete: admixtures, repair and the general range.
  ctx.fillStyle = accent;
  // The block's top edge and the flask's base share y = 0.2 s, so the flask stands on it. Move
  // them together.
  roundRect(ctx, -0.4 * s, 0.2 * s, 0.8 * s, 0.18 * s, 0.03 * s);
  ctx.fill();
  ctx.fillStyle = main;
  ctx.beginPath();
  ctx.moveTo(-0.07 * s, -0.36 * s);
  ctx.lineTo(-0.07 * s, -0.12 * s);
  ctx.lineTo(-0.26 * s, 0.16 * s);
  ctx.quadraticCurveTo(-0.28 * s, 0.2 * s, -0.22 * s, 0.2 * s);
  ctx.lineTo(0.22 * s, 0.2 * s);
  ctx.quadraticCurveTo(0.28 * s, 0.2 * s, 0.26 * s, 0.16 * s);
  ctx.lineTo(0.07 * s, -0.12 * s);
  ctx.lineTo(0.07 * s, -0.36 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(-0.16 * s, 0.04 * s);
  ctx.lineTo(0.16 * s, 0.04 * s);
  ctx.lineTo(0.21 * s, 0.14 * s);
  ctx.lineTo(-0.21 * s, 0.14 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(-0.1 * s, -0.4 * s, 0.2 * s, 0.05 * s);
  // Each entry holds x, y and radius, all as fractions of s.
  for (const [x, y, r] of [
    [-0.03, -0.02, 0.025],
    [0.04, -0.08, 0.018],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x * s, y * s, r * s, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * The Record type demands one drawing function per PackKind, so a missing kind is a compile error.
 * The last two arguments are both colour strings, so the compiler won't notice if main and accent
 * are swapped.
 */
const ICONS: Record<PackKind, (ctx: Ctx, s: number, main: string, accent: string) => void> = {
  paint: iconBucket,
  adhesive: iconTrowel,
  waterproofing: iconDrop,
  tile: iconTiles,
  primer: iconCan,
  insulation: iconLayers,
  tool: iconTools,
  generic: iconFlask,
};

/** A square icon scene: a soft field in the hue, a disc and the kind's flat icon. */
export function drawIcon(ctx: Ctx, size: number, kind: PackKind, hue: number, rand: Rand): void {
  // Each random value comes from the same rand, in a fixed order: the dots first, then the turn.
  // Adding, removing or moving a call changes what every later one receives for the same seed.
  const pal = palette(hue);
  const bg = ctx.createLinearGradient(0, 0, size, size);
  bg.addColorStop(0, hsl(hue, 55, 94));
  bg.addColorStop(1, hsl(hue, 55, 84));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, size, size);
  // Scattered confetti dots that vary with the seed.
  for (let i = 0; i < 14; i++) {
    // Every third dot, 5 of the 14, takes the hue and the rest are white.
    ctx.fillStyle = withAlpha(i % 3 === 0 ? pal.base : '#ffffff', between(rand, 0.25, 0.6));
    ctx.beginPath();
    ctx.arc(
      between(rand, 0, size),
      between(rand, 0, size),
      between(rand, 0.008, 0.022) * size,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  // The turn of up to 0.3 radians, about 17 degrees, applies only to the soft square behind the
  // disc. The restore below keeps the icon itself upright.
  const turn = between(rand, -0.3, 0.3);
  ctx.save();
  ctx.translate(size / 2, size / 2);
  ctx.rotate(turn);
  ctx.fillStyle = withAlpha(pal.light, 0.35);
  roundRect(ctx, -size * 0.36, -size * 0.36, size * 0.72, size * 0.72, size * 0.16);
  ctx.fill();
  ctx.restore();
  ctx.beginPath();
  // The pale disc drawn next is smaller, so a white ring remains. For a size of 500 the radii are
  // 170 and 150, leaving a ring 20 wide.
  ctx.arc(size / 2, size / 2, size * 0.34, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.3, 0, Math.PI * 2);
  ctx.fillStyle = pal.pale;
  ctx.fill();
  ctx.save();
  ctx.translate(size / 2, size / 2 + size * 0.01);
  // The origin is now near the centre, as the icon functions expect. A canvas of 500 gives them s
  // = 300.
  ICONS[kind](ctx, size * 0.6, pal.dark, pal.base);
  ctx.restore();
}

// ---------- scenes ----------

type Scene = 'room' | 'floor' | 'roof';

function sceneFor(kind: PackKind): Scene {
  // Paint, primer, tool and generic match neither test and end up in the room, as would any kind
  // added later.
  if (kind === 'tile' || kind === 'adhesive') return 'floor';
  if (kind === 'waterproofing' || kind === 'insulation') return 'roof';
  return 'room';
}

/**
 * Paints from back to front: frame, sky, clouds, hill, then the bars across the glass. It takes
 * four values from rand, two per cloud, which shifts what the calling scene draws next.
 */
function windowPane(ctx: Ctx, x: number, y: number, w: number, h: number, rand: Rand): void {
  ctx.fillStyle = '#f4f1ea';
  // The frame extends 5% beyond the given rectangle on each side, so callers need to leave that
  // margin around the glass.
  ctx.fillRect(x - w * 0.05, y - h * 0.05, w * 1.1, h * 1.1);
  const sky = ctx.createLinearGradient(0, y, 0, y + h);
  sky.addColorStop(0, '#9fd0f0');
  sky.addColorStop(1, '#e6f4fb');
  ctx.fillStyle = sky;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  for (let i = 0; i < 2; i++) {
    const cx = x + between(rand, 0.2, 0.8) * w;
    // Cloud centres stay in the band from 15% to 45% of the pane, above the hill, which rises no
    // higher than 70%.
    const cy = y + between(rand, 0.15, 0.45) * h;
    ctx.beginPath();
    ctx.ellipse(cx, cy, w * 0.16, h * 0.05, 0, 0, Math.PI * 2);
    ctx.ellipse(cx + w * 0.08, cy - h * 0.03, w * 0.1, h * 0.05, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#8fb58a';
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.quadraticCurveTo(x + w * 0.3, y + h * 0.7, x + w * 0.6, y + h * 0.85);
  ctx.quadraticCurveTo(x + w * 0.85, y + h * 0.75, x + w, y + h * 0.8);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#f4f1ea';
  ctx.fillRect(x + w / 2 - w * 0.02, y, w * 0.04, h);
  ctx.fillRect(x, y + h * 0.45, w, h * 0.03);
}

/**
 * Layers are painted from the back wall forward, so each may cover the one before. The values from
 * rand are taken along the way, which makes the order of the blocks part of the result for a given
 * seed.
 */
function room(ctx: Ctx, w: number, h: number, hue: number, rand: Rand): void {
  const pal = palette(hue);
  const floorY = h * 0.74;
  const sideW = w * between(rand, 0.12, 0.18);
  // Back wall in the product's colour, lit from the window.
  const wall = ctx.createLinearGradient(0, 0, w, 0);
  wall.addColorStop(0, hsl(hue, 42, 58));
  wall.addColorStop(0.55, hsl(hue, 46, 68));
  wall.addColorStop(1, hsl(hue, 40, 60));
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, floorY);
  // Side wall in perspective.
  ctx.fillStyle = hsl(hue, 38, 48);
  // The side wall's lower edge runs from the room's back corner to the canvas corner. The floor
  // polygon uses the same two points, so they must change together or a gap opens.
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(sideW, h * 0.06);
  ctx.lineTo(sideW, floorY);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#f7f5f0';
  ctx.fillRect(sideW, 0, w - sideW, h * 0.06);
  // Wooden floor boards converging toward the back wall.
  ctx.fillStyle = '#b98b5e';
  ctx.beginPath();
  ctx.moveTo(sideW, floorY);
  ctx.lineTo(w, floorY);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.save();
  // Saving doesn't clear the path, so this clips to the floor polygon just filled and keeps the
  // board lines off the side wall.
  ctx.clip();
  ctx.strokeStyle = 'rgba(90,55,25,0.35)';
  ctx.lineWidth = Math.max(1, w * 0.002);
  const vx = w * 0.55;
  for (let i = -6; i <= 14; i++) {
    ctx.beginPath();
    ctx.moveTo(vx + (i - 4) * w * 0.07, floorY);
    ctx.lineTo(vx + (i - 4) * w * 0.2, h);
    ctx.stroke();
  }
  ctx.restore();
  ctx.fillStyle = '#f7f5f0';
  ctx.fillRect(sideW, floorY - h * 0.025, w - sideW, h * 0.025);
  // Window on the back wall, its position varying with the seed.
  const winW = w * 0.22;
  // The window's right edge falls between 0.78 w and 0.9 w, so with its frame it stays on the wall
  // at either extreme.
  const winX = w * between(rand, 0.56, 0.68);
  windowPane(ctx, winX, h * 0.16, winW, h * 0.34, rand);
  // Sunlight patch on the floor.
  ctx.fillStyle = 'rgba(255,250,230,0.18)';
  // The patch widens towards the viewer. With w = 1000 and winX = 600 it spans 600 to 820 at the
  // wall and 556 to 952 at the bottom.
  ctx.beginPath();
  ctx.moveTo(winX, floorY);
  ctx.lineTo(winX + winW, floorY);
  ctx.lineTo(winX + winW * 1.6, h);
  ctx.lineTo(winX - winW * 0.2, h);
  ctx.closePath();
  ctx.fill();
  // A framed print.
  const frameX = w * between(rand, 0.22, 0.3);
  ctx.fillStyle = '#2f2a26';
  ctx.fillRect(frameX, h * 0.2, w * 0.16, h * 0.2);
  ctx.fillStyle = '#fbfaf7';
  // The border is w * 0.01 on all four sides, which is why the vertical inset also uses w and not
  // h.
  ctx.fillRect(frameX + w * 0.01, h * 0.2 + w * 0.01, w * 0.14, h * 0.2 - w * 0.02);
  ctx.fillStyle = pal.dark;
  ctx.beginPath();
  ctx.arc(frameX + w * 0.06, h * 0.31, h * 0.04, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = BRAND_RED;
  ctx.fillRect(frameX + w * 0.08, h * 0.26, w * 0.05, h * 0.09);
  // Sofa.
  const sofaX = w * 0.2;
  const sofaW = w * 0.4;
  const sofaTop = floorY - h * 0.2;
  floorShadow(ctx, sofaX + sofaW / 2, floorY + h * 0.04, sofaW * 0.6, h * 0.04, 0.35);
  const sofa = pick(rand, ['#e9e4da', '#3d4a57', '#c9b8a0', '#6d7b70']);
  ctx.fillStyle = sofa;
  roundRect(ctx, sofaX, sofaTop, sofaW, h * 0.14, h * 0.03);
  ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.12)';
  // This darker strip reaches 0.02 h lower than the seat painted over it, so a shadow line remains
  // beneath the seat.
  roundRect(ctx, sofaX, sofaTop + h * 0.1, sofaW, h * 0.12, h * 0.02);
  ctx.fill();
  ctx.fillStyle = sofa;
  roundRect(ctx, sofaX + h * 0.01, sofaTop + h * 0.09, sofaW - h * 0.02, h * 0.11, h * 0.02);
  ctx.fill();
  // Both arms are 0.06 h wide and stick out 0.02 h beyond the sofa; they reuse the sofa colour
  // still set as the fill.
  for (const side of [sofaX - h * 0.02, sofaX + sofaW - h * 0.04]) {
    roundRect(ctx, side, sofaTop + h * 0.06, h * 0.06, h * 0.16, h * 0.02);
    ctx.fill();
  }
  ctx.fillStyle = pal.pale;
  roundRect(ctx, sofaX + sofaW * 0.1, sofaTop + h * 0.03, sofaW * 0.18, h * 0.08, h * 0.02);
  ctx.fill();
  ctx.fillStyle = '#2f2a26';
  ctx.fillRect(sofaX + h * 0.02, floorY - h * 0.01, h * 0.012, h * 0.03);
  ctx.fillRect(sofaX + sofaW - h * 0.03, floorY - h * 0.01, h * 0.012, h * 0.03);
  plant(ctx, w * 0.88, floorY + h * 0.05, h);
}

/** A potted plant standing with its pot's foot at (x, baseY); k scales it. */
function plant(ctx: Ctx, x: number, baseY: number, k: number): void {
  floorShadow(ctx, x, baseY, k * 0.066, k * 0.015, 0.3);
  ctx.fillStyle = '#ece7de';
  ctx.beginPath();
  ctx.moveTo(x - k * 0.047, baseY - k * 0.11);
  ctx.lineTo(x + k * 0.047, baseY - k * 0.11);
  ctx.lineTo(x + k * 0.036, baseY);
  ctx.lineTo(x - k * 0.036, baseY);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#3f7d4f';
  // Seven leaves fan out from -0.96 to 0.96 radians, about 55 degrees to each side, with the
  // fourth upright.
  for (let i = 0; i < 7; i++) {
    ctx.save();
    ctx.translate(x, baseY - k * 0.11);
    ctx.rotate((i - 3) * 0.32);
    ctx.beginPath();
    // The centre lies one long radius above the pivot, so every leaf's lower tip stays at the
    // pot's rim whatever its angle. The upright leaf makes the plant 0.31 k tall.
    ctx.ellipse(0, -k * 0.1, k * 0.019, k * 0.1, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

function floor(ctx: Ctx, w: number, h: number, hue: number, rand: Rand): void {
  const horizon = h * 0.38;
  // Wall with a tiled splash-back.
  ctx.fillStyle = '#efece6';
  ctx.fillRect(0, 0, w, horizon);
  const wallTile = hsl(hue, 22, 90);
  const tw = w / 14;
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 15; c++) {
      ctx.fillStyle = (r + c) % 5 === 0 ? hsl(hue, 26, 84) : wallTile;
      // Shrinking each tile by 1 on every side lets the wall colour show through as joints 2 wide.
      // Rows are counted upwards from the horizon, so row 0 sits just above it.
      ctx.fillRect(c * tw + 1, horizon - (r + 1) * tw * 0.5 + 1, tw - 2, tw * 0.5 - 2);
    }
  }
  // The window is painted after the wall tiles so that it covers those behind it.
  windowPane(ctx, w * between(rand, 0.1, 0.25), h * 0.04, w * 0.2, h * 0.16, rand);
  // The floor: large tiles in perspective, grout lines meeting at one vanishing point.
  const tone = between(rand, 70, 86);
  const g = ctx.createLinearGradient(0, horizon, 0, h);
  g.addColorStop(0, hsl(hue, 18, tone - 8));
  g.addColorStop(1, hsl(hue, 20, tone));
  ctx.fillStyle = g;
  ctx.fillRect(0, horizon, w, h - horizon);
  const vx = w * between(rand, 0.4, 0.6);
  // The vanishing point is half the canvas height above the wall's foot: 0.38 h - 0.5 h = -0.12 h,
  // so it lies off the canvas.
  const vy = horizon - h * 0.5;
  ctx.strokeStyle = hsl(hue, 10, 58);
  ctx.lineWidth = Math.max(1.5, w * 0.003);
  for (let i = -12; i <= 12; i++) {
    const bx = vx + i * w * 0.16;
    ctx.beginPath();
    // Intersect the ray from the vanishing point with the horizon line.
    const t = (horizon - vy) / (h - vy);
    ctx.moveTo(vx + (bx - vx) * t, horizon);
    ctx.lineTo(bx, h);
    ctx.stroke();
  }
  for (let k = 1; k < 9; k++) {
    // Rows get closer toward the horizon.
    const y = horizon + (h - horizon) * Math.pow(k / 9, 1.6);
    // Joints thicken towards the viewer, from about half the base width to 1.3 times it, but never
    // go below 1.
    ctx.lineWidth = Math.max(1, w * 0.003 * (0.4 + k / 9));
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // Sheen from the window.
  const sheen = ctx.createRadialGradient(w * 0.3, horizon + h * 0.2, 0, w * 0.3, horizon + h * 0.2, w * 0.5);
  sheen.addColorStop(0, 'rgba(255,255,255,0.35)');
  sheen.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = sheen;
  ctx.fillRect(0, horizon, w, h - horizon);
  ctx.fillStyle = '#d8d2c8';
  ctx.fillRect(0, horizon - h * 0.012, w, h * 0.012);
  // The scale of 1.5 h makes this plant half as large again as the one in the room. Its foot is at
  // 0.9 h and its top reaches about 0.435 h.
  plant(ctx, w * between(rand, 0.78, 0.9), h * 0.9, h * 1.5);
}

/**
 * The boards flag picks the surface, lines for insulation or a coated membrane otherwise. The
 * branches take different amounts from rand, so the tanks differ between them even for the same
 * seed.
 */
function roof(ctx: Ctx, w: number, h: number, hue: number, rand: Rand, boards: boolean): void {
  const pal = palette(hue);
  const horizon = h * 0.42;
  const sky = ctx.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, '#5fa8dc');
  sky.addColorStop(1, '#d7ecf7');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, horizon);
  // A distant skyline.
  let x = 0;
  // Buildings are added until the width is filled. Each is at least 0.04 w wide plus a small gap,
  // so the loop ends; their number varies, and with it the number of values taken from rand.
  while (x < w) {
    const bw = w * between(rand, 0.04, 0.09);
    const bh = h * between(rand, 0.06, 0.2);
    ctx.fillStyle = withAlpha('#7d93a6', between(rand, 0.5, 0.8));
    ctx.fillRect(x, horizon - bh, bw, bh);
    x += bw + w * 0.005;
  }
  // The roof slab in perspective, coated in the product's colour.
  const near = h;
  const vx = w * 0.5;
  const coat = ctx.createLinearGradient(0, horizon, 0, near);
  coat.addColorStop(0, boards ? hsl(hue, 55, 78) : hsl(hue, 20, 76));
  coat.addColorStop(1, boards ? hsl(hue, 55, 66) : hsl(hue, 24, 56));
  ctx.fillStyle = coat;
  ctx.beginPath();
  // The slab is 0.76 w wide at the horizon and 1.4 w at the bottom, running 0.2 w off the canvas
  // on each side. The side parapets reuse these slanted edges.
  ctx.moveTo(w * 0.12, horizon);
  ctx.lineTo(w * 0.88, horizon);
  ctx.lineTo(w * 1.2, near);
  ctx.lineTo(-w * 0.2, near);
  ctx.closePath();
  ctx.fill();
  if (boards) {
    // Insulation boards: a staggered grid, with one row still to be laid.
    ctx.strokeStyle = withAlpha(pal.deep, 0.45);
    ctx.lineWidth = Math.max(1, w * 0.002);
    // Rows bunch towards the horizon as on the tiled floor. They cross the full canvas width, and
    // the parapets painted later hide the parts beyond the slab.
    for (let k = 1; k < 8; k++) {
      const y = horizon + (near - horizon) * Math.pow(k / 8, 1.4);
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
    }
    for (let i = -6; i <= 6; i++) {
      ctx.beginPath();
      ctx.moveTo(vx + i * w * 0.064, horizon);
      ctx.lineTo(vx + i * w * 0.23, near);
      ctx.stroke();
    }
  } else {
    // Fresh membrane: roller lanes, a strip of bare concrete still to be coated, and beads of water.
    ctx.strokeStyle = 'rgba(0,0,0,0.05)';
    ctx.lineWidth = w * 0.05;
    // Steps of 2 from -5 to 5 give six lanes placed evenly around the centre, none of them on the
    // centre line itself.
    for (let i = -5; i <= 5; i += 2) {
      ctx.beginPath();
      ctx.moveTo(vx + i * w * 0.064, horizon);
      ctx.lineTo(vx + i * w * 0.23, near);
      ctx.stroke();
    }
    settleStroke(ctx);
    const edgeY = horizon + (near - horizon) * between(rand, 0.45, 0.6);
    ctx.fillStyle = '#b8b2a8';
    ctx.beginPath();
    ctx.moveTo(-w * 0.2, near);
    ctx.lineTo(-w * 0.05, edgeY);
    for (let k = 0; k <= 8; k++) {
      const t = k / 8;
      // The edge moves from 0.02 w at the top to 0.22 w at the bottom, and the sine adds a ripple
      // of up to 0.008 w. The ripple comes from k and not from rand, so its shape is the same in
      // every picture.
      ctx.lineTo(w * (0.02 + t * 0.2) + Math.sin(k * 1.7) * w * 0.008, edgeY + t * (near - edgeY));
    }
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(90,85,78,0.25)';
    for (let i = 0; i < 60; i++) {
      const t = rand();
      const y = edgeY + t * (near - edgeY);
      // The right limit uses the same slope as the ragged edge, so the specks follow the bare
      // strip as it widens.
      ctx.fillRect(between(rand, -w * 0.05, w * (0.02 + t * 0.2)), y, 2, 2);
    }
    for (let i = 0; i < 34; i++) {
      const y = between(rand, horizon + h * 0.08, near);
      // Depth is 0 at the horizon and 1 at the bottom edge, and the radius grows with it. With w =
      // 1000 a bead halfway down has a radius of 7 × 1.4 = 9.8.
      const depth = (y - horizon) / (near - horizon);
      // Beads start at 0.3 w, to the right of the bare strip, which ends near 0.23 w at its
      // widest.
      const bx = between(rand, w * 0.3, w * 0.9);
      const r = w * 0.007 * (0.5 + depth * 1.8);
      ctx.fillStyle = 'rgba(0,0,0,0.14)';
      ctx.beginPath();
      ctx.ellipse(bx + r * 0.25, y + r * 0.3, r, r * 0.5, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(225,240,250,0.75)';
      ctx.beginPath();
      ctx.ellipse(bx, y, r, r * 0.55, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.95)';
      ctx.beginPath();
      ctx.arc(bx - r * 0.35, y - r * 0.18, r * 0.2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // Water tanks standing at the far edge.
  const tankCount = 2 + Math.floor(rand() * 2);
  for (let i = 0; i < tankCount; i++) {
    // Tanks are spaced 0.12 w apart with up to 0.03 w of shift. Even at the closest they start
    // 0.09 w apart, more than their width of 0.07 w, so they don't overlap.
    const tx = w * (0.2 + i * 0.12 + between(rand, 0, 0.03));
    const tw = w * 0.07;
    const th = h * 0.11;
    const ty = horizon + h * 0.01;
    ctx.fillStyle = 'rgba(0,0,0,0.15)';
    ctx.beginPath();
    ctx.ellipse(tx + tw / 2, ty, tw * 0.6, h * 0.012, 0, 0, Math.PI * 2);
    ctx.fill();
    const tg = ctx.createLinearGradient(tx, 0, tx + tw, 0);
    tg.addColorStop(0, '#9fa9b2');
    tg.addColorStop(0.4, '#eef1f3');
    tg.addColorStop(1, '#8c969f');
    ctx.fillStyle = tg;
    ctx.fillRect(tx, ty - th, tw, th);
    ctx.beginPath();
    ctx.ellipse(tx + tw / 2, ty - th, tw / 2, h * 0.01, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#dfe4e8';
    ctx.fill();
  }
  // Parapet walls on both sides.
  ctx.fillStyle = '#d9d4cb';
  // The parapets must follow the surface: their inner edges match the slab's, and they cover the
  // lines that run past it. The second shape mirrors the first, so change both together.
  ctx.beginPath();
  ctx.moveTo(0, horizon - h * 0.05);
  ctx.lineTo(w * 0.12, horizon - h * 0.02);
  ctx.lineTo(w * 0.12, horizon);
  ctx.lineTo(-w * 0.2, near);
  ctx.lineTo(0, near);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w, horizon - h * 0.05);
  ctx.lineTo(w * 0.88, horizon - h * 0.02);
  ctx.lineTo(w * 0.88, horizon);
  ctx.lineTo(w * 1.2, near);
  ctx.lineTo(w, near);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#c4beb4';
  ctx.fillRect(w * 0.12, horizon - h * 0.02, w * 0.76, h * 0.02);
}

/** An application scene for the kind, filling w x h. */
export function drawScene(ctx: Ctx, w: number, h: number, kind: PackKind, hue: number, rand: Rand): void {
  const scene = sceneFor(kind);
  // Both waterproofing and insulation reach the roof, and the last argument tells them apart.
  if (scene === 'room') room(ctx, w, h, hue, rand);
  else if (scene === 'floor') floor(ctx, w, h, hue, rand);
  else roof(ctx, w, h, hue, rand, kind === 'insulation');
  // A soft vignette, as a photograph has.
  const v = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.4, w / 2, h / 2, Math.max(w, h) * 0.75);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,0.28)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, w, h);
}
