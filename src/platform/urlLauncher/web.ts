import { isLaunchableUrl, type UrlLauncher } from './urlLauncher';

/**
 * Opens addresses in a new browsing context. Both modes open a new tab on the web, which keeps
 * the app (and its playing station) where it is; `noopener` keeps the opened page from reaching
 * back into the app.
 */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  const open = async (url: string): Promise<boolean> => {
    if (!isLaunchableUrl(url)) return false;
    win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  };
  return {
    canLaunch: async (url) => isLaunchableUrl(url),
    launch: open,
    launchExternal: open,
  };
}
