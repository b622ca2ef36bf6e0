import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DeferredSearchBar } from '../pages/search/deferredSearchViews';
import { AppToolbar } from './AppToolbar';
import { toolbarHeight } from './headerLayout';
import { screenTopInset } from './screenInsets';

export interface PageSearchAppBarProps {
  readonly title: ReactNode;
  readonly showLeading: boolean;
  readonly elevation?: number;
  readonly actionViews: readonly ReactNode[];
  readonly background: ReactNode;
  /** The frame's search callback, for the search bar. */
  readonly onText: (text: string) => void;
}

/**
 * The frame pages' app bar: the toolbar, fully opaque, with the page's search bar laid over it
 * from the status bar down, anchored to its right and bottom edges. The bar's model comes from
 * the page's search models above.
 */
export function PageSearchAppBar({
  title,
  showLeading,
  elevation,
  actionViews,
  background,
  onText,
}: PageSearchAppBarProps) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <AppToolbar
        title={title}
        showLeading={showLeading}
        elevation={elevation}
        actionViews={actionViews}
        background={background}
        titleSpacing={16}
        toolbarOpacity={1}
      />
      <Box
        sx={{
          position: 'absolute',
          top: screenTopInset,
          right: 0,
          bottom: 0,
          left: 0,
          zIndex: 1,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <DeferredSearchBar onText={onText} height={toolbarHeight + screenTopInset} />
      </Box>
    </Box>
  );
}
