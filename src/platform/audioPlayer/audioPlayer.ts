import type { Observable } from 'rxjs';
import type { ConcatenatedSource, StreamSource } from './sources';
import type { IcyMetadata } from './icyMetadata';

/** Where the player stands with its current item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/**
 * One snapshot of the player. A new event is made whenever any field changes; the position is
 * the one at `updateTime` (epoch ms) and runs on at `speed` while playing and ready.
 */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Position in ms at `updateTime`. */
  readonly updatePosition: number;
  /** Epoch ms when the event was made. */
  readonly updateTime: number;
  /** Buffered position in ms, or null before anything is buffered. */
  readonly bufferedPosition: number | null;
  /** Duration in ms; null when unknown or live (a radio stream has none). */
  readonly duration: number | null;
  /** Index into the sequence (not the shuffled order), or null when there is no source. */
  readonly currentIndex: number | null;
  readonly speed: number;
}

/** The player's sources in sequence order with their shuffle order. */
export class SequenceState<Tag = unknown> {
  constructor(
    readonly sequence: readonly StreamSource<Tag>[],
    /** A permutation of the sequence indices: position k plays `sequence[shuffleIndices[k]]`. */
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly currentIndex: number | null,
    readonly loopMode: LoopMode,
  ) {}

  /** The sequence in play order: itself, or taken in shuffle order while shuffle is on. */
  get effectiveSequence(): readonly StreamSource<Tag>[] {
    if (!this.shuffleModeEnabled) return this.sequence;
    return this.shuffleIndices.map((i) => this.sequence[i]);
  }
}

/**
 * The error a stream raises when it fails during playback (after the player's own retries), the
 * platform-call kind. Load failures of `setAudioSource` are not of this kind: they reject the
 * load with `AudioLoadError` instead.
 */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

/** A source that could not be loaded: a media error, no audio within the time limit, or a newer load. */
export class AudioLoadError extends Error {
  constructor(
    readonly reason: 'media' | 'timeout' | 'interrupted' | 'released' | 'empty',
    message: string,
  ) {
    super(message);
    this.name = 'AudioLoadError';
  }
}

/**
 * Plays one concatenated source of stream sources. Every stream below replays its latest value to
 * a new listener, except `errors`, which only tells of failures as they happen. After `release`
 * every command resolves at once and does nothing, and the streams complete.
 */
export interface AudioPlayer<Tag = unknown> {
  /**
   * Sets the source and loads the child at `initialIndex` (0 when absent). Resolves with that
   * child's duration (null for a live stream) once it has loaded; rejects with `AudioLoadError`
   * when it cannot be loaded. Keeps the playing flag: a playing player starts the new child.
   */
  setAudioSource(source: ConcatenatedSource<Tag>, initialIndex?: number): Promise<number | null>;
  /** Starts or resumes; resolves once the request is applied (not when playback ends). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playing and lets go of the stream; the source and index stay, processing goes idle. */
  stop(): Promise<void>;
  /** Seeks within the current child, or to `positionMs` in the child at `index` (sequence index). */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the next child in play order at position zero, when there is one. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order (the current child first, as players do). */
  shuffle(): Promise<void>;
  /** Frees the output, connections and object URLs; afterwards every command is ignored. */
  release(): Promise<void>;

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<PlatformCallError>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | null>;
  /**
   * The stream's in-band metadata as playback reaches it: a title comes when the audio it came
   * with starts to play, not when it is read (reading runs well ahead), and none while paused.
   */
  readonly icyMetadataStream: Observable<IcyMetadata | null>;

  /** The latest event. */
  readonly playbackEvent: PlaybackEvent;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The position now: the latest event's, run on by the time since it while playing and ready. */
  readonly position: number;
  readonly bufferedPosition: number | null;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly sequenceState: SequenceState<Tag> | null;
  readonly icyMetadata: IcyMetadata | null;
}
