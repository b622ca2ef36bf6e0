// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { createWebConsentSdk } from '../consent/web';
import type { ConsentForm, FormError } from '../consent/consent';
import { createWebConsentDialog } from '../consentDialog/web';
import { defaultAdRequest, type InterstitialAd } from './adSdk';
import { createWebAdSdk } from './web';
import { createWebLazyCode } from '../lazy/web';

// The cards' drawing arrives in a chunk of its own; here its fetch fails (a dropped network).
vi.mock('./webShowOverlay', () => {
  // Throwing in the factory makes an import of this module fail, so the real web code runs up to
  // the point where it needs the drawing.
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  document.body.innerHTML = '';
});

it('a consent form whose card cannot be fetched reports the failure and draws nothing', async () => {
  const sdk = createWebConsentSdk(createWebLazyCode(), window.localStorage);
  const form = await new Promise<ConsentForm>((loaded) => sdk.loadConsentForm(loaded, () => {}));
  // The failure is expected as the argument of the dismissal callback, not as a rejection of
  // `show`.
  const error = await new Promise<FormError | null>((dismissed) => form.show(dismissed));
  expect(error?.message).toBeTruthy();
  expect(document.querySelector('dialog')).toBeNull();
  // A form that was never drawn must not count as consent given.
  expect(await sdk.getConsentStatus()).not.toBe('obtained');
});

it('the fallback consent dialog rejects, as a platform error, when its card cannot be fetched', async () => {
  // No callback is passed here, so the promise itself has to reject.
  await expect(createWebConsentDialog(createWebLazyCode()).showDialog(false, '')).rejects.toThrow();
  expect(document.querySelector('dialog')).toBeNull();
});

it('an interstitial whose card cannot be fetched fails to show, and draws nothing', async () => {
  const sdk = createWebAdSdk(createWebLazyCode());
  // Timers are real in these tests, so this waits out the actual load.
  const ad = await new Promise<InterstitialAd>((loaded) => {
    void sdk.loadInterstitial('unit', defaultAdRequest, { onAdLoaded: loaded, onAdFailedToLoad: () => {} });
  });
  // All three callbacks push into this one list, so a single entry means that exactly one of them
  // ran, once.
  const failures: string[] = [];
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: () => failures.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_a, e) => failures.push(e.message),
    onAdImpression: () => failures.push('impression'),
  };
  // Must resolve even though the card is missing; a rejection here would fail the test.
  await ad.show();
  expect(failures).toEqual([expect.any(String)]);
  expect(document.querySelector('[data-testid="interstitial-ad"]')).toBeNull();
});
