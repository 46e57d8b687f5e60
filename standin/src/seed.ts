// The first-start data: a bilingual catalogue with drawn pictures and PDFs, users, reference data and
// company content. Deterministic: the same records (and media) on every seed.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import type { StandinConfig } from './config.ts';
import type { Db } from './db.ts';
import * as draw from './media/draw.ts';
import { createUser, setLoyalty } from './routes/account.ts';
import { addOrderLine, createOrder } from './routes/shop.ts';
import {
  branches,
  catalogues,
  categories,
  companyVideos,
  governorates,
  paintColours,
  series,
  tips,
  unitNames,
  type Kind,
  type SubCategory,
} from './seedData.ts';

/**
 * Describes one picture. The whole object is serialised into the media cache key, so changing any
 * field, or the order in which fields are written, leads to a fresh drawing.
 */
export interface PictureSpec {
  title: string;
  titleAr?: string;
  subtitle?: string;
  hue: number;
  kind?: Kind;
  seed?: number;
}

/**
 * The drawing functions the seed depends on. Pictures come back directly as buffers and PDFs as
 * promises; MediaWriter awaits both the same way. The method names also serve as the fn argument
 * of MediaWriter.draw and form part of the cache key.
 */
export interface Drawing {
  drawProductPicture(spec: PictureSpec): Buffer;
  drawTile(spec: PictureSpec): Buffer;
  drawSlide(spec: PictureSpec): Buffer;
  drawPopup(spec: PictureSpec): Buffer;
  drawPhoto(spec: PictureSpec): Buffer;
  drawThumb(spec: PictureSpec): Buffer;
  drawDataSheetPdf(spec: {
    product: string;
    lang: 'en' | 'ar';
    packSizes: string[];
    sections: { heading: string; body: string }[];
  }): Promise<Uint8Array>;
  drawColourChartPdf(spec: { title: string; colours: { name: string; hex: string }[] }): Promise<Uint8Array>;
  drawCatalogPdf(spec: {
    title: string;
    lang: 'en' | 'ar';
    pages: { heading: string; lines: string[] }[];
  }): Promise<Uint8Array>;
}

/**
 * Fixed accounts that seedPeople creates by spreading these objects into createUser, so the field
 * names must match what that function takes. The user codes also tie the seeded addresses, orders
 * and notifications to their owner.
 */
export const sampleUsers = {
  customer: { user_code: 1001, phone: '01012345678', password: 'Vux@2026', user_role: 0 },
  staff: { user_code: 9001, phone: '01112345678', password: 'Staff@2026', user_role: 1 },
};

/**
 * Swaps the digits first, then turns a point between two digits into the Arabic decimal separator:
 * 125.5 becomes ١٢٥٫٥. The second step looks for Arabic digits after the point, so it has to come
 * second. A full stop after a number with no digit behind it stays as it is.
 */
export function toArabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d).replace(/(\d|[٠-٩])\.(?=[٠-٩])/g, '$1٫');
}

/**
 * Returns the English and Arabic labels of a pack. Pieces need their own wording: size 1 is a
 * single piece and size 6 reads "Pack of 6", while other units are just the number followed by the
 * unit name.
 */
function packSize(sub: SubCategory, size: number): [string, string] {
  const [en, ar] = unitNames[sub.unit];
  if (sub.unit === 'piece')
    return size === 1
      ? ['1 piece', 'قطعة واحدة']
      : [`Pack of ${size}`, `عبوة ${toArabicDigits(String(size))} قطع`];
  return [`${size} ${en}`, `${toArabicDigits(String(size))} ${ar}`];
}

/**
 * Turns text into a repeatable unsigned 32-bit number from the first four digest bytes. It stands
 * where a random number would otherwise go, so each seed makes the same choices.
 */
function hashInt(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

/**
 * Price multipliers matched by position to the series list, so reordering series without this
 * array changes prices. An index past the end falls back to 1.
 */
const seriesFactor = [1.15, 1.05, 1.1, 1.3, 0.9];

type DrawName = keyof Drawing;
/**
 * Derives the spec type from the chosen drawing function, so a call that pairs a function with the
 * wrong kind of spec fails to compile.
 */
type DrawSpec<N extends DrawName> = Parameters<Drawing[N]>[0];

/** Hash of the drawing code: a cached file is reused only while the code that drew it is unchanged. */
function drawingVersion(): string {
  // File names are hashed along with contents, and the listing is sorted so that directory order
  // can't change the result. Without a media folder this is the hash of no input, which is still a
  // stable version.
  const hash = createHash('sha256');
  const dir = join(import.meta.dirname, 'media');
  if (existsSync(dir))
    for (const name of readdirSync(dir).sort())
      if (name.endsWith('.ts')) hash.update(name).update(readFileSync(join(dir, name)));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Writes media under dataDir/media and gives their public URLs. Each distinct file is drawn once, and
 * drawn bytes are kept in a cache folder keyed by the drawing code and the picture's description, so
 * later seeds (a reset, each test's fresh data folder) copy instead of drawing again.
 */
class MediaWriter {
  /**
   * Maps each relative path to its URL for the length of one seed. A repeated path returns the
   * first URL without comparing specs, so different pictures need different paths.
   */
  private readonly written = new Map<string, string>();

  constructor(
    private readonly dir: string,
    readonly base: string,
    private readonly drawing: Drawing,
    private readonly cacheDir: string | null,
    private readonly version: string,
  ) {}

  /**
   * Returns the public URL of a file, making the file first if this writer hasn't yet. It copies
   * from the cache when the key is there, otherwise draws, writes to the media folder and then
   * tries to fill the cache. The URL is remembered only after the file is in place, so a failed
   * drawing leaves no entry behind.
   */
  async draw<N extends DrawName>(relative: string, fn: N, spec: DrawSpec<N>): Promise<string> {
    const known = this.written.get(relative);
    if (known) return known;
    // Relative paths use forward slashes because they are also URL parts; splitting them lets join
    // produce the platform's own separators.
    const full = join(this.dir, ...relative.split('/'));
    mkdirSync(dirname(full), { recursive: true });
    // The target path is not part of the key, so two paths with the same function, spec and
    // extension share one cached file.
    const key = createHash('sha256')
      .update(`${this.version}|${fn}|${JSON.stringify(spec)}`)
      .digest('hex');
    const cached = this.cacheDir ? join(this.cacheDir, `${key}${extname(relative)}`) : null;
    if (cached && existsSync(cached)) copyFileSync(cached, full);
    else {
      const bytes = await (this.drawing[fn] as (s: DrawSpec<N>) => Buffer | Promise<Uint8Array>)(spec);
      writeFileSync(full, bytes);
      if (cached) {
        try {
          mkdirSync(dirname(cached), { recursive: true });
          // Written aside and renamed, so a parallel seed never copies half a file.
          const part = `${cached}.${process.pid}.part`;
          writeFileSync(part, bytes);
          renameSync(part, cached);
        } catch {
          // The cache only saves time; a seed without it is still complete.
        }
      }
    }
    const url = `${this.base}/media/${relative}`;
    this.written.set(relative, url);
    return url;
  }
}

/**
 * Chooses where drawn media is kept between seeds. With the variable unset, that is a folder under
 * the system's temporary directory, shared by seeds on the same machine. A null result makes
 * MediaWriter skip the cache and draw each file itself.
 */
export function mediaCacheDir(): string | null {
  const configured = process.env.STANDIN_MEDIA_CACHE;
  if (configured === '') return null;
  return configured ?? join(tmpdir(), 'vux-standin-media-cache');
}

/**
 * Rebuilds the media folder and the first-start data. The first and longer part draws files and
 * queues inserts; the database is written only at the end, in one synchronous transaction. Drawing
 * has to be awaited and the transaction body doesn't wait for promises, so the two can't be
 * interleaved. If a drawing fails, the tables are still as they were.
 */
export async function seed(db: Db, config: StandinConfig): Promise<void> {
  // The drawing module, checked against the signatures the seed relies on.
  const drawing: Drawing = draw;
  const mediaDir = join(config.dataDir, 'media');
  // Clears media from an earlier seed before anything is drawn, so files that are no longer
  // described don't linger. The force option makes a missing folder acceptable.
  rmSync(mediaDir, { recursive: true, force: true });
  const media = new MediaWriter(
    mediaDir,
    config.publicUrl.replace(/\/+$/, ''),
    drawing,
    mediaCacheDir(),
    drawingVersion(),
  );
  // Inserts wait here as closures and are replayed in the order they were queued. Arguments are
  // evaluated when run is called, so counters such as main can move on without affecting rows
  // already queued.
  const rows: (() => void)[] = [];
  const run = (sql: string, ...params: unknown[]) => rows.push(() => db.prepare(sql).run(...params));
  // Queues one kind of company content, each record stored as JSON. The position becomes ord,
  // starting at 1, and contentRecords in the content routes reads the records back in that order.
  const content = (kind: string, records: unknown[]) =>
    records.forEach((r, i) =>
      run('INSERT INTO content (kind, ord, record) VALUES (?, ?, ?)', kind, i + 1, JSON.stringify(r)),
    );

  // Catalogue.
  let main = 2000;
  // Collects the products with their pack codes, so that seedPeople can later place orders for
  // items that really exist.
  const mains: { code: number; nameEn: string; nameAr: string; packs: number[] }[] = [];
  for (const [ci, cat] of categories.entries()) {
    const catType = ci + 1;
    const catImg = await media.draw(`categories/${catType}.png`, 'drawTile', {
      title: cat.en,
      titleAr: cat.ar,
      hue: cat.hue,
      kind: cat.kind,
      seed: catType,
    });
    run('INSERT INTO categories VALUES (?, ?, ?, ?, ?)', catType, cat.en, cat.ar, catImg, catType * 10);
    // Three photos are drawn per category and shared by its products, which keeps the number of
    // drawn files small.
    const photos: string[] = [];
    for (let i = 1; i <= 3; i++)
      photos.push(
        await media.draw(`photos/${cat.kind}-${catType}-${i}.jpg`, 'drawPhoto', {
          title: cat.en,
          titleAr: cat.ar,
          hue: cat.hue,
          kind: cat.kind,
          seed: i,
        }),
      );
    const videoThumb = await media.draw(`thumbs/category-${catType}.jpg`, 'drawThumb', {
      title: cat.en,
      titleAr: cat.ar,
      hue: cat.hue,
      kind: cat.kind,
      seed: catType,
    });
    for (const [si, sub] of cat.subs.entries()) {
      // Subcategory numbers restart at 1 in each category, so a subcategory is identified by
      // catType and catId together. File names carry both for the same reason.
      const catId = si + 1;
      // Each subcategory shifts the category hue by 25 degrees, wrapping at 360: hue 350 with si 1
      // gives 375, stored as 15.
      const subImg = await media.draw(`subcategories/${catType}-${catId}.png`, 'drawTile', {
        title: sub.en,
        titleAr: sub.ar,
        hue: (cat.hue + si * 25) % 360,
        kind: cat.kind,
        seed: catId,
      });
      run(
        'INSERT INTO subcategories VALUES (?, ?, ?, ?, ?, ?)',
        catType,
        catId,
        sub.en,
        sub.ar,
        subImg,
        catId,
      );
      // Paint categories get one colour chart per subcategory, linked from all its products; other
      // kinds store null.
      const colourChart =
        cat.kind === 'paint'
          ? await media.draw(`colours/${catType}-${catId}.pdf`, 'drawColourChartPdf', {
              title: `${sub.en} colour chart`,
              colours: paintColours,
            })
          : null;
      let order = 0;
      for (const [ti, [typeEn, typeAr]] of sub.types.entries()) {
        // Each product type yields two products, whose series positions lie two apart. With si 1
        // and ti 0 the sums are 1 and 3, before wrapping at the length of the series list.
        for (const offset of [0, 2]) {
          main += 1;
          order += 1;
          // Running number of the product, 1 for code 2001. The rules below use its remainders to
          // spread sheets, discounts, photos and videos over the catalogue without randomness.
          const n = main - 2000;
          const si2 = (si + ti + offset) % series.length;
          const [seriesEn, seriesAr, noteEn, noteAr] = series[si2] ?? series[0]!;
          const nameEn = `VUX ${typeEn} ${seriesEn}`;
          const nameAr = `فوكس ${typeAr} ${seriesAr}`;
          // The pack count hangs on the English name, so renaming a product can change how many
          // packs it gets and therefore which item codes exist.
          const h = hashInt(nameEn);
          // Gives between one and four packs, and no more than the subcategory has sizes. With
          // three sizes the remainder is 0 to 2, so the count is 1 to 3. The smallest positions in
          // the size list are taken first.
          const count = 1 + (h % Math.min(4, sub.sizes.length));
          const sizes = sub.sizes.slice(0, count);
          const specs = sizes.map((s) => packSize(sub, s));
          // One pack picture per product type: the grades of a type share their pack.
          const img = await media.draw(`products/${catType}-${catId}-${ti + 1}.png`, 'drawProductPicture', {
            title: `VUX ${typeEn}`,
            titleAr: `فوكس ${typeAr}`,
            subtitle: sub.en,
            hue: (cat.hue + ti * 12) % 360,
            kind: cat.kind,
            seed: catType * 100 + catId * 10 + ti,
          });
          const dataEn = `${sub.useEn} ${noteEn} Available in ${specs.map((s) => s[0]).join(', ')}.`;
          const dataAr = `${sub.useAr} ${noteAr} متوفر في ${specs.map((s) => s[1]).join('، ')}.`;
          // Products numbered 3, 7, 11 and so on have no data sheet in either language, so the
          // catalogue also contains products with null sheet links.
          const sheets = n % 4 !== 3;
          const sheetSections = (lang: 'en' | 'ar') =>
            lang === 'en'
              ? [
                  { heading: 'Description', body: sub.useEn },
                  { heading: 'Grade', body: noteEn },
                  {
                    heading: 'Application',
                    body: 'Apply on a clean, sound and dry surface. Follow the pack instructions.',
                  },
                  {
                    heading: 'Storage',
                    body: 'Store in a cool, dry place in the closed original pack. Shelf life 12 months.',
                  },
                ]
              : [
                  { heading: 'الوصف', body: sub.useAr },
                  { heading: 'الدرجة', body: noteAr },
                  {
                    heading: 'طريقة الاستخدام',
                    body: 'يطبق على سطح نظيف وسليم وجاف. اتبع التعليمات على العبوة.',
                  },
                  {
                    heading: 'التخزين',
                    body: 'يخزن في مكان بارد وجاف في العبوة الأصلية المغلقة. الصلاحية ١٢ شهراً.',
                  },
                ];
          const sheetEn = sheets
            ? await media.draw(`sheets/${main}-en.pdf`, 'drawDataSheetPdf', {
                product: nameEn,
                lang: 'en',
                packSizes: specs.map((s) => s[0]),
                sections: sheetSections('en'),
              })
            : null;
          const sheetAr = sheets
            ? await media.draw(`sheets/${main}-ar.pdf`, 'drawDataSheetPdf', {
                product: nameAr,
                lang: 'ar',
                packSizes: specs.map((s) => s[1]),
                sections: sheetSections('ar'),
              })
            : null;
          // The first matching rule wins: 6 gets 10 percent, 11 gets 15, 17 gets 20, and 66,
          // divisible by both 6 and 11, gets 10. The is_offer flag below follows the multiples of
          // 6 alone, so product 11 has a discount without being flagged.
          const discount = n % 6 === 0 ? 10 : n % 11 === 0 ? 15 : n % 17 === 0 ? 20 : 0;
          const hasPhotos = n % 3 === 0;
          const hasVideos = n % 4 === 0;
          run(
            `INSERT INTO main_products (itemcode_main, cat_type, cat_id, img_url, web_desc_l, web_desc_a, web_data_l,
               web_data_a, is_offer, flag_videos, flag_photo, data_sheer_en, data_sheer_ar, data_sheer_color, disp_order)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            main,
            catType,
            catId,
            img,
            nameEn,
            nameAr,
            dataEn,
            dataAr,
            n % 6 === 0 ? 1 : 0,
            hasVideos ? 1 : 0,
            hasPhotos ? 1 : 0,
            sheetEn,
            sheetAr,
            colourChart,
            order,
          );
          if (hasPhotos)
            photos.forEach((p, i) => {
              // Odd product numbers get three photos and even ones two: product 3 allows indexes
              // below 3, product 6 indexes below 2.
              if (i < 2 + (n % 2))
                run('INSERT INTO product_photos (itemcode_main, media_file_name) VALUES (?, ?)', main, p);
            });
          if (hasVideos) {
            run(
              'INSERT INTO product_videos (itemcode_main, thump_image, media_url) VALUES (?, ?, ?)',
              main,
              videoThumb,
              `https://videos.vux.example/products/${main}/application.mp4`,
            );
            // Every second product with videos gets another one: product 4 has one video, product
            // 8 has two. Both use the category's thumbnail.
            if (n % 8 === 0)
              run(
                'INSERT INTO product_videos (itemcode_main, thump_image, media_url) VALUES (?, ?, ?)',
                main,
                videoThumb,
                `https://videos.vux.example/products/${main}/overview.mp4`,
              );
          }
          const packs: number[] = [];
          sizes.forEach((size, k) => {
            // Pack codes are derived from the product code: product 2001 has 200101, 200102 and so
            // on. Two digits are reserved for the pack, ample for the four packs allowed above.
            const itemcode = main * 100 + k + 1;
            const sf = seriesFactor[si2] ?? 1;
            // The price grows more slowly than the size, so larger packs cost less per unit. With
            // base 100, factor 1.15 and a pack four times the first size, 4 to the power 0.85 is
            // about 3.25, giving 374 instead of 460. Rounding keeps prices whole.
            const net = Math.round(sub.base * sf * Math.pow(size / (sub.sizes[0] ?? 1), 0.85));
            const [specEn, specAr] = specs[k] ?? ['', ''];
            run(
              'INSERT INTO products VALUES (?, ?, ?, ?, ?, ?, ?)',
              itemcode,
              main,
              specEn,
              specAr,
              net,
              discount,
              k + 1,
            );
            packs.push(itemcode);
          });
          mains.push({ code: main, nameEn, nameAr, packs });
        }
      }
    }
  }

  // Company content.
  const banners = [
    ['Summer waterproofing offers', 'عروض العزل المائي للصيف', 190],
    ['New colours for your home', 'ألوان جديدة لمنزلك', 205],
    ['Tiling made easy', 'التبليط أصبح أسهل', 15],
    ['Professional repair systems', 'أنظمة إصلاح احترافية', 0],
  ] as const;
  const slider = [];
  // Banners are drawn one after another with await inside the loop, so the records keep the order
  // of the list and content numbers them accordingly.
  for (const [i, [en, ar, hue]] of banners.entries())
    slider.push({
      thumb_url: await media.draw(`slider/${i + 1}.jpg`, 'drawSlide', {
        title: en,
        titleAr: ar,
        hue,
        seed: i,
      }),
      hotkey_link: `https://www.vux.example/offers/${i + 1}`,
    });
  content('slider', slider);
  content('popup', [
    {
      thumb_url: await media.draw('popup/1.jpg', 'drawPopup', {
        title: '10% off all paints',
        titleAr: 'خصم ١٠٪ على كل الدهانات',
        hue: 350,
        kind: 'paint',
        seed: 99,
      }),
      hotkey_desc_l: 'Shop now',
      hotkey_desc_a: 'تسوق الآن',
      hotkey_link: 'https://www.vux.example/offers/paints',
    },
  ]);
  content('settings', [
    {
      app_order_email: 'orders@vux.example',
      serv_compitition_fg: 1,
      app_version: 'v.24.1.11',
      hotline: '19000',
    },
  ]);
  content('terms', [
    {
      header1: 'Terms and Conditions',
      header1_a: 'الشروط والأحكام',
      content1:
        '<h3>Orders</h3><p>Prices include 14% VAT. An order is confirmed once our team calls you.</p><h3>Delivery</h3><p>We deliver within 3 to 5 working days in all governorates.</p><h3>Returns</h3><p>Closed packs can be returned within 14 days with the invoice.</p>',
      content1_a:
        '<h3>الطلبات</h3><p>الأسعار شاملة ضريبة القيمة المضافة ١٤٪. يتم تأكيد الطلب بعد اتصال فريقنا بك.</p><h3>التوصيل</h3><p>نوصل خلال ٣ إلى ٥ أيام عمل في جميع المحافظات.</p><h3>الاسترجاع</h3><p>يمكن إرجاع العبوات المغلقة خلال ١٤ يوماً مع الفاتورة.</p>',
    },
  ]);
  content('loyaltyTerms', [
    {
      header1: 'Loyalty Programme Terms',
      header1_a: 'شروط برنامج الولاء',
      content1:
        '<p>Every purchase earns points that turn into a discount in pounds.</p><ul><li>The discount applies to your first invoice after the request.</li><li>Points are valid for 12 months.</li></ul>',
      content1_a:
        '<p>كل عملية شراء تمنحك نقاطاً تتحول إلى خصم بالجنيه.</p><ul><li>يطبق الخصم على أول فاتورة بعد الطلب.</li><li>النقاط صالحة لمدة ١٢ شهراً.</li></ul>',
    },
  ]);
  content('about', [
    {
      img_url1: await media.draw('about/1.jpg', 'drawPhoto', {
        title: 'VUX',
        titleAr: 'فوكس',
        subtitle: 'Building chemicals',
        hue: 205,
        kind: 'generic',
        seed: 7,
      }),
      header2: 'About VUX',
      header2_a: 'عن فوكس',
      content1:
        '<p>VUX makes building chemicals, paints and coatings for homes and major projects.</p><p>Our products are made in Egypt and sold through branches and dealers across the country.</p>',
      content1_a: '<p>تصنع فوكس الكيماويات الإنشائية والدهانات والطلاءات للمنازل والمشروعات الكبرى.</p>',
      content2_a: '<p>منتجاتنا مصنوعة في مصر وتباع من خلال الفروع والموزعين في جميع أنحاء الجمهورية.</p>',
    },
  ]);
  content(
    'branches',
    branches.map((b) => ({
      gov_area_desc: `${b.en} / ${b.ar}`,
      pos_address_a: b.address,
      phones: b.phones,
      pos_gps: `https://www.google.com/maps/search/?api=1&query=${b.lat},${b.lng}`,
    })),
  );
  const catalogueRecords = [];
  for (const [i, [en, ar]] of catalogues.entries()) {
    // Catalogues borrow hue and kind from the categories in turn, starting over when there are
    // more catalogues than categories.
    const cat = categories[i % categories.length]!;
    catalogueRecords.push({
      thump_image: await media.draw(`catalogues/${i + 1}.png`, 'drawTile', {
        title: en,
        titleAr: ar,
        hue: cat.hue,
        kind: cat.kind,
        seed: 40 + i,
      }),
      en_title: en,
      ar_title: ar,
      pdf_url: await media.draw(`catalogues/${i + 1}.pdf`, 'drawCatalogPdf', {
        title: en,
        lang: 'en',
        pages: categories.slice(0, 4).map((c) => ({
          heading: c.en,
          lines: c.subs.flatMap((s) => [s.en, s.useEn]),
        })),
      }),
    });
  }
  content('catalogs', catalogueRecords);
  const gallery = [];
  // The display orders below are a shuffle without repeats: 7 and 12 share no factor, so the
  // twelve pictures take each of 10 to 120 once. Picture 1 gets 80 and picture 12 gets 10.
  for (let i = 1; i <= 12; i++) {
    const cat = categories[i % categories.length]!;
    gallery.push({
      thumb_url: await media.draw(`gallery/${i}.jpg`, 'drawPhoto', {
        title: `Project ${i}`,
        titleAr: `مشروع ${toArabicDigits(String(i))}`,
        hue: cat.hue,
        kind: cat.kind,
        seed: 100 + i,
      }),
      // Stored out of display order, as the backend keeps them.
      disp_order: (((i * 7) % 12) + 1) * 10,
    });
  }
  content('gallery', gallery);
  const tipRecords = [];
  for (const [i, t] of tips.entries())
    tipRecords.push({
      img_url1: await media.draw(`tips/${i + 1}.jpg`, 'drawPhoto', {
        title: t.en,
        titleAr: t.ar,
        hue: (i * 47) % 360,
        kind: 'generic',
        seed: 200 + i,
      }),
      header1: t.en,
      header1_a: t.ar,
      header2: t.subEn,
      header2_a: t.subAr,
      content1: t.bodyEn,
      content1_a: t.bodyAr,
      disp_order: t.order,
    });
  content('tips', tipRecords);
  const videos = [];
  for (const [i, [en, ar]] of companyVideos.entries())
    videos.push({
      vedio_thump_image: await media.draw(`videos/${i + 1}.jpg`, 'drawThumb', {
        title: en,
        titleAr: ar,
        hue: (i * 61) % 360,
        seed: 300 + i,
      }),
      en_title: en,
      ar_title: ar,
      media_url: `https://videos.vux.example/company/${i + 1}.mp4`,
    });
  content('videos', videos);
  // The returned URL isn't stored for the two mail pictures; the calls are made for the files they
  // leave under mail/ in the media folder.
  await media.draw('mail/logo.png', 'drawTile', { title: 'VUX', hue: 205, kind: 'generic', seed: 1 });
  await media.draw('mail/padlock.png', 'drawTile', {
    title: 'Reset',
    titleAr: 'إعادة تعيين',
    hue: 220,
    seed: 2,
  });

  // Reference data.
  governorates.forEach(([en, ar, areas], gi) => {
    // Area codes are built from the governorate number: the second area of governorate 5 is 502.
    // The seeded addresses and orders use such codes directly, so reordering governorates or areas
    // changes what they point to.
    const gov = gi + 1;
    run('INSERT INTO governorates VALUES (?, ?, ?)', gov, en, ar);
    areas.forEach(([aen, aar], ai) =>
      run('INSERT INTO areas VALUES (?, ?, ?, ?)', gov * 100 + ai + 1, gov, aen, aar),
    );
  });

  // Clearing and refilling happen in one transaction, so a failure anywhere inside restores the
  // earlier rows and nobody sees a half-filled catalogue.
  db.transaction(() => {
    for (const table of [
      'categories',
      'subcategories',
      'main_products',
      'products',
      'product_photos',
      'product_videos',
      'content',
      'governorates',
      'areas',
    ])
      db.prepare(`DELETE FROM ${table}`).run();
    for (const row of rows) row();
    // Has to follow the queued rows, because addOrderLine reads prices from the products table and
    // throws when an item is missing.
    seedPeople(db, mains);
    // The marker is written inside the same transaction, so it can't exist without the data it
    // vouches for.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
    // Records the address the stored links were built with. rebaseMediaUrls needs this exact text
    // to find them again later.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('publicUrl', ?)").run(media.base);
  })();
}

/**
 * Creates the two sample users with their addresses, then three past orders and the notifications
 * for the customer. It goes through createUser, createOrder and addOrderLine, as opposed to raw
 * inserts, so the seeded orders are numbered and priced the way live ones are. It runs inside the
 * seed's transaction.
 */
function seedPeople(db: Db, mains: { code: number; packs: number[] }[]): void {
  const { customer, staff } = sampleUsers;
  createUser(db, { ...customer, user_name: 'Mona Adel', email: 'customer@vux.example' });
  createUser(db, { ...staff, user_name: 'Omar Farouk', email: 'staff@vux.example' });
  setLoyalty(db, customer.user_code, '125.5');
  const addAddress = db.prepare(
    `INSERT INTO addresses (user_code, address, gov_code, area_code, is_default, remark_place, phone2)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The id of the default address is kept because the past orders refer to it, which lets the
  // order mail join the address details.
  const home = addAddress.run(
    customer.user_code,
    '14 Makram Ebeid St., Nasr City, Cairo',
    1,
    101,
    1,
    'Next to the pharmacy',
    '01098765432',
  ).lastInsertRowid;
  addAddress.run(customer.user_code, '5 شارع التحرير، الدقي، الجيزة', 2, 201, 0, 'الدور الثالث', '');
  addAddress.run(staff.user_code, 'VUX head office, 10th of Ramadan', 5, 502, 1, '', '');

  // Picks the first pack of a product by position, wrapping around when the catalogue is shorter
  // than the index. If no pack is found it yields 0, which addOrderLine rejects with an error.
  const pack = (i: number) => mains[i % mains.length]?.packs[0] ?? 0;
  const past: {
    at: string;
    status: [string, string];
    remark: string | null;
    lines: [number, number][];
    payment?: number;
  }[] = [
    {
      at: '2025-11-03T09:30:00Z',
      status: ['Delivered', 'تم التوصيل'],
      remark: null,
      lines: [
        [pack(0), 2],
        [pack(30), 1],
      ],
    },
    {
      at: '2026-01-15T14:05:00Z',
      status: ['Out for delivery', 'جاري التوصيل'],
      remark: 'Please call before delivery',
      lines: [
        [pack(60), 3],
        [pack(75), 1],
        [pack(100), 4],
      ],
    },
    {
      at: '2026-02-20T17:45:00Z',
      status: ['Cancelled', 'ملغي'],
      remark: null,
      lines: [[pack(45), 2]],
      payment: 2,
    },
  ];
  // The dates fall in two years, so the 2025 order and the two from 2026 draw their numbers from
  // separate counters. Listing them oldest first gives the later 2026 order the higher number. An
  // entry without a payment field uses method 1.
  for (const o of past) {
    const header = createOrder(db, {
      user_code: customer.user_code,
      payment_method: o.payment ?? 1,
      remarks_a: '14 Makram Ebeid St., Nasr City, Cairo',
      webusers_adrs_id: Number(home),
      gov_code: 1,
      area_code: 101,
      ip: '',
      web_type: 'MAPP',
      at: new Date(o.at),
      status: o.status,
      vux_remarks: o.remark,
    });
    for (const [item, qty] of o.lines) addOrderLine(db, header, item, qty);
  }

  const note = db.prepare(
    `INSERT INTO notifications (user_code, notification_desc_l, notification_desc_a, remarks_l, remarks_a)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // English text, Arabic text, then the second line in both languages. One entry has null for the
  // English second line, which exercises the rule in the notification route that leaves null
  // fields out of the reply.
  const notes: [string, string, string | null, string][] = [
    [
      'Welcome to VUX!',
      'مرحباً بك في فوكس!',
      'Browse our catalogue and order online.',
      'تصفح الكتالوج واطلب أونلاين.',
    ],
    [
      'Your order 1001 was delivered',
      'تم توصيل طلبك رقم ١٠٠١',
      'Thank you for shopping with us.',
      'شكراً لتسوقك معنا.',
    ],
    ['New summer offers', 'عروض الصيف الجديدة', null, 'خصومات على منتجات العزل.'],
    [
      'You earned loyalty points',
      'حصلت على نقاط ولاء',
      'Your discount value is 125.5 EGP.',
      'قيمة الخصم ١٢٥٫٥ جنيه.',
    ],
    ['Your order is on its way', 'طلبك في الطريق', 'Expect our call today.', 'انتظر اتصالنا اليوم.'],
  ];
  // The notification route sorts by id descending, so the last entry of the list appears first to
  // the user.
  for (const [l, a, rl, ra] of notes) note.run(customer.user_code, l, a, rl, ra);
}

/**
 * Columns that can hold a URL made by MediaWriter. A new column of that sort has to be added here,
 * or its links keep the old address after a move. The content entry covers whole JSON records,
 * where the links sit inside the text.
 */
const urlColumns: [table: string, column: string][] = [
  ['categories', 'img_url'],
  ['subcategories', 'img_url'],
  ['main_products', 'img_url'],
  ['main_products', 'data_sheer_en'],
  ['main_products', 'data_sheer_ar'],
  ['main_products', 'data_sheer_color'],
  ['product_photos', 'media_file_name'],
  ['product_videos', 'thump_image'],
  ['content', 'record'],
];

/** Points the stored media links at a new public address (the stand-in moved port or host). */
export function rebaseMediaUrls(db: Db, publicUrl: string): void {
  // Trailing slashes are stripped just as in seed, so the comparison with the stored address isn't
  // upset by a slash.
  const base = publicUrl.replace(/\/+$/, '');
  const row = db.prepare("SELECT value FROM meta WHERE key = 'publicUrl'").get() as
    { value: string } | undefined;
  // Nothing to do before the first seed has recorded an address, or when the address hasn't
  // changed.
  if (!row || row.value === base) return;
  // Including /media/ in the search text keeps the match exact: an address ending in port 80 can't
  // match inside one ending in 8080. It also leaves other links under the same host alone.
  const from = `${row.value}/media/`;
  const to = `${base}/media/`;
  // Links and the recorded address change together. If they could diverge, the next move would
  // search for an address that the rows no longer contain. Null links are skipped, since instr on
  // NULL is not above 0.
  db.transaction(() => {
    for (const [table, column] of urlColumns)
      db.prepare(
        `UPDATE ${table} SET ${column} = replace(${column}, ?, ?) WHERE instr(${column}, ?) > 0`,
      ).run(from, to, from);
    db.prepare("UPDATE meta SET value = ? WHERE key = 'publicUrl'").run(base);
  })();
}
