// Draws the layers of overlay.ts above the screen stack.
//
// What lies under a layer is kept out without touching it: the layer takes every pointer event over
// the whole frame, and focus that lands outside the layer on top is sent back into it. Marking the
// covered screen inert would restyle its whole subtree each time a layer comes or goes (every stepper
// change, deletion and pull shows the loading overlay), so only dialogs under other dialogs or under
// later screens are inert, which are small.

import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { h, sp, w } from './units';
import { overlayState, topScreenCovered, zOrder, type Layer } from './overlay';

/**
 * Both collections are read from the state once, when the module loads, so the host follows
 * changes only while overlayState alters these same objects in place. Replacing either one there
 * would leave the host drawing the old one.
 */
const { layers, loadingIds } = overlayState;
const closeLayer = overlayState.close;

/**
 * Runs the layer's render function inside its own observer, so an observable that the content
 * reads redraws the content alone, not the barrier around it.
 */
const LayerContent = observer(function LayerContent({ layer }: { layer: Layer }) {
  return <>{layer.render((value) => closeLayer(layer, value))}</>;
});

/** The first box of a layer that asks for typing. */
function firstTextBox(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>(
    'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([disabled]), textarea:not([disabled]), [contenteditable="true"]',
  );
}

/** Where focus belongs while something covers the top screen: the newest loading box, else the top layer. */
function liveRegion(): HTMLElement | null {
  if (!topScreenCovered()) return null;
  const boxes = document.querySelectorAll<HTMLElement>('[data-testid="loading-box"]');
  if (boxes.length > 0) return boxes[boxes.length - 1]!;
  const top = layers[layers.length - 1];
  return top ? document.querySelector<HTMLElement>(`[data-layer="${top.id}"] [role="dialog"]`) : null;
}

function intoLive(live: HTMLElement): void {
  const target = live.matches('[data-testid="loading-box"]') ? live : (firstTextBox(live) ?? live);
  target.focus({ preventScroll: true });
}

const LayerView = observer(function LayerView({
  layer,
  index,
  covered,
  live,
}: {
  layer: Layer;
  index: number;
  /** Under another dialog or a later screen: inert. */
  covered: boolean;
  /** Nothing over it: it holds the focus. */
  live: boolean;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  // The dialog takes focus once nothing covers it, on its first box when it asks for typing: its own
  // autofocus is lost when it opens under the loading overlay of the task that opened it.
  useEffect(() => {
    const root = dialog.current;
    if (!live || !root || root.contains(document.activeElement)) return;
    (firstTextBox(root) ?? root).focus({ preventScroll: true });
  }, [live]);
  const { barrierDismissible = true, barrierColor, animation = 'fade', fullScreen = false } = layer.options;
  const sheet = layer.kind === 'sheet';
  const motion = sheet ? 'vux-anim-sheet' : animation === 'none' ? '' : `vux-anim-${animation}`;
  return (
    <div
      className={`vux-layer vux-barrier ${sheet ? 'vux-barrier-sheet' : fullScreen ? '' : 'vux-barrier-center'}`}
      style={{ background: barrierColor ?? 'rgba(0, 0, 0, 0.54)', zIndex: zOrder.dialog(layer.level, index) }}
      data-testid={sheet ? 'bottom-sheet' : 'dialog'}
      data-layer={layer.id}
      inert={covered}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) closeLayer(layer, undefined);
      }}
    >
      <div
        ref={dialog}
        role="dialog"
        tabIndex={-1}
        aria-modal="true"
        className={`${motion} ${sheet ? 'vux-sheet' : fullScreen ? 'vux-dialog-full' : 'vux-dialog'}`}
      >
        <LayerContent layer={layer} />
      </div>
    </div>
  );
});

const SnackbarView = observer(function SnackbarView() {
  const shown = overlayState.snack();
  const gone = overlayState.leavingSnack();
  const bar = shown ?? gone;
  if (!bar) return null;
  return (
    <div
      className="vux-snackbar-host"
      // Above the home indicator, by the bar's own margin.
      style={{ paddingBottom: `calc(${h(3)}px + env(safe-area-inset-bottom))`, zIndex: zOrder.snackbar }}
    >
      <div
        key={bar.id}
        // A closed bar sliding out is no longer read out or tapped.
        {...(shown
          ? { role: 'status', 'data-testid': 'snackbar' }
          : { 'aria-hidden': true, 'data-testid': 'snackbar-leaving' })}
        className={shown ? 'vux-snackbar' : 'vux-snackbar vux-snackbar-out'}
        style={{
          background: bar.background ?? '#323232',
          maxWidth: bar.maxWidth ?? w(94),
          padding: bar.padding,
          fontSize: sp(11),
          animationDuration: `${bar.animationMs ?? 1000}ms`,
        }}
      >
        {bar.title ? <div className="vux-snackbar-title">{bar.title}</div> : null}
        <div style={{ marginBottom: bar.messageBottomMargin ?? 0 }}>{bar.message}</div>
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
          tabIndex={-1}
          style={{ width: w(23), height: h(13) }}
        >
          <div className="vux-spinner" style={{ width: sp(18), height: sp(18) }} />
          <div style={{ marginTop: h(1), fontSize: sp(8), color: '#000' }}>Loading..</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps focus in the layer on top. When a loading overlay shows, focus leaves the screen under it, so
 * a key cannot press the button that started the task again; when the last overlay goes, focus
 * returns to where it was, unless a dialog opened meanwhile (that one takes it, see LayerView).
 * Any change of focus brings style and layout up to date at once: focus is let go when the overlay
 * shows (only the overlay is new then), nothing holds it while the task's results are drawn, and it
 * comes back in the next frame, whose style and layout it then shares.
 */
function useFocusGuard(loading: number): void {
  const before = useRef<Element | null>(null);
  useEffect(() => {
    const guard = (event: FocusEvent) => {
      const live = liveRegion();
      if (live && event.target instanceof Node && !live.contains(event.target)) intoLive(live);
    };
    document.addEventListener('focusin', guard, true);
    return () => document.removeEventListener('focusin', guard, true);
  }, []);
  useLayoutEffect(() => {
    if (loading > 0) {
      const active = document.activeElement;
      if (before.current === null && active !== document.body) before.current = active;
      const live = liveRegion();
      if (live && active instanceof HTMLElement && !live.contains(active)) active.blur();
      return;
    }
    const was = before.current;
    before.current = null;
    if (!(was instanceof HTMLElement)) return;
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      const lost = active === null || active === document.body;
      // A task that opened a screen left the old one inert: asking it to take focus would only cost
      // a style and layout update.
      const reachable = was.isConnected && was.closest('[inert], [aria-hidden="true"]') === null;
      if (lost && reachable && !topScreenCovered()) was.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [loading]);
}

/** The layers above the screen stack; rendered by the Navigator. */
export const OverlayHost = observer(function OverlayHost() {
  const anyLoading = loadingIds.length > 0;
  const screens = overlayState.screenCount();
  useFocusGuard(loadingIds.length);
  return (
    <>
      {layers.map((layer, index) => {
        const covered = index < layers.length - 1 || screens > layer.level;
        return (
          <LayerView
            key={layer.id}
            layer={layer}
            index={index}
            covered={covered}
            live={!covered && !anyLoading}
          />
        );
      })}
      <SnackbarView />
      {loadingIds.map((id) => (
        <LoadingLayer key={id} />
      ))}
    </>
  );
});
