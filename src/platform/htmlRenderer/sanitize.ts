import DOMPurify from 'dompurify';

/**
 * Sanitised HTML: scripts, event-handler attributes, frames, forms and script-like addresses
 * (`javascript:`, `data:` on links) are dropped before the markup reaches the page.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}
