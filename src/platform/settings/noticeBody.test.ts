/*
 * Feeds markup through the sanitiser in its base64 form and reads the result back as text. The
 * helpers encode as UTF-8, so the accented and Japanese characters test the whole round trip.
 */
import { describe, expect, it } from 'vitest';
import { PRIVACY_NOTICE_BODY } from './deploymentSettings';
import { sanitizedNoticeBody } from './noticeBody';

const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');
const html = (body: string) => Buffer.from(body, 'base64').toString('utf8');

describe('the privacy notice body the build compiles in', () => {
  it('is the deployment markup with everything that could run taken out, still base64 of UTF-8', () => {
    const out = html(
      sanitizedNoticeBody(
        base64(
          '<p>Lesen Sie unsere <a href="https://q.test/privacy">Grüße — 日本</a>.' +
            '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
            '<svg><circle r="1" ONLOAD="window.__ran = 3"/></svg>' +
            '<noscript><img/src="y"/onerror="window.__ran = 4"></noscript>' +
            '<a href="javascript:window.__ran = 5">more</a><iframe src="https://e.test"></iframe></p>',
        ),
      ),
    );
    expect(out).toContain('<a href="https://q.test/privacy">Grüße — 日本</a>');
    // The link keeps its text but loses the script address.
    expect(out).toContain('<a>more</a>');
    // Compared in lower case because the input spells ONLOAD in capitals; "__ran" catches a
    // payload left behind in whatever form.
    for (const bad of ['<script', 'onerror', 'onload', 'javascript:', '<iframe', '__ran']) {
      expect(out.toLowerCase()).not.toContain(bad);
    }
  });

  it('keeps the default body as it is', () => {
    // Exact equality holds only while the default is written just as the sanitiser serialises it.
    expect(sanitizedNoticeBody(PRIVACY_NOTICE_BODY)).toBe(PRIVACY_NOTICE_BODY);
  });
});
