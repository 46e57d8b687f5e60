// The React host of the screen stack: every screen mounted (only the top one visible), the layers
// above them, and the browser history and the Android back button kept in step with the stack.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, useEffect, type ErrorInfo, type JSX, type ReactNode } from 'react';
import { debugLog } from '../platform/log';
import { topScreenCovered, zOrder } from './overlay';
import { OverlayHost } from './overlayHost';
import { stackState, systemBack, type Screen, type StackEntry } from './stack';
import { PhoneFrame } from './PhoneFrame';

const entries = stackState.entries;

// ---- browser history and the Android back button ----

interface HistoryMark {
  vuxEntry: number;
}

let historyInstalled = false;
let historyCurrent = 0;
// Marks only grow, so entries left by an earlier mount never look like forward steps.
let historyNext = 1;

function markOf(state: unknown): number | undefined {
  if (state && typeof state === 'object' && 'vuxEntry' in state) {
    const value = (state as HistoryMark).vuxEntry;
    if (typeof value === 'number') return value;
  }
  return undefined;
}

function pushHistoryEntry(): void {
  if (!historyInstalled) return;
  const id = historyNext++;
  window.history.pushState({ vuxEntry: id } satisfies HistoryMark, '');
  historyCurrent = id;
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const mark = markOf(event.state);
  if (mark !== undefined && mark > historyCurrent) {
    // Forward: the app has no forward stack; stay where we are.
    historyCurrent = mark;
    return;
  }
  historyCurrent = mark ?? 0;
  const outcome = await systemBack();
  // The browser already left one entry; when no screen was popped, give the entry back so that
  // the next back press has something to consume.
  if (outcome === 'handled') pushHistoryEntry();
}

function installHistory(): () => void {
  if (historyInstalled || typeof window === 'undefined') return () => {};
  historyInstalled = true;
  historyCurrent = historyNext++;
  window.history.replaceState({ vuxEntry: historyCurrent } satisfies HistoryMark, '');
  stackState.setPushListener(pushHistoryEntry);
  // Screens pushed before the Navigator mounted still get their entries.
  for (let i = 1; i < entries.length; i++) pushHistoryEntry();
  const listener = (event: PopStateEvent) => void onPopState(event);
  window.addEventListener('popstate', listener);
  let removeBack: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void systemBack().then((outcome) => {
        if (outcome === 'none') void App.exitApp();
      });
    });
    removeBack = () => void handle.then((h) => h.remove());
  }
  return () => {
    window.removeEventListener('popstate', listener);
    removeBack?.();
    stackState.setPushListener(() => {});
    historyInstalled = false;
  };
}

// ---- rendering ----

class ScreenBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    debugLog(`${this.props.name} failed to render:`, error);
  }
  override render() {
    return this.state.failed ? <div className="vux-screen-failed" /> : this.props.children;
  }
}

const ScreenBody = observer(function ScreenBody({ screen }: { screen: Screen }) {
  return <>{screen.build()}</>;
});

const ScreenHost = observer(function ScreenHost({
  entry,
  index,
  position,
}: {
  entry: StackEntry;
  index: number;
  position: 'top' | 'below' | 'hidden';
}) {
  const entering = entry.entering.get();
  useEffect(() => {
    if (!entering) return;
    // Fallback for when no animationend arrives (background tab, reduced motion).
    const timer = setTimeout(() => runInAction(() => entry.entering.set(false)), 400);
    return () => clearTimeout(timer);
  }, [entering, entry]);
  const isTop = position === 'top';
  return (
    <div
      className={`vux-screen${isTop && entering ? ' vux-screen-enter' : ''}`}
      data-route={entry.name ?? entry.screen.routeName}
      style={{ visibility: position === 'hidden' ? 'hidden' : 'visible', zIndex: zOrder.screen(index) }}
      aria-hidden={!isTop}
      inert={!isTop || topScreenCovered()}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) runInAction(() => entry.entering.set(false));
      }}
    >
      <ScreenBoundary name={entry.screen.routeName}>
        <ScreenBody screen={entry.screen} />
      </ScreenBoundary>
    </div>
  );
});

const NavigatorView = observer(function NavigatorView({ initial }: { initial?: () => ReactNode }) {
  useEffect(() => installHistory(), []);
  const last = entries.length - 1;
  const topEntering = entries[last]?.entering.get() ?? false;
  return (
    <PhoneFrame>
      <div className="vux-stack">
        {entries.length === 0 && initial ? initial() : null}
        {entries.map((entry, index) => (
          <ScreenHost
            key={entry.id}
            entry={entry}
            index={index}
            position={index === last ? 'top' : index === last - 1 && topEntering ? 'below' : 'hidden'}
          />
        ))}
      </div>
      <OverlayHost />
    </PhoneFrame>
  );
});

/** The React root: the stack (every screen mounted, only the top visible) and the layers above it. */
export function Navigator(props: { initial?: () => ReactNode }): JSX.Element {
  return <NavigatorView {...props} />;
}
