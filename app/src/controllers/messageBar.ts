// The floating message bar of the reset flow and the discount exchange.

import { showSnackbar } from '../toolkit/overlay';
import { h } from '../toolkit/units';

/**
 * Shown for 3 seconds at the bottom, sliding in and out over 1 second, in the caller's colour and widest
 * width; the text meets the bar's edges (no inner padding), with space under the message only.
 */
export function messageBar(message: string, background: string, maxWidth: number): void {
  showSnackbar({
    message,
    background,
    maxWidth,
    durationMs: 3000,
    animationMs: 1000,
    messageBottomMargin: h(4),
    padding: 0,
  });
}
