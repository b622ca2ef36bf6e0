import type { AssetImage } from '../model/activitySettings';
import type { Color } from '../../platform/theme/theme';
import { cssColor } from '../../platform/theme/muiTheme';

/**
 * The background decoration of a page: the colour, and the image over it covering the whole
 * box, centred, not repeated, at full opacity when there is one.
 */
export function pageBackground(color: Color, image?: AssetImage): Record<string, string> {
  const decoration: Record<string, string> = { backgroundColor: cssColor(color) };
  if (image) {
    decoration.backgroundImage = `url("${image.url}")`;
    decoration.backgroundSize = 'cover';
    decoration.backgroundPosition = 'center';
    decoration.backgroundRepeat = 'no-repeat';
  }
  return decoration;
}
