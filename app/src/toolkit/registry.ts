// The controller registry: one instance per controller class, tied to the lifetime of the screen
// that was on top when the class was first registered.

import { debugLog } from '../platform/log';
import { whenReset } from './resets';

/** Base class of every controller. The constructor must start no work; start-up work goes in onInit. */
export class Controller {
  /** Start hook: runs once, only for the instance the registry keeps (never for a dropped duplicate). */
  onInit(): void | Promise<void> {}
  /** Runs when the registry disposes the instance (its route closed, or the stack reset). */
  onClose(): void {}
}

export type Ctor<T> = new () => T;

interface Entry {
  instance: Controller;
  /** The screen on top when the class was first registered; null: registered before the first route. */
  owner: object | null;
  /** Registration order, so a screen can claim what was registered while it was being built. */
  seq: number;
}

const entries = new Map<Ctor<Controller>, Entry>();
let seqCounter = 0;
let topProvider: () => object | undefined = () => undefined;

function className(ctor: Ctor<Controller>): string {
  return ctor.name || 'controller';
}

function logFailure(ctor: Ctor<Controller>, hook: string, error: unknown) {
  // Only the class and the error's own message: no record contents end up on the console.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog(`${className(ctor)}.${hook} failed: ${text}`);
}

/** Registers a new instance of T unless one is registered already; returns the registered instance. */
export function put<T extends Controller>(ctor: Ctor<T>): T {
  const fresh = new ctor();
  const existing = entries.get(ctor);
  if (existing) return existing.instance as T;
  entries.set(ctor, { instance: fresh, owner: topProvider() ?? null, seq: ++seqCounter });
  try {
    const started = fresh.onInit();
    if (started instanceof Promise) started.catch((error: unknown) => logFailure(ctor, 'onInit', error));
  } catch (error) {
    logFailure(ctor, 'onInit', error);
  }
  return fresh;
}

/** The registered instance, or undefined. */
export function find<T extends Controller>(ctor: Ctor<T>): T | undefined {
  return entries.get(ctor)?.instance as T | undefined;
}

// A test starts with nothing registered (no onClose runs).
whenReset(() => entries.clear());

// ---- used by the navigator ----

/** The navigator tells the registry which screen is on top. */
export function setTopScreenProvider(provider: () => object | undefined): void {
  topProvider = provider;
}

/** The current registration sequence number (a screen records it when it is constructed). */
export function registrationMark(): number {
  return seqCounter;
}

/**
 * Disposes every instance owned by one of the closed screens. Instances registered after `keepAfter`
 * (i.e. while the incoming screen was being built) move to `heir` instead: a screen that replaces the
 * one it was built on must not start with disposed controllers.
 */
export function disposeOwnedBy(
  closed: readonly object[],
  heir?: { screen: object; keepAfter: number },
): void {
  if (closed.length === 0) return;
  const gone = new Set(closed);
  for (const [ctor, entry] of [...entries]) {
    if (entry.owner === null || !gone.has(entry.owner)) continue;
    if (heir && entry.seq > heir.keepAfter) {
      entry.owner = heir.screen;
      continue;
    }
    entries.delete(ctor);
    try {
      entry.instance.onClose();
    } catch (error) {
      logFailure(ctor, 'onClose', error);
    }
  }
}
