import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { toolbarHeight } from './headerLayout';
import { LeadingControl } from './LeadingControl';

/** The toolbar inputs both app bars give; everything else stays at the toolbar's default. */
export interface AppToolbarProps {
  readonly title: ReactNode;
  /** Whether the default leading control (back, or the drawer button) is shown. */
  readonly showLeading: boolean;
  /** The toolbar's elevation; the default when left out. */
  readonly elevation?: number;
  readonly actionViews: readonly ReactNode[];
  /** Drawn behind the toolbar's content. */
  readonly background?: ReactNode;
  /** Space before the title, from the leading control or else the toolbar's start; 16 when left out. */
  readonly titleSpacing?: number;
  /** 0 to 1; fades the toolbar's content, not its surface. */
  readonly toolbarOpacity?: number;
}

/** The toolbar's elevation when none is given. */
const defaultToolbarElevation = 4;

export function AppToolbar({
  title,
  showLeading,
  elevation = defaultToolbarElevation,
  actionViews,
  background,
  titleSpacing = 16,
  toolbarOpacity = 1,
}: AppToolbarProps) {
  return (
    <AppBar
      position="relative"
      enableColorOnDark
      elevation={elevation}
      data-elevation={elevation}
      sx={{ height: toolbarHeight, overflow: 'hidden' }}
    >
      {background && <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{background}</Box>}
      <Toolbar
        disableGutters
        data-opacity={toolbarOpacity}
        sx={{
          minHeight: `${toolbarHeight}px !important`,
          height: toolbarHeight,
          opacity: toolbarOpacity,
          px: 0.5,
        }}
      >
        {showLeading && <LeadingControl />}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          // The toolbar's own 4 of padding counts only where no leading control stands: where
          // the title comes first, also when the default leading control has nothing to show (the
          // bottom page). The space is on the start side, the right one in a right-to-left
          // language: the theme's direction does not flip physical sides, so it is a logical one.
          sx={{
            flex: 1,
            minWidth: 0,
            paddingInlineStart: `${titleSpacing}px`,
            '&:first-child': { paddingInlineStart: `${titleSpacing - 4}px` },
          }}
        >
          {title}
        </Typography>
        {actionViews}
      </Toolbar>
    </AppBar>
  );
}
