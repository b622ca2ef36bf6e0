import type { AnalyticsCall, AnalyticsSdk, EventRecordStatus } from './analytics';
import { ANALYTICS_SINK_KEY } from './analytics';

/**
 * The web analytics layer's body. Nothing is sent anywhere: every call lands in an in-memory
 * list on `target[ANALYTICS_SINK_KEY]` (the web layer passes `window`), where a developer (or a browser test) can read it. The
 * API key is kept out of the sink, so reading it never shows the key.
 */
export function createSinkAnalyticsSdk(target: Record<string, unknown>): AnalyticsSdk {
  const sink: AnalyticsCall[] = [];
  target[ANALYTICS_SINK_KEY] = sink;
  let agentBuilt = false;
  const setting = (name: string, value: string | boolean) => {
    sink.push({ kind: 'setting', name, value });
    return Promise.resolve();
  };
  return {
    buildAgent() {
      agentBuilt = true;
      return setting('agent', true);
    },
    setReportLocation: (v) => setting('reportLocation', v),
    setIncludeBackgroundSessionsInMetrics: (v) => setting('includeBackgroundSessionsInMetrics', v),
    setDataSaleOptOut: (v) => setting('dataSaleOptOut', v),
    setUserId: (v) => setting('userId', v),
    setVersionName: (v) => setting('versionName', v),
    async logEvent(name, parameters): Promise<EventRecordStatus> {
      sink.push({ kind: 'event', name, parameters: { ...parameters } });
      return agentBuilt ? 'recorded' : 'agentNotBuilt';
    },
  };
}
