// The screen stack, named routes with guards, and the system back step, kept in step with the
// browser history and the Android back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, useEffect, type ErrorInfo, type JSX, type ReactNode } from 'react';
import {
  closeAllDialogs,
  closeSnackbar,
  closeTopDialog,
  isSnackbarOpen,
  OverlayHost,
  setScreenCountProvider,
  topDialogLevel,
  topScreenCovered,
  zOrder,
} from './overlay';
import { disposeOwnedBy, registrationMark, setTopScreenProvider } from './registry';
import { PhoneFrame } from './PhoneFrame';

/** A screen: its constructor registers the controllers it uses; build() renders it inside an observer. */
export abstract class Screen {
  /** Registrations after this mark were made while (or after) this screen was being built. */
  readonly builtAfterMark: number = registrationMark();

  /** "/" + the class name (class names are kept by the production build). */
  get routeName(): string {
    return '/' + this.constructor.name;
  }

  abstract build(): ReactNode;

  /** Back interception: true means "handled, do not pop". */
  onWillPop(): boolean | Promise<boolean> {
    return false;
  }

  /** Called when the screen leaves the stack. */
  dispose(): void {}
}

export interface RouteMiddleware {
  redirect(route: string): string | null | undefined;
}

export interface NamedRoute {
  name: string;
  page: () => Screen;
  middlewares?: RouteMiddleware[];
}

type Transition = 'default' | 'none';

interface RouteEntry {
  id: number;
  screen: Screen;
  name: string | undefined;
  transition: Transition;
  /** True while the entry's slide-in runs (the screen below then stays visible). */
  entering: IObservableValue<boolean>;
  resolve: (value: unknown) => void;
}

let nextEntryId = 1;
const entries = observable.array<RouteEntry>([], { deep: false });
const routes = new Map<string, NamedRoute>();

setTopScreenProvider(() => entries[entries.length - 1]?.screen);
setScreenCountProvider(() => entries.length);

/**
 * What one back step closes first: a dialog or sheet that lies over the top screen, else the top
 * screen (a screen pushed over an open dialog is closed before that dialog).
 */
function dialogOnTop(): boolean {
  const level = topDialogLevel();
  return level !== undefined && (level >= entries.length || entries.length < 2);
}

function makeEntry(screen: Screen, transition: Transition, name: string | undefined) {
  let resolve: (value: unknown) => void = () => {};
  const done = new Promise<unknown>((r) => (resolve = r));
  const entry: RouteEntry = {
    id: nextEntryId++,
    screen,
    name,
    transition,
    entering: observable.box(transition === 'default'),
    resolve,
  };
  return { entry, done };
}

/** Takes screens off the stack: settles their push promises, disposes them and their controllers. */
function retire(removed: RouteEntry[], result: unknown, heir?: Screen): void {
  for (const entry of removed) {
    try {
      entry.screen.dispose();
    } catch (error) {
      console.log(`${entry.screen.routeName} dispose failed: ${String(error)}`);
    }
  }
  disposeOwnedBy(
    removed.map((e) => e.screen),
    heir ? { screen: heir, keepAfter: heir.builtAfterMark } : undefined,
  );
  for (const entry of removed) entry.resolve(result);
}

function top(): RouteEntry | undefined {
  return entries[entries.length - 1];
}

function pushEntry(screen: Screen, transition: Transition, name?: string): Promise<unknown> {
  const current = top();
  if (current && current.screen.constructor === screen.constructor) return Promise.resolve(undefined);
  // The first screen appears in place; only screens that come over another one slide in.
  const { entry, done } = makeEntry(screen, current ? transition : 'none', name);
  runInAction(() => entries.push(entry));
  // The first screen takes the page's own entry; every later one adds its own.
  if (current) pushHistoryEntry();
  return done;
}

function replaceTop(screen: Screen, transition: Transition): void {
  const old = top();
  const { entry } = makeEntry(screen, old ? transition : 'none', undefined);
  runInAction(() => {
    if (old) entries.remove(old);
    entries.push(entry);
  });
  if (old) retire([old], undefined, screen);
}

function resetTo(screen: Screen, name?: string): void {
  const old = [...entries];
  closeAllDialogs();
  const { entry } = makeEntry(screen, old.length > 0 ? 'default' : 'none', name);
  runInAction(() => entries.replace([entry]));
  retire(old.reverse(), undefined, screen);
}

function popTop(result: unknown): void {
  const old = top();
  if (!old || entries.length < 2) return;
  runInAction(() => entries.remove(old));
  retire([old], result);
}

/** The route name after the guards: the first middleware whose redirect() names a route sends there. */
function resolveNamed(name: string): NamedRoute | undefined {
  let current = name;
  for (let hops = 0; hops < 10; hops++) {
    const route = routes.get(current);
    if (!route) return undefined;
    const redirect = route.middlewares
      ?.map((m) => m.redirect(current))
      .find((r): r is string => typeof r === 'string' && r !== '' && r !== current);
    if (redirect === undefined) return route;
    current = redirect;
  }
  return routes.get(current);
}

export const nav = {
  /** Pushes the screen unless one of its class is on top; resolves with the value given to back(). */
  push(screen: Screen, opts?: { transition?: Transition }): Promise<unknown> {
    return pushEntry(screen, opts?.transition ?? 'default');
  },
  /** Closes a showing message bar and nothing else; else the top dialog/sheet; else pops a screen. */
  back(result?: unknown): void {
    if (isSnackbarOpen()) closeSnackbar();
    else if (dialogOnTop()) closeTopDialog(result);
    else popTop(result);
  },
  /** Reset: the stack becomes just this screen. */
  offAll(screen: Screen): void {
    resetTo(screen);
  },
  /** Replaces the top screen by this one. */
  off(screen: Screen, opts?: { transition?: Transition }): void {
    replaceTop(screen, opts?.transition ?? 'default');
  },
  /** Closes the top screen and pushes this one, without animation unless asked. */
  reopen(screen: Screen, opts?: { transition?: Transition }): void {
    replaceTop(screen, opts?.transition ?? 'none');
  },
  setRoutes(list: NamedRoute[]): void {
    routes.clear();
    for (const route of list) routes.set(route.name, route);
  },
  toNamed(name: string): Promise<unknown> {
    const route = resolveNamed(name);
    if (!route) {
      console.log(`No route named ${name}`);
      return Promise.resolve(undefined);
    }
    return pushEntry(route.page(), 'default', route.name);
  },
  offAllNamed(name: string): void {
    const route = resolveNamed(name);
    if (!route) {
      console.log(`No route named ${name}`);
      return;
    }
    resetTo(route.page(), route.name);
  },
  get stack(): readonly Screen[] {
    return entries.map((e) => e.screen);
  },
  get top(): Screen | undefined {
    return top()?.screen;
  },
  get routeNames(): readonly string[] {
    return entries.map((e) => e.name ?? e.screen.routeName);
  },
};

/**
 * One system back step (browser back, Android back button): the message bar, else the top dialog or
 * sheet, else the top screen's onWillPop, else a pop. 'none' means nothing was left to go back from.
 */
export async function systemBack(): Promise<'handled' | 'popped' | 'none'> {
  if (isSnackbarOpen()) {
    closeSnackbar();
    return 'handled';
  }
  if (dialogOnTop()) {
    closeTopDialog();
    return 'handled';
  }
  const current = top();
  if (!current) return 'none';
  let intercepted = false;
  try {
    intercepted = (await current.screen.onWillPop()) === true;
  } catch (error) {
    console.log(`${current.screen.routeName} onWillPop failed: ${String(error)}`);
  }
  if (intercepted) return 'handled';
  if (top() !== current || entries.length < 2) return 'none';
  popTop(undefined);
  return 'popped';
}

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
    historyInstalled = false;
  };
}

/** Tests only: empty the stack and the routes without disposing anything. */
export function resetNavigator(): void {
  runInAction(() => entries.clear());
  routes.clear();
}

// ---- rendering ----

class ScreenBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.log(`${this.props.name} failed to render: ${String(error)}`);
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
  entry: RouteEntry;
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
