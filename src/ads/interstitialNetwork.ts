import type { AdMobInterstitialNetwork } from '../app/model/adNetworks';
import { defaultAdRequest, type AdError, type InterstitialAd } from '../platform/adSdk/adSdk';
import { epochMillis } from '../platform/time/clock';
import type { AdsEnvironment } from './adsEnvironment';

/** A failed load blocks new loads of the unit for this long. */
const LOAD_BACKOFF_MS = 30000;

/**
 * One configured interstitial unit and its load state, owned by the interstitial manager. The
 * state changes only through the unit's own load, show and the ad SDK's callbacks to it.
 */
export class InterstitialUnit {
  private isLoaded = false;
  private isLoading = false;
  private ad: InterstitialAd | undefined;
  private failedAtMs = 0;

  constructor(
    readonly network: AdMobInterstitialNetwork,
    private readonly env: AdsEnvironment,
    /** Runs when a shown ad has gone (dismissed or failed to show), before the next load. */
    private readonly onShowEnded: () => void,
  ) {}

  get adUnitId(): string {
    return this.network.adUnitId;
  }

  /** An ad is loaded and not yet handed over for showing. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** A load request is in flight. */
  get loading(): boolean {
    return this.isLoading;
  }

  get loadedAd(): InterstitialAd | undefined {
    return this.ad;
  }

  /** Epoch milliseconds of the last failed load; a new load waits 30000 ms after it. 0: none. */
  get lastFailedLoadMs(): number {
    return this.failedAtMs;
  }

  /** Starts a load unless the unit is within its back-off; returns at once. */
  load(): void {
    const now = epochMillis(this.env.clock);
    if (now < this.failedAtMs + LOAD_BACKOFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    void this.env.adSdk
      .loadInterstitial(this.adUnitId, defaultAdRequest, {
        onAdLoaded: (ad) => this.onLoaded(ad),
        onAdFailedToLoad: (error) => this.onLoadFailed(error),
      })
      .catch(() => undefined);
  }

  /** Hands the loaded ad to the SDK for showing; returns at once. */
  present(): void {
    if (!this.isLoaded) return;
    const ad = this.ad;
    if (!ad) return;
    this.isLoaded = false;
    void ad.show().catch(() => undefined);
  }

  private onLoadFailed(_error: AdError): void {
    this.failedAtMs = epochMillis(this.env.clock);
    this.isLoaded = false;
    this.isLoading = false;
  }

  private onLoaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      // Dismissal and a failed show end the same way.
      onAdDismissedFullScreenContent: (shown) => this.endShownAd(shown),
      onAdFailedToShowFullScreenContent: (shown) => this.endShownAd(shown),
      onAdImpression: (shown) => this.onImpression(shown),
    };
  }

  /** The held navigation first, then a new load. */
  private endShownAd(ad: InterstitialAd): void {
    this.onShowEnded();
    void ad.dispose().catch(() => undefined);
    this.ad = undefined;
    this.load();
  }

  private onImpression(ad: InterstitialAd): void {
    void this.env.analytics.logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.env.telemetryClient().reportAdImpression();
    this.env.log.writeLog(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }
}
