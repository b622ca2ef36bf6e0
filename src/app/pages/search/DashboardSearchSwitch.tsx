import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useSearchShown } from './pageSearch';
import { DeferredSearchResultsView } from './deferredSearchViews';

const SEARCH_CROSS_FADE_MS = 200;

/**
 * The dashboard's body below its header: the tiles while no search is shown, else the search
 * results, with a 200 ms cross-fade. Both stay mounted; the shown one sets the height, and the
 * outgoing one, laid under it and clipped to it, takes no focus or taps.
 */
export function DashboardSearchSwitch({
  tiles,
  minHeight,
}: {
  readonly tiles: ReactNode;
  readonly minHeight?: string;
}) {
  const showResults = useSearchShown();
  return (
    <Box sx={{ position: 'relative' }}>
      <FadeLayer shown={!showResults} name="tiles">
        {tiles}
      </FadeLayer>
      <FadeLayer shown={showResults} name="results">
        <DeferredSearchResultsView variant="dashboard" minHeight={minHeight} />
      </FadeLayer>
    </Box>
  );
}

function FadeLayer({
  shown,
  name,
  children,
}: {
  readonly shown: boolean;
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-layer={name}
      data-shown={shown}
      inert={!shown}
      aria-hidden={!shown}
      sx={{
        ...(shown
          ? { position: 'relative', zIndex: 1 }
          : { position: 'absolute', inset: 0, zIndex: 0, overflow: 'hidden' }),
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        // Visibility flips at the end of a fade-out and at the start of a fade-in.
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms ease-in-out, visibility 0s linear ${shown ? 0 : SEARCH_CROSS_FADE_MS}ms`,
      }}
    >
      {children}
    </Box>
  );
}
