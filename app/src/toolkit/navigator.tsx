// The React host of the screen stack: every screen mounted (only the top one visible), the layers
// above them, and the browser history, the Android back button and the iOS swipe from the left edge
// kept in step with the stack.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  type ErrorInfo,
  type JSX,
  type ReactNode,
} from 'react';
import { platformName } from '../platform/device';
import { debugLog } from '../platform/log';
import { zOrder } from './overlay';
import { OverlayHost } from './overlayHost';
import {
  edgeSwipeIsBack,
  holdBackStep,
  stackState,
  systemBack,
  transitionMs,
  type Screen,
  type StackEntry,
} from './stack';
import { PhoneFrame } from './PhoneFrame';

const entries = stackState.entries;

// ---- browser history and the Android back button ----

interface HistoryMark {
  vuxEntry: number;
}

let historyInstalled = false;
let historyCurrent = 0;
/** The page's own entry: a back step from it leaves the app. */
let historyBase = 0;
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
  // Nothing was left to close on the first screen: leave the app, as the back step would have.
  else if (outcome === 'none' && mark === historyBase) window.history.back();
}

function installHistory(): () => void {
  if (historyInstalled || typeof window === 'undefined') return () => {};
  historyInstalled = true;
  historyBase = historyCurrent = historyNext++;
  window.history.replaceState({ vuxEntry: historyBase } satisfies HistoryMark, '');
  stackState.setPushListener(pushHistoryEntry);
  // The first screen's entry lies above the page's own, so that a back step there reaches the app
  // (to close the drawer or a dialog) before the browser leaves it.
  pushHistoryEntry();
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

// ---- the iOS back: a swipe from the left edge ----

/** Where the swipe must start (from the frame's left edge) and how far right it must go. */
const EDGE_WIDTH = 20;
const EDGE_DISTANCE = 60;

/** On iOS a finger that starts at the left edge and moves right, mostly level, is one system back. */
function installEdgeSwipe(frame: HTMLElement): () => void {
  let start: { x: number; y: number } | null = null;
  let last: { x: number; y: number } | null = null;
  const point = (event: TouchEvent) => {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const down = (event: TouchEvent) => {
    const at = point(event);
    const left = frame.getBoundingClientRect().left;
    // Decided when the finger lands, as the page decides whether the swipe opens its drawer.
    start = event.touches.length === 1 && at && at.x - left <= EDGE_WIDTH && edgeSwipeIsBack() ? at : null;
    last = start;
  };
  const move = (event: TouchEvent) => {
    if (start) last = point(event) ?? last;
  };
  const up = () => {
    const from = start;
    const to = last;
    start = last = null;
    if (!from || !to) return;
    const dx = to.x - from.x;
    if (dx >= EDGE_DISTANCE && Math.abs(to.y - from.y) < dx) void systemBack();
  };
  const cancel = () => {
    start = last = null;
  };
  const options = { capture: true, passive: true };
  frame.addEventListener('touchstart', down, options);
  frame.addEventListener('touchmove', move, options);
  frame.addEventListener('touchend', up, options);
  frame.addEventListener('touchcancel', cancel, options);
  return () => {
    frame.removeEventListener('touchstart', down, options);
    frame.removeEventListener('touchmove', move, options);
    frame.removeEventListener('touchend', up, options);
    frame.removeEventListener('touchcancel', cancel, options);
  };
}

// ---- what a screen holds open ----

const ScreenContext = createContext<Screen | undefined>(undefined);
// Given by each screen's host, so that only a change of the screen's own place draws its pieces
// again; a piece that set state of its own at every push and pop would, on a screen already
// covered, keep each update queued on its fiber until it next draws, which may be never.
const ShownContext = createContext(true);

/**
 * While `open`, the system back (every platform's) closes what the calling screen holds open, by
 * `close`, and does nothing else. For use inside a screen's build.
 */
export function useHeldBackStep(open: boolean, close: () => void): void {
  const screen = useContext(ScreenContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !screen) return;
    return holdBackStep(screen, () => latest.current());
  }, [open, screen]);
}

/**
 * Whether the calling component's screen is the one showing (the top of the stack; dialogs and the
 * loading overlay over it do not hide it). Outside a screen it is always true. Moving things stop
 * while it is false, so a covered screen asks for no frames.
 */
export function useScreenShown(): boolean {
  return useContext(ShownContext);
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

/** The class and the duration of an entry's way in or out, if it is moving. */
function motionOf(
  entry: StackEntry,
  isTop: boolean,
  entering: boolean,
): { className: string; ms: number } | undefined {
  if (entry.leaving) return { className: 'vux-screen-exit-down', ms: transitionMs.slideUp };
  if (!isTop || !entering) return undefined;
  return entry.transition === 'slideUp'
    ? { className: 'vux-screen-enter-up', ms: transitionMs.slideUp }
    : { className: 'vux-screen-enter', ms: transitionMs.default };
}

function finishMotion(entry: StackEntry): void {
  if (entry.leaving) stackState.left(entry);
  else runInAction(() => entry.entering.set(false));
}

const ScreenHost = observer(function ScreenHost({
  entry,
  index,
  position,
}: {
  entry: StackEntry;
  index: number;
  position: 'top' | 'below' | 'hidden' | 'leaving';
}) {
  const entering = entry.entering.get();
  const isTop = position === 'top';
  const motion = motionOf(entry, isTop, entering);
  const moving = motion !== undefined;
  const fallbackMs = motion ? motion.ms + 150 : 0;
  useEffect(() => {
    if (!moving) return;
    // Fallback for when no animationend arrives (background tab, reduced motion).
    const timer = setTimeout(() => finishMotion(entry), fallbackMs);
    return () => clearTimeout(timer);
  }, [moving, fallbackMs, entry]);
  return (
    <div
      className={`vux-screen${motion ? ' ' + motion.className : ''}`}
      data-route={entry.name ?? entry.screen.routeName}
      style={{
        visibility: position === 'hidden' ? 'hidden' : 'visible',
        zIndex: zOrder.screen(index),
        animationDuration: motion ? `${motion.ms}ms` : undefined,
      }}
      aria-hidden={!isTop}
      // A layer over the top screen keeps it out by pointer and focus (overlayHost.tsx), not by inert.
      inert={!isTop}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) finishMotion(entry);
      }}
    >
      <ScreenBoundary name={entry.screen.routeName}>
        <ScreenContext.Provider value={entry.screen}>
          <ShownContext.Provider value={isTop}>
            <ScreenBody screen={entry.screen} />
          </ShownContext.Provider>
        </ScreenContext.Provider>
      </ScreenBoundary>
    </div>
  );
});

const NavigatorView = observer(function NavigatorView({ initial }: { initial?: () => ReactNode }) {
  useEffect(() => installHistory(), []);
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The frame holds the screens and the layers above them, so a swipe over a dialog closes it too.
    const frame = stack.current?.parentElement;
    return frame && platformName() === 'ios' ? installEdgeSwipe(frame) : undefined;
  }, []);
  const last = entries.length - 1;
  const topEntering = entries[last]?.entering.get() ?? false;
  return (
    <PhoneFrame>
      <div className="vux-stack" ref={stack}>
        {entries.length === 0 && initial ? initial() : null}
        {entries.map((entry, index) => (
          <ScreenHost
            key={entry.id}
            entry={entry}
            index={index}
            position={index === last ? 'top' : index === last - 1 && topEntering ? 'below' : 'hidden'}
          />
        ))}
        {stackState.leaving.map((entry, index) => (
          <ScreenHost key={entry.id} entry={entry} index={entries.length + index} position="leaving" />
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
