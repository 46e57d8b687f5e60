/*
 * Checks the drawing functions by the bytes they return: image sizes are read straight from PNG
 * and JPEG headers, and PDFs are loaded again to count their pages. Byte comparisons show that
 * equal input gives equal output, and where a seed or a title has to make a difference. For the
 * slider and popup pictures the layout is tested instead of pixels: the part of the picture a
 * phone shows is computed and each placed box must lie inside it. The cases share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { createCanvas } from '@napi-rs/canvas';
import {
  type PictureSpec,
  type Rect,
  type Size,
  POPUP_SIZE,
  SLIDE_SIZE,
  drawPopup,
  drawSlide,
  layoutPromo,
  drawCatalogPdf,
  drawColourChartPdf,
  drawDataSheetPdf,
  drawMailLogo,
  drawPadlock,
  drawPhoto,
  drawProductPicture,
  drawThumb,
  drawTile,
} from './draw.ts';
import { drawFlagEgypt, drawLogo } from './brand.ts';
import { ensureFonts } from './kit.ts';

/**
 * Shared base for the picture tests. It has no seed, and cases that need a variation spread it
 * into a new object instead of changing it.
 */
const spec: PictureSpec = {
  title: 'Flex Tile Adhesive',
  titleAr: 'لاصق بلاط مرن',
  subtitle: '25 kg',
  hue: 30,
  kind: 'adhesive',
};

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // After the 8-byte signature come the IHDR chunk's length and type, 4 bytes each, so width
  // starts at byte 16 and height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Walks the JPEG segments to the start-of-frame marker, which carries the size. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes[0]).toBe(0xff);
  expect(bytes[1]).toBe(0xd8);
  // Skips the two start-of-image bytes just checked; from here on, at points to the 0xff that
  // opens a segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // These are the baseline, extended and progressive frame headers. After marker and length
    // comes one precision byte, then height and width, hence offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is thus followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** PNG colour type 6 (RGBA) is what a transparent background needs. */
function pngHasAlpha(bytes: Buffer): boolean {
  // Byte 24 holds the bit depth and byte 25 the colour type, right after the height.
  return bytes[25] === 6;
}

describe('pictures', () => {
  // The last column tells whether the seed affects the picture. The product picture is the one
  // that must ignore it.
  it.each([
    ['product picture', 'png', 600, 600, drawProductPicture, false],
    ['tile', 'png', 400, 400, drawTile, true],
    ['slide', 'jpeg', 1200, 1040, drawSlide, true],
    ['popup picture', 'jpeg', 1200, 975, drawPopup, true],
    ['photo', 'jpeg', 1024, 768, drawPhoto, true],
    ['thumbnail', 'jpeg', 640, 360, drawThumb, true],
  ] as const)(
    '%s is a %s of %ix%i, the same for the same spec',
    (_name, format, width, height, draw, seeded) => {
      const first = draw(spec);
      expect(format === 'png' ? pngSize(first) : jpegSize(first)).toEqual({ width, height });
      // A fresh copy of the spec rules out equality that rests on being passed the same object.
      expect(draw({ ...spec })).toEqual(first);
      // For a seeded picture another seed must change the bytes; for the product picture they must
      // stay equal, hence the negation.
      expect(draw({ ...spec, seed: 7 }).equals(first)).toBe(!seeded);
    },
  );

  it.each(['paint', 'adhesive', 'waterproofing', 'tile', 'primer', 'insulation', 'tool', 'generic'] as const)(
    'draws a %s pack quickly enough for the seed',
    (kind) => {
      // An untimed first draw, so one-off costs such as font loading do not count. The timed draw
      // uses another title and seed, so it is not a repeat of this one.
      drawProductPicture({ ...spec, kind });
      const started = performance.now();
      drawProductPicture({ ...spec, kind, title: `${kind} pack`, seed: 3 });
      expect(performance.now() - started).toBeLessThan(250);
    },
  );

  it('draws an Arabic-only title on the label', () => {
    // With both title fields blank this is the reference; the only difference in the next picture
    // is the Arabic title, so differing bytes mean it was drawn.
    const empty = drawProductPicture({ title: '', hue: 200, kind: 'paint' });
    const arabic = drawProductPicture({ title: '', titleAr: 'دهان حريري', hue: 200, kind: 'paint' });
    expect(arabic.equals(empty)).toBe(false);
  });

  it('keeps a title too long for the label from breaking the drawing', () => {
    // 40 characters repeated 8 times give 320, far more than a label can take; the test asks only
    // that a picture of the right size still comes out.
    const long = 'Extra Long Product Name With Many Words '.repeat(8);
    expect(pngSize(drawProductPicture({ ...spec, title: long, titleAr: long }))).toEqual({
      width: 600,
      height: 600,
    });
    expect(jpegSize(drawSlide({ ...spec, title: long, titleAr: long, subtitle: long }))).toEqual({
      width: 1200,
      height: 1040,
    });
  });

  it('draws the logo and the mail assets on transparent backgrounds', () => {
    const logo = drawLogo(1200, 300);
    expect(pngSize(logo)).toEqual({ width: 1200, height: 300 });
    expect(pngHasAlpha(logo)).toBe(true);
    expect(pngSize(drawMailLogo()).width).toBeGreaterThan(pngSize(drawMailLogo()).height * 3);
    expect(pngSize(drawPadlock())).toEqual({ width: 128, height: 128 });
    expect(pngSize(drawFlagEgypt())).toEqual({ width: 240, height: 160 });
  });
});

describe('slider and popup pictures in the boxes that show them', () => {
  // The app covers its boxes with them, centred: the slider band is the screen width by 40 % of its
  // height, the popup's picture 80 % of the width by 30 % of the height.
  const boxes = {
    slide: { size: SLIDE_SIZE, box: (w: number, h: number) => ({ width: w, height: h * 0.4 }) },
    popup: { size: POPUP_SIZE, box: (w: number, h: number) => ({ width: w * 0.8, height: h * 0.3 }) },
  };
  const phones = [
    [360, 780],
    [390, 844],
    [430, 932],
    [412, 915],
    [360, 640],
  ] as const;

  /** The part of a picture that a centred cover fit shows in a box. */
  function shownPart(picture: Size, box: Size): Rect {
    // Cover takes the larger scale, so the box is filled and the picture overflows in at most one
    // direction. For a 1200 x 1040 slide on a 360 x 640 phone the box is 360 x 256 and the scale
    // 0.3. The full width shows, but only 853 px of the height, from about 93 to 947.
    const scale = Math.max(box.width / picture.width, box.height / picture.height);
    const width = box.width / scale;
    const height = box.height / scale;
    const left = (picture.width - width) / 2;
    const top = (picture.height - height) / 2;
    return { left, top, right: left + width, bottom: top + height };
  }

  const specs: [string, PictureSpec][] = [
    ['two-language', { title: 'Summer waterproofing offers', titleAr: 'عروض العزل المائي للصيف', hue: 190 }],
    ['Arabic-only', { title: '', titleAr: 'خصم ١٠٪ على كل الدهانات', hue: 350, kind: 'paint' }],
    [
      'too long',
      {
        title: 'Professional repair and waterproofing systems for every roof '.repeat(3),
        titleAr: 'أنظمة إصلاح وعزل مائي احترافية لكل الأسطح '.repeat(3),
        subtitle: 'Offer valid in all branches while stocks last '.repeat(2),
        hue: 0,
      },
    ],
  ];

  // Pairs each picture kind with each phone size, and every pair then runs through all the specs.
  it.each(
    (Object.keys(boxes) as (keyof typeof boxes)[]).flatMap((kind) =>
      phones.map(([w, h]) => [kind, w, h] as const),
    ),
  )('a %s keeps its words and pack in what a %ix%i phone shows', (kind, w, h) => {
    ensureFonts();
    // The canvas size does not matter, as the context is only handed to the layout and nothing is
    // painted on it.
    const ctx = createCanvas(8, 8).getContext('2d');
    const { size, box } = boxes[kind];
    const shown = shownPart(size, box(w, h));
    for (const [name, promo] of specs) {
      const layout = layoutPromo(ctx, promo, size);
      // Guards the checks below: a layout that dropped all its words would otherwise pass them.
      expect(layout.lines.length, name).toBeGreaterThan(0);
      // Kept in order from top to bottom, because the overlap check compares each box with the one
      // before it. A layout may have no pack, in which case the words come last.
      const parts = [
        layout.mark.box,
        ...layout.lines.map((l) => l.box),
        ...(layout.pack ? [layout.pack.box] : []),
      ];
      for (const part of parts) {
        expect(part.left, name).toBeGreaterThanOrEqual(shown.left);
        expect(part.right, name).toBeLessThanOrEqual(shown.right);
        expect(part.top, name).toBeGreaterThanOrEqual(shown.top);
        expect(part.bottom, name).toBeLessThanOrEqual(shown.bottom);
      }
      // The words never run into each other or into the pack.
      for (let i = 1; i < parts.length; i++)
        expect(parts[i]!.top, name).toBeGreaterThanOrEqual(parts[i - 1]!.bottom);
    }
  });
});

describe('PDFs', () => {
  const body = 'Apply two coats with a brush or roller after priming the surface. '.repeat(6);
  const bodyAr = 'يطبق على طبقتين بالفرشاة أو الرولة بعد تأسيس السطح. '.repeat(6);

  async function pageCount(bytes: Uint8Array): Promise<number> {
    // Fails with a clear message when the bytes are no PDF, before the parser is asked to load
    // them.
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    return (await PDFDocument.load(bytes)).getPageCount();
  }

  it.each([
    ['en', body],
    ['ar', bodyAr],
  ] as const)('lays out a %s data sheet on A4, continuing on a second page', async (lang, text) => {
    const short = {
      product: 'Silk Emulsion',
      lang,
      packSizes: ['1 L', '18 L'],
      sections: [{ heading: 'Uses', body: text }],
    };
    const one = await drawDataSheetPdf(short);
    expect(await pageCount(one)).toBe(1);
    const page = (await PDFDocument.load(one)).getPage(0);
    // A4 is 595.28 x 841.89 points, which explains the rounding.
    expect(Math.round(page.getWidth())).toBe(595);
    expect(Math.round(page.getHeight())).toBe(842);
    expect(one.length).toBeLessThan(400_000);
    // Eight sections of the same text must overflow the first page yet still fit on two.
    const sections = Array.from({ length: 8 }, (_, i) => ({ heading: `Section ${i + 1}`, body: text }));
    expect(await pageCount(await drawDataSheetPdf({ ...short, sections }))).toBe(2);
    // Drawing the same sheet again must give identical bytes, so nothing that varies between runs,
    // such as a creation time, may get into the file.
    expect(Buffer.from(await drawDataSheetPdf(short)).equals(Buffer.from(one))).toBe(true);
  });

  it('draws a colour chart, also when a colour value is not a colour', async () => {
    // Entry 3 carries an invalid colour value. It is also among the first four, so both the
    // two-page and the one-page chart have to cope with it.
    const colours = Array.from({ length: 20 }, (_, i) => ({
      name: `Colour ${i}`,
      hex: i === 3 ? 'red;' : '#a0b0c0',
    }));
    expect(await pageCount(await drawColourChartPdf({ title: 'Silk colours', colours }))).toBe(2);
    expect(await pageCount(await drawColourChartPdf({ title: 'ألوان', colours: colours.slice(0, 4) }))).toBe(
      1,
    );
  });

  it('draws a catalogue with a cover and a page per entry', async () => {
    // The last entry has no lines but still gets its page: three entries and the cover make four.
    // Without entries only the cover remains.
    const pages = [
      { heading: 'Paints', lines: ['Silk emulsion', 'Exterior acrylic'] },
      { heading: 'Waterproofing', lines: ['Roof membrane'] },
      { heading: 'Adhesives', lines: [] },
    ];
    expect(await pageCount(await drawCatalogPdf({ title: 'Catalogue', lang: 'en', pages }))).toBe(4);
    expect(await pageCount(await drawCatalogPdf({ title: 'الكتالوج', lang: 'ar', pages: [] }))).toBe(1);
  });
});
