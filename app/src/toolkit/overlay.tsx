// Everything drawn above the screen stack: dialogs and bottom sheets (in the order they opened), the
// message bar, and the loading overlays, which stay above anything a running task opens.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from './units';

type Close = (value?: unknown) => void;
type Render = (close: Close) => ReactNode;

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  animation?: 'slideUp' | 'fade' | 'none';
  fullScreen?: boolean;
}

interface Layer {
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
  /** Slide-in time of the bar. */
  animationMs?: number;
  /** Space under the message inside the bar, in CSS px. */
  messageBottomMargin?: number;
}

interface Snack extends SnackbarOptions {
  id: number;
}

let nextId = 1;
const layers = observable.array<Layer>([], { deep: false });
const loadingIds = observable.array<number>([], { deep: false });
const snack = observable.box<Snack | null>(null, { deep: false });
let snackTimer: ReturnType<typeof setTimeout> | undefined;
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

/** How many loading overlays are showing (tests). */
export function loadingCount(): number {
  return loadingIds.length;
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

/** True while any dialog or sheet is open. */
export function isDialogOpen(): boolean {
  return layers.length > 0;
}

// ---- message bar ----

export function showSnackbar(opts: SnackbarOptions): void {
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  const shown: Snack = { ...opts, id: nextId++ };
  runInAction(() => snack.set(shown));
  snackTimer = setTimeout(() => {
    if (snack.get() === shown) closeSnackbar();
  }, opts.durationMs ?? 3000);
}

export function closeSnackbar(): void {
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  snackTimer = undefined;
  if (snack.get() !== null) runInAction(() => snack.set(null));
}

export function isSnackbarOpen(): boolean {
  return snack.get() !== null;
}

/** Tests only: drop every layer without resolving anything. */
export function resetOverlays(): void {
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  snackTimer = undefined;
  runInAction(() => {
    layers.clear();
    loadingIds.clear();
    snack.set(null);
  });
}

/** Whether a dialog, sheet or loading overlay lies over the top screen (the screen is then inert). */
export function topScreenCovered(): boolean {
  if (loadingIds.length > 0) return true;
  const top = layers[layers.length - 1];
  return top !== undefined && top.level >= screenCount();
}

// ---- rendering ----

const LayerContent = observer(function LayerContent({ layer }: { layer: Layer }) {
  return <>{layer.render((value) => closeLayer(layer, value))}</>;
});

const LayerView = observer(function LayerView({
  layer,
  index,
  covered,
}: {
  layer: Layer;
  index: number;
  covered: boolean;
}) {
  const { barrierDismissible = true, barrierColor, animation = 'fade', fullScreen = false } = layer.options;
  const sheet = layer.kind === 'sheet';
  const motion = sheet ? 'vux-anim-sheet' : animation === 'none' ? '' : `vux-anim-${animation}`;
  return (
    <div
      className={`vux-layer vux-barrier ${sheet ? 'vux-barrier-sheet' : fullScreen ? '' : 'vux-barrier-center'}`}
      style={{ background: barrierColor ?? 'rgba(0, 0, 0, 0.54)', zIndex: zOrder.dialog(layer.level, index) }}
      data-testid={sheet ? 'bottom-sheet' : 'dialog'}
      inert={covered}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) closeLayer(layer, undefined);
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        className={`${motion} ${sheet ? 'vux-sheet' : fullScreen ? 'vux-dialog-full' : 'vux-dialog'}`}
      >
        <LayerContent layer={layer} />
      </div>
    </div>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const shown = snack.get();
  if (!shown) return null;
  return (
    <div className="vux-snackbar-host" style={{ paddingBottom: h(3), zIndex: zOrder.snackbar }}>
      <div
        key={shown.id}
        role="status"
        data-testid="snackbar"
        className="vux-snackbar"
        style={{
          background: shown.background ?? '#323232',
          maxWidth: shown.maxWidth ?? w(94),
          fontSize: sp(11),
          animationDuration: `${shown.animationMs ?? 1000}ms`,
        }}
      >
        {shown.title ? <div className="vux-snackbar-title">{shown.title}</div> : null}
        <div style={{ marginBottom: shown.messageBottomMargin ?? 0 }}>{shown.message}</div>
      </div>
    </div>
  );
});

function LoadingLayer() {
  return (
    <div className="vux-layer" data-testid="loading-overlay" style={{ zIndex: zOrder.loading }}>
      <div
        className="vux-layer vux-loading-scrim"
        data-testid="loading-scrim"
        onPointerDown={(event) => event.preventDefault()}
        onClick={(event) => event.stopPropagation()}
      />
      <div className="vux-layer vux-barrier vux-barrier-center" style={{ pointerEvents: 'none' }}>
        <div
          className="vux-loading-box"
          data-testid="loading-box"
          role="progressbar"
          aria-label="Loading.."
          style={{ width: w(23), height: h(13) }}
        >
          <div className="vux-spinner" style={{ width: sp(18), height: sp(18) }} />
          <div style={{ marginTop: h(1), fontSize: sp(8), color: '#000' }}>Loading..</div>
        </div>
      </div>
    </div>
  );
}

/** The layers above the screen stack; rendered by the Navigator. */
export const OverlayHost = observer(function OverlayHost() {
  const anyLoading = loadingIds.length > 0;
  const screens = screenCount();
  return (
    <>
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          index={index}
          covered={anyLoading || index < layers.length - 1 || screens > layer.level}
        />
      ))}
      <SnackbarView />
      {loadingIds.map((id) => (
        <LoadingLayer key={id} />
      ))}
    </>
  );
});
