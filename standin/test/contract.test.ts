// Every route of the backend contract, asked the way the app asks it, answers with the keys the app reads.
import { describe, expect, it } from 'vitest';
import { standForTests } from './helpers.ts';

/**
 * The words checkShape understands. A trailing "?" lets the key be absent, but a null value still
 * fails, because only undefined is skipped.
 */
type Type = 'text' | 'number' | 'integer' | 'scalar' | 'url' | 'url?' | 'text?' | 'html';
type Shape = Record<string, Type>;
/**
 * Values that one case saves from its reply and later cases send back. They are kept as strings
 * because request fields are strings.
 */
type Ctx = Record<string, string>;

/**
 * One request and what its answer must look like. A case with items expects a list under "items";
 * without it the body itself is checked against reply and must have no "items" key.
 */
interface Case {
  op: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * A function rather than a plain list, so that ctx is read when the test runs, after earlier
   * cases have saved into it. Built with the table, the order number would still be missing.
   */
  fields?: (ctx: Ctx) => [string, string][];
  /** GET replies: the shape of every record, and whether items may be empty. */
  items?: Shape;
  /**
   * Defaults to 1 when left out, so a list reply with no records fails unless a case says
   * otherwise.
   */
  minItems?: number;
  /** Change replies: the shape of the object. */
  reply?: Shape;
  /**
   * Runs after the shape check has passed. It either stores values in ctx for later cases or makes
   * stricter assertions on the body.
   */
  save?: (body: Record<string, unknown>, ctx: Ctx) => void;
}

const uid = '1001';
/**
 * Shared by the item lists and the search cases. checkShape ignores keys that are not named here,
 * so a route may send more than this, but not less, apart from the three optional sheet links.
 */
const product: Shape = {
  itemcode: 'scalar',
  itemcode_main: 'scalar',
  cat_type: 'scalar',
  cat_id: 'scalar',
  img_url: 'url',
  web_desc_l: 'text',
  web_desc_a: 'text',
  item_spec_l: 'text',
  item_spec_a: 'text',
  web_data_l: 'text',
  web_data_a: 'text',
  selprice_with_vat: 'number',
  discount_pr: 'number',
  selprice_with_vat_with_discount: 'number',
  flag_videos: 'integer',
  flag_photo: 'integer',
  data_sheer_en: 'url?',
  data_sheer_ar: 'url?',
  data_sheer_color: 'url?',
};
/**
 * The same descriptive keys as product but without itemcode, prices or flags, so a record of this
 * kind passes with no price at all.
 */
const mainProduct: Shape = {
  itemcode_main: 'scalar',
  cat_type: 'scalar',
  cat_id: 'scalar',
  img_url: 'url',
  web_desc_l: 'text',
  web_desc_a: 'text',
  web_data_l: 'text',
  web_data_a: 'text',
};
const terms: Shape = { header1: 'text', header1_a: 'text', content1: 'html', content1_a: 'html' };
/**
 * The codes must be whole JSON numbers here, while the getGov and getArea lists also accept them
 * as strings.
 */
const address: Shape = {
  webusers_adrs_id: 'integer',
  address: 'text',
  gov_code: 'integer',
  area_code: 'integer',
};
/**
 * Shared by the order, loyalty and contact mail routes. Each of them is asked with an id that an
 * earlier POST case saved in ctx.
 */
const mail: Shape = { email_subject: 'text', email_content: 'html' };
const orderReply: Shape = { V_ORDER_NO: 'scalar', V_ORDER_YR: 'scalar', V_ORDER_DATE: 'scalar' };
const status: Shape = { Res: 'text' };

/**
 * The order of the rows matters: Vitest runs them one after another against the same database and
 * the same ctx. A case that creates a record comes before those that read it, and the removals
 * come last, so moving a row can break others further down.
 */
const cases: Case[] = [
  {
    op: 'getInit',
    method: 'GET',
    path: '/WEB_APP_INI/WEB_APP_INI',
    items: { app_order_email: 'text', serv_compitition_fg: 'integer' },
  },
  {
    op: 'getPopup',
    method: 'GET',
    path: '/slider/popup',
    items: { thumb_url: 'url', hotkey_desc_l: 'text', hotkey_desc_a: 'text', hotkey_link: 'url' },
  },
  {
    op: 'postUserLogs',
    method: 'POST',
    path: '/WEBUSER_LOG/USER_LOG',
    // USER_CODE is sent empty, and the empty reply shape asks only for a 200 JSON object without
    // "items".
    fields: () => [
      ['USER_CODE', ''],
      ['IP', '10.0.0.1'],
      ['APP_VERSION', 'v.24.1.11'],
      ['DEVICE_TYPE', 'android'],
    ],
    reply: {},
  },
  {
    op: 'getUserNotifications',
    method: 'GET',
    path: '/web_notifications/user_timed_notifications',
    fields: () => [['W_USER_CODE', uid]],
    items: {
      notification_desc_l: 'text',
      notification_desc_a: 'text',
      remarks_a: 'text',
      remarks_l: 'text?',
    },
  },
  { op: 'getTerms', method: 'GET', path: '/VUXTIPS/VUXTERMS', items: terms },
  {
    op: 'getSlider',
    method: 'GET',
    path: '/slider/slider',
    items: { thumb_url: 'url', hotkey_link: 'url' },
    minItems: 3,
  },
  {
    op: 'getMainCat',
    method: 'GET',
    path: '/WEBCAT_TYPES/WEBCAT_TYPES',
    items: { cat_type: 'scalar', desc_l: 'text', desc_a: 'text', img_url: 'url', disp_order: 'number' },
    minItems: 6,
  },
  {
    op: 'getVuxSubCat',
    method: 'GET',
    path: '/webcatbytype/webcatbytype',
    fields: () => [['cat_type', '1']],
    items: { cat_type: 'scalar', cat_id: 'scalar', desc_l: 'text', desc_a: 'text', img_url: 'url' },
  },
  {
    op: 'getMainProducts',
    method: 'GET',
    path: '/web_items_main/web_items_main',
    fields: () => [
      ['cat_type', '1'],
      ['cat_id', '1'],
    ],
    items: mainProduct,
  },
  {
    op: 'getMainDispProducts',
    method: 'GET',
    path: '/webitem_main2search/webitem_main2search',
    fields: () => [
      ['cat_type', '3'],
      ['cat_id', '2'],
    ],
    items: mainProduct,
  },
  {
    op: 'getProducts',
    method: 'GET',
    path: '/web_items_2send/web_items_2send',
    fields: () => [['itemcode_main', '2001']],
    items: product,
  },
  {
    op: 'getDispProducts',
    method: 'GET',
    path: '/itemdisplay/itemdisplay',
    fields: () => [['itemcode_main', '2040']],
    items: product,
  },
  {
    op: 'getAllProducts',
    method: 'GET',
    path: '/web_items_2search/web_items_2search',
    // The search records carry the product keys plus the two category names, so the shape is
    // spread and extended instead of changing product for the other routes.
    fields: () => [['search_txt', 'EMULSION']],
    items: { ...product, web_cat_name_l: 'text', web_cat_name_a: 'text' },
  },
  {
    op: 'getAllProducts (Arabic)',
    method: 'GET',
    path: '/web_items_2search/web_items_2search',
    // A term outside ASCII checks the query encoding too: the first letter travels as the UTF-8
    // bytes %D8%AF and has to be decoded before the search can find a record.
    fields: () => [['search_txt', 'دهان']],
    items: product,
  },
  {
    op: 'getOffersProducts',
    method: 'GET',
    path: '/webitem_main_offer/webitem_main_offer',
    items: mainProduct,
  },
  {
    op: 'getProductVideos',
    method: 'GET',
    path: '/WEB_ITEMS_MEDIA_Videos/WEB_ITEMS_MEDIA_Videos',
    fields: () => [['itemcode', '2004']],
    items: { thump_image: 'url', media_url: 'url' },
  },
  {
    op: 'getProductPhotos',
    method: 'GET',
    path: '/WEB_ITEMS_MEDIA_IMAGE/WEB_ITEMS_MEDIA_IMAGE',
    fields: () => [['itemcode', '2003']],
    items: { media_file_name: 'url' },
  },
  {
    op: 'login',
    method: 'POST',
    path: '/WEBUSERS_LOGIN/WEBUSERS_LOGIN',
    fields: () => [
      ['Phone_Number', '01012345678'],
      ['Pass', 'Vux@2026'],
      ['IP', '10.0.0.1'],
      ['app_version', 'v.24.1.11'],
      ['device_type', 'ios'],
    ],
    reply: { Res_Message: 'text', Res: 'scalar' },
    // Stricter than the shape: scalar would let the string "1001" through, but here Res must be
    // the number 1001, the same user as uid. Further keys in the body are allowed.
    save: (b) => expect(b).toMatchObject({ Res_Message: 'Sucsses', Res: 1001 }),
  },
  {
    op: 'login, the user record',
    method: 'GET',
    path: '/WEBUSERS/WEBUSERS',
    fields: () => [['USER_CODE', uid]],
    items: { email: 'text', user_name: 'text', phone: 'text', vtoken: 'text', user_role: 'integer' },
  },
  {
    op: 'getUSerByPhone',
    method: 'GET',
    path: '/webuserpass/webuserpass',
    fields: () => [['PHONE', '01112345678']],
    items: { email: 'text', phone: 'text' },
  },
  {
    op: 'signup',
    method: 'POST',
    path: '/WEBUSERS/WEBUSERS',
    // The phone number registered here is the one resetPassword sends next, so that case depends
    // on this account.
    fields: () => [
      ['USER_NAME', 'Sara Nabil'],
      ['EMAIL', 'sara@vux.example'],
      ['PHONE', '01212345678'],
      ['PASSWORD', 'Sara#2026'],
    ],
    reply: { Res_Message: 'text', Res_EMAIL: 'text', Res_USER_NAME: 'text', Res_PHONE: 'text' },
    save: (b) => expect(b.Res_Message).toBe('Account Created Successfully'),
  },
  {
    op: 'resetPassword',
    method: 'PUT',
    path: '/webuserpass/webuserpass',
    // Resets the account made by signup rather than the one in uid, whose current password
    // changePassword still has to send as OLD_PASSWORD.
    fields: () => [
      ['PHONE', '01212345678'],
      ['PASSWORD', 'New#2026'],
    ],
    reply: status,
  },
  {
    op: 'changePassword',
    method: 'PUT',
    path: '/webuser_change_pass/chenage_pass',
    // Old and new password are equal, and both match the one the login case sends, so the account
    // keeps its password whichever way the rows are repeated.
    fields: () => [
      ['USER_CODE', uid],
      ['OLD_PASSWORD', 'Vux@2026'],
      ['NEW_PASSWORD', 'Vux@2026'],
    ],
    reply: { RES: 'text' },
    // The status is 200 in either case, so a rejected old password can only be told apart by this
    // text. The spelling has to match exactly for the check to mean anything.
    save: (b) => expect(b.RES).not.toBe('WRONG PassWord'),
  },
  {
    op: 'getLoyaltyPoints',
    method: 'GET',
    path: '/WEBSALTRN/WEBSALTRN',
    fields: () => [['USER_CODE', uid]],
    items: { value: 'number' },
  },
  {
    op: 'DiscountExchange',
    method: 'POST',
    path: '/WEB_REQUEST/create_request',
    fields: () => [
      ['USER_CODE', uid],
      ['DISCOUNT_VALUE', '125.5'],
      ['IP', '10.0.0.1'],
    ],
    reply: { RES: 'text' },
    // RES holds the request's id here, not a status word. It is saved so that getLoyaltyEmail can
    // ask for the mail of this very request.
    save: (b, ctx) => (ctx.request = String(b.RES)),
  },
  {
    op: 'getLoyaltyEmail',
    method: 'GET',
    path: '/WEB_REQUEST/send_email',
    fields: (c) => [['REQUEST_ID', c.request ?? '']],
    items: mail,
  },
  { op: 'getLoyalityTerms', method: 'GET', path: '/VUXTIPS/loyalityterms', items: terms },
  {
    op: 'getGov',
    method: 'GET',
    path: '/GOV/GOV',
    items: { gov_code: 'scalar', desc_l: 'text', desc_a: 'text' },
    minItems: 27,
  },
  {
    op: 'getArea',
    method: 'GET',
    path: '/Area/Area',
    // Governorate 3 is also the one used in addAddress and orderH. The descriptions may be absent
    // for an area, whereas getGov requires them.
    fields: () => [['GOV_CODE', '3']],
    items: { area_code: 'scalar', desc_l: 'text?', desc_a: 'text?' },
  },
  {
    op: 'addAddress',
    method: 'POST',
    path: '/WEBUSERS_ADDRS/WEBUSERS_ADDRS',
    fields: () => [
      ['USER_CODE', uid],
      ['ADDRESS', '1 Fouad St., Smouha'],
      ['GOV_CODE', '3'],
      ['AREA_CODE', '301'],
      ['is_default', '1'],
      ['REMARK_PLACE', 'Corner'],
      ['phone2', '01012345670'],
    ],
    reply: {},
    // The new address id is used twice later: orderH sends it with the order and deleteAddress
    // removes it.
    save: (b, ctx) => (ctx.address = String(b.WEBUSERS_ADRS_ID)),
  },
  {
    op: 'getAddress',
    method: 'GET',
    path: '/WEBUSERS_ADDRS/WEBUSERS_ADDRS',
    fields: () => [['USER_CODE', uid]],
    items: address,
    minItems: 3,
  },
  {
    op: 'getDefault',
    method: 'GET',
    path: '/WEBUSERS_ADDRS/IS_DEFAULT',
    fields: () => [['USER_CODE', uid]],
    items: address,
  },
  {
    op: 'addToCart',
    method: 'POST',
    path: '/WEBCUST_CART/WEBCUST_CART',
    fields: () => [
      ['WEB_TYPE', 'MAPP'],
      ['CUST_ID', uid],
      ['ITEMCODE', '200101'],
      ['QTY', '1'],
    ],
    reply: status,
  },
  {
    op: 'addToCart (second line)',
    method: 'POST',
    path: '/WEBCUST_CART/WEBCUST_CART',
    // A different item code from the case before, because getCart below requires at least two
    // records.
    fields: () => [
      ['WEB_TYPE', 'MAPP'],
      ['CUST_ID', uid],
      ['ITEMCODE', '200601'],
      ['QTY', '1'],
    ],
    reply: status,
  },
  {
    op: 'updateCart',
    method: 'PUT',
    path: '/WEBCUST_CART/WEBCUST_CART',
    // Changes the first line from 1 to 3. The orderD case sends the same quantity for the same
    // item.
    fields: () => [
      ['CUST_ID', uid],
      ['ITEMCODE', '200101'],
      ['QTY', '3'],
    ],
    reply: status,
  },
  {
    op: 'getCart',
    method: 'GET',
    path: '/WEBCUST_CART/WEBCUST_CART',
    // The amounts must be JSON numbers: a tot_val of "324" in quotes fails, while itemcode may be
    // either a string or a number.
    fields: () => [['CUST_ID', uid]],
    items: {
      itemcode: 'scalar',
      qty: 'number',
      selprice: 'number',
      discount_pr: 'number',
      vat: 'number',
      tot_sel: 'number',
      tot_discounts: 'number',
      tot_vat: 'number',
      tot_val: 'number',
      web_desc_l: 'text',
      web_desc_a: 'text',
      item_spec_l: 'text',
      item_spec_a: 'text',
      web_data_l: 'text',
      web_data_a: 'text',
      img_url: 'url',
    },
    minItems: 2,
  },
  {
    op: 'orderH',
    method: 'POST',
    path: '/WEBORDER_H/WEBORDER_H',
    // Without a saved address the text 'null' is sent instead of an empty string, unlike the other
    // fields that fall back on ctx.
    fields: (c) => [
      ['USER_CODE', uid],
      ['REMARKS_A', '1 Fouad St., Smouha'],
      ['PAYMENT_METHOD', '1'],
      ['WEBUSERS_ADRS_ID', c.address ?? 'null'],
      ['GOV_CODE', '3'],
      ['AREA_CODE', '301'],
      ['IP', '10.0.0.1'],
      ['WEB_TYPE', 'MAPP'],
    ],
    reply: orderReply,
    // Keeps the three parts that identify the order. orderD sends all of them, while getOrderEmail
    // and getUserOrderData use only the number and the year.
    save: (b, c) =>
      Object.assign(c, { no: String(b.V_ORDER_NO), yr: String(b.V_ORDER_YR), date: String(b.V_ORDER_DATE) }),
  },
  {
    op: 'orderD',
    method: 'POST',
    path: '/WEBORDER_D/WEBORDER_D',
    // Adds a line to the order that orderH opened, so it must run after it. Without the saved
    // values the order fields would go out empty.
    fields: (c) => [
      ['USER_CODE', uid],
      ['ITEMCODE', '200101'],
      ['QTY', '3'],
      ['SELPRICE', '108'],
      ['DISCOUNT_PR', '0'],
      ['VAT', '14'],
      ['ORDER_NO', c.no ?? ''],
      ['ORDER_YR', c.yr ?? ''],
      ['ORDER_DATE', c.date ?? ''],
      ['IP', '10.0.0.2'],
      ['WEB_TYPE', 'MAPP'],
    ],
    reply: orderReply,
  },
  {
    op: 'getOrderEmail',
    method: 'GET',
    path: '/WEBORDER_H/SEND_EMAIL',
    fields: (c) => [
      ['W_ORDER_NO', c.no ?? ''],
      ['W_ORDER_YR', c.yr ?? ''],
    ],
    items: mail,
  },
  {
    op: 'getUserOrders',
    method: 'GET',
    path: '/myorders/myorders',
    fields: () => [['USER_CODE', uid]],
    items: {
      order_no: 'number',
      order_yr: 'scalar',
      order_date: 'text',
      payment_method: 'number',
      status_en: 'text',
      status_ar: 'text',
      remarks_a: 'text',
    },
    minItems: 3,
  },
  {
    op: 'getUserOrderData',
    method: 'GET',
    path: '/WEBORDER_D/WEBORDER_D',
    // Asks for the lines of the order made above. At least one must come back, which is why orderD
    // has to run first.
    fields: (c) => [
      ['USER_CODE', uid],
      ['ORDER_NO', c.no ?? ''],
      ['ORDER_YR', c.yr ?? ''],
    ],
    items: {
      itemname: 'text',
      itemname_a: 'text',
      qty: 'number',
      tot_sel: 'number',
      tot_discounts: 'number',
      tot_vat: 'number',
      tot_val: 'number',
    },
  },
  {
    op: 'removefromCart',
    method: 'DELETE',
    path: '/WEBCUST_CART/WEBCUST_CART',
    // Removes only the second cart line; the next case then clears the cart by customer alone,
    // without an item code.
    fields: () => [
      ['CUST_ID', uid],
      ['ITEMCODE', '200601'],
    ],
    reply: status,
  },
  {
    op: 'deleteUserCart',
    method: 'DELETE',
    path: '/DELETEWEBCHART/DELETEWEBCHART',
    fields: () => [['CUST_ID', uid]],
    reply: status,
  },
  {
    op: 'addTowishlist',
    method: 'POST',
    path: '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST',
    // The same item is added here, read back by getwishlist, which needs at least one record, and
    // then removed.
    fields: () => [
      ['WEB_TYPE', 'MAPP'],
      ['USER_CODE', uid],
      ['ITEMCODE', '200201'],
    ],
    reply: status,
  },
  {
    op: 'getwishlist',
    method: 'GET',
    path: '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST',
    fields: () => [['USER_CODE', uid]],
    items: {
      itemcode: 'scalar',
      web_desc_l: 'text',
      web_desc_a: 'text',
      item_spec_l: 'text',
      item_spec_a: 'text',
      web_data_l: 'text',
      web_data_a: 'text',
      selprice_discounted: 'number',
      img_url: 'url',
    },
  },
  {
    op: 'removefromWishlist',
    method: 'DELETE',
    path: '/WEB_CUST_WISHLIST/WEB_CUST_WISHLIST',
    fields: () => [
      ['WEB_TYPE', 'MAPP'],
      ['USER_CODE', uid],
      ['ITEMCODE', '200201'],
    ],
    reply: status,
  },
  {
    op: 'deleteAddress',
    method: 'DELETE',
    path: '/WEBUSERS_ADDRS/WEBUSERS_ADDRS',
    // Comes after orderH, which refers to this address, and removes the record that addAddress
    // created.
    fields: (c) => [
      ['USER_CODE', uid],
      ['WEBUSERS_ADRS_ID', c.address ?? ''],
    ],
    reply: status,
  },
  {
    op: 'postContactMsg',
    method: 'POST',
    path: '/WEB_CONTACTUS/SAVE_CONTACTUS',
    fields: () => [
      ['USER_CODE', ''],
      ['CONTACT_US_USER_NAME', 'Guest'],
      ['CONTACT_US_EMAIL', 'g@example.com'],
      ['CONTACT_US_MOBILE_NO', '01012345679'],
      ['CONTACT_US_MSG', 'Hello'],
      ['IP', '10.0.0.1'],
      ['MAPP', 'MAPP'],
      ['WEB_TYPE', 'MAPP'],
    ],
    reply: { CONTACT_US_ID: 'scalar' },
    save: (b, c) => (c.contact = String(b.CONTACT_US_ID)),
  },
  {
    op: 'getContactEmail',
    method: 'GET',
    path: '/WEB_CONTACTUS/SEND_EMAIL',
    fields: (c) => [['CONTACT_US_ID', c.contact ?? '']],
    items: mail,
  },
  {
    op: 'getAboutUs',
    method: 'GET',
    path: '/VUXTIPS/ABOUTUS',
    items: {
      img_url1: 'url',
      header2: 'text',
      header2_a: 'text',
      content1: 'html',
      content1_a: 'html',
      content2_a: 'html',
    },
  },
  {
    op: 'getBranches',
    method: 'GET',
    path: '/WEB_POS_BRN_2SEND/WEB_POS_BRN_2SEND',
    items: { gov_area_desc: 'text', pos_address_a: 'text', phones: 'text', pos_gps: 'url' },
    minItems: 8,
  },
  {
    op: 'getCatalogs',
    method: 'GET',
    path: '/Catalogs/pdf',
    items: { thump_image: 'url', en_title: 'text', ar_title: 'text', pdf_url: 'url' },
    minItems: 4,
  },
  {
    op: 'getGallery',
    method: 'GET',
    path: '/gallery/gallery',
    items: { thumb_url: 'url', disp_order: 'number' },
    minItems: 12,
  },
  {
    op: 'getTips',
    method: 'GET',
    path: '/VUXTIPS/VUXTIPS',
    items: {
      img_url1: 'url',
      header1: 'text',
      header1_a: 'text',
      header2: 'text',
      header2_a: 'text',
      content1: 'html',
      content1_a: 'html',
      disp_order: 'number',
    },
    minItems: 6,
  },
  {
    op: 'getVideos',
    method: 'GET',
    path: '/videos/videos',
    items: { vedio_thump_image: 'url', en_title: 'text', ar_title: 'text', media_url: 'url' },
    minItems: 6,
  },
];

/**
 * Walks the keys of the shape, not those of the record, so a missing key is found while an extra
 * one goes unnoticed.
 */
function checkShape(record: unknown, shape: Shape): void {
  expect(record).toBeTypeOf('object');
  const r = record as Record<string, unknown>;
  for (const [key, type] of Object.entries(shape)) {
    const v = r[key];
    const optional = type.endsWith('?');
    if (optional && v === undefined) continue;
    // Shown when an assertion fails, for example qty = "3", so the quotes reveal a number that was
    // sent as a string.
    const where = `${key} = ${JSON.stringify(v)}`;
    switch (type.replace('?', '')) {
      case 'text':
      case 'html':
        expect(typeof v, where).toBe('string');
        break;
      case 'number':
        expect(typeof v, where).toBe('number');
        break;
      case 'integer':
        // Number.isInteger does not convert, so both "5" and 5.5 fail.
        expect(Number.isInteger(v), where).toBe(true);
        break;
      case 'scalar':
        expect(['string', 'number'], where).toContain(typeof v);
        break;
      case 'url':
        // A missing value becomes the text "undefined" and fails the pattern, as does a relative
        // path such as /img/a.png or a link containing a space.
        expect(String(v), where).toMatch(/^https?:\/\/\S+$/);
        break;
    }
  }
}

describe('contract routes', () => {
  const stand = standForTests();
  // Shared by both test groups below. The first group fills it and the second reads what was left
  // there.
  const ctx: Ctx = {};

  it.each(cases)('$op: $method $path', async (c) => {
    const res = await stand.call(c.method, c.path, c.fields?.(ctx) ?? []);
    expect(res.statusCode).toBe(200);
    // Compared as a whole string, so a different charset spelling or a missing space fails.
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json() as Record<string, unknown>;
    if (c.items) {
      expect(Array.isArray(body.items)).toBe(true);
      const list = body.items as unknown[];
      expect(list.length).toBeGreaterThanOrEqual(c.minItems ?? 1);
      for (const record of list) checkShape(record, c.items);
    } else {
      expect(body).not.toHaveProperty('items');
      checkShape(body, c.reply ?? {});
    }
    // Last on purpose: a reply that failed a check above stores nothing in ctx.
    c.save?.(body, ctx);
  });

  // Passing null makes call leave out the Authorization header; leaving the argument out would
  // fetch a valid token instead. The fields are otherwise the same, so the missing token is the
  // only difference.
  it.each(cases)('$op refuses a request without a token', async (c) => {
    const res = await stand.call(c.method, c.path, c.fields?.(ctx) ?? [], null);
    expect(res.statusCode).toBe(401);
    // The description may be any non-empty text without quotes, but the error code is fixed and
    // must agree with the one in the JSON body.
    expect(res.headers['www-authenticate']).toMatch(
      /^Bearer error="invalid_token", error_description="[^"]+"$/,
    );
    expect(res.json()).toMatchObject({ error: 'invalid_token' });
  });
});
