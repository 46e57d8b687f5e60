// Reads the stand-in's catalogue the way the app does, to pick products for the catalogue tests.

import { records, type Rec } from './standinClient';

export interface Road {
  catIndex: number;
  subIndex: number;
  productIndex: number;
  cat: Rec;
  sub: Rec;
  main: Rec;
  variants: Rec[];
  grid: Rec[];
}

/** The first product on the shop's road whose first pack size satisfies the test. */
export async function findRoad(rest: string, test: (variant: Rec, grid: Rec[]) => boolean): Promise<Road> {
  const cats = (await records(rest, '/WEBCAT_TYPES/WEBCAT_TYPES')).sort(
    (a, b) => Number(a['disp_order']) - Number(b['disp_order']),
  );
  for (const [catIndex, cat] of cats.entries()) {
    const subs = await records(rest, '/webcatbytype/webcatbytype', { cat_type: cat['cat_type'] });
    for (const [subIndex, sub] of subs.entries()) {
      const grid = await records(rest, '/web_items_main/web_items_main', {
        cat_type: sub['cat_type'],
        cat_id: sub['cat_id'],
      });
      for (const [productIndex, main] of grid.entries()) {
        const variants = await records(rest, '/web_items_2send/web_items_2send', {
          itemcode_main: main['itemcode_main'],
        });
        if (variants[0] && test(variants[0], grid)) {
          return { catIndex, subIndex, productIndex, cat, sub, main, variants, grid };
        }
      }
    }
  }
  throw new Error('no product in the seed fits the test');
}

/** The first pack size of the first `n` products of the catalogue, in the server's order. */
export async function someItems(rest: string, n: number): Promise<string[]> {
  const found: string[] = [];
  for (const cat of await records(rest, '/WEBCAT_TYPES/WEBCAT_TYPES')) {
    for (const sub of await records(rest, '/webcatbytype/webcatbytype', { cat_type: cat['cat_type'] })) {
      const grid = await records(rest, '/web_items_main/web_items_main', {
        cat_type: sub['cat_type'],
        cat_id: sub['cat_id'],
      });
      for (const main of grid) {
        const [first] = await records(rest, '/web_items_2send/web_items_2send', {
          itemcode_main: main['itemcode_main'],
        });
        if (first) found.push(String(first['itemcode']));
        if (found.length === n) return found;
      }
    }
  }
  throw new Error('the seed has too few products');
}
