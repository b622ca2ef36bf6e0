// PENDING: the shell's root providers replace these seams.
import { createContext, useContext } from 'react';
import type { AppConfig } from '../appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}

/** The URL launcher operations the pages use. */
export interface PageUrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (a new browser tab). */
  launchExternal(url: string): Promise<boolean>;
}

export const UrlLauncherContext = createContext<PageUrlLauncher | null>(null);

export function useUrlLauncher(): PageUrlLauncher {
  const launcher = useContext(UrlLauncherContext);
  if (!launcher) throw new Error('No URL launcher above this view');
  return launcher;
}
