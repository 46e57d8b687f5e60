// What moves and when: the carousel's slides and the pictures' shimmer ask for frames only while
// something moves where the customer can see it.
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../toolkit/navigator';
import { Screen, nav } from '../toolkit/stack';
import { resetApp } from '../testing/reset';
import { Carousel, easeOutQuad, slidePlaces } from './Carousel';

// Vitest lifts this call above the imports, so the widgets already load with it. An address
// resolves to itself, but still through a promise, so a picture has its URL a turn after the
// render.
vi.mock('../platform/imageCache', () => ({
  cachedImageUrl: async (url: string) => url,
  releaseImageUrl: () => {},
}));

class bannerScreen extends Screen {
  build() {
    return (
      <Carousel
        slides={['a', 'b', 'c'].map((t) => (
          <p key={t}>{t}</p>
        ))}
        intervalMs={5000}
        transitionMs={2000}
        dots={false}
      />
    );
  }
}
class otherScreen extends Screen {
  build() {
    return <p>other</p>;
  }
}

/**
 * Looked up afresh on each call, and getByTestId throws unless exactly one track is in the
 * document.
 */
const track = () => view.getByTestId('carousel-track');
/**
 * Throws when there is no shimmer, so false means a moving one and not a missing one.
 */
const shimmerStill = () => view.getByTestId('shimmer').classList.contains('vux-shimmer-still');

// The clock has to be fake before anything is rendered, or the carousel's timers would run on real
// time.
beforeEach(() => {
  resetApp();
  vi.useFakeTimers();
});
// Unstubbing takes the fake IntersectionObserver away again, so that it does not reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('slidePlaces', () => {
  // The slides fill the places from the first one on, and a place modulo the count gives the
  // slide. From place 4, three slides take 4, 5 and 6: slide 0 gets 6 (6 mod 3 = 0), slide 1 gets
  // 4 and slide 2 gets 5.
  it.each([
    // count, first place, each slide's place
    [3, -1, [0, 1, -1]],
    [3, 4, [6, 4, 5]],
    [2, 0, [0, 1]],
    [2, -1, [0, -1]],
    [1, 7, [7]],
  ])('%i slides from place %i sit at %j', (count, start, places) => {
    expect(slidePlaces(count, start)).toEqual(places);
  });
});

describe('Carousel', () => {
  it('slides every 5 s in 2 s on the ease-out-quad curve, asks for no frames, and jumps while covered', () => {
    // Spied on before the render, so that the check at the end covers mounting as well as the
    // slides.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<Navigator />);
    act(() => nav.offAll(new bannerScreen()));
    expect([track().style.transform, track().style.transition]).toEqual(['translateX(0%)', 'none']);

    act(() => void vi.advanceTimersByTime(5000));
    expect([track().style.transform, track().style.transition]).toEqual([
      'translateX(-100%)',
      `transform 2000ms ${easeOutQuad}`,
    ]);
    // The slide leaving and the one arriving sit side by side on the track, the third on the left.
    const places = view.getAllByText(/^[abc]$/).map((p) => p.parentElement!.style.transform);
    expect(places).toEqual(['translateX(0%)', 'translateX(100%)', 'translateX(-100%)']);
    // jsdom runs no CSS transitions, so the end of the slide has to be fired by hand.
    fireEvent.transitionEnd(track());
    expect(track().style.transition).toBe('none');

    // The interval goes on under the covering screen: the track moves from place 1 to place 2, but
    // without a transition.
    act(() => void nav.push(new otherScreen()));
    act(() => void vi.advanceTimersByTime(5000));
    expect([track().style.transform, track().style.transition]).toEqual(['translateX(-200%)', 'none']);
    act(() => nav.back());
    act(() => void vi.advanceTimersByTime(5000));
    // Endless: the third slide is followed by the first again, to the right of it.
    expect(track().style.transform).toBe('translateX(-300%)');
    expect(view.getByText('a').parentElement!.style.transform).toBe('translateX(300%)');
    expect(frames).not.toHaveBeenCalled();
  });

  it('moves by a swipe beyond a share of the width and drops the tap that ends it', () => {
    const taps = vi.fn();
    render(
      <Carousel
        slides={['a', 'b'].map((t) => (
          <p key={t} onClick={taps}>
            {t}
          </p>
        ))}
        autoplay={false}
        dots={false}
      />,
    );
    const viewport = track().parentElement!;
    // jsdom does no layout and would give a width of 0; a swipe is measured as a share of this
    // one.
    Object.defineProperty(viewport, 'clientWidth', { value: 390 });
    // Ends with a click on a slide, as a browser may send one after a drag. The clock is fake, so
    // that click falls in the same millisecond as the release.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(viewport, { clientX: from, pointerId: 1, button: 0 });
      fireEvent.pointerMove(viewport, { clientX: to, pointerId: 1 });
      fireEvent.pointerUp(viewport, { clientX: to, pointerId: 1 });
      fireEvent.click(view.getByText('a'));
    };
    swipe(300, 280); // 20 px: stays, and the tap after it is dropped
    expect([track().style.transform, taps.mock.calls.length]).toEqual(['translateX(0%)', 0]);
    // 200 of 390 px is about half the width, enough to move on to place 1.
    swipe(300, 100);
    expect(track().style.transform).toBe('translateX(-100%)');
    act(() => void vi.advanceTimersByTime(1));
    // Two swipes to the right go from place 1 to 0 and on to -1, where the second of two slides
    // sits, so the track stands at +100%.
    swipe(100, 300);
    swipe(100, 300); // back past the first: the second slide comes in from the left
    expect(track().style.transform).toBe('translateX(100%)');
    act(() => void vi.advanceTimersByTime(1));
    // The four swipes each ended in a click that was dropped. This one comes 1 ms later with no
    // swipe before it, and is the single tap counted.
    fireEvent.click(view.getByText('a'));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkImage shimmer', () => {
  /** A viewport whose observers (one per margin) report what the test says. */
  function stubViewport() {
    // Keyed by root margin, so a later observer with the same margin replaces the earlier entry.
    const seen = new Map<string, { cb: IntersectionObserverCallback; els: Element[] }>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        margin: string;
        constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.margin = options?.rootMargin ?? '0px';
          seen.set(this.margin, { cb, els: [] });
        }
        observe(el: Element) {
          seen.get(this.margin)!.els.push(el);
        }
        /**
         * Does nothing, so an element stays in the list and is still reported after its component
         * lets go of it.
         */
        unobserve() {}
        disconnect() {}
      },
    );
    // Reports the same state for the elements watched under one margin. It returns silently if no
    // observer has that margin, so the string must match the component's exactly.
    const show = (inView: boolean, margin = '0px') => {
      const watch = seen.get(margin);
      if (!watch) return;
      act(() =>
        watch.cb(
          watch.els.map((target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry),
          {} as IntersectionObserver,
        ),
      );
    };
    return show;
  }

  it('moves only while in view on the screen that shows; a failed picture keeps no shimmer', async () => {
    vi.resetModules();
    const show = stubViewport();
    // A fresh module, so that its one observer is the stubbed one.
    const fresh = await import('./NetworkImage');
    // Imported after the reset as well, so that the navigator, the stack and the picture share one
    // set of modules. The `nav` and `Screen` imported at the top belong to the earlier set.
    const { Navigator: Nav } = await import('../toolkit/navigator');
    const stack = await import('../toolkit/stack');
    class pictureScreen extends stack.Screen {
      build() {
        return <fresh.NetworkImage src="https://img.example/slow.png" width={100} height={80} />;
      }
    }
    class coverScreen extends stack.Screen {
      build() {
        return <p>cover</p>;
      }
    }
    render(<Nav />);
    await act(async () => void stack.nav.offAll(new pictureScreen()));
    expect(shimmerStill()).toBe(true); // below the fold until the viewport says otherwise
    show(true);
    expect(shimmerStill()).toBe(false);
    // The viewport reports nothing here: covering the screen is enough to stop the shimmer, and
    // going back starts it again from the last report.
    act(() => void stack.nav.push(new coverScreen()));
    expect(shimmerStill()).toBe(true);
    act(() => stack.nav.back());
    expect(shimmerStill()).toBe(false);
    show(false);
    expect(shimmerStill()).toBe(true);

    show(true);
    fireEvent.error(document.querySelector('.vux-netimg img')!);
    expect(view.queryByTestId('shimmer')).toBeNull();
    expect(view.getByLabelText('image unavailable')).toBeTruthy();
  });

  it('a picture of a long list is fetched once it comes near the view, and kept when it leaves', async () => {
    vi.resetModules();
    const show = stubViewport();
    const asked: string[] = [];
    // Unlike vi.mock this is not lifted, so it must stand after the reset and before the import
    // that is to see it. It notes each address asked for.
    vi.doMock('../platform/imageCache', () => ({
      cachedImageUrl: async (url: string) => (asked.push(url), url),
      releaseImageUrl: () => {},
    }));
    const fresh = await import('./NetworkImage');
    render(<fresh.NetworkImage src="https://img.example/far.png" width={100} height={80} nearView />);
    // Gives pending promises a turn, so that a fetch made too early would show up in `asked`.
    await act(async () => {});
    expect([asked, document.querySelector('.vux-netimg img')]).toEqual([[], null]);
    // This margin widens the viewport by its own height above and below, so the picture counts as
    // near before it can be seen.
    show(true, '100% 0px');
    await act(async () => {});
    expect(asked).toEqual(['https://img.example/far.png']);
    show(false, '100% 0px');
    await act(async () => {});
    expect(document.querySelector('.vux-netimg img')?.getAttribute('src')).toBe(
      'https://img.example/far.png',
    );
    vi.doUnmock('../platform/imageCache');
  });
});
