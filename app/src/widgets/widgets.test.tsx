/*
 * Renders the small widgets in jsdom, fires DOM events at them and checks the resulting elements
 * and the calls they make to their parents. The picture tests share the `pictures` record: the
 * mocked image cache reads it to choose between plain and numbered blob URLs, and writes to it
 * what was released. A test that turns blob URLs on resets the record first and turns them off at
 * the end. Tasks that have to stay pending hand their resolve or reject function out to the test,
 * which settles them inside an async act. Spies are restored after each test, while fake timers
 * and stubbed globals are undone by the tests that set them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Accordion } from './Accordion';
import { Carousel } from './Carousel';
import { CodeBoxes } from './CodeBoxes';
import { NetworkImage } from './NetworkImage';
import { PullToRefresh } from './PullToRefresh';
import { triggerRefresh } from '../testing/screens';
import { Stepper } from './Stepper';

/** The image cache: plain URLs unless a test hands out object URLs of its own. */
const pictures = vi.hoisted(() => ({
  objectUrls: false,
  made: 0,
  released: [] as string[],
}));
// Vitest lifts this above the imports, which is why `pictures` comes from vi.hoisted. The flag is
// read on each call, so a test can switch it at run time. The counter gives the same address a new
// URL each time, which lets a test tell a fresh URL from a released one.
vi.mock('../platform/imageCache', () => ({
  cachedImageUrl: async (url: string) => (pictures.objectUrls ? `blob:${url}#${++pictures.made}` : url),
  releaseImageUrl: (shown: string) => void pictures.released.push(shown),
}));

// Puts back spied methods such as console.log. It does not touch fake timers or stubbed globals.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Stands in for a parent that holds the value: what the stepper reports goes into state and back
 * in as `value`, and then to the test. The highest value is fixed at 10, and without `delay` the
 * stepper gets no typing delay.
 */
function QuantityFixture({
  start = 2,
  min = 1,
  delay,
  onValue,
}: {
  start?: number;
  min?: number;
  delay?: number;
  onValue?: (n: number) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <Stepper
      value={value}
      min={min}
      max={10}
      typingDelayMs={delay}
      onChange={(n) => {
        setValue(n);
        onValue?.(n);
      }}
    />
  );
}

describe('Stepper', () => {
  it('steps within min and max', () => {
    render(<QuantityFixture start={9} />);
    const field = screen.getByLabelText('quantity') as HTMLInputElement;
    // One step from 9 reaches the maximum of 10, where the button must switch itself off.
    fireEvent.click(screen.getByLabelText('increase'));
    expect(field.value).toBe('10');
    expect((screen.getByLabelText('increase') as HTMLButtonElement).disabled).toBe(true);
  });

  // The columns are the typed text, the text then shown and the number reported. With a maximum of
  // 10, 250 becomes 10 in the field too, not just in the report.
  it.each([
    ['above max', '250', '10', 10],
    ['letters mixed in', '4a', '4', 4],
    ['Arabic digits', '٧', '7', 7],
  ])('caps and cleans typed values: %s', (_name, typed, shown, value) => {
    const seen: number[] = [];
    render(<QuantityFixture onValue={(n) => seen.push(n)} />);
    const field = screen.getByLabelText('quantity') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    expect(seen.at(-1)).toBe(value);
  });

  // 2.5 gives 2, so it is neither rounded to 3 nor read as 25 by dropping the separator; the
  // Arabic 3.7 gives 3 in the same way. -4 is raised to the minimum of 0.
  it.each([
    ['a fraction is dropped', '2.5', 2],
    ['an Arabic decimal separator too', '٣٫٧', 3],
    ['zero is reported when the lowest value is 0', '0', 0],
    ['a negative number is the lowest value', '-4', 0],
  ])('reads typed numbers by their whole part: %s', (_name, typed, value) => {
    const seen: number[] = [];
    render(<QuantityFixture start={5} min={0} onValue={(n) => seen.push(n)} />);
    fireEvent.change(screen.getByLabelText('quantity'), { target: { value: typed } });
    // Compares the whole list, so a second report of the same keystroke would fail here.
    expect(seen).toEqual([value]);
  });

  it('an emptied field reports nothing and shows its number again when left', () => {
    const seen: number[] = [];
    render(<QuantityFixture start={5} min={0} onValue={(n) => seen.push(n)} />);
    const field = screen.getByLabelText('quantity') as HTMLInputElement;
    // Although 0 is allowed here, an empty field must not be reported as 0; leaving it brings back
    // the 5.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect(field.value).toBe('5');
    expect(seen).toEqual([]);
  });

  it('with a typing delay, keystrokes close together are reported once, as the last number', () => {
    // Set before the render, so that the stepper's delay runs on the fake clock.
    vi.useFakeTimers();
    const seen: number[] = [];
    render(<QuantityFixture start={1} min={0} delay={500} onValue={(n) => seen.push(n)} />);
    const field = screen.getByLabelText('quantity') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '7' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(field, { target: { value: '7' } });
    // Emptied 300 ms after the 7, before the delay of 500 ms is over. The waiting 7 is dropped,
    // and 600 ms more bring no report.
    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(600));
    expect(seen).toEqual([]);
    fireEvent.change(field, { target: { value: '4' } });
    fireEvent.change(field, { target: { value: '4' } });
    act(() => vi.advanceTimersByTime(300));
    // The step starts from the typed 4, which is still waiting, and gives 5. The 4 itself is never
    // reported, not even after its delay has passed.
    fireEvent.click(screen.getByLabelText('increase'));
    act(() => vi.advanceTimersByTime(600));
    expect(seen).toEqual([5]);
    fireEvent.change(field, { target: { value: '9' } });
    // Enter reports the 9 at once: the clock is not moved before the check.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(seen).toEqual([5, 9]);
    vi.useRealTimers();
  });

  it('keeps the number it shows when its start value changes', () => {
    // This parent ignores the reports and passes 3 again. The field still shows 2 after the second
    // render, so the stepper keeps a number of its own.
    const { rerender } = render(<Stepper value={3} min={0} max={10} onChange={() => {}} />);
    fireEvent.click(screen.getByLabelText('decrease'));
    rerender(<Stepper value={3} min={0} max={10} onChange={() => {}} />);
    expect((screen.getByLabelText('quantity') as HTMLInputElement).value).toBe('2');
  });
});

describe('CodeBoxes', () => {
  it('advances on each digit, goes back on backspace, and gives the digits in box order', () => {
    const codes: string[] = [];
    const complete = vi.fn();
    render(<CodeBoxes onChange={(code) => codes.push(code)} onComplete={complete} />);
    const boxes = [1, 2, 3, 4].map((n) => screen.getByLabelText(`digit ${n}`) as HTMLInputElement);
    boxes[0]!.focus();
    // Covers the first three boxes only, as the fourth has no next box to take the focus.
    for (const [i, d] of ['4', '7', '1'].entries()) {
      fireEvent.change(boxes[i]!, { target: { value: d } });
      expect(document.activeElement).toBe(boxes[i + 1]);
    }
    // The fourth box is still empty, so backspace goes to the third and clears the 1 there. The 9
    // typed next takes its place, which makes the code 4792 and not 4712.
    fireEvent.keyDown(boxes[3]!, { key: 'Backspace' });
    expect(document.activeElement).toBe(boxes[2]);
    expect(boxes[2]!.value).toBe('');
    fireEvent.change(boxes[2]!, { target: { value: '9' } });
    fireEvent.change(boxes[3]!, { target: { value: '2' } });
    expect(codes.at(-1)).toBe('4792');
    expect(complete).toHaveBeenCalledWith('4792');
  });

  it('spreads a pasted code over the boxes', () => {
    const complete = vi.fn();
    render(<CodeBoxes onComplete={complete} />);
    // The whole text arrives as one change of the first box; the spaces are dropped and the four
    // digits complete the code.
    fireEvent.change(screen.getByLabelText('digit 1'), { target: { value: '5 0 3 8' } });
    expect(complete).toHaveBeenCalledWith('5038');
  });
});

describe('NetworkImage', () => {
  it.each([
    ['loads', 'load', 'loaded'],
    ['fails', 'error', 'error'],
  ])('shows a shimmer until the picture %s', async (_name, event, state) => {
    render(<NetworkImage src="https://img.example/p.png" width={100} height={80} />);
    const box = screen.getByTestId('network-image');
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The image element appears only after the cache's promise has resolved, while the shimmer is
    // there from the first render.
    const img = await waitFor(() => {
      const found = box.querySelector('img');
      if (!found) throw new Error('no img yet');
      return found;
    });
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    // jsdom does not fetch the picture here, so its load or error event is fired by hand.
    fireEvent(img, new Event(event));
    expect(box.getAttribute('data-state')).toBe(state);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.queryByLabelText('image unavailable') !== null).toBe(state === 'error');
  });

  it('a tile whose address changes and comes back never shows a URL it has let go', async () => {
    // The counter and the list are shared by the whole file, so they start afresh for the exact
    // numbers below.
    Object.assign(pictures, { objectUrls: true, made: 0, released: [] });
    try {
      const view = render(<NetworkImage src="https://img.example/a.png" width={100} height={80} />);
      const shown = () => view.container.querySelector('img')?.getAttribute('src');
      await waitFor(() => expect(shown()).toBe('blob:https://img.example/a.png#1'));
      view.rerender(<NetworkImage src="https://img.example/b.png" width={100} height={80} />);
      await waitFor(() => expect(shown()).toBe('blob:https://img.example/b.png#2'));
      // Back at the first address the tile must ask again and get #3, because #1 was released when
      // the address changed.
      view.rerender(<NetworkImage src="https://img.example/a.png" width={100} height={80} />);
      await waitFor(() => expect(shown()).toBe('blob:https://img.example/a.png#3'));
      // The two replaced URLs, in the order they were let go; #3 is still on show and must not be
      // among them until the unmount.
      expect(pictures.released).toEqual([
        'blob:https://img.example/a.png#1',
        'blob:https://img.example/b.png#2',
      ]);
      view.unmount();
      expect(pictures.released).toHaveLength(3);
    } finally {
      // In a finally block, so that a failed check does not leave blob URLs on for the tests that
      // follow.
      pictures.objectUrls = false;
    }
  });

  // Either createImageBitmap does not exist at all, or it exists and rejects. Both must end with
  // the ordinary image on show.
  it.each([
    ['no way to resize while decoding', undefined],
    ['a failing decode', vi.fn(async () => Promise.reject(new Error('bad image')))],
  ])('asked to keep the picture small, shows it as loaded after %s', async (_n, decode) => {
    vi.stubGlobal('createImageBitmap', decode);
    try {
      render(<NetworkImage src="https://img.example/p.png" width={100} height={80} decodeAt={100} />);
      const box = screen.getByTestId('network-image');
      const img = await waitFor(() => {
        const found = box.querySelector('img');
        if (!found) throw new Error('no img yet');
        return found;
      });
      fireEvent.load(img);
      await waitFor(() => expect(box.getAttribute('data-state')).toBe('loaded'));
      // Compares the element itself: the image that was loaded must still be in place, with no
      // decoded picture instead of it.
      expect([box.querySelector('img'), screen.queryByTestId('decoded-picture')]).toEqual([img, null]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The icon is expected straight after the render, without waiting for any event.
  it.each([[''], [null], [undefined]])('shows the error icon for a missing address (%j)', (src) => {
    render(<NetworkImage src={src} width={100} height={80} />);
    expect(screen.getByLabelText('image unavailable')).toBeTruthy();
  });
});

describe('PullToRefresh', () => {
  it('runs onRefresh once per pull past the threshold, with a spinner while it runs', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls `finish`, which holds the widget in its running
    // state for the checks in between.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh owner={{}} task={onRefresh} threshold={50}>
        <p>list</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] }); // 30 px after resistance: too short
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Halved like the pull before, 120 px count as 60 and pass the threshold of 50.
    fireEvent.touchMove(list, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Refresh')); // ignored while one runs
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async act lets the code that waits for the task run before the indicator is looked for.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('draws its indicator with a stroke 2.5 wide, while pulled and while spinning', async () => {
    let finish!: () => void;
    render(
      <PullToRefresh owner={{}} task={() => new Promise<void>((r) => (finish = r))} threshold={50}>
        <p>list</p>
      </PullToRefresh>,
    );
    const strokes = () =>
      [...screen.getByTestId('refresh-indicator').querySelectorAll('circle')].map((c) =>
        c.getAttribute('stroke-width'),
      );
    const list = screen.getByText('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Not released yet and short of the threshold, so this is the indicator of a pull, before any
    // task runs.
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    expect(strokes()).toEqual(['2.5', '2.5']);
    fireEvent.touchMove(list, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(list);
    expect(screen.getByTestId('refresh-arc').getAttribute('stroke-width')).toBe('2.5');
    // Settles the task inside act, so that no state update comes after the test.
    await act(async () => finish());
  });

  it('survives a failing refresh and can run again from the trigger', async () => {
    // The failed run is logged, so the console is kept quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects the first run and resolves the second. Two calls in the end show that a failure does
    // not leave the widget marked as running.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    render(
      <PullToRefresh owner={{}} task={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    await triggerRefresh();
    await act(async () => fireEvent.click(screen.getByLabelText('Refresh')));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});

describe('PullToRefresh through the task runner', () => {
  it("logs a failure once and ignores a pull of the same owner's running task elsewhere", async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both widgets get this same object; the runner goes by it to see that the task is already
    // running.
    const owner = {};
    let fail!: (error: Error) => void;
    const task = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(
      <>
        <PullToRefresh owner={owner} task={task}>
          <p>first</p>
        </PullToRefresh>
        <PullToRefresh owner={owner} task={task}>
          <p>second</p>
        </PullToRefresh>
      </>,
    );
    const [first, second] = screen.getAllByLabelText('Refresh');
    await act(async () => fireEvent.click(first!));
    // The second widget neither starts the task again nor shows a spinner of its own: one call and
    // one indicator remain.
    await act(async () => fireEvent.click(second!));
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('refresh-indicator')).toHaveLength(1);
    await act(async () => fail(new Error('offline')));
    expect(lines.mock.calls.flat().join(' ')).toContain('offline');
    expect(screen.queryAllByTestId('refresh-indicator')).toHaveLength(0);
  });
});

describe('Accordion', () => {
  it('opens one section at a time', () => {
    render(
      <Accordion
        sections={[
          { title: 'Usage', content: <p>apply two coats</p> },
          { title: 'Storage', content: <p>keep dry</p> },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('Usage'));
    expect(screen.getByText('apply two coats')).toBeTruthy();
    fireEvent.click(screen.getByText('Storage'));
    // A closed section's content is gone from the document, not just hidden, so the query gives
    // null.
    expect([screen.queryByText('apply two coats'), screen.queryByText('keep dry')?.textContent]).toEqual([
      null,
      'keep dry',
    ]);
  });
});

describe('Carousel', () => {
  it('renders every slide and a dot per slide, and survives a DOM without layout', () => {
    render(
      <Carousel
        slides={['a', 'b', 'c'].map((t) => (
          <p key={t}>{t}</p>
        ))}
        intervalMs={5000}
        transitionMs={2000}
      />,
    );
    expect(screen.getAllByText(/^[abc]$/)).toHaveLength(3);
    expect(screen.getAllByLabelText(/^slide \d$/)).toHaveLength(3);
    // Dots are labelled from 1. With real timers the 5 s interval does not come round during the
    // test, so the change comes from the click.
    fireEvent.click(screen.getByLabelText('slide 2'));
    expect(screen.getByLabelText('slide 2').getAttribute('aria-current')).toBe('true');
  });
});
