import { lazyComponent } from '../lazy/lazyComponent';
import type { HtmlRenderer } from './htmlRenderer';

// Only the first-launch notice draws HTML, and it is shown once the first page is up: the view
// comes with the notice's dialog, which is pushed once the view's code is there.
export const webHtmlRenderer: HtmlRenderer = {
  HtmlView: lazyComponent(() => import('./htmlView').then((m) => m.HtmlView)),
};
