/*
 * Stands in for the ad SDK with objects that do nothing by themselves: the app's calls are counted
 * or recorded, and the test then plays the ad network by calling methods that fire the app's
 * callbacks. A banner reports to the listener in its options, an interstitial to the callbacks
 * attached to it after the load. Interstitial loads wait in arrival order and are answered oldest
 * first, and both kinds of ad take their ids from one counter per SDK.
 */
import type {
  AdapterStatus,
  AdError,
  AdRequest,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  ResponseInfo,
} from './adSdk';
import { ScriptedAnswer } from './scripted';

const NO_FILL: AdError = { code: 3, message: 'No fill.' };

/** A banner whose load, failure and impression the test triggers. */
export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  responseInfo: ResponseInfo | null = null;
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly options: BannerAdOptions,
    readonly id: number,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  async load(): Promise<void> {
    // Only counts; the listener hears nothing until the test calls `completeLoad` or `failLoad`.
    this.loadCalls++;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  completeLoad(responseInfo: ResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' }): void {
    // Set before the listener runs, because a listener may read `ad.responseInfo` inside
    // `onAdLoaded`.
    this.responseInfo = responseInfo;
    this.options.listener.onAdLoaded(this);
  }
  failLoad(error: AdError = NO_FILL): void {
    this.options.listener.onAdFailedToLoad(this, error);
  }
  impress(): void {
    this.options.listener.onAdImpression(this);
  }
  toString(): string {
    return `FakeBannerAd#${this.id}`;
  }
}

/** An interstitial whose dismissal, failed show and impression the test triggers. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly id: number,
    public responseInfo: ResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' },
  ) {}

  async show(): Promise<void> {
    this.showCalls++;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /**
   * Throws instead of skipping the event, so a test that triggers a dismissal before callbacks are
   * attached fails at once rather than going on with nothing reported.
   */
  private get callbacks(): FullScreenContentCallbacks {
    if (!this.fullScreenContentCallback) throw new Error('no full-screen callbacks attached');
    return this.fullScreenContentCallback;
  }
  dismiss(): void {
    this.callbacks.onAdDismissedFullScreenContent(this);
  }
  failToShow(error: AdError = { code: 1, message: 'The ad has already been shown.' }): void {
    this.callbacks.onAdFailedToShowFullScreenContent(this, error);
  }
  impress(): void {
    this.callbacks.onAdImpression(this);
  }
  toString(): string {
    return `FakeInterstitialAd#${this.id}`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

/**
 * The ad SDK for tests. Initialisation is a scripted answer; banners and interstitial loads are
 * recorded, and the test completes or fails each one when it wants to.
 */
export class FakeAdSdk implements AdSdk {
  readonly initialization = new ScriptedAnswer<ReadonlyMap<string, AdapterStatus>>(new Map());
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  private nextId = 1;

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return this.initialization.run();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options, this.nextId++);
    this.banners.push(ad);
    return ad;
  }

  async loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): Promise<void> {
    this.interstitialLoads.push({ adUnitId, request, callbacks });
  }

  /** Completes the oldest unanswered interstitial load with a new ad. */
  completeInterstitialLoad(responseInfo?: ResponseInfo | null): FakeInterstitialAd {
    const load = this.takeLoad();
    // Leaving `responseInfo` out passes `undefined`, which selects the constructor's `FakeAdapter`
    // default; an explicit `null` is kept and gives an ad without response information.
    const ad = new FakeInterstitialAd(load.adUnitId, this.nextId++, responseInfo);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }

  failInterstitialLoad(error: AdError = NO_FILL): void {
    this.takeLoad().callbacks.onAdFailedToLoad(error);
  }

  /**
   * Index of the next load to answer. Answered entries stay in `interstitialLoads`, where tests
   * can still inspect them: with three loads recorded and one answered, two are unanswered and
   * `takeLoad` returns the entry at index 1.
   */
  private answered = 0;
  private takeLoad(): PendingInterstitialLoad {
    const load = this.interstitialLoads[this.answered];
    if (!load) throw new Error('no interstitial load is waiting');
    // Advanced before the caller runs the callback, so a callback that starts or answers another
    // load finds the count already correct.
    this.answered++;
    return load;
  }

  get unansweredInterstitialLoads(): number {
    return this.interstitialLoads.length - this.answered;
  }

  readonly BannerView = ({ ad }: { ad: BannerAd }) => (
    <div
      data-testid="fake-banner"
      data-ad-unit={ad.adUnitId}
      style={{ width: ad.size.width, height: ad.size.height }}
    />
  );
}
