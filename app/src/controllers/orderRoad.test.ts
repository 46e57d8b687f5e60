/*
 * Checks how a user's order progress is read from, written to and cleared in the preferences
 * store, and what each step means for the started order number and the kept cart lines. Each case
 * seeds an in-memory store through `use`, then calls the road functions, which read that store
 * afresh on every call. The store is global, so it is uninstalled after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPreferences, memoryPreferences, sharedPref } from '../platform/preferences';
import { heldByStartedOrder, roadOf, setRoad, startedOrderNo, type Road } from './orderRoad';

const ref = { no: '1005', yr: '2026', date: '2026-12-26' };
const lines: Road = { step: 'lines', ...ref, posted: ['A#1'], sending: 'B#1' };
const use = (stored: string | undefined) =>
  installPreferences(memoryPreferences(stored === undefined ? {} : { pendingOrder: stored }));

afterEach(() => installPreferences(undefined));

describe('the order road in the store', () => {
  it.each([
    ['not JSON', '{"1001":'],
    ['a list', '[]'],
    ['an unknown step', JSON.stringify({ '1001': { step: 'paid', ...ref } })],
    ['a line list that is not texts', JSON.stringify({ '1001': { step: 'lines', ...ref, posted: [1] } })],
    [
      'a header without the orders before it',
      JSON.stringify({ '1001': { step: 'header', address: 'a', payment: '1' } }),
    ],
  ])('%s reads as no road', (_n, stored) => {
    // Each text fails at a different check: the cut-off JSON in the parser, the list before its
    // entries are looked at, the others in the validation of the single entry.
    use(stored);
    expect(roadOf('1001')).toBeUndefined();
  });

  it("each user's road is written in one key; ending one keeps the others, ending the last removes the key", async () => {
    use(JSON.stringify({ '2002': { step: 'cart', ...ref } }));
    await setRoad('1001', lines);
    // A plain assignment under this key would set the object's prototype and store nothing; built
    // from entries, it is an own key that survives the JSON round trip.
    await setRoad('__proto__', lines);
    expect([roadOf('1001'), roadOf('2002')?.step, roadOf('__proto__')]).toEqual([lines, 'cart', lines]);
    expect(roadOf('3003')).toBeUndefined();
    await setRoad('__proto__', undefined);
    await setRoad('2002', undefined);
    await setRoad('1001', undefined);
    expect(sharedPref().containsKey('pendingOrder')).toBe(false);
  });

  // [step, its number shown as started, item A kept, item C kept]
  it.each([
    [lines, '1005', true, false],
    [{ step: 'mail', ...ref } as Road, '1005', true, true],
    [{ step: 'cart', ...ref } as Road, undefined, false, false],
    [{ step: 'header', before: [], address: 'x', payment: '1' } as Road, undefined, false, false],
  ])('at %o: started %s, A kept %s, C kept %s', (road, started, a, c) => {
    use(JSON.stringify({ '1001': road }));
    // At `lines`, A matches the posted key "A#1" once its "#1" is cut off, while C matches neither
    // that nor "B#1"; at `mail` any item counts as held.
    expect([
      startedOrderNo('1001'),
      heldByStartedOrder('1001', 'A'),
      heldByStartedOrder('1001', 'C'),
    ]).toEqual([started, a, c]);
    expect([startedOrderNo('2002'), heldByStartedOrder('2002', 'A')]).toEqual([undefined, false]);
  });
});
