import Snackbar from '@mui/material/Snackbar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { RadioActivitySettings } from '../../app/model/activitySettings';
import { PageFrame } from '../../app/shell/PageFrame';
import { useLookup } from '../../platform/scope/react';
import { createRadioActivityController } from '../controller/radioActivityController';
import type { PlayerModel } from '../model/playerModel';
import { ActivePlayerStatus } from '../model/statuses';
import { radioEnvironmentToken } from '../radioScope';
import { AnimationValue } from './animationValue';
import { PlayerControllerHolder, usePlayerModel } from './playerControllerScope';
import { StationBody } from './StationBody';

export const PLAYER_ERROR_DISPLAY_MS = 4000;

/**
 * The page of one radio station: its controller for as long as the page exists, the body built
 * from the controller's model, and a snack bar for playback errors while the page owns the audio.
 */
export function RadioPage({ settings }: { readonly settings: RadioActivitySettings }) {
  const env = useLookup(radioEnvironmentToken);
  // Made once when the page starts, at 0 (panel closed); the queue panel and its toggle share it.
  const [queuePanelAnimation] = useState(() => new AnimationValue(env.time));
  useEffect(() => () => queuePanelAnimation.dispose(), [queuePanelAnimation]);
  const create = useCallback(
    () => createRadioActivityController(settings.activityRoute, settings.contentSource, env),
    [settings, env],
  );
  return (
    <PageFrame
      settings={settings}
      content={
        <PlayerControllerHolder create={create}>
          <StationContent settings={settings} queuePanelAnimation={queuePanelAnimation} />
        </PlayerControllerHolder>
      }
    />
  );
}

/** The body rebuilds unless only the active flag changed; the controls follow that flag themselves. */
export function stationBodyRebuilds(previous: PlayerModel, next: PlayerModel): boolean {
  return next.isActive === previous.isActive || next.tracksStatus !== previous.tracksStatus;
}

function StationContent({
  settings,
  queuePanelAnimation,
}: {
  readonly settings: RadioActivitySettings;
  readonly queuePanelAnimation: AnimationValue;
}) {
  const [shown, setShown] = useState<{ message: string; serial: number } | null>(null);
  const serial = useRef(0);
  const showPlayerError = useCallback((message: string) => {
    serial.current += 1;
    setShown({ message, serial: serial.current });
  }, []);
  const hideError = useCallback(() => setShown(null), []);
  const model = usePlayerModel(stationBodyRebuilds, (next) => {
    if (next.status === ActivePlayerStatus.error && next.isActive) showPlayerError(next.error.message);
  });
  return (
    <>
      <StationBody model={model} settings={settings} queuePanelAnimation={queuePanelAnimation} />
      <PlayerErrorSnackbar shown={shown} onClose={hideError} />
    </>
  );
}

/**
 * The message of a playback error for 4 seconds; swiping it down dismisses it. Drawn again only
 * when what it shows changes, not for each new title the body is rebuilt for.
 */
const PlayerErrorSnackbar = memo(function PlayerErrorSnackbar({
  shown,
  onClose,
}: {
  readonly shown: { message: string; serial: number } | null;
  readonly onClose: () => void;
}) {
  const startY = useRef<number | null>(null);
  return (
    <Snackbar
      // A new key restarts the display time when the same error is asked for again.
      key={shown?.serial}
      open={shown !== null}
      autoHideDuration={PLAYER_ERROR_DISPLAY_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      message={shown?.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onPointerDown={(e) => (startY.current = e.clientY)}
      onPointerMove={(e) => {
        if (startY.current !== null && e.clientY - startY.current > 24) {
          startY.current = null;
          onClose();
        }
      }}
      onPointerUp={() => (startY.current = null)}
    />
  );
});
