// The rendered navigator in component tests: rendering it, its top screen and the loading overlay.

import { createElement } from 'react';
import { act, fireEvent, render, waitFor, within, type RenderResult } from '@testing-library/react';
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

/**
 * Runs the refresh of the last pull-to-refresh on the page through its hidden "Refresh" button (as a
 * keyboard user would) and waits until its spinner has stopped.
 */
export async function triggerRefresh(): Promise<void> {
  const triggers = document.querySelectorAll<HTMLElement>('.vux-ptr-trigger');
  const trigger = triggers[triggers.length - 1];
  if (!trigger) return;
  const widget = trigger.closest('.vux-ptr')!;
  await act(async () => fireEvent.click(trigger));
  await waitFor(() => expect(widget.querySelector('[data-spinning="true"]')).toBeNull());
}
