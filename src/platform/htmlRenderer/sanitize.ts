import DOMPurify from 'dompurify';
import { withoutInlineScript } from './withoutInlineScript';

/**
 * Sanitised HTML: scripts, event-handler attributes, frames, forms and script-like addresses
 * (`javascript:`, `data:` on links) are dropped before the markup reaches the page. Handlers and
 * scripts are already taken out before the browser parses the markup at all, so that hostile
 * markup raises no policy violation on its way through the sanitiser.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(withoutInlineScript(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}
