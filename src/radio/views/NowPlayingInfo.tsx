import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PlayerModel } from '../model/playerModel';
import { usePlayerModel } from './playerControllerScope';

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
 * One line of outside text: shown as text, never markup, taking its direction from its own
 * text (`dir="auto"`), since titles come as the station sent them; a Hebrew or Arabic title reads
 * right to left and cannot reorder what is drawn beside it. An empty line keeps its height (a
 * stream address ending in "/" names no track), so the artwork above stays where it is.
 */
function InfoLine({
  variant,
  testId,
  text,
}: {
  readonly variant: 'h6' | 'subtitle1' | 'body2';
  readonly testId: string;
  readonly text: string;
}) {
  return (
    <Typography variant={variant} component="p" dir="auto" data-testid={testId} sx={{ minHeight: '1lh' }}>
      {text}
    </Typography>
  );
}

/**
 * Two centred lines: the title of what plays (active page) or of the selected track, and below
 * it the item's subtitle or else the stream title.
 */
export function NowPlayingInfo() {
  const model = usePlayerModel(nowPlayingRebuilds);
  const source = model.isActive ? model.currentItem : model.selectedTrack;
  const subtitle = source?.subtitle;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      <InfoLine variant="h6" testId="now-playing-title" text={source?.title ?? ''} />
      <Box sx={{ height: 5 }} />
      {subtitle ? (
        <InfoLine variant="subtitle1" testId="now-playing-subtitle" text={subtitle} />
      ) : (
        <InfoLine variant="body2" testId="now-playing-subtitle" text={model.streamTitle ?? ''} />
      )}
    </Box>
  );
}
