import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PlayerModel } from '../model/playerModel';
import { usePlayerModel } from './playerControllerContext';

export function nowPlayingRebuilds(previous: PlayerModel, next: PlayerModel): boolean {
  return (
    !itemsEqual(previous.currentItem, next.currentItem) ||
    !itemsEqual(previous.selectedTrack, next.selectedTrack) ||
    previous.streamTitle !== next.streamTitle ||
    previous.isActive !== next.isActive
  );
}

function itemsEqual(a: PlayerModel['currentItem'], b: PlayerModel['currentItem']): boolean {
  return a === b || (a !== null && a.equals(b));
}

/**
 * Two centred lines: the title of what plays (active page) or of the selected track, and below
 * it the item's subtitle or else the stream title. Both are shown as text, never markup.
 */
export function NowPlayingInfo() {
  const model = usePlayerModel(nowPlayingRebuilds);
  const source = model.isActive ? model.currentItem : model.selectedTrack;
  const subtitle = source?.subtitle;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      <Typography variant="h6" component="p" data-testid="now-playing-title">
        {source?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {subtitle ? (
        <Typography variant="subtitle1" component="p" data-testid="now-playing-subtitle">
          {subtitle}
        </Typography>
      ) : (
        <Typography
          variant="body2"
          component="p"
          data-testid="now-playing-subtitle"
          sx={{ minHeight: '1.43em' }}
        >
          {model.streamTitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
