import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { AppIcon } from '../../platform/icons/AppIcon';
import { MaterialCodePoints, materialGlyph } from '../../platform/icons/iconGlyph';
import { usePageNavigator } from './pageNavigator';
import { useScaffold } from './pageScaffold';

const backGlyph = materialGlyph(MaterialCodePoints.backArrow);

/**
 * The toolbar's default leading control: the drawer button on a page with a drawer, else a
 * back button when the navigator can go back, else nothing.
 */
export function LeadingControl() {
  const scaffold = useScaffold();
  const navigator = usePageNavigator();
  if (scaffold.hasDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={scaffold.openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!navigator.canPop()) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
      <AppIcon glyph={backGlyph} />
    </IconButton>
  );
}
