import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { BackArrowIcon } from '../../platform/icons/BackArrowIcon';
import { useNavigator, useRoute } from '../../platform/navigator/NavigatorView';
import { useScaffold } from './pageScaffold';

/**
 * The toolbar's default leading control: the drawer button on a page with a drawer, else a
 * back button when the navigator can go back, else nothing.
 */
export function LeadingControl() {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  if (scaffold.hasDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={scaffold.openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  // The bottom route has nowhere to go back to.
  if (navigator.entries[0]?.route.id === route.id) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
      <BackArrowIcon />
    </IconButton>
  );
}
