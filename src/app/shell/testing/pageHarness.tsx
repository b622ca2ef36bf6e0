import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { assembleAppConfig, type AppConfig } from '../../appConfig';
import { AppConfigContext, UrlLauncherContext, type PageUrlLauncher } from '../appServices';
import { PageNavigatorContext, type PageNavigator } from '../pageNavigator';

/** A navigator that records what the pages ask of it. */
export class RecordingNavigator implements PageNavigator {
  readonly calls: string[] = [];
  constructor(public stackDepth = 2) {}
  canPop(): boolean {
    return this.stackDepth > 1;
  }
  pop(): void {
    this.calls.push('pop');
  }
  pushNamed(route: string): void {
    this.calls.push(`push ${route}`);
  }
}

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

export interface PageHarness {
  readonly config: AppConfig;
  readonly navigator: RecordingNavigator;
  readonly launcher: RecordingLauncher;
}

let sharedConfig: AppConfig | undefined;

/** The app's own configuration, built once for the tests. */
export function testConfig(): AppConfig {
  return (sharedConfig ??= assembleAppConfig());
}

export function renderPage(
  page: ReactElement,
  options: Partial<PageHarness> = {},
): PageHarness & ReturnType<typeof render> {
  const harness: PageHarness = {
    config: options.config ?? testConfig(),
    navigator: options.navigator ?? new RecordingNavigator(),
    launcher: options.launcher ?? new RecordingLauncher(),
  };
  const wrap = (child: ReactNode) => (
    <AppConfigContext.Provider value={harness.config}>
      <PageNavigatorContext.Provider value={harness.navigator}>
        <UrlLauncherContext.Provider value={harness.launcher}>{child}</UrlLauncherContext.Provider>
      </PageNavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(wrap(page));
  return { ...harness, ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
