import { MaterialCodePoints as C } from '../../platform/icons/iconGlyph';
import { addMaterialIcons } from '../../platform/icons/materialIcons';

// The station page's glyphs, which come with the station page's code; each view that draws one
// imports this module. The paths are those of the @mui/icons-material icons named beside them.
addMaterialIcons([
  [
    C.radio,
    /* Radio */ 'M3.24 6.15C2.51 6.43 2 7.17 2 8v12c0 1.1.89 2 2 2h16c1.11 0 2-.9 2-2V8c0-1.11-.89-2-2-2H8.3l8.26-3.34L15.88 1zM7 20c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3m13-8h-2v-2h-2v2H4V8h16z',
  ],
  [
    C.queueList,
    /* QueueMusic */ 'M15 6H3v2h12zm0 4H3v2h12zM3 16h8v-2H3zM17 6v8.18c-.31-.11-.65-.18-1-.18-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3V8h3V6z',
  ],
  [
    C.sleepTimer,
    /* Bedtime */ 'M12.34 2.02C6.59 1.82 2 6.42 2 12c0 5.52 4.48 10 10 10 3.71 0 6.93-2.02 8.66-5.02-7.51-.25-12.09-8.43-8.32-14.96',
  ],
  [
    C.timerRunning,
    /* Timer */ 'M9 1h6v2H9zm10.03 6.39 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M13 14h-2V8h2z',
  ],
  [C.skipPrevious, /* SkipPrevious */ 'M6 6h2v12H6zm3.5 6 8.5 6V6z'],
  [C.skipNext, /* SkipNext */ 'm6 18 8.5-6L6 6zM16 6v12h2V6z'],
]);
