import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { assembleAppConfig, type AppConfig } from '../../appConfig';
import { NavigatorKey, type RouteNavigator, type RouteBuilder } from '../../../platform/navigator/navigator';
import { LazyCodeProvider } from '../../../platform/lazy/react';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { ScopeProvider } from '../../../platform/scope/react';
import { Scope, value } from '../../../platform/scope/scope';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { NavigationService } from '../navigationService';
import {
  appConfigToken,
  navigationServiceToken,
  PageOverlayModel,
  pageOverlayModelToken,
  platformToken,
  urlLauncherToken,
  type PageUrlLauncher,
} from '../rootProviders';

/** A launcher that opens what `accepts` allows and records the addresses it opened. */
export class RecordingLauncher implements PageUrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly accepts: (url: string) => boolean = () => true) {}
  async canLaunch(url: string): Promise<boolean> {
    return this.accepts(url);
  }
  async launchExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** A navigation service that runs the real listener chain with nowhere to send events or reports. */
export function quietNavigationService(): NavigationService {
  return new NavigationService({
    logAnalyticsEvent: () => undefined,
    captureException: async () => undefined,
  });
}

// A frozen record, built when the tests' support loads: every test reads the same one.
const sharedConfig = assembleAppConfig();

/** The app's own configuration, built once for the tests. */
export function testConfig(): AppConfig {
  return sharedConfig;
}

export interface PageHarnessOptions {
  readonly config?: AppConfig;
  readonly launcher?: RecordingLauncher;
  /** Whether the page is pushed over another one (so it can go back); true when left out. */
  readonly overAnotherPage?: boolean;
  /** The platform the page reaches; fakes when left out. */
  readonly platform?: FakePlatform;
  /** What the page looks up beyond the configuration and the launcher. */
  readonly providers?: ConstructorParameters<typeof Scope>[0];
}

const pageUnderTest = '/page-under-test';
const pageBelow = '/page-below';

/**
 * Renders a page as a route of a real navigator whose other routes (every activity route of the
 * configuration) are empty stand-ins, so a test reads where the page navigated from the stack.
 */
export function renderPage(page: ReactNode, options: PageHarnessOptions = {}) {
  const config = options.config ?? testConfig();
  const launcher = options.launcher ?? new RecordingLauncher();
  const stub: RouteBuilder = (route) => <div data-stub-route={route.name} />;
  const routes = new Map<string, RouteBuilder>([[pageBelow, stub]]);
  for (const entry of config.activities) routes.set(entry.activitySettings.activityRoute, stub);
  routes.set(pageUnderTest, () => page);
  const navigation = quietNavigationService();
  const platform = options.platform ?? createFakePlatform();
  const key = new NavigatorKey();
  const overAnotherPage = options.overAnotherPage ?? true;
  const result = render(
    <ScopeProvider
      scope={
        new Scope([
          value(appConfigToken, config),
          value(urlLauncherToken, launcher),
          value(navigationServiceToken, navigation),
          value(pageOverlayModelToken, new PageOverlayModel()),
          value(platformToken, platform),
          ...(options.providers ?? []),
        ])
      }
    >
      <LazyCodeProvider lazy={platform.lazy}>
        <NavigatorView
          routes={routes}
          initialRoute={overAnotherPage ? pageBelow : pageUnderTest}
          navigatorKey={key}
        />
      </LazyCodeProvider>
    </ScopeProvider>,
  );
  const navigator: RouteNavigator = key.current!;
  if (overAnotherPage) act(() => void navigator.push(pageUnderTest));
  return {
    ...result,
    config,
    launcher,
    navigator,
    /** The routes pushed over the page under test, bottom first. */
    pushed: () => navigator.routeNames.slice(navigator.routeNames.indexOf(pageUnderTest) + 1),
  };
}
