import { useEffect, useState, type ReactNode } from 'react';
import type { ActivitySettings } from '../app/model/activitySettings';
import { StateHolder } from '../platform/state/stateHolder';
import { useHolderState } from '../platform/state/useHolderState';
import { ValueRecord } from '../platform/value/valueRecord';
import { useScope } from '../platform/scope/react';
import { BannerAdView } from './bannerAdView';
import {
  bannerServicesToken,
  pickBannerNetwork,
  type BannerServices,
  type BannerUnit,
} from './bannerManager';

/** The slot's one status; nothing changes it. */
class BannerSlotStatus extends ValueRecord {
  get kindName(): string {
    return 'BannerSlotStatus';
  }
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

class BannerSlotModel extends StateHolder<BannerSlotStatus> {
  constructor() {
    super(new BannerSlotStatus());
  }
}

function recordBannerImpression(services: BannerServices, unit: BannerUnit): void {
  // The callback needs the unit registered: ads initialisation sets the owner when it does.
  void unit.owner;
  void services.analytics.logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
}

/**
 * The banner footer of a page: a thin top border, 16 above and 8 below, the safe area, and
 * the page's banner centred, or nothing when the page gets none.
 */
export function BannerSlot({ settings }: { settings: ActivitySettings }) {
  const services = useScope().tryGet(bannerServicesToken);
  const [model] = useState(() => new BannerSlotModel());
  useEffect(() => () => model.close(), [model]);
  useHolderState(model);
  const view = services
    ? pickBannerNetwork(services.manager, settings, (unit) => recordBannerImpression(services, unit))
    : undefined;
  return layoutBannerSlot(
    view && services ? <BannerAdView {...view} adSdk={services.adSdk} log={services.log} /> : undefined,
  );
}

function layoutBannerSlot(view: ReactNode | undefined) {
  return (
    <div
      data-testid="banner-slot"
      style={{
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000000',
        padding: '16px 0 8px 0',
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>{view}</div>
      </div>
    </div>
  );
}
