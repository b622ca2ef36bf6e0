import type { AnalyticsSdk, EventRecordStatus } from '../platform/analytics/analytics';

/** What the analytics set-up reads from `AppConfig`. */
export interface AnalyticsConfig {
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageId: string;
}

let sdk: AnalyticsSdk | undefined;

/**
 * Points the event sender at the analytics SDK. Start-up does this before anything can send
 * an event; until then (and in tests that install nothing) events are dropped.
 */
export function installAnalyticsSdk(analytics: AnalyticsSdk | undefined): void {
  sdk = analytics;
}

/**
 * The one analytics event sender: the name and parameters go to the SDK unchanged, and the
 * SDK's status comes back. Senders neither await it nor look at it, so a failure becomes the
 * status "failed" rather than an unhandled rejection.
 */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<EventRecordStatus> {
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
export function startAnalyticsSdk(config: AnalyticsConfig): void {
  const keys = { androidAPIKey: config.androidAnalyticsKey, iosAPIKey: config.iosAnalyticsKey };
  const analytics = sdk;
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
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
