import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { useEffect, useRef, useState } from 'react';
import type { RadioActivitySettings } from '../../app/model/activitySettings';
import { AppIcon } from '../../platform/icons/AppIcon';
import './radioIcons';
import { materialGlyph, MaterialCodePoints } from '../../platform/icons/iconGlyph';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import { useLookup } from '../../platform/scope/react';
import type { RadioActivityController } from '../controller/radioActivityController';
import type { PlayerModel } from '../model/playerModel';
import { radioEnvironmentToken } from '../radioScope';
import { AnimationValue, type AnimationStatus } from './animationValue';
import { usePlayerController, usePlayerModel } from './playerControllerContext';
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
    !sameItem(previous.currentItem, next.currentItem) ||
    previous.processingState !== next.processingState ||
    previous.isPlaying !== next.isPlaying ||
    previous.isActive !== next.isActive
  );
}

function sameItem(a: MediaItem | null, b: MediaItem | null): boolean {
  return a === b || (a !== null && a.equals(b));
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

function skipRebuilds(previous: PlayerModel, next: PlayerModel): boolean {
  return (
    !sameItem(previous.currentItem, next.currentItem) ||
    previous.isActive !== next.isActive ||
    previous.duration !== next.duration
  );
}

type SkipDirection = 'previous' | 'next';

/**
 * The skip action for the model, or none. Deciding it sends "updateTrackDuration" when the
 * current item is not the queue's end item in this direction (the controller sends it only with
 * a known duration), so each build of an enabled button sends it once.
 */
function skipAction(
  direction: SkipDirection,
  model: PlayerModel,
  controller: RadioActivityController,
): (() => void) | null {
  if (!model.isActive) return null;
  const current = model.currentItem;
  if (!current || model.queue.length === 0) return null;
  const end = direction === 'next' ? model.queue[model.queue.length - 1] : model.queue[0];
  // By id: two entries with the same address count as the same item.
  if (current.equals(end)) return null;
  controller.sendTrackDuration();
  const service = controller.serviceSlot?.service;
  if (!service) return null;
  return direction === 'next' ? () => void service.skipToNext() : () => void service.skipToPrevious();
}

function SkipButton({ direction }: { readonly direction: SkipDirection }) {
  const controller = usePlayerController();
  // The service a start installs arrives after the model changes that start makes, so a build
  // that found no service is repeated once the slot holds one; otherwise the buttons of a page
  // that has just started playing would stay disabled.
  const builtService = useRef<unknown>(undefined);
  const model = usePlayerModel(
    (previous, next) =>
      skipRebuilds(previous, next) || controller.serviceSlot?.service !== builtService.current,
  );
  const [action, setAction] = useState<(() => void) | null>(null);
  // Once per build of the model, not per render pass: the duration message belongs to building.
  useEffect(() => {
    builtService.current = controller.serviceSlot?.service;
    const decided = skipAction(direction, model, controller);
    setAction(() => decided);
  }, [direction, model, controller]);
  const codePoint = direction === 'next' ? MaterialCodePoints.skipNext : MaterialCodePoints.skipPrevious;
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Skip to next' : 'Skip to previous'}
      disabled={action === null}
      onClick={() => action?.()}
    >
      <AppIcon glyph={materialGlyph(codePoint)} size={26} />
    </IconButton>
  );
}

function SkipPreviousButton() {
  return <SkipButton direction="previous" />;
}

function SkipNextButton() {
  return <SkipButton direction="next" />;
}
