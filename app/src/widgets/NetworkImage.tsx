// A picture from the network: a shimmer over a white box while it loads, an error icon when it
// cannot be shown. Loads through the image cache when the platform layer provides one. The shimmer
// moves only while the box is in view on the screen that shows: pictures far down a list (lazy, so
// never fetched) or on a covered screen keep a still placeholder and cost no frames.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useScreenShown } from '../toolkit/navigator';
import { BrokenImageIcon } from './icons';
import { Shimmer } from './Shimmer';
import './widgets.css';

type CacheModule = {
  cachedImageUrl?: (url: string) => Promise<string>;
  releaseImageUrl?: (shown: string) => void;
};
// Resolved at build time; empty when the platform has no image cache.
const cache = Object.values(import.meta.glob<CacheModule>('../platform/imageCache.ts', { eager: true }))[0];

async function resolveUrl(src: string): Promise<string> {
  if (!cache?.cachedImageUrl) return src;
  try {
    return await cache.cachedImageUrl(src);
  } catch {
    return src; // a cache failure must not cost the picture
  }
}

// One observer per margin for every picture: each box registers what to do when it enters or
// leaves the view (or comes within the margin of it).
interface Watch {
  io: IntersectionObserver;
  watchers: WeakMap<Element, (inView: boolean) => void>;
}
const observers = new Map<string, Watch | null>();
function viewObserver(margin: string): Watch | null {
  let watch = observers.get(margin);
  if (watch === undefined) {
    const watchers = new WeakMap<Element, (inView: boolean) => void>();
    watch =
      typeof IntersectionObserver === 'function'
        ? {
            watchers,
            io: new IntersectionObserver(
              (seen) => {
                for (const entry of seen) watchers.get(entry.target)?.(entry.isIntersecting);
              },
              { rootMargin: margin },
            ),
          }
        : null;
    observers.set(margin, watch);
  }
  return watch;
}

/**
 * Whether the box is within `margin` of the viewport; true where the DOM cannot tell. With `once`
 * it stays true once it has been.
 */
function useInView(
  box: RefObject<HTMLElement | null>,
  watching: boolean,
  margin = '0px',
  once = false,
): boolean {
  const [inView, setInView] = useState(() => viewObserver(margin) === null);
  // Once seen for good, the box is watched no more: a report that changes nothing would still
  // queue an update on the component.
  const done = once && inView;
  useEffect(() => {
    const el = box.current;
    const watch = viewObserver(margin);
    if (!watching || done || !el || !watch) return;
    watch.watchers.set(el, once ? (seen) => seen && setInView(true) : setInView);
    watch.io.observe(el);
    return () => {
      watch.io.unobserve(el);
      watch.watchers.delete(el);
    };
  }, [box, watching, done, margin, once]);
  return inView;
}

export interface NetworkImageProps {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain' | 'fill';
  /** Size of the shimmer block while loading (defaults to the whole box). */
  placeholderWidth?: number | string;
  placeholderHeight?: number | string;
  alt?: string;
  /** While true the picture waits (shimmer) and nothing is fetched. */
  deferred?: boolean;
  /**
   * The picture is fetched only once its box comes within a screen of the view: a long list asks
   * for the pictures it shows, not for all of them at once.
   */
  nearView?: boolean;
  /** Called once the picture is shown or has failed. */
  onSettled?: () => void;
  /**
   * Keep the picture decoded at this many pixels square (whatever its size on the server), drawn
   * scaled into the box; where the browser cannot resize while decoding it is shown as loaded.
   */
  decodeAt?: number;
}

/** Decodes the loaded picture again at `size` x `size`; undefined where the browser cannot. */
async function resized(img: HTMLImageElement, size: number): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    return await createImageBitmap(img, { resizeWidth: size, resizeHeight: size, resizeQuality: 'high' });
  } catch {
    return undefined; // the full-size picture is still better than none
  }
}

/** Draws the bitmap once and lets it go: the canvas keeps the pixels. */
function BitmapCanvas(props: { bitmap: ImageBitmap; fit: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { bitmap } = props;
  useLayoutEffect(() => {
    try {
      canvas.current?.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
    } catch {
      // Already drawn and closed (a second run of the effect): the canvas holds the picture.
    }
  }, [bitmap]);
  return (
    <canvas
      ref={canvas}
      width={bitmap.width}
      height={bitmap.height}
      data-testid="decoded-picture"
      style={{ objectFit: props.fit as 'contain' }}
    />
  );
}

export function NetworkImage(props: NetworkImageProps) {
  const src = typeof props.src === 'string' ? props.src.trim() : '';
  const [state, setState] = useState<{
    for: string;
    url?: string;
    status: 'loading' | 'loaded' | 'error';
    bitmap?: ImageBitmap;
  }>({
    for: src,
    status: src ? 'loading' : 'error',
  });
  const current =
    state.for === src ? state : { for: src, status: src ? ('loading' as const) : ('error' as const) };

  const box = useRef<HTMLDivElement>(null);
  const near = useInView(box, props.nearView === true, '100% 0px', true);
  const deferred = (props.deferred ?? false) || (props.nearView === true && !near);
  useEffect(() => {
    if (!src || deferred) return;
    let live = true;
    let shown: string | undefined;
    void resolveUrl(src).then((url) => {
      shown = url;
      if (live) setState({ for: src, url, status: 'loading' });
      else cache?.releaseImageUrl?.(url);
    });
    return () => {
      live = false;
      if (shown === undefined) return;
      // The cached copy is let go once this tile no longer shows it, and the tile forgets its URL:
      // should the same address come back, it asks again rather than showing a freed URL.
      const released = shown;
      cache?.releaseImageUrl?.(released);
      setState((s) => (s.url === released ? { for: s.for, status: 'loading' } : s));
    };
  }, [src, deferred]);

  const { onSettled } = props;
  const settled = current.status !== 'loading';
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  const settle = (status: 'loaded' | 'error', bitmap?: ImageBitmap) =>
    setState((s) => (s.for === src ? { ...s, status, bitmap } : s));
  const { decodeAt } = props;
  const loaded = (img: HTMLImageElement) => {
    if (decodeAt === undefined) return settle('loaded');
    void resized(img, decodeAt).then((bitmap) => settle('loaded', bitmap));
  };
  const fit = props.fit ?? 'contain';
  const inView = useInView(box, current.status === 'loading');
  const shown = useScreenShown();

  return (
    <div
      ref={box}
      className="vux-netimg"
      data-testid="network-image"
      data-state={current.status}
      style={{ width: props.width, height: props.height }}
    >
      {current.bitmap ? (
        <BitmapCanvas bitmap={current.bitmap} fit={fit} />
      ) : current.url && current.status !== 'error' ? (
        <img
          src={current.url}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: current.status === 'loaded' ? 1 : 0 }}
          onLoad={(event) => loaded(event.currentTarget)}
          onError={() => settle('error')}
        />
      ) : null}
      {current.status === 'loading' ? (
        <div className="vux-netimg-center">
          <Shimmer
            width={props.placeholderWidth ?? '100%'}
            height={props.placeholderHeight ?? '100%'}
            still={!inView || !shown}
          />
        </div>
      ) : null}
      {current.status === 'error' ? (
        <div className="vux-netimg-center" role="img" aria-label="image unavailable">
          <BrokenImageIcon size={24} color="#9e9e9e" />
        </div>
      ) : null}
    </div>
  );
}
