// Draws the app's asset pictures into app/public/images. Run: npx tsx standin/scripts/draw-app-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  drawBackground,
  drawFacebook,
  drawFlagEgypt,
  drawFlagUk,
  drawInstagram,
  drawLogo,
  drawSearchEmpty,
} from '../src/media/brand.ts';

/**
 * Resolved from this script's own folder, two levels up to the root, so the working directory does
 * not matter.
 */
const out = join(import.meta.dirname, '..', '..', 'app', 'public', 'images');
/**
 * Each key is only a file name: the bytes are written as returned, so the function must itself
 * produce the format its extension promises.
 */
const assets: Record<string, () => Buffer> = {
  'VUX.png': () => drawLogo(1200, 300),
  'bg.jpg': drawBackground,
  'search.png': drawSearchEmpty,
  'egypt.png': () => drawFlagEgypt(240, 160),
  'united-kingdom.png': () => drawFlagUk(240, 160),
  'fb.png': () => drawFacebook(128),
  'insta.png': () => drawInstagram(128),
};

// writeFileSync creates no folders; with recursive, an existing one is no error.
mkdirSync(out, { recursive: true });
for (const [name, draw] of Object.entries(assets)) {
  const bytes = draw();
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
