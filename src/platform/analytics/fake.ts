/*
 * An in-memory analytics SDK for tests: the setters funnel through one helper and events are
 * pushed directly, both into one shared list that `events` filters afresh on each read. Recording
 * comes before the failure check, so a call that rejects is still listed.
 */
import type { AnalyticsCall, AnalyticsSdk, EventRecordStatus } from './analytics';

/** Records every call in order; `failWith` makes every call reject. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];
  apiKey: string | undefined;
  failWith: Error | null = null;

  get events(): Array<{ name: string; parameters: Readonly<Record<string, string>> }> {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  private async setting(name: string, value: string | boolean): Promise<void> {
    this.calls.push({ kind: 'setting', name, value });
    if (this.failWith) throw this.failWith;
  }

  buildAgent(apiKey: string) {
    // Kept apart from `calls`, which records just `agent: true`; the key is stored even when the
    // call then rejects.
    this.apiKey = apiKey;
    return this.setting('agent', true);
  }
  setReportLocation(v: boolean) {
    return this.setting('reportLocation', v);
  }
  setIncludeBackgroundSessionsInMetrics(v: boolean) {
    return this.setting('includeBackgroundSessionsInMetrics', v);
  }
  setDataSaleOptOut(v: boolean) {
    return this.setting('dataSaleOptOut', v);
  }
  setUserId(v: string) {
    return this.setting('userId', v);
  }
  setVersionName(v: string) {
    return this.setting('versionName', v);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus> {
    // A shallow copy, so a caller that later changes its object leaves the recorded event as it
    // was.
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
    if (this.failWith) throw this.failWith;
    // Answered even before `buildAgent`, unlike the sink, which then answers 'agentNotBuilt'.
    return 'recorded';
  }
}
