import type { NavigatorObserver } from '../navigator/navigator';
import {
  navigationBreadcrumb,
  type CrashEvent,
  type CrashReporting,
  type CrashReportOptions,
} from './crashReporting';

export interface FakeCrashReport {
  readonly error: unknown;
  readonly data: Readonly<Record<string, string>> | undefined;
  /** The event after the before-send hook; null when the hook dropped it. */
  readonly event: CrashEvent | null;
}

/**
 * Crash reporting that keeps everything in memory: the options the start-up callback wrote, the
 * scope, every report (run through the before-send hook as the real service would) and the
 * breadcrumbs. `calls` lists the operations in the order they arrived.
 */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportOptions | undefined;
  userId: string | undefined;
  readonly tags = new Map<string, string>();
  readonly reports: FakeCrashReport[] = [];
  readonly breadcrumbs: ReturnType<typeof navigationBreadcrumb>[] = [];
  /** Set to make `init` fail after the options callback, as a broken SDK would. */
  initError: Error | undefined;

  /** `calls` may be a log shared with other fakes, to check the order across them. */
  constructor(readonly calls: string[] = []) {}

  async init(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    this.calls.push('crashReporting.init');
    const options: CrashReportOptions = {
      dsn: undefined,
      release: undefined,
      sampleRate: undefined,
      beforeSend: undefined,
    };
    configureOptions(options);
    if (!options.dsn) throw new Error('Crash reporting needs a DSN');
    if (this.initError) throw this.initError;
    this.options = options;
    await Promise.resolve();
    this.calls.push('crashReporting.runApp');
    appRunner();
  }

  async configureScope(
    callback: (scope: {
      setUser(id: string): Promise<void>;
      setTag(k: string, v: string): Promise<void>;
    }) => void,
  ): Promise<void> {
    this.calls.push('crashReporting.configureScope');
    callback({
      setUser: async (id) => {
        this.calls.push(`scope.user ${id}`);
        this.userId = id;
      },
      setTag: async (key, value) => {
        this.calls.push(`scope.tag ${key}=${value}`);
        this.tags.set(key, value);
      },
    });
  }

  async captureException(error: unknown, data?: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push('crashReporting.captureException');
    const hint = data ? { data } : undefined;
    const event = this.options?.beforeSend ? this.options.beforeSend({}, hint) : {};
    this.reports.push({ error, data, event });
  }

  navigationObserver(): NavigatorObserver {
    return {
      didPush: (route, previous) => this.breadcrumbs.push(navigationBreadcrumb('didPush', route, previous)),
      didPop: (route, previous) => this.breadcrumbs.push(navigationBreadcrumb('didPop', route, previous)),
    };
  }
}
