import { alpha, getOverlayAlpha, styled, useTheme } from '@mui/material/styles';
import type { ComponentProps, CSSProperties } from 'react';

// MUI's AppBar (a square Paper) placed in the flow, in the primary colour on dark schemes too,
// with the styles AppBar and Paper write for that case. The theme's own AppBar styles apply to
// it as they do to AppBar.
const AppBarRoot = styled('header', { name: 'MuiAppBar', slot: 'Root' })(({ theme }) => ({
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  transition: theme.transitions.create('box-shadow'),
  boxShadow: 'var(--Paper-shadow)',
  backgroundImage: 'var(--Paper-overlay)',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'relative',
  ...(theme.focusVisible && { '--_focusVisible-shadow': `0 0 0 4px ${theme.palette.background.default}` }),
}));

/**
 * An app bar's surface that looks as MUI's `<AppBar position="relative" enableColorOnDark>` at
 * `elevation`: its colours, its shadow and, on a dark scheme, the lighter overlay of that
 * elevation.
 */
export function AppBarSurface({
  elevation,
  style,
  ...props
}: ComponentProps<typeof AppBarRoot> & { readonly elevation: number }) {
  const theme = useTheme();
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  const surface = {
    '--Paper-shadow': theme.shadows[elevation],
    ...(theme.palette.mode === 'dark' && { '--Paper-overlay': `linear-gradient(${overlay}, ${overlay})` }),
  } as CSSProperties;
  return <AppBarRoot {...props} style={{ ...surface, ...style }} />;
}
