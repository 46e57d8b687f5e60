/*
 * Drives the PDF view against a fake pdfjs-dist, so no worker, network or real drawing is
 * involved. Each test first decides what getDocument returns, either a document whose page renders
 * are logged or a load that rejects, and then mounts the component. The log is what ties the mock
 * to the expectations: it captures the canvas size at the moment render is called. The pixel ratio
 * is a window property shared by the tests, so it is set before each one and put back after.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfView } from './PdfView';

/**
 * vi.mock is hoisted above the imports, so its factory may only use values that exist by then;
 * vi.hoisted creates this object early enough.
 */
const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist', () => pdfjs);

/** A document of `pages` A4-shaped pages whose renders are recorded. */
function documentOf(pages: number) {
  const renders: { page: number; width: number; canvasWidth: number; cssWidth: string }[] = [];
  const doc = {
    numPages: pages,
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
      render: ({ canvas, viewport }: { canvas: HTMLCanvasElement; viewport: { width: number } }) => {
        renders.push({
          page: n,
          width: viewport.width,
          canvasWidth: canvas.width,
          cssWidth: canvas.style.width,
        });
        // The component awaits promise and calls cancel on cleanup, so the fake render task needs
        // both.
        return { promise: Promise.resolve(), cancel: () => {} };
      },
    }),
  };
  pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(doc), destroy: vi.fn(async () => {}) });
  return renders;
}

beforeEach(() => {
  pdfjs.getDocument.mockReset();
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
});
afterEach(() => {
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
});

describe('PdfView', () => {
  it('shows a spinner, then renders every page to a canvas fitting the width at the pixel ratio', async () => {
    const renders = documentOf(3);
    const { container } = render(<PdfView url="https://cdn.example/sheet.pdf" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await waitFor(() => expect(renders).toHaveLength(3));
    expect(pdfjs.getDocument).toHaveBeenCalledWith({ url: 'https://cdn.example/sheet.pdf' });
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toMatch(/pdf\.worker\.min\.mjs$/);
    const width = window.innerWidth;
    // Each page renders from its own async effect, so the order of the log is not relied on.
    expect(renders.map((r) => r.page).sort()).toEqual([1, 2, 3]);
    for (const r of renders) {
      // With an innerWidth of 1024 the viewport is 595 * (1024 / 595) * 2 = 2048 wide, while the
      // CSS width stays 1024px.
      expect(r.width).toBeCloseTo(width * 2);
      expect(r.canvasWidth).toBe(Math.floor(width * 2));
      expect(r.cssWidth).toBe(`${width}px`);
    }
    expect(container.querySelectorAll('canvas')).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [{}, 'The document could not be loaded.'],
    [{ isEnglish: false }, 'تعذر تحميل المستند.'],
    [{ isEnglish: false, failureText: 'Custom' }, 'Custom'],
  ])('a document that cannot load shows the failure display (%o)', async (props, text) => {
    pdfjs.getDocument.mockReturnValue({
      promise: Promise.reject(new Error('404')),
      destroy: vi.fn(async () => {}),
    });
    render(<PdfView url="https://cdn.example/missing.pdf" {...props} />);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
