import { describe, expect, it } from 'vitest';
import { AdMobBannerNetwork, TelemetryEndpoint } from './adNetworks';

describe('ad unit records', () => {
  it('a banner unit refuses to answer its owner until one is assigned', () => {
    const unit = new AdMobBannerNetwork<string>('ca-app-pub-1/2');
    expect(() => unit.owner).toThrow(/owner has not been set/);
    expect(unit.hasOwner).toBe(false);
    unit.owner = 'manager';
    expect([unit.owner, unit.hasOwner]).toEqual(['manager', true]);
  });

  it('keeps the signing key out of the endpoint text form', () => {
    const endpoint = new TelemetryEndpoint('https://t.invalid', 'id', 'c0ffee00', true);
    expect(`${endpoint} ${JSON.stringify([endpoint])}`).not.toContain('c0ffee00');
  });
});
