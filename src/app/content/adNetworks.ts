/*
 * Turns the deployment settings into the app's ad unit lists and its telemetry endpoint. Each
 * value is made through `once`, so `assembleAppConfig` and later callers share one object, and the
 * lists are frozen because that object is shared.
 */
import {
  APP_TELEMETRY_ID,
  BANNER_AD_UNIT_ID,
  INTERSTITIAL_AD_UNIT_ID,
  REPORT_SIGNING_KEY,
  TELEMETRY_BASE_URL,
} from '../../platform/settings/deploymentSettings';
import {
  AdMobBannerNetwork,
  AdMobInterstitialNetwork,
  type AdNetworkAdapter,
  type AuxiliaryAdNetwork,
  TelemetryEndpoint,
} from '../model/adNetworks';
import { once } from './once';

export const generatedInterstitialUnits = once((): readonly AdMobInterstitialNetwork[] =>
  Object.freeze([new AdMobInterstitialNetwork(INTERSTITIAL_AD_UNIT_ID)]),
);

export const generatedBannerUnits = once((): readonly AdMobBannerNetwork[] =>
  Object.freeze([new AdMobBannerNetwork(BANNER_AD_UNIT_ID)]),
);

/**
 * An empty list, not undefined, so that readers can loop over it without a check.
 */
export const generatedAdapters = once((): readonly AdNetworkAdapter[] => Object.freeze([]));

export const generatedSecondaryAdUnits = once((): readonly AuxiliaryAdNetwork[] => Object.freeze([]));

export const generatedTelemetryEndpoint = once(
  () => new TelemetryEndpoint(TELEMETRY_BASE_URL, APP_TELEMETRY_ID, REPORT_SIGNING_KEY, true),
);
