import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { SearchType, type ActivitySettings } from '../model/activitySettings';
import { PageSearchModels, usePageSearchCallback, useSearchShown } from '../pages/search/pageSearch';
import { searchAction } from '../pages/search/searchAction';
import { DeferredSearchResultsView } from '../pages/search/deferredSearchViews';
import { pickSurfaceOrPrimary, type Theme } from '../../platform/theme/theme';
import { aboutAction, aboutRoute, type AppBarAction } from './appBarAction';
import { appConfigToken } from './rootProviders';
import { useLookup } from '../../platform/scope/react';
import { CrossFade } from './CrossFade';
import { LazyNavigationDrawer } from './drawer/lazyDrawer';
import { toolbarHeight } from './headerLayout';
import { pageBackground } from './pageBackground';
import { PageFooter } from './pageFooter';
import { PageOverlay } from './PageOverlay';
import { PageScaffold } from './pageScaffold';
import { PageSearchAppBar } from './PageSearchAppBar';
import { PageTheme } from './pageTheme';
import { layoutAppBarActions } from './layoutActions';
import { screenTopInset } from './screenInsets';
import { useRatePromptAfterEveryBuild } from '../pages/ratePrompt/RatePromptDialog';

export interface PageFrameProps {
  readonly settings: ActivitySettings;
  /** The page's own content, shown under the app bar. */
  readonly content: ReactNode;
}

/** The page's theme: its own, else the app theme. */
function pageThemeOf(settings: ActivitySettings, appTheme: Theme): Theme {
  return settings.pageTheme ?? appTheme;
}

/** Elevation 0 when the app bar colour lets the background through, else the toolbar default. */
export function appBarElevationFor(theme: Theme): number | undefined {
  return pickSurfaceOrPrimary(theme.colorScheme) >>> 24 < 0xff ? 0 : undefined;
}

const drawerNavigationType = 'drawer';
export const noLeadingNavigationType = 'none';

/**
 * The outer frame every page stands in: the page theme, the background, the drawer on "drawer"
 * pages and the banner footer under the body, with the page's accessibility label. Each build
 * is followed by a rate-prompt check.
 */
export function OuterPageFrame({
  settings,
  label,
  body,
}: {
  readonly settings: ActivitySettings;
  readonly label: string;
  readonly body: (theme: Theme) => ReactNode;
}) {
  useRatePromptAfterEveryBuild();
  const config = useLookup(appConfigToken);
  const theme = pageThemeOf(settings, config.appTheme);
  const drawer =
    settings.navigationType === drawerNavigationType ? (
      <LazyNavigationDrawer panel={config.drawerPanel} />
    ) : undefined;
  return (
    <PageTheme theme={theme}>
      <Box
        component="section"
        aria-label={label}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          ...pageBackground(theme.backgroundColor, settings.backgroundImage),
        }}
      >
        <PageScaffold drawer={drawer} footer={<PageFooter settings={settings} />} body={body(theme)} />
      </Box>
    </PageTheme>
  );
}

/**
 * The common frame of every page but the dashboard: the outer frame with the app bar over the
 * page content and the page overlay on top.
 */
export function PageFrame({ settings, content }: PageFrameProps) {
  return (
    <OuterPageFrame
      settings={settings}
      label={settings.pageLabel}
      body={(theme) => (
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <PageSearchModels>
            <PageBody settings={settings} content={content} theme={theme} />
          </PageSearchModels>
          {/* The top layer, at the top-start corner. */}
          <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>
            <PageOverlay route={settings.activityRoute} />
          </Box>
        </Box>
      )}
    />
  );
}

/** The actions of a frame page's app bar: Search when the page searches, then About except on the about page. */
function pageActions(settings: ActivitySettings): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (settings.searchType !== SearchType.none) actions.push(searchAction);
  if (settings.activityRoute !== aboutRoute) actions.push(aboutAction);
  return actions;
}

function PageBody({ settings, content, theme }: PageFrameProps & { readonly theme: Theme }) {
  const headerHeight = toolbarHeight + screenTopInset;
  const onText = usePageSearchCallback(settings.searchType, useLookup(appConfigToken).activities);
  const actionViews = useMemo(() => layoutAppBarActions(pageActions(settings)), [settings]);
  const searchShown = useSearchShown();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ height: headerHeight, flex: 'none', position: 'relative', zIndex: 1 }}>
        <PageSearchAppBar
          title={settings.activityTitle}
          showLeading={settings.navigationType !== noLeadingNavigationType}
          elevation={appBarElevationFor(theme)}
          actionViews={actionViews}
          background={<Box sx={{ height: headerHeight }} />}
          onText={onText}
        />
      </Box>
      <CrossFade
        showSecond={searchShown}
        first={content}
        second={<DeferredSearchResultsView variant="pageFrame" />}
      />
    </Box>
  );
}
