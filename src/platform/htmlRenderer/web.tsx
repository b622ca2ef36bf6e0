import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import type { HtmlViewProps } from './htmlRenderer';

/**
 * Sanitised HTML: scripts, event-handler attributes, frames, forms and script-like addresses
 * (`javascript:`, `data:` on links) are dropped before the markup reaches the page.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** Draws sanitised HTML; link taps go to `onLinkTap` instead of navigating the app away. */
export function HtmlView({ html, bodyStyle, onLinkTap }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLinkTap?.(link.getAttribute('href') ?? undefined);
  };
  return <div style={bodyStyle} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
