import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { loadSanitizer, sanitizeHtmlNow, sanitizerReady } from '../platform/html';
import { openExternal } from '../platform/launcher';
import { debugLog } from '../platform/log';

export interface HtmlViewProps {
  html: string;
  /** Links show as text and open nothing. */
  inertLinks?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * Server HTML, sanitised; a link tap opens the link outside the app and never navigates the app.
 * Every block reads in its own direction and starts at its own side (widgets.css), unless the
 * caller's style sets the side.
 * Until the sanitiser has loaded (the first HTML shown) the view stays empty.
 */
export function HtmlView({ html, inertLinks = false, className, style }: HtmlViewProps) {
  const [ready, setReady] = useState(sanitizerReady);
  const markup = useMemo(
    () => (ready ? sanitizeHtmlNow(html ?? '', { inertLinks }) : undefined),
    [html, inertLinks, ready],
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSanitizer().then(
      () => live && setReady(true),
      (error: unknown) => debugLog(error),
    );
    return () => {
      live = false;
    };
  }, [ready]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = inertLinks ? null : target.getAttribute('href');
    if (href === null) return;
    void openExternal(href).then((opened) => {
      if (!opened) debugLog('Could not launch link');
    });
  };

  return (
    <div
      dir="auto"
      className={className ? `vux-html ${className}` : 'vux-html'}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup ?? '' }}
    />
  );
}
