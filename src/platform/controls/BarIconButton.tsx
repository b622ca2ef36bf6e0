import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

// MUI's IconButton in the surrounding colour at medium size, with its styles as IconButton
// writes them for that case. IconButton itself also carries sizes, colours and a loading ring.
const BarIconButtonRoot = styled(ButtonBase)(({ theme }) => ({
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: '50%',
  color: 'inherit',
  transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
  '&:hover': {
    backgroundColor: theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
  '&.Mui-disabled': { backgroundColor: 'transparent', color: theme.palette.action.disabled },
}));

/**
 * An icon button in the colour of what it sits on (an app bar's), that looks and behaves as
 * MUI's `<IconButton color="inherit">`: round, a centred ripple and a keyboard focus ripple.
 */
export function BarIconButton(props: Omit<ButtonBaseProps, 'centerRipple' | 'focusRipple'>) {
  return <BarIconButtonRoot centerRipple focusRipple {...props} />;
}
