// What lies above the screen stack: dialogs and bottom sheets (in the order they opened), the message
// bar, and the loading overlays, which stay above anything a running task opens. No React here
// beyond the type of what a dialog renders: the layers are drawn by overlayHost.tsx.
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { whenReset } from './resets';

type Close = (value?: unknown) => void;
type Render = (close: Close) => ReactNode;

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  animation?: 'slideUp' | 'fade' | 'none';
  fullScreen?: boolean;
}

export interface Layer {
  id: number;
  /** How many screens were on the stack when it opened: screens pushed later cover it. */
  level: number;
  kind: 'dialog' | 'sheet';
  render: Render;
  options: DialogOptions;
  resolve: (value: unknown) => void;
}

export interface SnackbarOptions {
  title?: string;
  message: string;
  durationMs?: number;
  background?: string;
  /** Widest the bar may grow, in CSS px (the bar is centred). */
  maxWidth?: number;
  /** Slide-in time of the bar, and its slide-out time. */
  animationMs?: number;
  /** Space under the message inside the bar, in CSS px. */
  messageBottomMargin?: number;
  /** Space between the bar's edge and its text, in CSS px (the toolkit's own unless given). */
  padding?: number;
}

export interface Snack extends SnackbarOptions {
  id: number;
}

let nextId = 1;
const layers = observable.array<Layer>([], { deep: false });
const loadingIds = observable.array<number>([], { deep: false });
const snack = observable.box<Snack | null>(null, { deep: false });
/** A bar that has closed but is still sliding out: drawn, no longer open. */
const leaving = observable.box<Snack | null>(null, { deep: false });
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let leavingTimer: ReturnType<typeof setTimeout> | undefined;
let screenCount: () => number = () => 0;

/** The navigator tells the layers how many screens the stack holds (read inside observers). */
export function setScreenCountProvider(provider: () => number): void {
  screenCount = provider;
}

/** Paint order inside the frame: screen i, then the dialogs opened over it, then the next screen. */
export const zOrder = {
  screen: (index: number) => (index + 1) * 100,
  dialog: (level: number, index: number) => level * 100 + 50 + Math.min(index, 49),
  snackbar: 1_000_000,
  loading: 2_000_000,
};

// ---- waits ----

/**
 * Shows the scrim and the loading box at once (before anything is awaited), runs the task and removes
 * its own layers whatever the outcome; gives back the result or rethrows the failure.
 * A task that navigates must not return or await nav.push(): that promise settles only when the
 * pushed screen is popped, so the overlay would stay up until then.
 */
export function loadingOverlay<T>(task: () => Promise<T>): Promise<T> {
  const id = nextId++;
  runInAction(() => loadingIds.push(id));
  const remove = () => runInAction(() => loadingIds.remove(id));
  let running: Promise<T>;
  try {
    running = Promise.resolve(task());
  } catch (error) {
    remove();
    return Promise.reject(error);
  }
  return running.finally(remove);
}

// ---- dialogs and sheets ----

function openLayer(kind: Layer['kind'], render: Render, options: DialogOptions): Promise<unknown> {
  return new Promise((resolve) => {
    const layer: Layer = { id: nextId++, level: screenCount(), kind, render, options, resolve };
    runInAction(() => layers.push(layer));
  });
}

function closeLayer(layer: Layer, value: unknown): void {
  if (!layers.includes(layer)) return;
  runInAction(() => layers.remove(layer));
  layer.resolve(value);
}

/** Opens a dialog on top of everything; resolves with the value it is closed with. */
export function showDialog(render: Render, opts: DialogOptions = {}): Promise<unknown> {
  return openLayer('dialog', render, opts);
}

/** A sheet sliding up from the bottom edge; a tap above it closes it. */
export function showBottomSheet(render: Render): Promise<unknown> {
  return openLayer('sheet', render, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)' });
}

/** Closes the top dialog or sheet; returns false when none is open. */
export function closeTopDialog(value?: unknown): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  closeLayer(top, value);
  return true;
}

/** The screen count at which the top dialog or sheet opened; undefined when none is open. */
export function topDialogLevel(): number | undefined {
  return layers[layers.length - 1]?.level;
}

/** Closes every dialog and sheet (a stack reset). */
export function closeAllDialogs(): void {
  for (const layer of [...layers].reverse()) closeLayer(layer, undefined);
}

/** Closes the top dialog or sheet; when a message bar is showing it closes that instead. */
export function closeDialog(): void {
  if (isSnackbarOpen()) closeSnackbar();
  else closeTopDialog();
}

// ---- message bar ----

export function showSnackbar(opts: SnackbarOptions): void {
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  if (leavingTimer !== undefined) clearTimeout(leavingTimer);
  const shown: Snack = { ...opts, id: nextId++ };
  runInAction(() => {
    leaving.set(null);
    snack.set(shown);
  });
  snackTimer = setTimeout(() => {
    if (snack.get() === shown) closeSnackbar();
  }, opts.durationMs ?? 3000);
}

/** Closes the showing bar at once; it slides out over its animation time before it goes. */
export function closeSnackbar(): void {
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  snackTimer = undefined;
  const shown = snack.get();
  if (shown === null) return;
  if (leavingTimer !== undefined) clearTimeout(leavingTimer);
  runInAction(() => {
    snack.set(null);
    leaving.set(shown);
  });
  leavingTimer = setTimeout(() => {
    leavingTimer = undefined;
    if (leaving.get() === shown) runInAction(() => leaving.set(null));
  }, shown.animationMs ?? 1000);
}

export function isSnackbarOpen(): boolean {
  return snack.get() !== null;
}

// A test starts with no layer (nothing is resolved).
whenReset(() => {
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  if (leavingTimer !== undefined) clearTimeout(leavingTimer);
  snackTimer = leavingTimer = undefined;
  runInAction(() => {
    layers.clear();
    loadingIds.clear();
    snack.set(null);
    leaving.set(null);
  });
});

/** Whether a dialog, sheet or loading overlay lies over the top screen (the screen is then inert). */
export function topScreenCovered(): boolean {
  if (loadingIds.length > 0) return true;
  const top = layers[layers.length - 1];
  return top !== undefined && top.level >= screenCount();
}

/** What the overlay host draws (read inside its observers). */
export const overlayState = {
  layers: layers as readonly Layer[],
  loadingIds: loadingIds as readonly number[],
  snack: (): Snack | null => snack.get(),
  leavingSnack: (): Snack | null => leaving.get(),
  screenCount: (): number => screenCount(),
  close: (layer: Layer, value: unknown): void => closeLayer(layer, value),
};
