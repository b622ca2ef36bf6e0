import Box from '@mui/material/Box';
import { BannerSlot } from '../../ads/bannerSlot';
import type { ActivitySettings } from '../model/activitySettings';

/** The banner slot of a page, from the ads subsystem. */
function bannerSlotFor(settings: ActivitySettings) {
  return (
    <Box data-banner-slot={settings.activityRoute}>
      <BannerSlot settings={settings} />
    </Box>
  );
}

/** The page footer: the banner slot when the page shows banners, else an empty 0 x 0 box. */
export function PageFooter({ settings }: { readonly settings: ActivitySettings }) {
  if (!settings.bannerEnabled) return <Box data-empty-footer sx={{ width: 0, height: 0 }} />;
  return bannerSlotFor(settings);
}
