import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from '../platform/html';
import { openExternal } from '../platform/launcher';
import { debugLog } from '../platform/log';

export interface HtmlViewProps {
  html: string;
  /** Links show as text and open nothing. */
  inertLinks?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Server HTML, sanitised; a link tap opens the link outside the app and never navigates the app. */
export function HtmlView({ html, inertLinks = false, className, style }: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html ?? '', { inertLinks }), [html, inertLinks]);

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
    <div className={className} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />
  );
}
