/**
 * Opens web addresses outside the app. Only http and https addresses are opened; any other
 * scheme (javascript:, data:, file:, intent: ...) is refused, so outside text can never run
 * code or reach local files through a link.
 */
export interface UrlLauncher {
  /** Whether `url` would be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in the launcher's default mode; answers whether it was opened. */
  launch(url: string): Promise<boolean>;
  /** Opens `url` in an external application (the store app or a browser), not inside the app. */
  launchExternal(url: string): Promise<boolean>;
}

/** The addresses the launcher opens: absolute http and https URLs. */
export function isLaunchableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
