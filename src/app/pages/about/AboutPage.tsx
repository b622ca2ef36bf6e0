import Box from '@mui/material/Box';
import { cssColor } from '../../../platform/theme/muiTheme';
import Button from '@mui/material/Button';
import { useRef, type ReactNode } from 'react';
import type { AboutActivitySettings } from '../../model/activitySettings';
import type { ScrollController } from '../../model/drawer';
import { withOpacity } from '../../../platform/theme/theme';
import { useLookup } from '../../../platform/scope/react';
import { appConfigToken, urlLauncherToken } from '../../shell/rootProviders';
import { PageFrame } from '../../shell/PageFrame';
import { textStyleSx, usePageTheme } from '../../shell/pageTheme';
import { useScrollController } from '../../shell/scrollController';
import { openMoreAppsPage } from './openMoreAppsPage';
import { versionLine } from './versionLine';

export interface AboutPageProps {
  readonly settings: AboutActivitySettings;
  /** Made new by the page factory for each about page. */
  readonly scrollController: ScrollController;
}

/** Darkens a background image under the text; no veil without one. */
export const aboutVeil = 0x73000000;

export function AboutPage({ settings, scrollController }: AboutPageProps) {
  const veil = settings.backgroundImage ? cssColor(aboutVeil) : 'transparent';
  return (
    <PageFrame
      settings={settings}
      content={<AboutScroller settings={settings} scrollController={scrollController} veil={veil} />}
    />
  );
}

function AboutScroller({ settings, scrollController, veil }: AboutPageProps & { readonly veil: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = useScrollController(scroller, scrollController);
  return (
    <Box
      data-veil={veil}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: veil }}
    >
      <Box
        ref={scroller}
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <AboutBody settings={settings} />
      </Box>
    </Box>
  );
}

const Gap = ({ height }: { readonly height: number }) => <Box sx={{ height, flex: 'none' }} />;
// Flexible gaps share the height left over on a tall screen; on a short one they are empty.
const FlexGap = ({ weight }: { readonly weight: number }) => <Box data-flex={weight} sx={{ flex: weight }} />;

function Line({ children, sx }: { readonly children: ReactNode; readonly sx: object }) {
  return (
    <Box component="p" sx={{ m: 0, px: '16px', pb: '16px', textAlign: 'center', ...sx }}>
      {children}
    </Box>
  );
}

/** The about page's sections, at least as high as the page so the flexible gaps fill it. */
export function AboutBody({ settings }: { readonly settings: AboutActivitySettings }) {
  const config = useLookup(appConfigToken);
  const text = usePageTheme().textTheme ?? {};
  const onBackground = usePageTheme().colorScheme.onBackground;
  const title = text.headlineMedium && { ...text.headlineMedium, color: onBackground };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={32} />
      <Box component="span" sx={textStyleSx(text.labelSmall)}>
        {versionLine(config)}
      </Box>
      <Gap height={24} />
      <Line sx={textStyleSx(title)}>{config.appTitle}</Line>
      <Gap height={4} />
      <Line sx={textStyleSx(text.headlineSmall)}>{settings.moreAppsLabel}</Line>
      <FlexGap weight={1} />
      <Gap height={8} />
      <MoreAppsButton settings={settings} />
      <Gap height={16} />
      {/* Empty, yet one line of its style high, as an empty text line is. */}
      <Box
        component="span"
        data-testid="about-empty-line"
        sx={{ display: 'block', minHeight: '1lh', px: '16px', ...textStyleSx(text.bodyMedium) }}
      />
      <Gap height={32} />
      <FlexGap weight={3} />
      <FlexGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}

export function MoreAppsButton({ settings }: { readonly settings: AboutActivitySettings }) {
  const launcher = useLookup(urlLauncherToken);
  const c = usePageTheme().colorScheme.secondary;
  return (
    <Button
      // Started and left: a refused address fails the promise, which reaches the app's error
      // reporting as an unhandled rejection; the page itself stays as it is.
      onClick={() => void openMoreAppsPage(settings.moreAppsUrl, launcher)}
      sx={{
        color: cssColor(c),
        bgcolor: cssColor(withOpacity(c, 0.25)),
        boxShadow: `inset 0 0 0 1px ${cssColor(c)}`,
        px: '40px',
        py: '20px',
        '&:hover': { bgcolor: cssColor(withOpacity(c, 0.35)) },
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}
