import { token } from '../platform/scope/scope';
import type { AdSdk } from '../platform/adSdk/adSdk';
import type { Clock } from '../platform/time/clock';
import type { TelemetryClient } from '../telemetry/telemetryClient';

/** What the interstitial manager and the banner views reach outside themselves. */
export interface AdsEnvironment {
  readonly clock: Clock;
  readonly adSdk: AdSdk;
  /** The telemetry client singleton (read at each decision and impression). */
  readonly telemetryClient: () => TelemetryClient;
  /** The source of randomness for the navigation threshold; tests pin it. */
  readonly random?: () => number;
}

/** The ad SDK as the views look it up from the dependency scope (the banner slot). */
export const adSdkToken = token<AdSdk>('AdSdk');
