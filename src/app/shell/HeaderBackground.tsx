import Box from '@mui/material/Box';
import { screenTopInset } from './screenInsets';

/**
 * The background of the header's toolbar: a strip as high as the toolbar area and an empty
 * flexible space over it. It draws nothing visible; it fills the toolbar's flexible area, so
 * the toolbar's own surface colour is what shows.
 */
export function HeaderBackground({ height }: { readonly height: number }) {
  const extent = height + screenTopInset;
  return (
    <Box data-header-background sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: extent }} />
      <Box sx={{ position: 'relative', pt: `${extent}px` }} />
    </Box>
  );
}
