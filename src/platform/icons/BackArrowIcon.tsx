import ArrowBack from '@mui/icons-material/ArrowBack';
import type { SvgIconProps } from '@mui/material/SvgIcon';

// The arrow points against the reading direction, so right to left it is drawn mirrored. The
// shell sets the document's direction from the locale.
const mirrored = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } };

/** The Material back arrow, pointing back in the reading direction of the page. */
export function BackArrowIcon({ sx, ...props }: Omit<SvgIconProps, 'sx'> & { readonly sx?: object }) {
  return <ArrowBack {...props} sx={{ ...mirrored, ...sx }} />;
}
