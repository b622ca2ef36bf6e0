import Box from '@mui/material/Box';
import { useState, type UIEvent } from 'react';
import { SearchType, type DashboardActivitySettings } from '../../model/activitySettings';
import { resolveDashboardTiles } from '../../model/activityEntries';
import type { Theme } from '../../../platform/theme/theme';
import { aboutAction, type AppBarAction } from '../../shell/appBarAction';
import { useLookup } from '../../../platform/scope/react';
import { appConfigToken } from '../../shell/rootProviders';
import { CollapsingPageHeader } from '../../shell/CollapsingPageHeader';
import { HeaderBackground } from '../../shell/HeaderBackground';
import { toolbarHeight } from '../../shell/headerLayout';
import { appBarElevationFor, noLeadingNavigationType, OuterPageFrame } from '../../shell/PageFrame';
import { screenTopInset } from '../../shell/screenInsets';
import { DashboardTileGrid } from './DashboardTileGrid';
import { DashboardSearchSwitch } from '../search/DashboardSearchSwitch';
import { PageSearchModels, usePageSearchCallback } from '../search/pageSearch';
import { searchAction } from '../search/searchAction';

const dashboardPageLabel = 'Dashboard page';

/** The dashboard: the collapsing header over the station tiles, in the page's frame. */
export function DashboardPage({ settings }: { readonly settings: DashboardActivitySettings }) {
  return (
    <OuterPageFrame
      settings={settings}
      label={dashboardPageLabel}
      body={(theme) => (
        <PageSearchModels>
          <DashboardBody settings={settings} theme={theme} />
        </PageSearchModels>
      )}
    />
  );
}

/** Search (when the page searches), then About: the dashboard always shows About. */
function dashboardActions(settings: DashboardActivitySettings): readonly AppBarAction[] {
  return settings.searchType === SearchType.none ? [aboutAction] : [searchAction, aboutAction];
}

const headerBackground = <HeaderBackground height={toolbarHeight} />;

/**
 * A key for a view of `list` that changes whenever the list is another object, so that a
 * different list starts a fresh view.
 */
function useListKey(list: object): number {
  const [keyed, setKeyed] = useState({ list, key: 0 });
  if (keyed.list === list) return keyed.key;
  // Set while drawing: the view is drawn again at once with the new key, before it is shown.
  const next = { list, key: keyed.key + 1 };
  setKeyed(next);
  return next.key;
}

function DashboardBody({
  settings,
  theme,
}: {
  readonly settings: DashboardActivitySettings;
  readonly theme: Theme;
}) {
  const config = useLookup(appConfigToken);
  const tiles = resolveDashboardTiles(settings, config);
  const tilesKey = useListKey(tiles);
  const [scrollOffset, setScrollOffset] = useState(0);
  const [actions] = useState(() => dashboardActions(settings));
  const expandedHeight = toolbarHeight + screenTopInset;
  const onText = usePageSearchCallback(settings.searchType, config.activities);
  const onScroll = (event: UIEvent<HTMLElement>) =>
    setScrollOffset(Math.max(0, event.currentTarget.scrollTop));
  // The header scrolls away first; the tiles count as scrolled under it only once it has gone.
  const scrolledUnder = scrollOffset > expandedHeight;
  return (
    <Box
      data-testid="dashboard-scroll"
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        position: 'relative',
        // The search results fill the visible height below the header (container units).
        containerType: 'size',
      }}
    >
      <CollapsingPageHeader
        showLeading={settings.navigationType !== noLeadingNavigationType}
        expandedHeight={expandedHeight}
        elevation={appBarElevationFor(theme)}
        forceElevated={scrolledUnder}
        style={theme.textTheme}
        actions={actions}
        title={settings.activityTitle}
        background={headerBackground}
        toolbarHeight={toolbarHeight}
        onText={onText}
        shrinkOffset={Math.min(scrollOffset, expandedHeight)}
      />
      <DashboardSearchSwitch
        minHeight={`calc(100cqh - ${expandedHeight}px)`}
        tiles={<DashboardTileGrid key={tilesKey} tiles={tiles} columns={settings.gridColumnCount} />}
      />
    </Box>
  );
}
