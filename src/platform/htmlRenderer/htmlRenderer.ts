import type { CSSProperties } from 'react';
import type { LazyComponent } from '../lazy/lazyComponent';

export interface HtmlViewProps {
  /** Outside HTML: sanitised before it is drawn. */
  readonly html: string;
  /** Style of the box that stands for the document body. */
  readonly bodyStyle?: CSSProperties;
  /** A tap on a link, with its address; absent for a link without one. Links never navigate by themselves. */
  readonly onLinkTap?: (url: string | undefined) => void;
}

/** Draws outside HTML as a view, whose code may come when it is first needed (`load`). */
export interface HtmlRenderer {
  readonly HtmlView: LazyComponent<HtmlViewProps>;
}
