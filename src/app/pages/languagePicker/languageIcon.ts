import Language from '@mui/icons-material/Language';
import { MaterialCodePoints } from '../../../platform/icons/iconGlyph';
import { addMaterialIcons } from '../../../platform/icons/materialIcons';

// The language control's globe comes with the language control's code.
addMaterialIcons([[MaterialCodePoints.language, Language]]);
