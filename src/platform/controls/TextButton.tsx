import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

// MUI's text Button in the primary colour at medium size, with its styles as Button writes them
// for that case. Button itself carries every variant, size and colour, and a loading ring.
const TextButtonRoot = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 8px',
  border: 0,
  borderRadius: theme.shape.borderRadius,
  transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  color: theme.palette.primary.main,
  '&:hover': { textDecoration: 'none' },
  '@media (hover: hover)': {
    '&:hover': {
      backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    },
  },
  '&.Mui-disabled': { color: theme.palette.action.disabled },
}));

/**
 * A text button that looks and behaves as MUI's `<Button>` (text, primary, medium): the same
 * type, box, colours, hover, ripple and keyboard focus ripple, for the views that are there
 * from start-up.
 */
export function TextButton(props: Omit<ButtonBaseProps, 'focusRipple'>) {
  return <TextButtonRoot focusRipple {...props} />;
}
