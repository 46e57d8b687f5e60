// Where an order stands between its requests, per user, in the preferences store. Each request of
// the order whose reply can be lost is recorded before it leaves and moved forward after its reply,
// each time in one write, so that a restart at any instant resumes at that step and never repeats a
// step whose effect the server may hold. Kept through a sign-out: it belongs to its user.

import { textForm } from '../toolkit/records';
import { flushPreferences, sharedPref } from '../platform/preferences';

export const ROAD_KEY = 'pendingOrder';

/** An order on the server, by its number, year and date as the header reply wrote them. */
export interface OrderRef {
  no: string;
  yr: string;
  date: string;
}

/**
 * - `header`: the header was sent; `before` are the user's orders ("no/yr") read before it, and
 *   `address` (a digest of the address text) and `payment` tell this press's header apart.
 * - `lines`: the header is stored; `posted` are the line keys ("itemcode#occurrence") stored under
 *   it, `sending` the one sent whose reply is not read yet.
 * - `mail`: every line is stored; the confirmation mail is due.
 * - `cart`: the mail went (or could not), the deletion of the ordered cart is due.
 */
export type Road =
  | { step: 'header'; before: string[]; address: string; payment: string }
  | ({ step: 'lines'; posted: string[]; sending?: string } & OrderRef)
  | ({ step: 'mail' } & OrderRef)
  | ({ step: 'cart' } & OrderRef);

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

function validRoad(v: unknown): v is Road {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  if (r['step'] === 'header') return isTextList(r['before']) && isText(r['address']) && isText(r['payment']);
  const ref = isText(r['no']) && isText(r['yr']) && isText(r['date']);
  if (r['step'] === 'lines')
    return ref && isTextList(r['posted']) && (r['sending'] === undefined || isText(r['sending']));
  return ref && (r['step'] === 'mail' || r['step'] === 'cart');
}

/** Every user's road as stored; a broken entry (or store) reads as none. */
function allRoads(): Record<string, Road> {
  const raw = sharedPref().getString(ROAD_KEY);
  if (raw === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, road]) => validRoad(road))) as Record<
      string,
      Road
    >;
  } catch {
    return {};
  }
}

/** This user's road, if an order of theirs is on its way. */
export function roadOf(user: string): Road | undefined {
  const roads = allRoads();
  return Object.hasOwn(roads, user) ? roads[user] : undefined;
}

/** Records this user's road (undefined: none), in one write, and waits until it is persisted. */
export async function setRoad(user: string, road: Road | undefined): Promise<void> {
  // Built from entries, so that no user code can reach the object's prototype.
  const roads = Object.fromEntries([
    ...Object.entries(allRoads()).filter(([key]) => key !== user),
    ...(road === undefined ? [] : [[user, road] as const]),
  ]);
  const prefs = sharedPref();
  if (Object.keys(roads).length === 0) prefs.remove(ROAD_KEY);
  else prefs.setString(ROAD_KEY, JSON.stringify(roads));
  await flushPreferences();
}

/** The number of this user's order that is started on the server and not complete, if any. */
export function startedOrderNo(user: string): string | undefined {
  const road = roadOf(user);
  return road && (road.step === 'lines' || road.step === 'mail') ? road.no : undefined;
}

/** Whether a started order of this user holds a line of this item (so the cart keeps that line). */
export function heldByStartedOrder(user: string, itemcode: string): boolean {
  const road = roadOf(user);
  // Every line is stored once the mail is due: the cart holds just the order's lines then.
  if (road?.step === 'mail') return true;
  if (road?.step !== 'lines') return false;
  return [...road.posted, ...(road.sending === undefined ? [] : [road.sending])].some(
    (key) => key.slice(0, key.lastIndexOf('#')) === itemcode,
  );
}

/** A short digest of a text (FNV-1a), so that the road never holds the address itself. */
export function digest(text: string): string {
  let h = 0x811c9dc5;
  for (const ch of new TextEncoder().encode(text)) {
    h ^= ch;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** Each line's key: its item code and which occurrence of that code it is. */
export function lineKeys(lines: readonly Record<string, unknown>[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const code = textForm(line['itemcode']);
    const occurrence = (seen.get(code) ?? 0) + 1;
    seen.set(code, occurrence);
    return `${code}#${occurrence}`;
  });
}

/** Whether two lists hold the same lines (item code and quantity), in any order. */
export function sameLines(
  a: readonly Record<string, unknown>[],
  b: readonly Record<string, unknown>[],
): boolean {
  const form = (lines: readonly Record<string, unknown>[]) =>
    lines.map((l) => `${textForm(l['itemcode'])}x${Number(l['qty'])}`).sort();
  return JSON.stringify(form(a)) === JSON.stringify(form(b));
}
