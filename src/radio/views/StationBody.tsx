import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { RadioActivitySettings } from '../../app/model/activitySettings';
import { LoadErrorPanel } from '../../app/pages/LoadErrorPanel';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialGlyph, MaterialCodePoints } from '../../platform/icons/iconGlyph';
import type { PlayerModel } from '../model/playerModel';
import { TracksStatus } from '../model/statuses';
import type { AnimationValue } from './animationValue';
import { NowPlayingInfo } from './NowPlayingInfo';
import { PlayerControlRow } from './PlayerControlRow';
import { QueueListPanel } from './QueueListPanel';
import { SleepTimerButton } from './SleepTimerButton';
import { usePlayerController } from './playerControllerContext';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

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
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minHeight: 0, alignSelf: 'stretch', position: 'relative' }}>
            <Box sx={{ position: 'absolute', inset: 0, ...centred, color: 'text.primary', opacity: 0.54 }}>
              <AppIcon glyph={materialGlyph(MaterialCodePoints.radio)} size={100} />
            </Box>
            <QueueListPanel queuePanelAnimation={queuePanelAnimation} />
          </Box>
          <Box sx={{ height: 16, flex: 'none' }} />
          <NowPlayingInfo />
          <Box sx={{ height: 40, flex: 'none' }} />
          <Box sx={{ px: '12px', alignSelf: 'stretch' }}>
            <PlayerControlRow
              queuePanelAnimation={queuePanelAnimation}
              settings={settings}
              tracks={model.tracks}
            />
          </Box>
          <Box sx={{ height: 25, flex: 'none' }} />
          <SleepTimerButton />
          <Box sx={{ height: 8, flex: 'none' }} />
        </Box>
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
