// Prices: the catalogue keeps net unit prices; what the app sees carries 14 % VAT.
import { round2 } from './http.ts';

export const vatPercent = 14;

export function withVat(net: number): number {
  return round2(net * (1 + vatPercent / 100));
}

export function discountedWithVat(net: number, discountPr: number): number {
  return round2(net * (1 - discountPr / 100) * (1 + vatPercent / 100));
}

export interface LineAmounts {
  tot_sel: number;
  tot_discounts: number;
  tot_vat: number;
  tot_val: number;
}

/** A line's amounts: the net sale, the discount taken off it, VAT on the rest, and the total due. */
export function lineAmounts(qty: number, selprice: number, discountPr: number, vat: number): LineAmounts {
  const totSel = round2(qty * selprice);
  const totDiscounts = round2((totSel * discountPr) / 100);
  const totVat = round2(((totSel - totDiscounts) * vat) / 100);
  return {
    tot_sel: totSel,
    tot_discounts: totDiscounts,
    tot_vat: totVat,
    tot_val: round2(totSel - totDiscounts + totVat),
  };
}
