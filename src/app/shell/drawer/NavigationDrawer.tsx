/*
 * Draws the content of the navigation drawer and connects its entries to navigation. The theme is
 * merged at the top from the panel and the surrounding page theme, then provided again, so the
 * rows below read the drawer's own styles and icon theme through usePageTheme. Station rows come
 * from the panel and go through the navigation service, while the About row is fixed and pushes
 * its route directly. The station list scrolls by itself, and its position lives in the panel's
 * scroll controller.
 */
import Box from '@mui/material/Box';
import { cssColor } from '../../../platform/theme/muiTheme';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useRef } from 'react';
import type { DrawerPanel, DrawerItem } from '../../model/drawer';
import Info from '@mui/icons-material/Info';
import { AppIcon } from '../../../platform/icons/AppIcon';
import { activityIcons } from './activityIcons';
import { appConfigToken } from '../rootProviders';
import { useLookup } from '../../../platform/scope/react';
import { pageBackground } from '../pageBackground';
import { PageTheme, textStyleSx, usePageTheme } from '../pageTheme';
import { useDrawerNavigation } from './drawerNavigation';
import { buildDrawerTheme } from './drawerTheme';
import { useScrollController } from '../scrollController';

/** The drawer's width, as a mobile navigation drawer. */
const drawerWidth = 304;

/**
 * The navigation drawer: a header with the panel's picture and title, one entry per station,
 * a divider and the About entry, all under the drawer's own theme.
 */
export function NavigationDrawer({ panel }: { readonly panel: DrawerPanel }) {
  // Subscribed so the drawer is built again when the configuration changes.
  useLookup(appConfigToken);
  // usePageTheme still gives the theme around the drawer here, because PageTheme is provided
  // further down. That ambient theme fills text slots the panel leaves empty.
  const theme = buildDrawerTheme(panel, usePageTheme());
  // The header, divider and About row have flex none and keep their height, and the list takes
  // what is left. The header's 161 includes its padding through border-box, while the 8px margin
  // is added to it, so 169 pixels are used before the first row.
  return (
    <PageTheme theme={theme}>
      <Box
        data-testid="navigation-drawer"
        sx={{
          width: drawerWidth,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cssColor(theme.canvasColor),
        }}
      >
        <Box
          sx={{
            flex: 'none',
            height: 161,
            mb: '8px',
            p: '16px 16px 8px 16px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            ...pageBackground(theme.colorScheme.primary, panel.headerImage),
          }}
        >
          <Box component="span" sx={textStyleSx(theme.primaryTextTheme?.headlineSmall)}>
            {panel.title}
          </Box>
          <Box component="span" sx={textStyleSx(theme.primaryTextTheme?.titleMedium)}>
            {panel.subtitle}
          </Box>
        </Box>
        <DrawerItemList panel={panel} />
        <Box
          component="hr"
          sx={{
            m: 0,
            border: 0,
            height: '0.4px',
            flex: 'none',
            bgcolor: cssColor(theme.colorScheme.onBackground),
          }}
        />
        <DrawerAboutItem />
      </Box>
    </PageTheme>
  );
}

/**
 * Rows are keyed by activity route, so two items sharing a route would clash as React siblings.
 */
function DrawerItemList({ panel }: { readonly panel: DrawerPanel }) {
  const list = useRef<HTMLUListElement>(null);
  // The panel's scroll controller outlives the drawer view: reopening keeps the position.
  const onScroll = useScrollController(list, panel.scrollController);
  return (
    <List ref={list} disablePadding onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {panel.drawerItems.map((item) => (
        <DrawerItemRow key={item.activitySettings.activityRoute} item={item} />
      ))}
    </List>
  );
}

/**
 * Throws when there is no icon theme, since the rows compute their leading box from its size.
 * buildDrawerTheme copies the panel's icon theme, so the rows have to stay inside the drawer's
 * PageTheme.
 */
function useIconTheme() {
  const theme = usePageTheme();
  const icons = theme.iconTheme;
  if (!icons) throw new Error('A drawer entry needs an icon theme with a size');
  return icons;
}

function DrawerItemRow({ item }: { readonly item: DrawerItem }) {
  const icons = useIconTheme();
  const theme = usePageTheme();
  const { openStation } = useDrawerNavigation();
  const settings = item.activitySettings;
  // The leading box is at least the icon size plus 5, so 39 pixels for a size of 34. Titles
  // therefore line up as long as no glyph is wider than that.
  return (
    <ListItemButton onClick={() => openStation(settings)} sx={{ gap: 2 }}>
      <Box sx={{ minWidth: icons.size + 5, display: 'flex', alignItems: 'center' }}>
        <AppIcon
          glyph={settings.activityIcon}
          glyphs={activityIcons}
          size={icons.size}
          color={cssColor(icons.color)}
        />
      </Box>
      <Box component="span" sx={textStyleSx(theme.textTheme?.titleMedium)}>
        {settings.activityTitle}
      </Box>
    </ListItemButton>
  );
}

function DrawerAboutItem() {
  const icons = useIconTheme();
  const theme = usePageTheme();
  const { openAbout } = useDrawerNavigation();
  // Station rows take the icon theme's colour, but this one follows the colour scheme. The
  // fallback to primary applies only when primaryContainer is null or undefined, so a colour value
  // of 0 would be kept.
  const color = theme.colorScheme.primaryContainer ?? theme.colorScheme.primary;
  return (
    <ListItemButton onClick={openAbout} sx={{ gap: 2, flex: 'none' }}>
      <Box sx={{ minWidth: icons.size + 5, display: 'flex', alignItems: 'center' }}>
        <Info sx={{ fontSize: icons.size, color: cssColor(color) }} />
      </Box>
      <Box component="span" sx={textStyleSx(theme.textTheme?.titleMedium)}>
        About
      </Box>
    </ListItemButton>
  );
}
