import type { HtmlRenderer } from './htmlRenderer';
import { HtmlView } from './htmlView';

/** The real view: it draws the markup it is given under a test's document as in a browser. */
export const fakeHtmlRenderer: HtmlRenderer = { HtmlView };
