import Bedtime from '@mui/icons-material/Bedtime';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Radio from '@mui/icons-material/Radio';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import { MaterialCodePoints as C } from '../../platform/icons/iconGlyph';
import { addMaterialIcons } from '../../platform/icons/materialIcons';

// The station page's glyphs, which come with the station page's code; each view that draws one
// imports this module.
addMaterialIcons([
  [C.radio, Radio],
  [C.queueList, QueueMusic],
  [C.sleepTimer, Bedtime],
  [C.timerRunning, Timer],
  [C.skipPrevious, SkipPrevious],
  [C.skipNext, SkipNext],
]);
