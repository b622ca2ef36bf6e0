import type { DeveloperLog } from '../app/writeLog';
import { defaultAdRequest, type AdError, type AdSdk, type BannerAd } from '../platform/adSdk/adSdk';
import type { BannerAdViewProps } from './bannerManager';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The live part of one banner view: loads its banner once, shows it when loaded, collapses for
 * good after a failed load, and passes each impression to the current view's callback.
 */
export class BannerAdViewController {
  private ad: BannerAd | undefined;
  private isLoaded = false;
  private hasFailed = false;

  constructor(
    private readonly adSdk: AdSdk,
    /** The view as last built; a rebuild replaces it and keeps the controller. */
    private readonly currentView: () => BannerAdViewProps,
    private readonly rebuild: () => void,
    private readonly log: Pick<DeveloperLog, 'writeLog'>,
  ) {}

  get bannerAd(): BannerAd | undefined {
    return this.ad;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** A load failed: the view collapses for good. */
  get failed(): boolean {
    return this.hasFailed;
  }

  startBannerLoad(): void {
    const ad = this.adSdk.createBannerAd({
      adUnitId: this.currentView().adUnitId,
      size: BANNER_SIZE,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: (a) => this.onBannerLoaded(a),
        onAdFailedToLoad: (a, error) => this.onBannerLoadFailed(a, error),
        onAdImpression: (a) => this.onBannerImpression(a),
      },
    });
    this.ad = ad;
    void ad.load().catch(() => undefined);
  }

  onBannerLoaded(_ad: BannerAd): void {
    this.isLoaded = true;
    this.rebuild();
  }

  onBannerLoadFailed(ad: BannerAd, _error: AdError): void {
    this.isLoaded = false;
    this.hasFailed = true;
    void ad.dispose().catch(() => undefined);
    this.rebuild();
  }

  onBannerImpression(ad: BannerAd): void {
    this.currentView().onImpression();
    this.log.writeLog(
      `Admob banner imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }

  disposeBannerAd(): void {
    if (this.ad) void this.ad.dispose().catch(() => undefined);
  }
}
