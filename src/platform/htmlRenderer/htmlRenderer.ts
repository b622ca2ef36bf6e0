import type { ComponentType, CSSProperties } from 'react';

export interface HtmlViewProps {
  /**
   * Markup sanitised by `sanitizeHtml`, drawn as it stands. The only markup the app draws is
   * configuration compiled into it, and the build sanitises it (`sanitizedNoticeBody`).
   */
  readonly html: string;
  /** Style of the box that stands for the document body. */
  readonly bodyStyle?: CSSProperties;
  /** A tap on a link, with its address; absent for a link without one. Links never navigate by themselves. */
  readonly onLinkTap?: (url: string | undefined) => void;
}

/** Draws sanitised HTML as a view. */
export interface HtmlRenderer {
  readonly HtmlView: ComponentType<HtmlViewProps>;
}
