import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../toolkit/stack';

import { currentLocale, setLocale, tr } from '../../toolkit/i18n';
import { memoryPreferences, installPreferences } from '../../platform/preferences';

vi.mock('../../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/backend')>()),
  fetchItems: async () => [],
}));

import { MyApp } from './myApp';
import { routeTable } from '../../routes';
import { resetApp } from '../../testing/reset';

function start(stored: Record<string, string | number>) {
  installPreferences(memoryPreferences(stored));
  const app = new MyApp(routeTable);
  return render(<>{app.build()}</>);
}

describe('MyApp', () => {
  beforeEach(() => {
    resetApp();
    setLocale('en');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    installPreferences(undefined);
    vi.restoreAllMocks();
  });

  it('shows the splash for 800 + 1000 ms, then "/home" replaces it', () => {
    vi.useFakeTimers();
    start({});
    expect(view.getByTestId('splash')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1799));
    expect(view.queryByTestId('splash')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(view.queryByTestId('splash')).toBeNull();
    expect(nav.routeNames).toEqual(['/home']);
  });

  it('starts in the stored language while the layout stays left-to-right; a rebuild keeps a switch', () => {
    installPreferences(memoryPreferences({ lang: 'ar' }));
    const app = new MyApp(routeTable);
    render(<>{app.build()}</>);
    expect([currentLocale(), tr('home')]).toEqual(['ar', 'الرئيسية']);
    expect(view.getByTestId('app-root').closest('[dir="rtl"]')).toBeNull();
    act(() => app.localeController.changeLang('en'));
    app.build();
    expect(currentLocale()).toBe('en');
  });

  it.each([
    ['a guest', '/login', {}],
    ['a signed-in user', '/home', { userId: '1001' }],
  ])('"/login" by name: %s arrives at %s', (_n, expected, stored) => {
    start(stored);
    act(() => void nav.toNamed('/login'));
    expect(nav.routeNames.at(-1)).toBe(expected);
  });
});
