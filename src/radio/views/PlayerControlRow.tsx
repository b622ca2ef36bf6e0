import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { startTransition, useEffect, useState } from 'react';
import type { RadioActivitySettings } from '../../app/model/activitySettings';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import { useLookup } from '../../platform/scope/react';
import { valuesEqual } from '../../platform/value/valueRecord';
import type { SkipDirection } from '../controller/skipControls';
import type { PlayerModel } from '../model/playerModel';
import { radioEnvironmentToken } from '../radioScope';
import { AnimationValue, type AnimationStatus } from './animationValue';
import { usePlayerController, usePlayerModel } from './playerControllerScope';
import { QueuePanelToggle } from './QueuePanelToggle';

/** Skip previous, play/pause with its ring, skip next and the queue toggle, spread evenly. */
export function PlayerControlRow({
  queuePanelAnimation,
  settings,
  tracks,
}: {
  readonly queuePanelAnimation: AnimationValue;
  readonly settings: RadioActivitySettings;
  /** The tracks as they stood when the body was built: a play tap starts over these. */
  readonly tracks: readonly MediaItem[];
}) {
  const controller = usePlayerController();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Box sx={{ width: 47 }} />
      <SkipPreviousButton />
      <PlayPauseButton onPlay={() => controller.onPlayPressed(settings.activityRoute, tracks)} />
      <SkipNextButton />
      <QueuePanelToggle queuePanelAnimation={queuePanelAnimation} size={22} />
    </Box>
  );
}

export function playPauseRebuilds(previous: PlayerModel, next: PlayerModel): boolean {
  return (
    !valuesEqual(previous.currentItem, next.currentItem) ||
    previous.processingState !== next.processingState ||
    previous.isPlaying !== next.isPlaying ||
    previous.isActive !== next.isActive
  );
}

function useAnimationStatus(animation: AnimationValue): AnimationStatus {
  const [status, setStatus] = useState(animation.status);
  useEffect(() => {
    setStatus(animation.status);
    return animation.addStatusListener(setStatus);
  }, [animation]);
  return status;
}

/** Play or pause; the glyph turns to pause over 200 ms while this page plays. Never disabled. */
function PlayPauseButton({ onPlay }: { readonly onPlay: () => Promise<void> }) {
  const controller = usePlayerController();
  const { time } = useLookup(radioEnvironmentToken);
  const model = usePlayerModel(playPauseRebuilds);
  const [glyph] = useState(() => new AnimationValue(time));
  useEffect(() => () => glyph.dispose(), [glyph]);
  const pauses = model.isPlaying && model.isActive;
  useEffect(() => {
    if (pauses) glyph.forward();
    else glyph.reverse();
  }, [glyph, pauses, model]);
  const tap = pauses ? () => controller.pausePlayback() : () => void onPlay();
  return <PlayPauseIcon glyph={glyph} onTap={tap} size={30} model={model} />;
}

/** The ring spins while this page's playback is on its way (idle, loading, buffering); else it stands full. */
export function ringSpins(model: PlayerModel): boolean {
  return model.isActive && ['idle', 'loading', 'buffering'].includes(model.processingState);
}

function PlayPauseIcon({
  glyph,
  onTap,
  size,
  model,
}: {
  readonly glyph: AnimationValue;
  readonly onTap: () => void;
  readonly size: number;
  readonly model: PlayerModel;
}) {
  const status = useAnimationStatus(glyph);
  const towardsPause = status === 'forward' || status === 'completed';
  const spins = ringSpins(model);
  const fade = (shown: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    fontSize: size,
    opacity: shown ? 1 : 0,
    transform: shown ? 'rotate(0deg)' : 'rotate(-90deg)',
    transition: `opacity ${glyph.durationMs}ms, transform ${glyph.durationMs}ms`,
  });
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        variant={spins ? 'indeterminate' : 'determinate'}
        value={spins ? undefined : 100}
        size={50}
        thickness={2}
        sx={{ position: 'absolute', inset: 0 }}
        data-testid="play-ring"
        data-spinning={spins}
        aria-hidden
      />
      <IconButton
        onClick={onTap}
        aria-label={towardsPause ? 'Pause' : 'Play'}
        sx={{ p: 0, width: size + 8, height: size + 8 }}
      >
        <Box sx={{ position: 'relative', width: size, height: size }}>
          <PlayArrowIcon sx={fade(!towardsPause)} />
          <PauseIcon sx={fade(towardsPause)} />
        </Box>
      </IconButton>
    </Box>
  );
}

/**
 * A skip button draws the controller's skip rule (`SkipControls`) and taps its `skip` command.
 * It redraws in a transition, like the views that follow the model: a tap that starts a station
 * changes the rule within the tap's task, and the page is not drawn in it.
 */
function SkipButton({ direction }: { readonly direction: SkipDirection }) {
  const controller = usePlayerController();
  const skipControls = controller.skipControls;
  const [skips, setSkips] = useState(skipControls.state);
  useEffect(() => {
    setSkips(skipControls.state);
    return skipControls.subscribe((next) => startTransition(() => setSkips(next)));
  }, [skipControls]);
  const Glyph = direction === 'next' ? SkipNext : SkipPrevious;
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Skip to next' : 'Skip to previous'}
      disabled={!skips[direction]}
      onClick={() => void controller.skip(direction)}
    >
      <Glyph sx={{ fontSize: 26 }} />
    </IconButton>
  );
}

function SkipPreviousButton() {
  return <SkipButton direction="previous" />;
}

function SkipNextButton() {
  return <SkipButton direction="next" />;
}
