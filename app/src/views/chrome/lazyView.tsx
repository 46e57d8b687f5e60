// Screen renderings that load on demand. A screen class (its constructor, registrations and tap
// tasks) stays in the start-up code; the module that draws it arrives with its first build, or
// earlier through prefetchViews() once the first screen is up, so that later taps do not wait.

import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { debugLog } from '../../platform/log';

export interface LazyModule<M> {
  /** The module once it has loaded. */
  readonly current: M | undefined;
  /** Loads the module once; a failed load is tried again by the next call. */
  load(): Promise<M>;
}

const modules: LazyModule<unknown>[] = [];

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  const module: LazyModule<M> = {
    get current() {
      return current;
    },
    load() {
      pending ??= importer().then(
        (loaded) => (current = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  modules.push(module);
  return module;
}

/** Loads every on-demand view module; failures only reach the debug console. */
export async function prefetchViews(): Promise<void> {
  const outcomes = await Promise.allSettled(modules.map((m) => m.load()));
  for (const outcome of outcomes) if (outcome.status === 'rejected') debugLog(outcome.reason);
}

let prefetchScheduled = false;

/**
 * Prefetches the view modules a few seconds after the first screen is shown, when the browser is
 * idle: they stay out of the first screen's download, and their loading does not compete with the
 * first taps' transitions.
 */
export function schedulePrefetch(delayMs = 3000): void {
  if (prefetchScheduled || typeof window === 'undefined') return;
  prefetchScheduled = true;
  setTimeout(() => {
    const start = () => void prefetchViews();
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(start, { timeout: 2000 });
    else start();
  }, delayMs);
}

interface LazyHostProps {
  module: LazyModule<unknown>;
  render: (module: unknown) => ReactNode;
  fallback: ReactNode;
}

// An observer of its own: what render() reads re-renders the host, as it did the screen's build.
const LazyHost = observer(function LazyHost({ module, render, fallback }: LazyHostProps) {
  const [, setLoaded] = useState(false);
  const current = module.current;
  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    module.load().then(
      () => live && setLoaded(true),
      (error: unknown) => debugLog(error),
    );
    return () => {
      live = false;
    };
  }, [current, module]);
  return <>{current === undefined ? fallback : render(current)}</>;
});

/**
 * The rendering from a lazily loaded module: at once when it has loaded, else the fallback (the
 * screen's empty frame, or white) until it arrives.
 */
export function lazyView<M>(module: LazyModule<M>, render: (module: M) => ReactNode, fallback?: ReactNode) {
  return (
    <LazyHost
      module={module as LazyModule<unknown>}
      render={render as (module: unknown) => ReactNode}
      fallback={fallback ?? <div style={{ height: '100%', background: '#fff' }} />}
    />
  );
}
