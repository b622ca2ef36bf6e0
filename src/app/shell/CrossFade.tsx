import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const crossFadeMs = 200;

/**
 * Shows one of two children and cross-fades over 200 ms when the choice changes. Both stay
 * mounted, so the hidden one keeps its state (the tile list keeps its scroll position while
 * search results are shown); the hidden one is inert, so it takes no focus and no taps, and
 * the shown one lies on top during the fade.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <CrossFadeLayer shown={!showSecond}>{first}</CrossFadeLayer>
      <CrossFadeLayer shown={showSecond}>{second}</CrossFadeLayer>
    </Box>
  );
}

function CrossFadeLayer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      data-shown={shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        // Visibility flips at the end of a fade-out and at the start of a fade-in.
        transition: `opacity ${crossFadeMs}ms ease-in-out, visibility 0s linear ${shown ? 0 : crossFadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}
