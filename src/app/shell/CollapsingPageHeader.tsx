import Box from '@mui/material/Box';
import { memo, useMemo, type ReactNode } from 'react';
import type { TextTheme } from '../../platform/theme/theme';
import { type ActionContext, type AppBarAction } from './appBarAction';
import { AppToolbar } from './AppToolbar';
import { HeaderLayout, headerAreaNeedsRebuild, toolbarHeight, type HeaderAreaInputs } from './headerLayout';
import { layoutAppBarActions } from './layoutActions';
import { screenTopInset } from './screenInsets';
import { DeferredSearchBar } from '../pages/search/deferredSearchViews';

export interface CollapsingPageHeaderProps {
  readonly showLeading: boolean;
  readonly expandedHeight: number;
  readonly elevation?: number;
  /** True while the page body is scrolled under the header. */
  readonly forceElevated: boolean;
  /** Kept and compared only, not drawn with. */
  readonly style?: TextTheme;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly toolbarHeight: number;
  /** The page's search callback, for the search bar over the toolbar. */
  readonly onText: (text: string) => void;
  readonly menuContext?: ActionContext;
  /** How far the header has scrolled. */
  readonly shrinkOffset: number;
}

/**
 * The dashboard's header: it scrolls away with the content (neither pinned nor floating), its
 * toolbar fading out over the first 56 of scrolling, and it is raised only while the body is
 * scrolled under it. The search bar lies over the toolbar, below the status bar.
 */
export function CollapsingPageHeader(props: CollapsingPageHeaderProps) {
  const layout = new HeaderLayout({
    expandedHeight: props.expandedHeight,
    topInset: screenTopInset,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
  });
  const actionViews = useMemo(() => layoutAppBarActions(props.actions), [props.actions]);
  return (
    <Box
      data-testid="collapsing-page-header"
      sx={{ position: 'relative', zIndex: 1, flex: 'none', height: layout.maxExtent }}
    >
      <HeaderArea
        layout={layout}
        shrinkOffset={props.shrinkOffset}
        expandedHeight={props.expandedHeight}
        topInset={screenTopInset}
        elevation={props.elevation}
        forceElevated={props.forceElevated}
        showLeading={props.showLeading}
        title={props.title}
        actionViews={actionViews}
        background={props.background}
        style={props.style}
        onText={props.onText}
      />
    </Box>
  );
}

interface HeaderAreaProps extends HeaderAreaInputs {
  readonly layout: HeaderLayout;
  readonly shrinkOffset: number;
  readonly actionViews: readonly ReactNode[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly onText: (text: string) => void;
}

// A scroll change always builds the area again; other input changes only by the rebuild test.
const HeaderArea = memo(
  function HeaderArea({
    layout,
    shrinkOffset,
    title,
    showLeading,
    actionViews,
    background,
    onText,
  }: HeaderAreaProps) {
    const area = layout.area(shrinkOffset, false);
    return (
      <Box sx={{ position: 'relative', height: area.currentExtent }}>
        <Box sx={{ position: 'absolute', top: layout.fields.topInset, left: 0, right: 0 }}>
          <AppToolbar
            title={title}
            showLeading={showLeading}
            elevation={area.elevation}
            actionViews={actionViews}
            background={background}
            toolbarOpacity={area.toolbarOpacity}
          />
        </Box>
        {/* The search bar's place: over the toolbar, below the status bar. */}
        <Box
          data-search-bar-slot
          sx={{
            position: 'absolute',
            top: layout.fields.topInset,
            left: 0,
            right: 0,
            height: toolbarHeight,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <DeferredSearchBar onText={onText} height={toolbarHeight} />
        </Box>
      </Box>
    );
  },
  (previous, next) => previous.shrinkOffset === next.shrinkOffset && !headerAreaNeedsRebuild(previous, next),
);
