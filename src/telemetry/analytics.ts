import type { AnalyticsSdk, EventRecordStatus } from '../platform/analytics/analytics';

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
 * the run; without an SDK (some tests) events are dropped.
 */
export class AnalyticsEvents {
  constructor(private readonly sdk: AnalyticsSdk | undefined) {}

  /**
   * Sends one event: the name and parameters go to the SDK unchanged, and the SDK's status comes
   * back. Senders neither await it nor look at it, so a failure becomes the status "failed"
   * rather than an unhandled rejection.
   */
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    const sdk = this.sdk;
    if (!sdk) return Promise.resolve('agentNotBuilt');
    try {
      return sdk.logEvent(name, parameters).catch(() => 'failed' as const);
    } catch {
      return Promise.resolve('failed');
    }
  }

  /**
   * Sets the SDK up and records "v3-app-launch". Each call is sent without waiting for its
   * answer; answers and errors are not examined.
   */
  startAnalyticsSdk(config: AnalyticsConfig): void {
    const keys = { androidAPIKey: config.androidAnalyticsKey, iosAPIKey: config.iosAnalyticsKey };
    const analytics = this.sdk;
    if (analytics) {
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
    }
    void this.logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    });
  }
}
