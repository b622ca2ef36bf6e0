import { lazyComponent } from '../lazy/lazyComponent';
import type { HtmlRenderer } from './htmlRenderer';
import { HtmlView } from './htmlView';

/**
 * The real view, whose code is already in the test's bundle: it sanitises, and it draws under a
 * test's document as in a browser. It still comes through `load` like the web one, a turn later.
 */
export const fakeHtmlRenderer: HtmlRenderer = {
  HtmlView: lazyComponent(async () => HtmlView),
};
