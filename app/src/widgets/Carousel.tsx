// A looping slide show with autoplay and dots.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import './widgets.css';

export interface CarouselProps {
  slides: ReactNode[];
  /** Time each slide stays, in ms. */
  interval?: number;
  /** Same as interval. */
  intervalMs?: number;
  /** Length of the move to the next slide, in ms (approximate: the slide eases in). */
  transitionMs?: number;
  /**
   * Read by the Embla version only; the plain track wraps around through its modulo step.
   */
  loop?: boolean;
  dots?: boolean;
  autoplay?: boolean;
  height?: number | string;
  /**
   * Gets a zero-based index. The plain version also calls it on mount with the starting slide,
   * while the Embla version calls it on the library's select and reInit events.
   */
  onSelect?: (index: number) => void;
}

/** The carousel library's scroll duration is in its own units; about 20 ms of easing each. */
export function emblaDuration(transitionMs: number): number {
  // Clamped to 10–200 units: 500 ms gives 25, 100 ms would give 5 and is raised to 10, and 5000 ms
  // would give 250 and is cut to 200.
  return Math.min(200, Math.max(10, Math.round(transitionMs / 20)));
}

// The carousel library needs matchMedia; where it is missing (a DOM without layout), a plain
// timer-driven track shows the same slides and dots.
const canMeasure = typeof window !== 'undefined' && typeof window.matchMedia === 'function';

/**
 * The two versions use different hooks, so they are separate components. canMeasure is fixed when
 * the module loads, so a mounted carousel never switches from one to the other and loses its
 * state.
 */
export function Carousel(props: CarouselProps) {
  return canMeasure ? <EmblaCarousel {...props} /> : <PlainCarousel {...props} />;
}

function Dots({ count, selected, go }: { count: number; selected: number; go: (index: number) => void }) {
  return (
    <div className="vux-carousel-dots">
      {Array.from({ length: count }, (_v, index) => (
        <button
          type="button"
          key={index}
          aria-label={`slide ${index + 1}`}
          aria-current={index === selected}
          onClick={() => go(index)}
        />
      ))}
    </div>
  );
}

function Slides({ slides }: { slides: ReactNode[] }) {
  return slides.map((slide, index) => (
    <div className="vux-carousel-slide" key={index} aria-roledescription="slide">
      {slide}
    </div>
  ));
}

function PlainCarousel({
  slides,
  interval,
  intervalMs,
  transitionMs = 500,
  dots = true,
  autoplay = true,
  height,
  onSelect,
}: CarouselProps) {
  const [selected, setSelected] = useState(0);
  const count = slides.length;
  // intervalMs wins when both are given.
  const delay = intervalMs ?? interval ?? 4000;
  // The selected number can outlive its slide when the list shrinks: 4 with three slides left
  // shows slide 1. The zero check avoids a modulo by 0, which would put NaN into the transform.
  const current = count > 0 ? selected % count : 0;
  useEffect(() => {
    if (!autoplay || count < 2) return;
    // The updater form reads the latest selection, so the effect need not depend on it and the
    // interval keeps running across slide changes, dot taps included.
    const timer = setInterval(() => setSelected((s) => (s + 1) % count), delay);
    return () => clearInterval(timer);
  }, [autoplay, count, delay]);
  // Reports the wrapped index, not the raw state. It also runs again when the parent passes a new
  // onSelect function, even if the slide is the same.
  useEffect(() => onSelect?.(current), [current, onSelect]);
  return (
    <div className="vux-carousel" style={{ height }} data-testid="carousel" aria-roledescription="carousel">
      <div style={{ overflow: 'hidden', height: '100%' }}>
        <div
          className="vux-carousel-track"
          style={{
            transform: `translateX(${-current * 100}%)`,
            transition: `transform ${transitionMs}ms ease`,
          }}
        >
          <Slides slides={slides} />
        </div>
      </div>
      {dots && count > 1 ? <Dots count={count} selected={current} go={setSelected} /> : null}
    </div>
  );
}

function EmblaCarousel({
  slides,
  interval,
  intervalMs,
  transitionMs = 500,
  loop = true,
  dots = true,
  autoplay = true,
  height,
  onSelect,
}: CarouselProps) {
  const delay = intervalMs ?? interval ?? 4000;
  // Memoised so that ordinary re-renders, such as a dot changing, keep the same Autoplay instance.
  // It is rebuilt only when autoplay, the delay or the slide count changes, and left out when
  // there is nothing to move to. With stopOnInteraction off, autoplay goes on after the user has
  // dragged.
  const plugins = useMemo(
    () => (autoplay && slides.length > 1 ? [Autoplay({ delay, stopOnInteraction: false })] : []),
    [autoplay, delay, slides.length],
  );
  const [viewport, api] = useEmblaCarousel({ loop, duration: emblaDuration(transitionMs) }, plugins);
  const [selected, setSelected] = useState(0);

  // Copies the library's position into React state for the dots. The api is undefined until the
  // viewport element is attached, hence the guard.
  const sync = useCallback(() => {
    if (!api) return;
    const index = api.selectedScrollSnap();
    setSelected(index);
    onSelect?.(index);
  }, [api, onSelect]);

  // reInit is needed as well as select, because changed slides or options can move the position
  // without a user's step. The cleanup must pass the very function that was registered; a new
  // onSelect creates a new sync, so the old one is removed first.
  useEffect(() => {
    if (!api) return;
    api.on('select', sync);
    api.on('reInit', sync);
    return () => {
      api.off('select', sync);
      api.off('reInit', sync);
    };
  }, [api, sync]);

  // The dots call scrollTo rather than setSelected: the highlight follows from the select event,
  // so the library stays the one source of the position.
  return (
    <div className="vux-carousel" style={{ height }} data-testid="carousel" aria-roledescription="carousel">
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div className="vux-carousel-track">
          <Slides slides={slides} />
        </div>
      </div>
      {dots && slides.length > 1 ? (
        <Dots count={slides.length} selected={selected} go={(index) => api?.scrollTo(index)} />
      ) : null}
    </div>
  );
}
