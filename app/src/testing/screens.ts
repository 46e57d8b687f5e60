// Reading the rendered navigator in component tests: the top screen and the loading overlay.

import { waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/** Queries within the screen on top of the stack. */
export function topScreen() {
  const screens = document.querySelectorAll<HTMLElement>('.vux-screen[aria-hidden="false"]');
  return within(screens[screens.length - 1]!);
}

/** Waits until no loading overlay is up. */
export function overlayGone(): Promise<void> {
  return waitFor(() => expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull());
}
