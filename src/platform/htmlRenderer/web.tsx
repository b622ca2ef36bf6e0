import { HtmlView } from './htmlView';
import type { HtmlRenderer } from './htmlRenderer';

// The view draws markup the build sanitised: a few lines, with no sanitiser behind them.
export const webHtmlRenderer: HtmlRenderer = { HtmlView };
