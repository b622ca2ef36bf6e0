/**
 * The Content-Security-Policy of the app's pages: scripts from this origin only (no inline
 * script, no eval); inline styles allowed, because the component library writes its styles into
 * <style> elements at run time; audio from this origin (the relay), object URLs and the station
 * origins; network reads from this origin, the station origins and `connectOrigins` (the
 * deployment's telemetry and crash-report services).
 */
export function contentSecurityPolicy(
  stationOrigins: readonly string[],
  connectOrigins: readonly string[] = [],
): string {
  const list = (items: readonly string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `media-src ${list(["'self'", 'blob:', ...stationOrigins])}`,
    `connect-src ${list(["'self'", ...stationOrigins, ...connectOrigins])}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
