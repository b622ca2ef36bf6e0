import type { ComponentType } from 'react';

/**
 * The mobile ad SDK as the system uses it: initialisation, 320 x 50 banners and full-screen
 * interstitials, each ad with its response information.
 */
export interface AdSdk {
  /** Starts the SDK; answers the status of each mediation adapter, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Makes a banner ad; nothing loads until `load`. */
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Starts loading an interstitial; the outcome arrives through `callbacks`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): Promise<void>;
  /** The view that displays a loaded banner. */
  readonly BannerView: ComponentType<{ ad: BannerAd }>;
}

export interface AdapterStatus {
  readonly description: string;
  readonly ready: boolean;
}

/** An ad request. The system only ever sends the default request (no option set). */
export type AdRequest = Readonly<Record<string, never>>;

export const defaultAdRequest: AdRequest = Object.freeze({});

interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  /** The class name of the mediation adapter that served the ad; null when none is named. */
  readonly mediationAdapterClassName: string | null;
}

interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenContentCallbacks {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdImpression(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** Set by the app after the load; the SDK calls it while the ad is on screen. */
  fullScreenContentCallback: FullScreenContentCallbacks | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}
