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

let bannerSdk: AdSdk | undefined;

/**
 * Gives the banner slots the ad SDK. Start-up does this before the first page; until then (and
 * in tests that install nothing) slots show no banner.
 */
export function installBannerAdSdk(sdk: AdSdk | undefined): void {
  bannerSdk = sdk;
}

export function bannerAdSdk(): AdSdk | undefined {
  return bannerSdk;
}
