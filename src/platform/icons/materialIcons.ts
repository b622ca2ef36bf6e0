import type { SvgIconComponent } from '@mui/icons-material';
// One import per icon: the package index would pull every Material icon into the bundle.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Bedtime from '@mui/icons-material/Bedtime';
import Info from '@mui/icons-material/Info';
import Language from '@mui/icons-material/Language';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Radio from '@mui/icons-material/Radio';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import { MaterialCodePoints as C } from './iconGlyph';

export const materialIcons: ReadonlyMap<number, SvgIconComponent> = new Map([
  [C.info, Info],
  [C.search, Search],
  [C.backArrow, ArrowBack],
  [C.radio, Radio],
  [C.queueList, QueueMusic],
  [C.sleepTimer, Bedtime],
  [C.timerRunning, Timer],
  [C.skipPrevious, SkipPrevious],
  [C.skipNext, SkipNext],
  [C.language, Language],
]);

/** Glyphs that point along the reading direction and so are drawn mirrored right to left. */
export const mirroredInRtl: ReadonlySet<number> = new Set([C.backArrow]);
