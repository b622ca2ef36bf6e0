/**
 * The Content-Security-Policy of the app's pages, naming what the page uses and nothing more:
 * scripts from this origin only (no inline script, no eval); inline styles, because the
 * component library writes its styles into <style> elements at run time; pictures from this
 * origin and object URLs (the placeholder artwork); fonts from this origin; audio from this
 * origin (the relay) and object URLs (Media Source); network reads from this origin (the relay
 * and the app's own files) and `connectOrigins`, the deployment's services the page calls
 * itself (telemetry, crash reports). Stations are never reached directly: every playlist and
 * stream comes through the relay. No workers, plug-ins, forms or framing.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[] = []): string {
  const list = (items: readonly string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob:",
    "font-src 'self'",
    "media-src 'self' blob:",
    `connect-src ${list(["'self'", ...connectOrigins])}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
