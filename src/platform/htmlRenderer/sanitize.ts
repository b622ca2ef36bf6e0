import createDOMPurify, { type WindowLike } from 'dompurify';
import { withoutInlineScript } from './withoutInlineScript.ts';

/**
 * Sanitised HTML: scripts, event-handler attributes, frames, forms and script-like addresses
 * (`javascript:`, `data:` on links) are dropped. Handlers and scripts are already taken out before
 * `window`'s parser reads the markup at all, so that hostile markup raises no policy violation
 * on its way through a browser's parser.
 *
 * The markup the app draws is compiled into it, so this runs when the app is built, over a
 * document of jsdom's (`sanitizedNoticeBody`): the browser gets clean markup and no sanitiser.
 */
export function sanitizeHtml(html: string, window: WindowLike): string {
  return createDOMPurify(window).sanitize(withoutInlineScript(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}
