import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import type { HtmlViewProps } from './htmlRenderer';

type Sanitize = (html: string) => string;

let sanitizer: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

/**
 * The sanitiser arrives in its own chunk: the first page does not need it, and the notice that
 * does is shown once that page is up. A failed fetch is tried again by the next view.
 */
export function loadSanitizer(): Promise<Sanitize> {
  return (loading ??= import('./sanitize').then(
    (m) => (sanitizer = m.sanitizeHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * Draws sanitised HTML; link taps go to `onLinkTap` instead of navigating the app away. Nothing
 * of the markup is drawn before the sanitiser is there: until then the box is empty and busy.
 */
export function HtmlView({ html, bodyStyle, onLinkTap }: HtmlViewProps) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => sanitizer);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    loadSanitizer().then(
      (s) => live && setSanitize(() => s),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [sanitize]);
  const clean = useMemo(() => (sanitize ? sanitize(html) : ''), [sanitize, html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLinkTap?.(link.getAttribute('href') ?? undefined);
  };
  return (
    <div
      style={bodyStyle}
      aria-busy={sanitize ? undefined : true}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
