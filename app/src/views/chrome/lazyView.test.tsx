/*
 * Drives lazy modules through importers whose promises settle only when a test says so, which lets
 * the states before and after arrival be checked apart. The module list and the scheduled flag
 * live at file level in the code under test, so they outlast a single case. Modules from earlier
 * cases are therefore prefetched too, and only the first `schedulePrefetch` call of the run takes
 * effect.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyModule, lazyView, prefetchViews, schedulePrefetch } from './lazyView';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A module whose load the test settles by hand. */
function manualModule() {
  // One entry per importer call, in order, so `settle[1]` belongs to the second attempt.
  const settle: { resolve: (m: { label: string }) => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(
    () => new Promise<{ label: string }>((resolve, reject) => settle.push({ resolve, reject })),
  );
  return { module: lazyModule(importer), importer, settle };
}

describe('lazyView', () => {
  it('shows the fallback until the module arrives, then the rendering, which follows observables', async () => {
    const { module, importer, settle } = manualModule();
    const count = observable.box(1);
    render(
      <>
        {lazyView(
          module,
          (m) => (
            <span data-testid="view">
              {m.label} {count.get()}
            </span>
          ),
          <span data-testid="fallback" />,
        )}
      </>,
    );
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.queryByTestId('view')).toBeNull();
    // The async `act` lets the promise callbacks and the state update they trigger finish before
    // the next check.
    await act(async () => settle[0]?.resolve({ label: 'loaded' }));
    expect(screen.getByTestId('view').textContent).toBe('loaded 1');
    act(() => runInAction(() => count.set(2)));
    expect(screen.getByTestId('view').textContent).toBe('loaded 2');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('renders at once once loaded, and a failed load is tried again', async () => {
    const { module, importer, settle } = manualModule();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = module.load();
    settle[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this call runs the importer again.
    const second = module.load();
    expect(importer).toHaveBeenCalledTimes(2);
    settle[1]?.resolve({ label: 'again' });
    await second;
    render(
      <>
        {lazyView(module, (m) => (
          <span data-testid="view">{m.label}</span>
        ))}
      </>,
    );
    expect(screen.getByTestId('view').textContent).toBe('again');
  });

  it('prefetches once, a few seconds after it is scheduled', async () => {
    vi.useFakeTimers();
    const { importer, settle } = manualModule();
    schedulePrefetch(3000);
    schedulePrefetch(3000);
    // Stops at 2900 ms, just short of the 3000 ms delay; the next advance also covers the 2000 ms
    // idle timeout.
    await vi.advanceTimersByTimeAsync(2900);
    expect(importer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10000);
    expect(importer).toHaveBeenCalledTimes(1);
    settle[0]?.resolve({ label: 'done' });
    // Waits for all registered modules, so one left unsettled by an earlier case would hang here.
    await prefetchViews();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
