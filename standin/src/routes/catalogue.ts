// Catalogue: categories, sub-categories, main products, pack sizes, search, offers and product media.
import type { FastifyInstance } from 'fastify';
import { items, queryField } from '../http.ts';
import { discountedWithVat, withVat } from '../pricing.ts';
import type { RouteContext } from '../server.ts';

interface MainRow {
  itemcode_main: number;
  cat_type: number;
  cat_id: number;
  img_url: string;
  web_desc_l: string;
  web_desc_a: string;
  web_data_l: string;
  web_data_a: string;
}

interface ProductRow extends MainRow {
  itemcode: number;
  item_spec_l: string;
  item_spec_a: string;
  /**
   * Price before VAT and discount; productRecord replaces it with the two prices that are sent.
   */
  net_price: number;
  discount_pr: number;
  flag_videos: number;
  flag_photo: number;
  data_sheer_en: string | null;
  data_sheer_ar: string | null;
  data_sheer_color: string | null;
  /**
   * Filled only by the search query, which joins subcategories. productRecord passes both names
   * through when they are present.
   */
  web_cat_name_l?: string;
  web_cat_name_a?: string;
}

/**
 * The m prefix obliges every query that uses this list to give main_products the alias m.
 */
const mainColumns = `m.itemcode_main, m.cat_type, m.cat_id, m.img_url, m.web_desc_l, m.web_desc_a,
  m.web_data_l, m.web_data_a`;

const productColumns = `p.itemcode, ${mainColumns}, p.item_spec_l, p.item_spec_a, p.net_price, p.discount_pr,
  m.flag_videos, m.flag_photo, m.data_sheer_en, m.data_sheer_ar, m.data_sheer_color`;

/**
 * Ends after the join, so a caller can append its own WHERE and ORDER BY, as the packs query does.
 */
export const productSelect = `SELECT ${productColumns}
  FROM products p JOIN main_products m ON m.itemcode_main = p.itemcode_main`;

/** A pack size as the app reads it; data-sheet links are left out when the product has none. */
export function productRecord(row: ProductRow): Record<string, unknown> {
  // Taking net_price out keeps it from the reply, while discount_pr stays in rest. A net price of
  // 100 with a discount of 10 is sent as 114 and 102.6. The data-sheet links are taken out so that
  // each is put back only when it is neither null nor empty.
  const { net_price, data_sheer_en, data_sheer_ar, data_sheer_color, ...rest } = row;
  return {
    ...rest,
    selprice_with_vat: withVat(net_price),
    selprice_with_vat_with_discount: discountedWithVat(net_price, row.discount_pr),
    ...(data_sheer_en ? { data_sheer_en } : {}),
    ...(data_sheer_ar ? { data_sheer_ar } : {}),
    ...(data_sheer_color ? { data_sheer_color } : {}),
  };
}

export function registerCatalogueRoutes(r: FastifyInstance, { db }: RouteContext): void {
  const mainCats = db.prepare(
    'SELECT cat_type, desc_l, desc_a, img_url, disp_order FROM categories ORDER BY disp_order',
  );
  const subCats = db.prepare(
    'SELECT cat_type, cat_id, desc_l, desc_a, img_url FROM subcategories WHERE cat_type = ? ORDER BY disp_order',
  );
  const mainProducts = db.prepare(
    `SELECT ${mainColumns} FROM main_products m WHERE m.cat_type = ? AND m.cat_id = ? ORDER BY m.disp_order`,
  );
  const offers = db.prepare(
    `SELECT ${mainColumns} FROM main_products m WHERE m.is_offer = 1 ORDER BY m.disp_order`,
  );
  const packs = db.prepare(`${productSelect} WHERE p.itemcode_main = ? ORDER BY p.disp_order`);
  // instr looks for the text literally, so % and _ are ordinary characters here, unlike in LIKE.
  // The two codes must match in full: 12 does not find 123. The inner join leaves out products
  // whose category pair has no subcategory row.
  const search = db.prepare(
    `SELECT ${productColumns}, s.desc_l AS web_cat_name_l, s.desc_a AS web_cat_name_a
      FROM products p JOIN main_products m ON m.itemcode_main = p.itemcode_main
      JOIN subcategories s ON s.cat_type = m.cat_type AND s.cat_id = m.cat_id
      WHERE instr(upper(m.web_desc_l), ?) > 0 OR instr(m.web_desc_a, ?) > 0
        OR instr(upper(s.desc_l), ?) > 0 OR instr(s.desc_a, ?) > 0
        OR CAST(p.itemcode AS TEXT) = ? OR CAST(m.itemcode_main AS TEXT) = ?
      ORDER BY m.disp_order, p.disp_order LIMIT 200`,
  );
  const videos = db.prepare(
    'SELECT thump_image, media_url FROM product_videos WHERE itemcode_main = ? ORDER BY id',
  );
  const photos = db.prepare('SELECT media_file_name FROM product_photos WHERE itemcode_main = ? ORDER BY id');

  // Accepts one to twelve digits, which a number holds exactly; 007 becomes 7. A missing value,
  // sign, space or fraction gives null, which the handlers answer with an empty list instead of a
  // query.
  const code = (v: string | undefined) => (v !== undefined && /^\d{1,12}$/.test(v) ? Number(v) : null);

  r.get('/WEBCAT_TYPES/WEBCAT_TYPES', async () => items(mainCats.all()));
  r.get('/webcatbytype/webcatbytype', async (req) => {
    const catType = code(queryField(req, 'cat_type'));
    return items(catType === null ? [] : subCats.all(catType));
  });
  // One handler for two paths, so both give the same reply. Both codes are needed, because
  // products are matched on the pair.
  const byCategory = async (req: Parameters<typeof queryField>[0]) => {
    const catType = code(queryField(req, 'cat_type'));
    const catId = code(queryField(req, 'cat_id'));
    return items(catType === null || catId === null ? [] : mainProducts.all(catType, catId));
  };
  r.get('/web_items_main/web_items_main', byCategory);
  r.get('/webitem_main2search/webitem_main2search', byCategory);
  // Also serves two paths. Each row goes through productRecord, so prices leave here with VAT.
  const packsOf = async (req: Parameters<typeof queryField>[0]) => {
    const main = code(queryField(req, 'itemcode_main'));
    return items(main === null ? [] : (packs.all(main) as ProductRow[]).map(productRecord));
  };
  r.get('/web_items_2send/web_items_2send', packsOf);
  r.get('/itemdisplay/itemdisplay', packsOf);
  r.get('/web_items_2search/web_items_2search', async (req) => {
    const text = queryField(req, 'search_txt') ?? '';
    if (text.trim() === '') return items([]);
    const upper = text.toUpperCase();
    // The values follow the order of the six placeholders: upper-cased for the _l columns, as
    // typed for the _a columns, then trimmed for the two codes. Spaces around a code are thus
    // ignored, but they still count in a name.
    const rows = search.all(upper, text, upper, text, text.trim(), text.trim()) as ProductRow[];
    return items(rows.map(productRecord));
  });
  r.get('/webitem_main_offer/webitem_main_offer', async () => items(offers.all()));
  r.get('/WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos', async (req) => {
    // The parameter is called itemcode, but it is matched against itemcode_main, so media belong
    // to the main product and not to one pack size. The photo route below does the same.
    const main = code(queryField(req, 'itemcode'));
    return items(main === null ? [] : videos.all(main));
  });
  r.get('/WEB_ITEMS_MEDIA_IMAGE/WEB_ITEMS_MEDIA_IMAGE', async (req) => {
    const main = code(queryField(req, 'itemcode'));
    return items(main === null ? [] : photos.all(main));
  });
}
