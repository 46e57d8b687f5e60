// A picture from the network: a shimmer over a white box while it loads, an error icon when it
// cannot be shown. Loads through the image cache when the platform layer provides one. The shimmer
// moves only while the box is in view on the screen that shows: pictures far down a list (lazy, so
// never fetched) or on a covered screen keep a still placeholder and cost no frames.
import { useEffect, useRef, useState, type RefObject } from 'react';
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

// One observer for every picture: each box registers what to do when it enters or leaves the view.
const watchers = new WeakMap<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | null | undefined;
function viewObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((seen) => {
            for (const entry of seen) watchers.get(entry.target)?.(entry.isIntersecting);
          })
        : null;
  }
  return observer;
}

/** Whether the box is in the viewport; true where the DOM cannot tell. */
function useInView(box: RefObject<HTMLElement | null>, watching: boolean): boolean {
  const [inView, setInView] = useState(() => viewObserver() === null);
  useEffect(() => {
    const el = box.current;
    const io = viewObserver();
    if (!watching || !el || !io) return;
    watchers.set(el, setInView);
    io.observe(el);
    return () => {
      io.unobserve(el);
      watchers.delete(el);
    };
  }, [box, watching]);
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
  /** Called once the picture is shown or has failed. */
  onSettled?: () => void;
}

export function NetworkImage(props: NetworkImageProps) {
  const src = typeof props.src === 'string' ? props.src.trim() : '';
  const [state, setState] = useState<{ for: string; url?: string; status: 'loading' | 'loaded' | 'error' }>({
    for: src,
    status: src ? 'loading' : 'error',
  });
  const current =
    state.for === src ? state : { for: src, status: src ? ('loading' as const) : ('error' as const) };

  const deferred = props.deferred ?? false;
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

  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box, current.status === 'loading');
  const shown = useScreenShown();

  const settle = (status: 'loaded' | 'error') => setState((s) => (s.for === src ? { ...s, status } : s));

  return (
    <div
      ref={box}
      className="vux-netimg"
      data-testid="network-image"
      data-state={current.status}
      style={{ width: props.width, height: props.height }}
    >
      {current.url && current.status !== 'error' ? (
        <img
          src={current.url}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          style={{ objectFit: props.fit ?? 'contain', opacity: current.status === 'loaded' ? 1 : 0 }}
          onLoad={() => settle('loaded')}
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
