import { BarIconButton } from '../../platform/controls/BarIconButton';
import { AppIcon } from '../../platform/icons/AppIcon';
import { MaterialCodePoints, materialGlyph } from '../../platform/icons/iconGlyph';
import { useNavigator, useRoute } from '../../platform/navigator/NavigatorView';
import { useScaffold } from './pageScaffold';

const backGlyph = materialGlyph(MaterialCodePoints.backArrow);
const menuGlyph = materialGlyph(MaterialCodePoints.menu);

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
      <BarIconButton aria-label="Open navigation menu" onClick={scaffold.openDrawer}>
        <AppIcon glyph={menuGlyph} />
      </BarIconButton>
    );
  }
  // The bottom route has nowhere to go back to.
  if (navigator.entries[0]?.route.id === route.id) return null;
  return (
    <BarIconButton aria-label="Back" onClick={() => navigator.maybePop()}>
      <AppIcon glyph={backGlyph} />
    </BarIconButton>
  );
}
