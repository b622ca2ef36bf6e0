import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo } from 'react';
import type { RadioActivitySettings } from '../../app/model/activitySettings';
import { LoadErrorPanel } from '../../app/pages/LoadErrorPanel';
import Radio from '@mui/icons-material/Radio';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { PlayerModel } from '../model/playerModel';
import { TracksStatus } from '../model/statuses';
import type { AnimationValue } from './animationValue';
import { NowPlayingInfo } from './NowPlayingInfo';
import { PlayerControlRow } from './PlayerControlRow';
import { QueueListPanel } from './QueueListPanel';
import { SleepTimerButton } from './SleepTimerButton';
import { usePlayerController } from './playerControllerScope';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The body of a station whose tracks have loaded. Its parts follow the model themselves, each by
 * its own rebuild rule, so a rebuild of the body with the same tracks leaves them as they are:
 * the start of playback changes the model several times, and on a phone each full pass of the
 * page costs tens of milliseconds before the sound.
 */
const LoadedStationBody = memo(function LoadedStationBody({
  settings,
  tracks,
  queuePanelAnimation,
}: {
  readonly settings: RadioActivitySettings;
  readonly tracks: readonly MediaItem[];
  readonly queuePanelAnimation: AnimationValue;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minHeight: 0, alignSelf: 'stretch', position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0, ...centred, color: 'text.primary', opacity: 0.54 }}>
          <Radio data-testid="station-glyph" sx={{ fontSize: 100 }} />
        </Box>
        <QueueListPanel queuePanelAnimation={queuePanelAnimation} />
      </Box>
      <Box sx={{ height: 16, flex: 'none' }} />
      <NowPlayingInfo />
      <Box sx={{ height: 40, flex: 'none' }} />
      <Box sx={{ px: '12px', alignSelf: 'stretch' }}>
        <PlayerControlRow queuePanelAnimation={queuePanelAnimation} settings={settings} tracks={tracks} />
      </Box>
      <Box sx={{ height: 25, flex: 'none' }} />
      <SleepTimerButton />
      <Box sx={{ height: 8, flex: 'none' }} />
    </Box>
  );
});

/** The station page's body for the state of its track load. */
export function StationBody({
  model,
  settings,
  queuePanelAnimation,
}: {
  readonly model: PlayerModel;
  readonly settings: RadioActivitySettings;
  readonly queuePanelAnimation: AnimationValue;
}) {
  const controller = usePlayerController();
  switch (model.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return (
        <LoadedStationBody
          settings={settings}
          tracks={model.tracks}
          queuePanelAnimation={queuePanelAnimation}
        />
      );
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <Box sx={centred}>
          <LoadErrorPanel
            title={model.error.title}
            message={model.error.message}
            retry={() => void controller.loadTracks(settings.contentSource)}
          />
        </Box>
      );
    default:
      return (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
  }
}
