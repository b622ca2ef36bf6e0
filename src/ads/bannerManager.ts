import type { AdMobBannerNetwork } from '../app/model/adNetworks';
import type { ActivitySettings } from '../app/model/activitySettings';

export type BannerUnit = AdMobBannerNetwork<BannerManager>;

/** Holds the registered banner units. As a navigation listener it always declines and ignores notifications. */
export class BannerManager {
  readonly units: BannerUnit[] = [];

  async intercept(_target: ActivitySettings, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notify(_target: ActivitySettings): void {}
}

let singleton: BannerManager | undefined;

export function bannerManagerSingleton(): BannerManager {
  return (singleton ??= new BannerManager());
}

export function clearBannerManagerSingleton(): void {
  singleton = undefined;
}

/** What a page's banner slot shows: one unit's ad unit id and its impression callback. */
export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * Picks the unit for a page's banner, or none when no unit is registered, the page has
 * banners off, or its list lacks "adMobBanner" (only containment counts, not order).
 */
export function pickBannerNetwork(
  manager: BannerManager,
  settings: ActivitySettings,
  onImpression: (unit: BannerUnit) => void,
  random: () => number = Math.random,
): BannerAdViewProps | undefined {
  if (manager.units.length === 0 || !settings.bannerEnabled) return undefined;
  const candidates = settings.bannerNetworks.includes('adMobBanner') ? [...manager.units] : [];
  if (candidates.length === 0) return undefined;
  // Fisher-Yates on a copy, then the first.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
  }
  return createBannerAdView(candidates[0], onImpression);
}

export function createBannerAdView(
  unit: BannerUnit,
  onImpression: (unit: BannerUnit) => void,
): BannerAdViewProps {
  return { adUnitId: unit.adUnitId, onImpression: () => onImpression(unit) };
}
