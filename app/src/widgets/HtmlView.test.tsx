/*
 * Renders HtmlView into a test DOM and checks two things: the markup it ends up holding, and what
 * a click on a link does. The view fills late, so the tests wait for text or for the expected
 * markup before they assert. In the link tests a spy stands in for window.open, so nothing really
 * opens and the call can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';
import { hostile } from '../testing/html.fixtures';
import { sanitizeHtml } from '../platform/html';

// Puts the real window.open back, so one test's recorded calls cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/** The sanitiser loads with the first HTML shown: wait until the view holds the sanitised markup. */
async function waitForMarkup(container: HTMLElement, fragment: string): Promise<void> {
  const expected = await sanitizeHtml(fragment);
  // Repeats the check because the view fills only in a later render, once its own effect has seen
  // the load finish.
  await vi.waitFor(() => expect(container.firstElementChild?.innerHTML).toBe(expected));
}

describe('HtmlView', () => {
  // First in the file: the sanitiser is not loaded yet.
  it('shows nothing until the sanitiser has loaded, then the sanitised markup', async () => {
    const { container } = render(<HtmlView html='<p onclick="x()">Primer<script>x()</script></p>' />);
    expect(container.firstElementChild?.innerHTML).toBe('');
    expect(await screen.findByText('Primer')).toBeTruthy();
    // The handler and the script are gone, and the paragraph has gained a direction of its own.
    expect(container.firstElementChild?.innerHTML).toBe('<p dir="ltr">Primer</p>');
  });

  it.each(hostile)('renders %s without anything that runs', async (_name, fragment) => {
    const pwned = vi.fn();
    // Clears what an earlier case may have left; a script that ran could show itself through
    // either name.
    Object.assign(window, { pwned: undefined, alert: pwned });
    const { container } = render(<HtmlView html={fragment} />);
    await waitForMarkup(container, fragment);
    expect(
      container.querySelector('script, iframe, object, embed, form, style, svg, math, meta, base, link'),
    ).toBeNull();
    for (const el of container.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => a.name.startsWith('on'))).toEqual([]);
    }
    expect((window as unknown as { pwned?: unknown }).pwned).toBeUndefined();
    expect(pwned).not.toHaveBeenCalled();
  });

  it('opens a tapped link outside the app with noopener and never navigates the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html='<p>See <a href="https://vux.example/sheet">the sheet</a></p>' />);
    const link = await screen.findByText('the sheet');
    const notPrevented = fireEvent.click(link);
    // fireEvent returns false when a handler called preventDefault, which is what keeps the app on
    // its page.
    expect(notPrevented).toBe(false);
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://vux.example/sheet', '_blank', 'noopener,noreferrer'),
    );
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it('inert links open nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html='<a href="https://vux.example/">site</a>' inertLinks />);
    expect(fireEvent.click(await screen.findByText('site'))).toBe(false);
    // Lets promise callbacks already queued by the click run first.
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });
});
