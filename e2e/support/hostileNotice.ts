/**
 * A privacy notice body as a careless deployment might set it: one good link among markup that
 * must never run. Every attempt would set `window.__ran`. The browser tests' build compiles it in
 * as the deployment's notice (PRIVACY_NOTICE_BODY), so every first launch they make shows it.
 */
export const HOSTILE_NOTICE_HTML =
  '<p>Read our <a href="https://privacy.quillon-tunes.invalid/policy">privacy policy</a>.' +
  '<script>window.__ran = "script"</script>' +
  '<img src="x" onerror="window.__ran = \'onerror\'">' +
  '<svg><circle r="1" ONLOAD="window.__ran = \'svg\'"/></svg>' +
  '<noscript><img/src="y"/onerror="window.__ran = \'noscript\'"></noscript>' +
  '<a href="javascript:window.__ran = \'link\'">more</a></p>';
