/*
 * Checks the screen units at fixed window sizes, then that MobX observers follow a resize. The
 * cases share one window, so each sets its own size first and the original size is restored at the
 * end.
 */
import { autorun } from 'mobx';
import { afterAll, describe, expect, it } from 'vitest';
import { h, refreshScreenSize, screenSize, sp, w } from './units';

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

const original = { width: window.innerWidth, height: window.innerHeight };
afterAll(() => {
  resize(original.width, original.height);
  refreshScreenSize();
});

describe('units', () => {
  // In the framed cases the height is capped: 900 gives h(10) = 84.4, while 700 fits and gives 70.
  it.each([
    // viewport      frame      w(10) h(10) sp(30)
    ['phone portrait', 390, 844, false, 39, 84.4, 39],
    ['phone held sideways', 844, 390, false, 39, 84.4, 39],
    ['small phone', 360, 640, false, 36, 64, 36],
    ['desktop window', 1440, 900, true, 39, 84.4, 39],
    ['short desktop window', 1280, 700, true, 39, 70, 39],
  ])('%s %dx%d', (_name, width, height, framed, w10, h10, sp30) => {
    resize(width, height);
    expect(screenSize.framed).toBe(framed);
    expect([w(10), h(10), sp(30)].map((v) => Math.round(v * 100) / 100)).toEqual([w10, h10, sp30]);
  });

  it('re-runs an observer when the window is resized', () => {
    resize(390, 844);
    // autorun runs at once, which records 390; the resize must add exactly one more value.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(w(100)));
    resize(360, 640);
    stop();
    expect(seen).toEqual([390, 360]);
  });
});
