import { useEffect, useRef } from 'react';
import type {
  AdapterStatus,
  AdError,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  ResponseInfo,
} from './adSdk';
import type { LazyCode } from '../lazy/lazyCode';
import type { LazyModule } from '../lazy/lazyModule';
import type { showOverlay } from './webShowOverlay';
import { overlayDrawing, type ShownOverlay } from './webOverlay';
import { PLACEHOLDER_LOAD_MS } from './placeholderTiming';

/**
 * The web build's ad layer. There is no ad network on the web: banners are a quiet 320 x 50
 * placeholder marked "Ad", interstitials a full-screen card marked "Ad" with a close button.
 * Both keep the timing and callbacks of a real SDK: loads complete after a short delay, a
 * banner's impression comes when it is at least half on screen, an interstitial's when it is
 * shown, and showing one ad twice fails. Starting the SDK has nothing to wait for here, so it
 * answers at once: start-up waits for that answer before the first page is drawn.
 */
const ADAPTER_NAME = 'web.PlaceholderAdapter';
const RESPONSE_INFO: ResponseInfo = { mediationAdapterClassName: ADAPTER_NAME };

class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: BannerAdOptions['size'];
  responseInfo: ResponseInfo | null = null;
  loaded = false;
  disposed = false;
  impressed = false;

  constructor(
    /** The ad's number among the ads its SDK made, as it shows in the ad's text. */
    readonly id: number,
    private readonly options: BannerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
  }

  async load(): Promise<void> {
    await delay(PLACEHOLDER_LOAD_MS);
    if (this.disposed) return;
    this.loaded = true;
    this.responseInfo = RESPONSE_INFO;
    this.options.listener.onAdLoaded(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** Called by the banner view once the ad is at least half visible. */
  impress(): void {
    if (this.impressed || this.disposed || !this.loaded) return;
    this.impressed = true;
    this.options.listener.onAdImpression(this);
  }

  toString(): string {
    return `BannerAd#${this.id}(${this.size.width}x${this.size.height})`;
  }
}

class WebInterstitialAd implements InterstitialAd {
  readonly responseInfo = RESPONSE_INFO;
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  private shown = false;
  private disposed = false;
  private overlay: ShownOverlay | null = null;

  constructor(
    /** The ad's number among the ads its SDK made, as it shows in the ad's text. */
    readonly id: number,
    readonly adUnitId: string,
    private readonly drawing: LazyModule<typeof showOverlay>,
  ) {}

  async show(): Promise<void> {
    const callbacks = this.fullScreenContentCallback;
    if (this.shown || this.disposed) {
      const error: AdError = {
        code: 1,
        message: this.disposed ? 'The ad was disposed.' : 'The ad has already been shown.',
      };
      callbacks?.onAdFailedToShowFullScreenContent(this, error);
      return;
    }
    this.shown = true;
    let showOverlay;
    try {
      showOverlay = await this.drawing.load();
    } catch (error) {
      // The card's code could not be fetched: the ad fails to show, as one whose creative
      // cannot be drawn, and the next interstitial tries the fetch again.
      callbacks?.onAdFailedToShowFullScreenContent(this, { code: 0, message: String(error) });
      return;
    }
    if (this.disposed) return;
    this.overlay = showOverlay({
      testId: 'interstitial-ad',
      fullScreen: true,
      badge: 'Ad',
      title: 'Advertisement',
      body: 'This space shows a full-screen ad between pages. Close it to continue.',
      buttons: [],
      closeLabel: 'Close ad',
      onClose: () => {
        this.overlay?.remove();
        this.overlay = null;
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
      },
    });
    // The impression follows the first frame that shows the ad.
    requestAnimationFrame(() => this.fullScreenContentCallback?.onAdImpression(this));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
  }

  toString(): string {
    return `InterstitialAd#${this.id}`;
  }
}

function WebBannerView({ ad }: { ad: BannerAd }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || !(ad instanceof WebBannerAd)) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) ad.impress();
      },
      { threshold: 0.5 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ad]);
  return (
    <div
      ref={ref}
      data-testid="banner-ad"
      role="complementary"
      aria-label="Advertisement"
      style={{
        boxSizing: 'border-box',
        width: ad.size.width,
        height: ad.size.height,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        border: '1px solid rgba(0, 0, 0, 0.12)',
        borderRadius: 4,
        background: 'linear-gradient(90deg, #f7f8fa, #eef1f5)',
        color: '#3c4043',
        // An ad draws in its own fonts, not the app's: the placeholder takes the system's, so
        // that a banner on the first screen fetches no font file the app's text does not need.
        fontFamily: 'Arial, sans-serif',
        fontSize: 13,
      }}
    >
      <span
        style={{
          padding: '1px 5px',
          borderRadius: 3,
          background: '#f4b400',
          color: '#202124',
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        Ad
      </span>
      <span>Advertisement</span>
    </div>
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createWebAdSdk(lazy: LazyCode): AdSdk {
  const drawing = lazy.module(overlayDrawing);
  // Each SDK numbers its own ads, from 1.
  let lastAdId = 0;
  return {
    async initialize() {
      return new Map<string, AdapterStatus>([
        [ADAPTER_NAME, { description: 'Placeholder ads of the web build', ready: true }],
      ]);
    },
    createBannerAd: (options) => new WebBannerAd(++lastAdId, options),
    async loadInterstitial(adUnitId, _request, callbacks: InterstitialLoadCallbacks) {
      // The card's code comes before the ad is shown, once the first page no longer needs the
      // network; a failure here is left for `show` to meet.
      lazy.whenFirstPageSettled(() => void drawing.load().catch(() => {}));
      await delay(PLACEHOLDER_LOAD_MS);
      callbacks.onAdLoaded(new WebInterstitialAd(++lastAdId, adUnitId, drawing));
    },
    BannerView: WebBannerView,
  };
}
