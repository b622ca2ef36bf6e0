import type { DeveloperLog } from '../app/writeLog';
import type { AdSdk } from '../platform/adSdk/adSdk';
import type { Clock } from '../platform/time/clock';
import type { AnalyticsEvents } from '../telemetry/analytics';
import type { TelemetryClient } from '../telemetry/telemetryClient';

/** What the interstitial manager and the banner views reach outside themselves. */
export interface AdsEnvironment {
  readonly clock: Clock;
  readonly adSdk: AdSdk;
  /** The app-wide telemetry client (read at each decision and impression). */
  readonly telemetryClient: () => TelemetryClient;
  /** Where impressions are recorded. */
  readonly analytics: Pick<AnalyticsEvents, 'logAnalyticsEvent'>;
  readonly log: Pick<DeveloperLog, 'writeLog'>;
  /** The source of randomness for the navigation threshold; tests pin it. */
  readonly random?: () => number;
}
