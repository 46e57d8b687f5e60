// The home banner's slide in Chromium, read from the frames: its length, its curve, and what the
// page asks of the main thread between slides.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { atHome, launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One reading of the track: `t` in milliseconds on the page's clock, `x` its horizontal offset in
 * pixels.
 */
interface Sample {
  t: number;
  x: number;
}

describe('home banner', () => {
  it('slides in 2 s along 1 - (1 - t)^2, and no script asks for frames between slides', async () => {
    const app = await openApp(browser, {
      beforeLoad: (p) =>
        void p.addInitScript(() => {
          // Frames the app itself asks for (the test's own sampling below goes around this count).
          const w = window as unknown as { appFrames: number; sampleFrame: typeof requestAnimationFrame };
          w.appFrames = 0;
          // The browser's own function is kept before it is replaced, so the test can sample every
          // frame without raising the app's count.
          const raf = window.requestAnimationFrame.bind(window);
          w.sampleFrame = raf;
          window.requestAnimationFrame = (cb) => {
            // Counts requests for a frame, including those made from inside a frame callback, so a
            // script-driven loop would raise it once per frame.
            w.appFrames++;
            return raf(cb);
          };
        }),
    });
    const { page } = app;
    await atHome(page);
    const run = await page.evaluate(
      () =>
        new Promise<{ samples: Sample[]; start: number; end: number; width: number; frames: number }>(
          (resolve) => {
            const w = window as unknown as { appFrames: number; sampleFrame: typeof requestAnimationFrame };
            const track = document.querySelector<HTMLElement>(
              '.vux-screen[data-route="/home"] [data-testid="carousel-track"]',
            )!;
            const width = track.getBoundingClientRect().width;
            const samples: Sample[] = [];
            let start = NaN;
            // The computed transform holds the value in mid-transition, and m41 is its horizontal
            // shift. With no transform the matrix is the identity and this gives 0.
            const x = () => new DOMMatrix(getComputedStyle(track).transform).m41;
            const sample = (t: number) => {
              samples.push({ t, x: x() });
              // `end` stays NaN until the transition ends, which keeps the sampler asking for the
              // next frame; once it is set, the loop stops by itself.
              if (Number.isNaN(end)) w.sampleFrame(sample);
            };
            let end = NaN;
            // Taken before the slide begins, so the count covers the wait for it as well as the
            // slide.
            const framesBefore = w.appFrames;
            track.addEventListener(
              'transitionrun',
              (event) => {
                start = event.timeStamp;
                // The first sample is the resting position, which the checks below use as the
                // origin of the curve.
                samples.push({ t: start, x: x() });
                w.sampleFrame(sample);
              },
              { once: true },
            );
            track.addEventListener(
              'transitionend',
              (event) => {
                end = event.timeStamp;
                resolve({ samples, start, end, width, frames: w.appFrames - framesBefore });
              },
              { once: true },
            );
          },
        ),
      undefined,
    );
    const { samples, start, end, width } = run;
    expect(end - start).toBeGreaterThan(1900);
    expect(end - start).toBeLessThan(2300);
    const from = samples[0]!.x;
    // One slide moves the track left by its own width: from -390 with a width of 390 it ends at
    // -780.
    const to = from - width;
    const misses = samples
      .filter((s) => s.t > start && s.t < end)
      .map((s) => {
        // Halfway, at 1000 ms, t is 0.5 and the curve gives 1 - 0.25 = 0.75, so three quarters of
        // the width must already be covered.
        const t = Math.min(1, (s.t - start) / 2000);
        const expected = 1 - (1 - t) ** 2;
        return Math.abs((s.x - from) / (to - from) - expected);
      });
    // Also guards the next check: the maximum of an empty list is -Infinity, which would pass as a
    // perfect fit.
    expect(misses.length).toBeGreaterThan(30);
    // A frame's timestamp and its painted value can be a frame apart: 16 ms moves at most 3.2 % at the start (slope 2).
    expect(Math.max(...misses)).toBeLessThan(0.05);
    expect(run.frames).toBe(0);
    await app.context.close();
  });
});
