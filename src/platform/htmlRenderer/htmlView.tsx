import type { MouseEvent } from 'react';
import type { HtmlViewProps } from './htmlRenderer';

/** Draws markup sanitised when the app was built; link taps go to `onLinkTap` instead of navigating the app away. */
export function HtmlView({ html, bodyStyle, onLinkTap }: HtmlViewProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLinkTap?.(link.getAttribute('href') ?? undefined);
  };
  return <div style={bodyStyle} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
