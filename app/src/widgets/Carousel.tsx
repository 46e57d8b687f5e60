// An endless slide show with autoplay, swipes and optional dots. The slides move by a CSS transition
// of the track, which the compositor runs: no script runs per frame, and between slides nothing
// moves at all. While its screen is not the one showing, the timer still turns the slides but
// without a transition, so a covered screen asks for no frames.
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useScreenShown } from '../toolkit/navigator';
import './widgets.css';

export interface CarouselProps {
  slides: ReactNode[];
  /** Time from one slide's start to the next, in ms. */
  interval?: number;
  /** Same as interval. */
  intervalMs?: number;
  /** Length of the move to the next slide, in ms. */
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

/** Exactly 1 - (1 - t)^2: the quadratic's control points raised to a cubic, with x(t) = t. */
export const easeOutQuad = 'cubic-bezier(0.3333333, 0.6666667, 0.6666667, 1)';

/** How long a released swipe takes to settle on its slide. */
const settleMs = 300;
/** Share of the width a swipe must travel to change the slide. */
const swipeShare = 0.15;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * The place of each slide on the endless track: the slides fill `count` neighbouring places from
 * `start` on, so the slide leaving and the one arriving are side by side whichever way it moves.
 */
export function slidePlaces(count: number, start: number): number[] {
  return Array.from({ length: count }, (_v, i) => start + mod(i - start, count));
}

interface Motion {
  /** The place shown at rest (any integer: the track is endless). */
  at: number;
  /** Where the current move started; equals `at` at rest. */
  from: number;
  /** Length of the current move in ms; 0 jumps. */
  ms: number;
}

export function Carousel({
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
  const count = slides.length;
  const delay = intervalMs ?? interval ?? 4000;
  const shown = useScreenShown();
  const [motion, setMotion] = useState<Motion>({ at: 0, from: 0, ms: 0 });
  const [drag, setDrag] = useState<number | null>(null);
  const dragging = useRef<{ x: number; id: number; moved: boolean } | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const go = useCallback(
    (step: (at: number) => number, ms: number) =>
      setMotion((m) => {
        let at = step(m.at);
        if (!loop) at = Math.min(Math.max(at, 0), count - 1);
        return at === m.at ? m : { at, from: m.at, ms: shownRef.current ? ms : 0 };
      }),
    [count, loop],
  );

  // The timer keeps its beat during swipes; a turn due while a finger holds the track is skipped.
  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setInterval(() => {
      if (!dragging.current) go((at) => at + 1, transitionMs);
    }, delay);
    return () => clearInterval(timer);
  }, [autoplay, count, delay, transitionMs, go]);

  const selected = count > 0 ? mod(motion.at, count) : 0;
  useEffect(() => onSelect?.(selected), [selected, onSelect]);

  const settled = () => setMotion((m) => (m.from === m.at ? m : { ...m, from: m.at }));
  const moving = motion.from !== motion.at && motion.ms > 0;
  // With two slides the neighbour must sit on the side the finger pulls towards.
  const low = Math.min(motion.at, motion.from);
  const start = count > 2 ? low - 1 : drag !== null && drag > 0 ? motion.at - 1 : low;
  const places = slidePlaces(count, start);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || event.button !== 0) return;
    dragging.current = { x: event.clientX, id: event.pointerId, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = dragging.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (Math.abs(dx) > 5) d.moved = true;
    if (d.moved) setDrag(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = dragging.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const width = viewport.current?.clientWidth || 1;
    setDrag(null);
    if (Math.abs(dx) > width * swipeShare) go((at) => (dx < 0 ? at + 1 : at - 1), settleMs);
    // A swipe is not a tap on the slide under it: the click that follows is dropped.
    if (!d.moved) dragging.current = null;
    else setTimeout(() => (dragging.current = null), 0);
  };

  const offset = drag === null ? `${-motion.at * 100}%` : `calc(${-motion.at * 100}% + ${drag}px)`;
  return (
    <div className="vux-carousel" style={{ height }} data-testid="carousel" aria-roledescription="carousel">
      <div
        ref={viewport}
        className="vux-carousel-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (dragging.current?.moved) event.stopPropagation();
        }}
      >
        <div
          className="vux-carousel-track"
          data-testid="carousel-track"
          style={{
            transform: `translateX(${offset})`,
            transition: moving && drag === null ? `transform ${motion.ms}ms ${easeOutQuad}` : 'none',
          }}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) settled();
          }}
        >
          {slides.map((slide, index) => (
            <div
              className="vux-carousel-slide"
              key={index}
              aria-roledescription="slide"
              style={{ transform: `translateX(${(places[index] ?? index) * 100}%)` }}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      {dots && count > 1 ? (
        <Dots count={count} selected={selected} go={(i) => go((at) => at + i - selected, transitionMs)} />
      ) : null}
    </div>
  );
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
