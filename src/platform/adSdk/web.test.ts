// @vitest-environment jsdom
import { beforeEach, expect, it, vi } from 'vitest';
import { defaultAdRequest, type FullScreenContentCallbacks, type InterstitialAd } from './adSdk';
import { createWebAdSdk } from './web';
import { createWebLazyCode } from '../lazy/web';

// Overlays are appended to `document.body`, which the tests of this file share.
beforeEach(() => {
  document.body.innerHTML = '';
});

it('a web interstitial shows an overlay marked as an ad, and closing it dismisses the ad; a second show fails', async () => {
  vi.useFakeTimers();
  const sdk = createWebAdSdk(createWebLazyCode());
  let ad: InterstitialAd | undefined;
  void sdk.loadInterstitial('unit', defaultAdRequest, {
    onAdLoaded: (a) => (ad = a),
    onAdFailedToLoad: () => {},
  });
  // 200 ms is past the 150 ms of `PLACEHOLDER_LOAD_MS`, and the async variant also lets promise
  // callbacks run between timers.
  await vi.advanceTimersByTimeAsync(200);
  const events: string[] = [];
  const callbacks: FullScreenContentCallbacks = {
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_a, e) => events.push('failed ' + e.message),
    onAdImpression: () => events.push('impression'),
  };
  // Attached before `show`, so that the events of the first showing are recorded from the start.
  ad!.fullScreenContentCallback = callbacks;
  await ad!.show();
  await vi.advanceTimersByTimeAsync(50);
  const overlay = document.querySelector('[data-testid="interstitial-ad"]')!;
  expect(overlay.textContent).toContain('Ad');
  (overlay.querySelector('[aria-label="Close ad"]') as HTMLButtonElement).click();
  // Checked with no await after the click, so the removal has to happen synchronously.
  expect(document.querySelector('[data-testid="interstitial-ad"]')).toBeNull();
  // Has to resolve; the refusal arrives as the third event below.
  await ad!.show();
  expect(events).toEqual(['impression', 'dismissed', 'failed The ad has already been shown.']);
  vi.useRealTimers();
});

it('each web ad SDK numbers its own ads from 1, banners and interstitials alike', async () => {
  vi.useFakeTimers();
  const listener = { onAdLoaded: () => {}, onAdFailedToLoad: () => {}, onAdImpression: () => {} };
  const names = async () => {
    const sdk = createWebAdSdk(createWebLazyCode());
    const banner = sdk.createBannerAd({
      adUnitId: 'banner',
      size: { width: 320, height: 50 },
      request: defaultAdRequest,
      listener,
    });
    let interstitial: InterstitialAd | undefined;
    void sdk.loadInterstitial('unit', defaultAdRequest, {
      onAdLoaded: (a) => (interstitial = a),
      onAdFailedToLoad: () => {},
    });
    await vi.advanceTimersByTimeAsync(200);
    // `String` calls each ad's `toString`, which carries its number.
    return [String(banner), String(interstitial)];
  };
  // The second run starts again at 1, so the counter belongs to the SDK object; one kept by the
  // module would give 3 and 4 there. The interstitial's 2 shows that it draws on the same counter
  // as the banner.
  expect([await names(), await names()]).toEqual([
    ['BannerAd#1(320x50)', 'InterstitialAd#2'],
    ['BannerAd#1(320x50)', 'InterstitialAd#2'],
  ]);
  vi.useRealTimers();
});
