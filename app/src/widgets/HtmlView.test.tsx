import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';
import { hostile } from '../platform/html.fixtures';

afterEach(() => vi.restoreAllMocks());

describe('HtmlView', () => {
  it.each(hostile)('renders %s without anything that runs', (_name, fragment) => {
    const pwned = vi.fn();
    Object.assign(window, { pwned: undefined, alert: pwned });
    const { container } = render(<HtmlView html={fragment} />);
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
    const link = screen.getByText('the sheet');
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://vux.example/sheet', '_blank', 'noopener,noreferrer'),
    );
    expect(window.location.href).toBe('http://localhost:3000/');
  });

  it('inert links open nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html='<a href="https://vux.example/">site</a>' inertLinks />);
    expect(fireEvent.click(screen.getByText('site'))).toBe(false);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });
});
