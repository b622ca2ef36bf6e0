import type { AnalyticsSdk, EventRecordStatus } from '../platform/analytics/analytics';
import type { LazyModule } from '../platform/lazy/lazyModule';

/** What the analytics set-up reads from `AppConfig`. */
export interface AnalyticsConfig {
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageId: string;
}

/**
 * The one analytics event sender, over the platform's analytics SDK. The entry makes one for
 * the run; without an SDK (some tests) events are dropped. The SDK's code comes after the first
 * page: what is asked for before it is there is kept and sent, in the order asked, when it
 * arrives. A fetch that fails keeps it all, and the next call fetches again.
 */
export class AnalyticsEvents {
  private readonly waiting: ((sdk: AnalyticsSdk) => void)[] = [];
  private fetching = false;

  constructor(private readonly sdkCode: LazyModule<AnalyticsSdk> | undefined) {}

  /** Runs `call` with the SDK: at once when it is here, else when it arrives, after those asked before. */
  private withSdk(call: (sdk: AnalyticsSdk) => void): void {
    // Behind what is still waiting, even when the code has just come.
    const here = this.sdkCode?.current;
    if (here && this.waiting.length === 0) return call(here);
    this.waiting.push(call);
    if (this.fetching || !this.sdkCode) return;
    this.fetching = true;
    this.sdkCode.load().then(
      (sdk) => {
        for (const waiting of this.waiting.splice(0)) waiting(sdk);
      },
      () => {
        this.fetching = false;
      },
    );
  }

  /**
   * Sends one event: the name and parameters go to the SDK unchanged, and the SDK's status comes
   * back. Senders neither await it nor look at it, so a failure becomes the status "failed"
   * rather than an unhandled rejection.
   */
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    if (!this.sdkCode) return Promise.resolve('agentNotBuilt');
    return new Promise((resolve) =>
      this.withSdk((sdk) => {
        try {
          resolve(sdk.logEvent(name, parameters).catch(() => 'failed' as const));
        } catch {
          resolve('failed');
        }
      }),
    );
  }

  /**
   * Sets the SDK up and records "v3-app-launch". Each call is sent without waiting for its
   * answer; answers and errors are not examined.
   */
  startAnalyticsSdk(config: AnalyticsConfig): void {
    const keys = { androidAPIKey: config.androidAnalyticsKey, iosAPIKey: config.iosAnalyticsKey };
    this.withSdk((analytics) => {
      const calls: Array<() => Promise<void>> = [
        () => analytics.buildAgent(keys.androidAPIKey),
        () => analytics.setReportLocation(false),
        () => analytics.setIncludeBackgroundSessionsInMetrics(false),
        () => analytics.setDataSaleOptOut(true),
        () => analytics.setUserId(config.projectId),
        () => analytics.setVersionName(config.builderVersion),
      ];
      for (const call of calls) {
        try {
          call().catch(() => undefined);
        } catch {
          // A failed set-up call has no effect on the rest of the app.
        }
      }
    });
    void this.logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    });
  }
}
