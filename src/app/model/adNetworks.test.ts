import { describe, expect, it } from 'vitest';
import { AdMobBannerNetwork, AdMobInterstitialNetwork, TelemetryEndpoint } from './adNetworks';

describe('ad unit records', () => {
  it.each([
    ['interstitial', () => new AdMobInterstitialNetwork<string>('ca-app-pub-1/2')],
    ['banner', () => new AdMobBannerNetwork<string>('ca-app-pub-1/2')],
  ])('an %s unit refuses to answer its owner until one is assigned', (_kind, make) => {
    const unit = make();
    expect(() => unit.owner).toThrow(/owner has not been set/);
    expect(unit.hasOwner).toBe(false);
    unit.owner = 'manager';
    expect([unit.owner, unit.hasOwner]).toEqual(['manager', true]);
  });

  it('starts an interstitial unit unloaded, idle and never failed', () => {
    const unit = new AdMobInterstitialNetwork('ca-app-pub-1/2');
    expect([unit.loaded, unit.loading, unit.loadedAd, unit.lastFailedLoadMs]).toEqual([
      false,
      false,
      undefined,
      0,
    ]);
    expect(String(unit)).toBe('AdMobInterstitialNetwork');
  });

  it('keeps the signing key out of the endpoint text form', () => {
    const endpoint = new TelemetryEndpoint('https://t.invalid', 'id', 'c0ffee00', true);
    expect(`${endpoint} ${JSON.stringify([endpoint])}`).not.toContain('c0ffee00');
  });
});
