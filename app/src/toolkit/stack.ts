// The screen stack without React: screens, the route table, push/back/reset/replace/reopen, named
// routes with guards, and the system back step. Controllers navigate through it by route name; the
// React host (navigator.tsx) draws it and keeps the browser history and the platforms' back in step.

import { observable, runInAction, type IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { platformName } from '../platform/device';
import { debugLog } from '../platform/log';
import {
  closeAllDialogs,
  closeSnackbar,
  closeTopDialog,
  isSnackbarOpen,
  setScreenCountProvider,
  topDialogLevel,
} from './overlay';
import { disposeOwnedBy, registrationMark, setTopScreenProvider } from './registry';
import { whenReset } from './resets';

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

/**
 * The routes of the app and the argument each one's page builder takes (undefined: none). The route
 * table (routes.ts) fills this in, so a route name is checked wherever a screen is opened.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** The argument list of a route's opening: none, or the one its builder takes. */
export type RouteArgList<N extends RouteName> = [RouteArgs[N]] extends [undefined] ? [] : [arg: RouteArgs[N]];

export interface RouteMiddleware {
  redirect(route: string): string | null | undefined;
}

export interface Route<N extends RouteName = RouteName> {
  /** The page builder: a new screen object each time. */
  page: (...args: RouteArgList<N>) => Screen;
  /** Guards of named navigation (toNamed, offAllNamed); opening a screen by its route does not ask them. */
  middlewares?: RouteMiddleware[];
  /** How a push of the route comes in (its pop reverses it); from the right unless given. */
  transition?: Transition;
}

export type RouteTable = { readonly [N in RouteName]: Route<N> };

interface AnyRoute {
  page: (...args: unknown[]) => Screen;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
}

/** 'default' comes in from the right; 'slideUp' rises from the bottom and sinks back when popped. */
export type Transition = 'default' | 'none' | 'slideUp';

/** How long each moving transition takes, in ms (the pop of a slide-up takes as long). */
export const transitionMs = { default: 250, slideUp: 300 } as const;

export interface StackEntry {
  id: number;
  screen: Screen;
  name: string | undefined;
  transition: Transition;
  /** True while the entry's slide-in runs (the screen below then stays visible). */
  entering: IObservableValue<boolean>;
  /** True once popped while its way out still runs (only a slide-up has one). */
  leaving: boolean;
  resolve: (value: unknown) => void;
}

let nextEntryId = 1;
const entries = observable.array<StackEntry>([], { deep: false });
/** Popped entries still drawn while they slide out: off the stack already, retired and inert. */
const leavingEntries = observable.array<StackEntry>([], { deep: false });
let routes: Partial<Record<string, AnyRoute>> = {};
/** The host's history: told of every entry that a push adds (the first screen takes the page's own). */
let onPushed: () => void = () => {};

/** What a screen's own chrome holds open over it (its side drawer): closed by the next system back. */
const heldSteps = new Map<Screen, () => void>();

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
  const entry: StackEntry = {
    id: nextEntryId++,
    screen,
    name,
    transition,
    entering: observable.box(transition !== 'none'),
    leaving: false,
    resolve,
  };
  return { entry, done };
}

/** Takes screens off the stack: settles their push promises, disposes them and their controllers. */
function retire(removed: StackEntry[], result: unknown, heir?: Screen): void {
  for (const entry of removed) {
    heldSteps.delete(entry.screen);
    try {
      entry.screen.dispose();
    } catch (error) {
      debugLog(`${entry.screen.routeName} dispose failed:`, error);
    }
  }
  disposeOwnedBy(
    removed.map((e) => e.screen),
    heir ? { screen: heir, keepAfter: heir.builtAfterMark } : undefined,
  );
  for (const entry of removed) entry.resolve(result);
}

function top(): StackEntry | undefined {
  return entries[entries.length - 1];
}

function pushEntry(screen: Screen, transition: Transition, name?: string): Promise<unknown> {
  const current = top();
  if (current && current.screen.constructor === screen.constructor) return Promise.resolve(undefined);
  // The first screen appears in place; only screens that come over another one slide in.
  const { entry, done } = makeEntry(screen, current ? transition : 'none', name);
  runInAction(() => entries.push(entry));
  if (current) onPushed();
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
  runInAction(() => {
    entries.replace([entry]);
    leavingEntries.clear();
  });
  retire(old.reverse(), undefined, screen);
}

function popTop(result: unknown): void {
  const old = top();
  if (!old || entries.length < 2) return;
  runInAction(() => {
    entries.remove(old);
    // A screen that slid up sinks back down over the one below; the stack has already moved on.
    if (old.transition === 'slideUp') {
      old.leaving = true;
      old.entering.set(false);
      leavingEntries.push(old);
    }
  });
  retire([old], result);
}

function routeOf(name: string): AnyRoute | undefined {
  const route = routes[name];
  if (!route) debugLog(`No route named ${name}`);
  return route;
}

/** A new screen from the route's page builder; undefined (and logged) when the route is unknown. */
function pageOf(name: string, args: readonly unknown[]): Screen | undefined {
  const route = routeOf(name);
  return route ? route.page(...args) : undefined;
}

function pushRoute(route: AnyRoute, args: readonly unknown[], name?: string): Promise<unknown> {
  return pushEntry(route.page(...args), route.transition ?? 'default', name);
}

/** The route name after the guards: the first middleware whose redirect() names a route sends there. */
function resolveNamed(name: string): { name: string; route: AnyRoute } | undefined {
  let current = name;
  for (let hops = 0; hops < 10; hops++) {
    const route = routeOf(current);
    if (!route) return undefined;
    const redirect = route.middlewares
      ?.map((m) => m.redirect(current))
      .find((r): r is string => typeof r === 'string' && r !== '' && r !== current);
    if (redirect === undefined) return { name: current, route };
    current = redirect;
  }
  const route = routeOf(current);
  return route ? { name: current, route } : undefined;
}

function reopen(target: Screen | string, opts: { transition?: Transition } = {}, ...args: unknown[]): void {
  const screen = typeof target === 'string' ? pageOf(target, args) : target;
  if (screen) replaceTop(screen, opts.transition ?? 'none');
}

export const nav = {
  /** Pushes the screen unless one of its class is on top; resolves with the value given to back(). */
  push(screen: Screen, opts?: { transition?: Transition }): Promise<unknown> {
    return pushEntry(screen, opts?.transition ?? 'default');
  },
  /**
   * Pushes a new screen from the route's page builder (under "/" + its class name; the route's guards
   * are not asked). Like push(), nothing happens when a screen of that class is on top.
   */
  open<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<unknown> {
    const route = routeOf(name);
    return route ? pushRoute(route, args) : Promise.resolve(undefined);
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
  /** Reset to a new screen of the route. */
  resetTo<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
    const screen = pageOf(name, args);
    if (screen) resetTo(screen);
  },
  /** Replaces the top screen by this one. */
  off(screen: Screen, opts?: { transition?: Transition }): void {
    replaceTop(screen, opts?.transition ?? 'default');
  },
  /** Replaces the top screen by a new screen of the route. */
  replaceWith<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
    const screen = pageOf(name, args);
    if (screen) replaceTop(screen, 'default');
  },
  /**
   * The refresh step: closes the top screen and pushes this screen, or a new screen of the route,
   * without a transition unless asked.
   */
  reopen: reopen as {
    (screen: Screen, opts?: { transition?: Transition }): void;
    <N extends RouteName>(name: N, opts?: { transition?: Transition }, ...args: RouteArgList<N>): void;
  },
  setRoutes(table: RouteTable): void {
    routes = { ...(table as unknown as Record<string, AnyRoute>) };
  },
  /** Named navigation: the route's guards decide where it goes. */
  toNamed(name: RouteName): Promise<unknown> {
    const resolved = resolveNamed(name);
    if (!resolved) return Promise.resolve(undefined);
    return pushRoute(resolved.route, [], resolved.name);
  },
  offAllNamed(name: RouteName): void {
    const resolved = resolveNamed(name);
    if (resolved) resetTo(resolved.route.page(), resolved.name);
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
 * Lets the system back close something that a screen holds open over itself (its side drawer), as
 * it closes a dialog: while held, a back step closes it and does nothing else. Gives back the release.
 */
export function holdBackStep(screen: Screen, close: () => void): () => void {
  heldSteps.set(screen, close);
  return () => {
    if (heldSteps.get(screen) === close) heldSteps.delete(screen);
  };
}

/** Whether a system back step would close or pop anything, rather than leave the app. */
function hasBackStep(): boolean {
  const current = top();
  return (
    isSnackbarOpen() ||
    topDialogLevel() !== undefined ||
    (current !== undefined && heldSteps.has(current.screen)) ||
    entries.length > 1
  );
}

/**
 * Whether a swipe from the left edge is the system back: on iOS, wherever a back step has something
 * to close or pop. Elsewhere, and on iOS where nothing is left to go back from, a screen may take the
 * swipe (the side drawer opens by it).
 */
export function edgeSwipeIsBack(): boolean {
  return platformName() === 'ios' && hasBackStep();
}

/**
 * One system back step (browser back, Android back button, iOS edge swipe): the message bar, else
 * the top dialog or sheet, else what the top screen holds open (its drawer), else the top screen's
 * onWillPop, else a pop. 'none' means nothing was left to go back from.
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
  const held = heldSteps.get(current.screen);
  if (held) {
    heldSteps.delete(current.screen);
    held();
    return 'handled';
  }
  let intercepted = false;
  try {
    intercepted = (await current.screen.onWillPop()) === true;
  } catch (error) {
    debugLog(`${current.screen.routeName} onWillPop failed:`, error);
  }
  if (intercepted) return 'handled';
  if (top() !== current || entries.length < 2) return 'none';
  popTop(undefined);
  return 'popped';
}

// ---- for the React host ----

/** What the host draws. */
export const stackState = {
  entries: entries as readonly StackEntry[],
  /** Popped entries whose way out is still drawn, oldest first. */
  leaving: leavingEntries as readonly StackEntry[],
  /** The host is done drawing a popped entry's way out. */
  left(entry: StackEntry): void {
    runInAction(() => leavingEntries.remove(entry));
  },
  /** The host's history is told of each entry a push adds over another screen. */
  setPushListener(listener: () => void): void {
    onPushed = listener;
  },
};

// A test starts with an empty stack and no routes (nothing is disposed).
whenReset(() => {
  runInAction(() => {
    entries.clear();
    leavingEntries.clear();
  });
  heldSteps.clear();
  routes = {};
});
