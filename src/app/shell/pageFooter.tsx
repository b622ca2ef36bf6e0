import Box from '@mui/material/Box';
import type { ActivitySettings } from '../model/activitySettings';

/**
 * The banner slot of a page. The banner itself comes from the ads subsystem, which fills this
 * place; until it does, the place is an empty box.
 */
function bannerSlotFor(settings: ActivitySettings) {
  return <Box data-banner-slot={settings.activityRoute} />;
}

/** The page footer: the banner slot when the page shows banners, else an empty 0 x 0 box. */
export function PageFooter({ settings }: { readonly settings: ActivitySettings }) {
  if (!settings.bannerEnabled) return <Box data-empty-footer sx={{ width: 0, height: 0 }} />;
  return bannerSlotFor(settings);
}
