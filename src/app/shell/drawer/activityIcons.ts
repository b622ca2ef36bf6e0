import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faMusic } from '@fortawesome/free-solid-svg-icons/faMusic';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import { fontAwesomeGlyphs } from '../../../platform/icons/fontAwesome';

/**
 * The activity icons the content names, by code point. The navigation drawer is the only view
 * that draws them, so they come with its code.
 */
export const activityIcons = fontAwesomeGlyphs([
  [0xf001, faMusic],
  [0xf00a, faTh],
  [0xf129, faInfo],
]);
