import { useEffect, useReducer, useRef, useState } from 'react';
import type { DeveloperLog } from '../app/writeLog';
import type { AdSdk } from '../platform/adSdk/adSdk';
import { BANNER_SIZE, BannerAdViewController } from './bannerAdViewController';
import type { BannerAdViewProps } from './bannerManager';

/**
 * One banner: an empty 320 x 50 area while it loads, the ad once loaded, nothing after a
 * failed load. The controller lives as long as the view stays in place; a rebuild with new
 * props keeps it and its banner.
 */
export function BannerAdView(
  props: BannerAdViewProps & { adSdk: AdSdk; log: Pick<DeveloperLog, 'writeLog'> },
) {
  const { adSdk, log } = props;
  const latest = useRef<BannerAdViewProps>(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new BannerAdViewController(adSdk, () => latest.current, rebuild, log));
  useEffect(() => {
    controller.startBannerLoad();
    return () => controller.disposeBannerAd();
  }, [controller]);

  if (controller.failed) return <div data-testid="banner-collapsed" style={{ width: 0, height: 0 }} />;
  const ad = controller.bannerAd;
  return (
    <div
      data-testid="banner-area"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {controller.loaded && ad ? <adSdk.BannerView ad={ad} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
