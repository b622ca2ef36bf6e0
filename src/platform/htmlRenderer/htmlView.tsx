import { useMemo, type MouseEvent } from 'react';
import { lazyImport, useLazyModule } from '../lazy/lazyModule';
import type { HtmlViewProps } from './htmlRenderer';

// The sanitiser arrives in a chunk of its own, after the view: the notice's dialog is shown
// with its body busy until then.
const sanitizer = lazyImport(
  () => import('./sanitize'),
  (m) => m.sanitizeHtml,
);

/**
 * Draws sanitised HTML; link taps go to `onLinkTap` instead of navigating the app away. Nothing
 * of the markup is drawn before the sanitiser is there: until then the box is empty and busy.
 */
export function HtmlView({ html, bodyStyle, onLinkTap }: HtmlViewProps) {
  const sanitize = useLazyModule(sanitizer).value;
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
