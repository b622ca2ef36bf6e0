import { JSDOM } from 'jsdom';
import type { WindowLike } from 'dompurify';
import { base64Decode, base64Encode } from '../crypto/base64.ts';
import { sanitizeHtml } from '../htmlRenderer/sanitize.ts';

/**
 * The privacy notice body as the build compiles it into the app: the deployment's HTML with the
 * sanitiser's rules applied, in the same form (standard base64 of UTF-8). Sanitising once here,
 * in Node, leaves the browser only clean markup to draw and no sanitiser to download. The
 * settings check has refused a body that does not decode before the build starts.
 */
export function sanitizedNoticeBody(body: string): string {
  const html = new TextDecoder('utf-8', { fatal: true }).decode(base64Decode(body));
  const { window } = new JSDOM('');
  try {
    return base64Encode(new TextEncoder().encode(sanitizeHtml(html, window as unknown as WindowLike)));
  } finally {
    window.close();
  }
}
