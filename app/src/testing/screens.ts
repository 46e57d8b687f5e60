// The rendered navigator in component tests: rendering it, its top screen and the loading overlay.

import { createElement } from 'react';
import { act, fireEvent, render, waitFor, within, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigator } from '../toolkit/navigator';
import { setLocale, setTranslations } from '../toolkit/i18n';
import { myLocale } from '../locale/myLocale';
import { prefetchViews } from '../views/chrome/lazyView';
import { freshApp } from './catalogueTestKit';
import type { FakeBackend } from './fakeBackend';

/** Renders the navigator and waits until the renderings that load on demand have arrived. */
export async function renderNavigator(): Promise<RenderResult> {
  const shown = render(createElement(Navigator));
  await act(() => prefetchViews());
  return shown;
}

/** A fresh app (see freshApp) with the translation table, in the stored language ("lang"; else English). */
export async function freshScreens(stored: Record<string, string | number> = {}): Promise<FakeBackend> {
  const backend = await freshApp(stored);
  setTranslations(new myLocale().keys);
  setLocale(stored['lang'] === 'ar' ? 'ar' : 'en');
  return backend;
}

/**
 * A fresh app whose stack `open` fills (after any arranging of the backend it needs), with the
 * navigator rendered once the renderings that load on demand have arrived.
 */
export async function showScreens(
  stored: Record<string, string | number>,
  open: (backend: FakeBackend) => unknown,
): Promise<{ backend: FakeBackend; shown: RenderResult }> {
  const backend = await freshScreens(stored);
  await open(backend);
  return { backend, shown: await renderNavigator() };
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
 * keyboard user would) and waits until its indicator has gone.
 */
export async function triggerRefresh(): Promise<void> {
  const triggers = document.querySelectorAll<HTMLElement>('.vux-ptr-trigger');
  const trigger = triggers[triggers.length - 1];
  if (!trigger) return;
  const widget = trigger.closest('.vux-ptr')!;
  await act(async () => fireEvent.click(trigger));
  await waitFor(() => expect(widget.querySelector('[data-testid="refresh-indicator"]')).toBeNull());
}
