/*
 * Loads a PDF by URL and shows its pages as a vertical stack of canvases. The outer component owns
 * the document and the measured width; it moves from loading to ready or failed, and starts over
 * when the URL changes. Pages are mounted only once the document is ready and a width is known,
 * and each then draws itself when it comes near the viewport. Async work is guarded by a cancelled
 * flag in its effect, because the promises can settle after the effect has been cleaned up.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

export interface PdfViewProps {
  url: string;
  /** Chooses the language of the failure text when failureText is not given. */
  isEnglish?: boolean;
  failureText?: string;
  className?: string;
  style?: CSSProperties;
}

const FAILURE_EN = 'The document could not be loaded.';
const FAILURE_AR = 'تعذر تحميل المستند.';

/**
 * The document exists only in the ready case, so a status check is needed before the compiler lets
 * it be used.
 */
type State = { status: 'loading' } | { status: 'ready'; doc: PDFDocumentProxy } | { status: 'failed' };

/** pdf.js is fetched only when a document opens, so the first screen never loads it. */
async function loadPdfJs() {
  const pdfjs = await import('pdfjs-dist');
  // Has to be set before getDocument runs, since pdf.js starts its worker from this address. The
  // new URL form with import.meta.url lets the bundler emit the worker as an asset.
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(
    'pdfjs-dist/build/pdf.worker.min.mjs',
    import.meta.url,
  ).toString();
  return pdfjs;
}

function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
    >
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke="#d4d4d4" strokeWidth="4" />
        <path d="M18 3 a15 15 0 0 1 15 15" fill="none" stroke="#005288" strokeWidth="4" strokeLinecap="round">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
    </div>
  );
}

/** Every page of the document as a canvas fitting the width, rendered when it nears the viewport. */
export function PdfView({ url, isEnglish = true, failureText, className, style }: PdfViewProps) {
  const [state, setState] = useState<State>({ status: 'loading' });
  // Zero means not measured yet; pages wait for a positive width, which also keeps their scale
  // above zero.
  const [width, setWidth] = useState(0);
  // Height over width, starting at the A4 ratio (about 1.414) until the first page gives the real
  // one.
  const [aspect, setAspect] = useState(Math.SQRT2);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setState({ status: 'loading' });
    (async () => {
      const pdfjs = await loadPdfJs();
      const task = pdfjs.getDocument({ url });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      const first = await doc.getPage(1);
      const { width: w, height: h } = first.getViewport({ scale: 1 });
      if (cancelled) return;
      // Set ahead of the ready state because a page uses aspect only for its initial height, taken
      // when it mounts.
      if (w > 0 && h > 0) setAspect(h / w);
      setState({ status: 'ready', doc });
    })().catch(() => {
      if (!cancelled) setState({ status: 'failed' });
    });
    return () => {
      // The flag goes up before destroy, so a rejection caused by destroying the task is not shown
      // as a failed load.
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // An element without layout reports a clientWidth of 0, and the window width stands in for it.
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={className} style={{ width: '100%', ...style }}>
      {state.status === 'loading' && <Spinner />}
      {state.status === 'failed' && (
        <p role="alert" style={{ textAlign: isEnglish ? 'left' : 'right', padding: 16 }}>
          {failureText ?? (isEnglish ? FAILURE_EN : FAILURE_AR)}
        </p>
      )}
      {state.status === 'ready' &&
        width > 0 &&
        Array.from({ length: state.doc.numPages }, (_, i) => (
          <PdfPage key={i + 1} doc={state.doc} pageNumber={i + 1} width={width} aspect={aspect} />
        ))}
    </div>
  );
}

function PdfPage(props: { doc: PDFDocumentProxy; pageNumber: number; width: number; aspect: number }) {
  const { doc, pageNumber, width, aspect } = props;
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without IntersectionObserver nothing could report the page as near, so it counts as visible
  // from the start.
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  // Reserves room before drawing, so undrawn pages do not collapse and all count as near the
  // viewport: a width of 1000 at 1.414 holds 1414 px.
  const [height, setHeight] = useState(Math.round(width * aspect));

  useEffect(() => {
    const element = holder.current;
    if (visible || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Goes one way only: a page once seen stays drawn, and the effect's cleanup disconnects
        // the observer.
        if (entries.some((e) => e.isIntersecting)) setVisible(true);
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    let cancelled = false;
    let task: RenderTask | undefined;
    (async () => {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const scale = width / base.width;
      // The canvas holds device pixels while its CSS size stays in layout pixels. A 595 x 842 page
      // at width 400 and ratio 2 gets a viewport of 800 x 1132.1, hence an 800 x 1132 canvas shown
      // 400 px wide and about 566 px high.
      const viewport = page.getViewport({ scale: scale * ratio });
      const target = canvas.current;
      if (cancelled || !target) return;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${width}px`;
      target.style.height = `${viewport.height / ratio}px`;
      // Replaces the height guessed from the first page, as pages of one document may differ in
      // shape.
      setHeight(viewport.height / ratio);
      task = page.render({ canvas: target, viewport });
      await task.promise;
    })().catch(() => {
      // a page that cannot be drawn stays blank; the others still render
    });
    return () => {
      cancelled = true;
      // Stops a drawing still in progress before a new width draws on the same canvas. The
      // cancelled task rejects, and the empty catch above absorbs that.
      task?.cancel();
    };
  }, [doc, pageNumber, width, visible]);

  return (
    <div
      ref={holder}
      data-page={pageNumber}
      style={{ width, minHeight: height, marginBottom: 8, background: '#fff' }}
    >
      <canvas ref={canvas} style={{ display: 'block' }} />
    </div>
  );
}
