import { useEffect, useState } from 'react';
import { NavigatorKey } from '../../platform/navigator/navigator';
import { RouteObserver } from '../../platform/navigator/routeObserver';
import { ScopeProvider, useScope } from '../../platform/scope/react';
import { eager, lazy, Scope, value } from '../../platform/scope/scope';
import { radioEnvironmentProvider } from '../../radio/radioScope';
import { ActiveAudioTracker } from '../../radio/tracker/activeAudioTracker';
import type { AppConfig } from '../appConfig';
import type { AppSessionStore } from '../appSessionStore';
import { AppShell } from './AppShell';
import {
  activeAudioTrackerToken,
  appConfigToken,
  createPageOverlayModel,
  navigatorKeyToken,
  pageOverlayModelToken,
  platformToken,
  ratePromptToken,
  RootPlaceholderModel,
  rootPlaceholderModelToken,
  routeObserverToken,
  urlLauncherToken,
} from './rootProviders';

/** The live part of the root, made once: the navigator's key and the route observer. */
export class AppRootHost {
  readonly navigatorKey = new NavigatorKey();
  readonly routeObserver = new RouteObserver();
}

/**
 * The root's providers, in their order. Making the scope makes the eager page-overlay model,
 * which fails while there is no telemetry client; the root cannot be built then.
 */
export function buildAppRootScope(parent: Scope, config: AppConfig, host: AppRootHost): Scope {
  const providers = [
    value(appConfigToken, config),
    value(routeObserverToken, host.routeObserver),
    value(navigatorKeyToken, host.navigatorKey),
    lazy(urlLauncherToken, (scope) => scope.get(platformToken).urlLauncher),
    lazy(
      activeAudioTrackerToken,
      (scope) => new ActiveAudioTracker(scope.get(platformToken).screenOrientation),
    ),
    radioEnvironmentProvider({
      platform: (scope) => scope.get(platformToken),
      tracker: (scope) => scope.get(activeAudioTrackerToken),
      packageId: config.packageId,
    }),
    lazy(rootPlaceholderModelToken, () => new RootPlaceholderModel()),
    eager(pageOverlayModelToken, createPageOverlayModel),
  ] as const;
  return new Scope(providers, { parent });
}

/**
 * The application's root view: provides `AppConfig` and the app-wide holders to every view
 * below it and builds the shell. `store` is kept for the life of the app; nothing reads it.
 */
export function AppRoot({ config, store }: { readonly config: AppConfig; readonly store: AppSessionStore }) {
  const parent = useScope();
  const [live] = useState(() => {
    const host = new AppRootHost();
    const scope = buildAppRootScope(parent, config, host);
    // The start of the live part, once, before its first build.
    void scope.get(ratePromptToken).initRatePrompt();
    return { host, scope, store };
  });
  useEffect(() => () => live.scope.close(), [live]);
  return (
    <ScopeProvider scope={live.scope}>
      <AppShell config={config} host={live.host} />
    </ScopeProvider>
  );
}
