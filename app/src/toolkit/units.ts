// Sizes relative to the portrait screen. On a wide desktop window the app is drawn in a phone-sized
// frame, and the units follow the frame so every screen is laid out as on a phone.
import { observable, runInAction } from 'mobx';

/** Windows wider than this (and not a phone held sideways) get the phone frame. */
const frameBreakpoint = 600;
const frameWidth = 390;
const frameMaxHeight = 844;

interface Size {
  width: number;
  height: number;
  framed: boolean;
}

export function measure(viewportWidth: number, viewportHeight: number): Size {
  // A phone held sideways has a short side well under the breakpoint; a desktop window does not.
  if (viewportWidth > frameBreakpoint && viewportHeight > 480) {
    return { width: frameWidth, height: Math.min(frameMaxHeight, viewportHeight), framed: true };
  }
  return {
    width: Math.min(viewportWidth, viewportHeight),
    height: Math.max(viewportWidth, viewportHeight),
    framed: false,
  };
}

function currentViewport(): Size {
  if (typeof window === 'undefined') return { width: 390, height: 844, framed: false };
  return measure(window.innerWidth, window.innerHeight);
}

const size = observable.box<Size>(currentViewport(), { deep: false });

/** Reads the window again (the resize listener calls it; tests may too). */
export function refreshScreenSize(): void {
  const next = currentViewport();
  const prev = size.get();
  if (next.width !== prev.width || next.height !== prev.height || next.framed !== prev.framed) {
    runInAction(() => size.set(next));
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', refreshScreenSize);
  window.addEventListener('orientationchange', refreshScreenSize);
}

/** n % of the portrait screen width, in CSS px. */
export function w(n: number): number {
  return (n * size.get().width) / 100;
}

/** n % of the portrait screen height, in CSS px. */
export function h(n: number): number {
  return (n * size.get().height) / 100;
}

/** n * width / 300, in CSS px (text sizes). */
export function sp(n: number): number {
  return (n * size.get().width) / 300;
}

export const screenSize: { readonly width: number; readonly height: number; readonly framed: boolean } = {
  get width() {
    return size.get().width;
  },
  get height() {
    return size.get().height;
  },
  /** True when the app is drawn in the desktop phone frame. */
  get framed() {
    return size.get().framed;
  },
};
