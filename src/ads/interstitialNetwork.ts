import type { AdMobInterstitialNetwork } from '../app/model/adNetworks';
import { writeLog } from '../app/writeLog';
import { defaultAdRequest, type AdError, type InterstitialAd } from '../platform/adSdk/adSdk';
import { epochMillis } from '../platform/time/clock';
import { logAnalyticsEvent } from '../telemetry/analytics';
import type { InterstitialManager } from './interstitialManager';

/** An interstitial unit as the manager owns it. */
export type InterstitialUnit = AdMobInterstitialNetwork<InterstitialManager, InterstitialAd>;

/** A failed load blocks new loads of the unit for this long. */
export const LOAD_BACKOFF_MS = 30000;

export function attachInterstitialNetwork(unit: InterstitialUnit, manager: InterstitialManager): void {
  unit.owner = manager;
  loadInterstitial(unit);
}

/** Starts a load unless the unit is within its back-off; returns at once. */
export function loadInterstitial(unit: InterstitialUnit): void {
  const env = unit.owner.env;
  const now = epochMillis(env.clock);
  if (now < unit.lastFailedLoadMs + LOAD_BACKOFF_MS) return;
  unit.loading = true;
  unit.loaded = false;
  void env.adSdk
    .loadInterstitial(unit.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
      onAdFailedToLoad: (error) => onInterstitialLoadFailed(unit, error),
    })
    .catch(() => undefined);
}

export function onInterstitialLoadFailed(unit: InterstitialUnit, _error: AdError): void {
  unit.lastFailedLoadMs = epochMillis(unit.owner.env.clock);
  unit.loaded = false;
  unit.loading = false;
}

export function onInterstitialLoaded(unit: InterstitialUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.loadedAd = ad;
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: (shown) => onInterstitialDismissed(unit, shown),
    onAdFailedToShowFullScreenContent: (shown) => onInterstitialShowFailed(unit, shown),
    onAdImpression: (shown) => onInterstitialImpression(unit, shown),
  };
}

/** Hands the loaded ad to the SDK for showing; returns at once. */
export function presentInterstitial(unit: InterstitialUnit): void {
  if (!unit.loaded) return;
  const ad = unit.loadedAd;
  if (!ad) return;
  unit.loaded = false;
  void ad.show().catch(() => undefined);
}

/** Dismissal and a failed show end the same way: the held navigation first, then a new load. */
function endShownAd(unit: InterstitialUnit, ad: InterstitialAd): void {
  unit.owner.runPendingNavigation();
  void ad.dispose().catch(() => undefined);
  unit.loadedAd = undefined;
  loadInterstitial(unit);
}

export function onInterstitialDismissed(unit: InterstitialUnit, ad: InterstitialAd): void {
  endShownAd(unit, ad);
}

export function onInterstitialShowFailed(unit: InterstitialUnit, ad: InterstitialAd): void {
  endShownAd(unit, ad);
}

export function onInterstitialImpression(unit: InterstitialUnit, ad: InterstitialAd): void {
  recordInterstitialImpression(unit);
  writeLog(
    `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
  );
}

function recordInterstitialImpression(unit: InterstitialUnit): void {
  void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
  void unit.owner.env.telemetryClient().reportAdImpression();
}
