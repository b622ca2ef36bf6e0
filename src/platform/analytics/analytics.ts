/** The analytics SDK: an agent built with an API key, its settings, and event logging. */
export interface AnalyticsSdk {
  buildAgent(apiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  /** Records one event; answers the SDK's recording status. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

export type EventRecordStatus = 'recorded' | 'agentNotBuilt' | 'failed';

/** One call the SDK received, as the sink keeps it. */
export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: Readonly<Record<string, string>> }
  | { readonly kind: 'setting'; readonly name: string; readonly value: string | boolean };

/** The name under which the web SDK keeps its in-memory sink on `window`. */
export const ANALYTICS_SINK_KEY = '__analyticsSink';
