import type { AdMobBannerNetwork } from '../app/model/adNetworks';
import type { ActivitySettings } from '../app/model/activitySettings';
import type { DeveloperLog } from '../app/writeLog';
import type { AdSdk } from '../platform/adSdk/adSdk';
import { token } from '../platform/scope/scope';
import type { AnalyticsEvents } from '../telemetry/analytics';

export type BannerUnit = AdMobBannerNetwork<BannerManager>;

/** Holds the registered banner units. As a navigation listener it always declines and ignores notifications. */
export class BannerManager {
  readonly units: BannerUnit[] = [];

  async intercept(_target: ActivitySettings, _proceed: () => void): Promise<boolean> {
    return false;
  }

  notify(_target: ActivitySettings): void {}
}

/** What a page's banner slot reaches: the app-wide manager, the ad SDK, the event sender and the log. */
export interface BannerServices {
  readonly manager: BannerManager;
  readonly adSdk: AdSdk;
  readonly analytics: Pick<AnalyticsEvents, 'logAnalyticsEvent'>;
  readonly log: Pick<DeveloperLog, 'writeLog'>;
}

/** Provided by start-up to the root scope; without it (before ads start, in some tests) slots stay empty. */
export const bannerServicesToken = token<BannerServices>('BannerServices');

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

function createBannerAdView(unit: BannerUnit, onImpression: (unit: BannerUnit) => void): BannerAdViewProps {
  return { adUnitId: unit.adUnitId, onImpression: () => onImpression(unit) };
}
