// The rendered navigator in component tests: rendering it, its top screen and the loading overlay.

import { createElement } from 'react';
import { act, render, waitFor, within, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigator } from '../toolkit/navigator';
import { prefetchViews } from '../views/chrome/lazyView';

/** Renders the navigator and waits until the renderings that load on demand have arrived. */
export async function renderNavigator(): Promise<RenderResult> {
  const shown = render(createElement(Navigator));
  await act(() => prefetchViews());
  return shown;
}

/** Queries within the screen on top of the stack. */
export function topScreen() {
  const screens = document.querySelectorAll<HTMLElement>('.vux-screen[aria-hidden="false"]');
  return within(screens[screens.length - 1]!);
}

/** Waits until no loading overlay is up. */
export function overlayGone(): Promise<void> {
  return waitFor(() => expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull());
}
