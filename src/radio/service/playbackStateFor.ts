/*
 * Maps the audio player's condition to the playback state a media session shows. The processing
 * state and queue index come from the event; playing, modes, positions and speed are read from the
 * player at the call, and the caller supplies the time. Nothing is kept between calls.
 */
import type { AudioPlayer, LoopMode, PlaybackEvent } from '../../platform/audioPlayer/audioPlayer';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type {
  MediaAction,
  MediaControl,
  PlaybackState,
  RepeatMode,
} from '../../platform/mediaSession/playbackState';

const PREVIOUS: MediaControl = { icon: 'skip_previous', label: 'Previous', action: 'skipToPrevious' };
const PLAY: MediaControl = { icon: 'play_arrow', label: 'Play', action: 'play' };
const PAUSE: MediaControl = { icon: 'pause', label: 'Pause', action: 'pause' };
const STOP: MediaControl = { icon: 'stop', label: 'Stop', action: 'stop' };
const NEXT: MediaControl = { icon: 'skip_next', label: 'Next', action: 'skipToNext' };

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);

/** Previous, play or pause, and next: positions 0, 1 and 3 of the controls. */
const COMPACT_ACTION_INDICES: readonly number[] = [0, 1, 3];

/**
 * The four slots keep their order, because the compact view picks buttons by position; only slot 1
 * switches between Pause and Play.
 */
function controlsFor(playing: boolean): readonly MediaControl[] {
  return [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT];
}

/**
 * Only 'off' is spelled differently, as 'none'; 'one' and 'all' pass through.
 */
function repeatModeOf(loop: LoopMode): RepeatMode {
  return loop === 'off' ? 'none' : loop;
}

/** The media session's playback state for a player event, on top of the previous state. */
export function playbackStateFor(
  previous: PlaybackState,
  player: AudioPlayer<MediaItem>,
  event: PlaybackEvent,
  nowMillis: number,
): PlaybackState {
  // A null buffered position is published as 0, and `updateTime` is set with the position it
  // belongs to.
  return previous.copyWith({
    controls: controlsFor(player.playing),
    systemActions: SYSTEM_ACTIONS,
    compactActionIndices: COMPACT_ACTION_INDICES,
    processingState: event.processingState,
    playing: player.playing,
    repeatMode: repeatModeOf(player.loopMode),
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex: event.currentIndex,
    updateTime: nowMillis,
  });
}
