// Record builders: the smallest backend records the app reads, with a test's own values on top.

import type { JsonRecord } from '../toolkit/records';

/** A product family as the grids list it (one record per family). */
export function family(code: string, over: JsonRecord = {}): JsonRecord {
  return { itemcode_main: code, cat_type: 4, cat_id: 17, ...over };
}

/** Pack size n of a family, as product details shows it. */
export function variant(code: string, n = 1, over: JsonRecord = {}): JsonRecord {
  return { itemcode: `${code}-${n}`, itemcode_main: code, cat_type: 4, cat_id: 17, ...over };
}

/** A cart line with the four amounts the cart sums. */
export function cartLine(itemcode: string, over: JsonRecord = {}): JsonRecord {
  return { itemcode, qty: 1, tot_discounts: 0, tot_val: 10, tot_vat: 1, tot_sel: 9, ...over };
}

/** The user record a login reads. */
export function user(over: JsonRecord = {}): JsonRecord {
  return {
    user_code: '1001',
    email: 'customer@example.com',
    user_name: 'Sample Customer',
    phone: '01012345678',
    user_role: 0,
    vtoken: 'vt-1001',
    ...over,
  };
}

/** A governorate of the address form. */
export function governorate(code: number, over: JsonRecord = {}): JsonRecord {
  return { gov_code: code, desc_l: `Gov ${code}`, desc_a: `محافظة ${code}`, ...over };
}

/** An area of a governorate. */
export function area(code: number, over: JsonRecord = {}): JsonRecord {
  return { area_code: code, desc_l: `Area ${code}`, desc_a: `منطقة ${code}`, ...over };
}

/** An address of the address book (and of the default-address reply). */
export function address(id: number, over: JsonRecord = {}): JsonRecord {
  return { webusers_adrs_id: id, address: `${id} Nile St., Cairo`, gov_code: 1, area_code: 101, ...over };
}
