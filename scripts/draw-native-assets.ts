// Draws the phone apps' icons and launch screens at every density from the app's own artwork: the
// VUX wordmark on the white panel of the static launch screen (app/index.html), over the branded
// background (app/public/images/bg.jpg) darkened the same way.
// Run: npm run native:assets (npm run native:sync runs it for a project it has just created).
import { createCanvas, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync, crc32 } from 'node:zlib';
import { BRAND_DEEP, ensureFonts, wordmark, wordmarkWidth } from '../standin/src/media/kit.ts';

const root = join(import.meta.dirname, '..');
const res = join(root, 'app', 'android', 'app', 'src', 'main', 'res');
const assets = join(root, 'app', 'ios', 'App', 'App', 'Assets.xcassets');

const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const IOS_SCALES = [1, 2, 3] as const;

interface PanelShape {
  /** Height over width. */
  aspect: number;
  /** Radius of the top-right and bottom-left corners, over the height. */
  radius: number;
  /** Space beside and above the wordmark's box, over the width and the height. */
  padX: number;
  padY: number;
}

// The static launch screen's panel on a 390-pixel-wide phone: 270 x 82.5 px, the logo 60 % of the
// width with 18 px beside it and 12 px above and below, the two corners rounded by 50 px.
const LAUNCH_PANEL: PanelShape = { aspect: 82.5 / 270, radius: 50 / 82.5, padX: 18 / 270, padY: 12 / 82.5 };
const LAUNCH_WIDTH = 270;
const LAUNCH_HEIGHT = 82.5;
// On an icon the same panel is taller, so that the wordmark can fill it.
const ICON_PANEL: PanelShape = { aspect: 0.62, radius: 0.55, padX: 0.1, padY: 0.12 };
// The launch screen's veil over the background: rgba(0, 71, 119, 0.745).
const VEIL = 'rgba(0,71,119,0.745)';

type Ctx = SKRSContext2D;

/** The white panel of width `w` with the wordmark, its top-left corner at (x, y). */
function panel(ctx: Ctx, x: number, y: number, w: number, shape: PanelShape): void {
  const h = w * shape.aspect;
  const r = h * shape.radius;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + w - r, y);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.arcTo(x, y + h, x, y + h - r, r);
  ctx.closePath();
  ctx.fill();
  const padX = w * shape.padX;
  const padY = h * shape.padY;
  mark(ctx, x + padX, y + padY, w - 2 * padX, h - 2 * padY);
}

/** The wordmark centred in a box, as large as fits with a small margin. */
function mark(ctx: Ctx, x: number, y: number, w: number, h: number, colour?: string): void {
  const ratio = wordmarkWidth(100) / 100;
  const markH = Math.min(h * 0.84, (w * 0.94) / ratio);
  const markW = markH * ratio;
  const style = colour === undefined ? {} : { letters: colour, accent: colour };
  wordmark(ctx, x + (w - markW) / 2, y + (h - markH) / 2, markH, style);
}

/** The largest panel that fits a circle of diameter `d`, centred at (cx, cy). */
function panelInCircle(ctx: Ctx, cx: number, cy: number, d: number, shape: PanelShape): void {
  const w = d / Math.sqrt(1 + shape.aspect * shape.aspect);
  panel(ctx, cx - w / 2, cy - (w * shape.aspect) / 2, w, shape);
}

/** The largest wordmark that fits a circle of diameter `d`, in one colour. */
function markInCircle(ctx: Ctx, cx: number, cy: number, d: number, colour: string): void {
  const ratio = wordmarkWidth(100) / 100;
  const h = d / Math.sqrt(1 + ratio * ratio);
  mark(ctx, cx - (h * ratio) / 2, cy - h / 2, h * ratio, h, colour);
}

/** The background picture covering w x h, under the launch screen's veil. */
function background(ctx: Ctx, bg: Image, w: number, h: number): void {
  ctx.fillStyle = BRAND_DEEP;
  ctx.fillRect(0, 0, w, h);
  const scale = Math.max(w / bg.width, h / bg.height);
  const dw = bg.width * scale;
  const dh = bg.height * scale;
  ctx.drawImage(bg, (w - dw) / 2, (h - dh) / 2, dw, dh);
  ctx.fillStyle = VEIL;
  ctx.fillRect(0, 0, w, h);
}

type Clip = 'none' | 'circle' | 'rounded';

function clip(ctx: Ctx, size: number, shape: Clip): void {
  if (shape === 'none') return;
  ctx.beginPath();
  if (shape === 'circle') ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  else ctx.roundRect(0, 0, size, size, size * 0.09);
  ctx.clip();
}

/** A square icon: the background with the panel in the middle `share` of it. */
function icon(bg: Image, size: number, shape: Clip, share: number): Ctx {
  const ctx = createCanvas(size, size).getContext('2d');
  clip(ctx, size, shape);
  background(ctx, bg, size, size);
  panelInCircle(ctx, size / 2, size / 2, size * share, ICON_PANEL);
  return ctx;
}

function blank(w: number, h: number): Ctx {
  return createCanvas(w, h).getContext('2d');
}

function png(ctx: Ctx): Buffer {
  return ctx.canvas.toBuffer('image/png');
}

/**
 * An opaque picture as a PNG without an alpha channel: the App Store refuses an app icon that has
 * one, and the canvas always writes RGBA.
 */
function opaquePng(ctx: Ctx): Buffer {
  const { width, height } = ctx.canvas;
  const rgba = ctx.getImageData(0, 0, width, height).data;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      rows.set(rgba.subarray(from, from + 3), row + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(file: string, bytes: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)}: ${bytes.length} bytes`);
}

async function main(): Promise<void> {
  ensureFonts();
  const bg = await loadImage(readFileSync(join(root, 'app', 'public', 'images', 'bg.jpg')));

  for (const [name, d] of Object.entries(ANDROID_DENSITIES)) {
    const px = (dp: number) => Math.round(dp * d);
    const mipmap = join(res, `mipmap-${name}`);
    const drawable = join(res, `drawable-${name}`);
    // Launchers that predate adaptive icons: 48 dp, square with rounded corners and round.
    write(join(mipmap, 'ic_launcher.png'), png(icon(bg, px(48), 'rounded', 0.86)));
    write(join(mipmap, 'ic_launcher_round.png'), png(icon(bg, px(48), 'circle', 0.8)));
    // Adaptive icon layers: 108 dp, of which the launcher shows the middle 72 dp and keeps the
    // middle 66 dp whatever its mask.
    const layer = px(108);
    const background_ = blank(layer, layer);
    background(background_, bg, layer, layer);
    write(join(mipmap, 'ic_launcher_background.png'), png(background_));
    const foreground = blank(layer, layer);
    panelInCircle(foreground, layer / 2, layer / 2, px(66), ICON_PANEL);
    write(join(mipmap, 'ic_launcher_foreground.png'), png(foreground));
    const monochrome = blank(layer, layer);
    markInCircle(monochrome, layer / 2, layer / 2, px(60), '#ffffff');
    write(join(mipmap, 'ic_launcher_monochrome.png'), png(monochrome));
    // The system launch screen of Android 12 and later: the icon on 288 dp, shown inside a
    // 192 dp circle, over the launch colour.
    const splashIcon = blank(px(288), px(288));
    panelInCircle(splashIcon, px(144), px(144), px(188), LAUNCH_PANEL);
    write(join(drawable, 'splash_icon.png'), png(splashIcon));
    // The launch screen of earlier versions shows the panel centred over the background.
    const logo = blank(px(LAUNCH_WIDTH), px(LAUNCH_HEIGHT));
    panel(logo, 0, 0, px(LAUNCH_WIDTH), LAUNCH_PANEL);
    write(join(drawable, 'launch_logo.png'), png(logo));
    // Status-bar icon of push messages: white on transparent, 24 dp with 2 dp around it.
    const notify = blank(px(24), px(24));
    mark(notify, px(2), px(2), px(20), px(20), '#ffffff');
    write(join(drawable, 'ic_stat_notify.png'), png(notify));
  }
  // The background under the launch panel is stretched to the screen: one picture serves all.
  const texture = blank(1080, 1920);
  background(texture, bg, 1080, 1920);
  write(join(res, 'drawable-nodpi', 'launch_background.png'), png(texture));

  // iOS masks the icon's corners itself; the picture is one opaque 1024-pixel square.
  write(join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), opaquePng(icon(bg, 1024, 'none', 0.8)));
  for (const scale of IOS_SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const logo = blank(Math.round(LAUNCH_WIDTH * scale), Math.round(LAUNCH_HEIGHT * scale));
    panel(logo, 0, 0, LAUNCH_WIDTH * scale, LAUNCH_PANEL);
    write(join(assets, 'LaunchLogo.imageset', `launch-logo${suffix}.png`), png(logo));
    // Filled to the screen: 360 x 640 points is drawn at each scale and stretched to cover.
    const w = 360 * scale;
    const h = 640 * scale;
    const backdrop = blank(w, h);
    background(backdrop, bg, w, h);
    write(join(assets, 'Splash.imageset', `launch-background${suffix}.png`), opaquePng(backdrop));
  }
}

await main();
