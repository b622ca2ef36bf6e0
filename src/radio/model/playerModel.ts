import type { LoopMode, ProcessingState } from '../../platform/audioPlayer/audioPlayer';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { PlaybackState } from '../../platform/mediaSession/playbackState';
import { ValueRecord } from '../../platform/value/valueRecord';
import { ActivePlayerStatus, PlayerErrorInfo, TracksStatus } from './statuses';

/** What the running playback service plays, taken together from its three streams. No equality. */
export interface NowPlayingSnapshot {
  readonly currentItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** The one empty list both `tracks` and `queue` start with. */
const NO_ITEMS: readonly MediaItem[] = Object.freeze([]);

const NO_ERROR = new PlayerErrorInfo('', '');

export interface PlayerModelChanges {
  readonly tracksStatus?: TracksStatus | null;
  readonly tracks?: readonly MediaItem[] | null;
  readonly queue?: readonly MediaItem[] | null;
  readonly queueIndex?: number | null;
  readonly selectedIndex?: number | null;
  readonly currentItem?: MediaItem | null;
  readonly selectedTrack?: MediaItem | null;
  /** Playback position in ms. */
  readonly position?: number | null;
  readonly status?: ActivePlayerStatus | null;
  readonly processingState?: ProcessingState | null;
  readonly isActive?: boolean | null;
  readonly isPlaying?: boolean | null;
  /** Duration of the current item in ms. */
  readonly duration?: number | null;
  readonly error?: PlayerErrorInfo | null;
  /** Accepted and ignored: the model's speed is always 1. */
  readonly speed?: number | null;
}

/** The stored values of a model that `copyWith` can replace. */
type PlayerModelValues = {
  readonly [K in keyof Required<Omit<PlayerModelChanges, 'speed'>>]: K extends 'currentItem' | 'selectedTrack'
    ? MediaItem | null
    : NonNullable<PlayerModelChanges[K]>;
};

/**
 * The state of one station page's player. Immutable: every change is a new model from
 * `copyWith`, and the controller's holder drops a model equal to the current one, so the
 * equality list below decides which changes reach the views.
 */
export class PlayerModel extends ValueRecord {
  /** Always off: the page has no repeat control. */
  readonly repeatMode: LoopMode = 'off';
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  readonly selectedTrack: MediaItem | null;
  /** Index of `currentItem` in `queue`. */
  readonly queueIndex: number;
  /** Index of `selectedTrack` in `tracks`. */
  readonly selectedIndex: number;
  /** Position in ms; stays 0 with the radio playback service, which offers no position stream. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** This page's route is the one the active-audio tracker names. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Duration in ms; stays 0 with the radio playback service. */
  readonly duration: number;
  readonly error: PlayerErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly speed: number = 1.0;

  private constructor(from: PlayerModelValues) {
    super();
    this.tracks = from.tracks;
    this.queue = from.queue;
    this.currentItem = from.currentItem;
    this.selectedTrack = from.selectedTrack;
    this.queueIndex = from.queueIndex;
    this.selectedIndex = from.selectedIndex;
    this.position = from.position;
    this.status = from.status;
    this.processingState = from.processingState;
    this.isActive = from.isActive;
    this.isPlaying = from.isPlaying;
    this.duration = from.duration;
    this.error = from.error;
    this.tracksStatus = from.tracksStatus;
  }

  static initial(): PlayerModel {
    return new PlayerModel({
      tracks: NO_ITEMS,
      queue: NO_ITEMS,
      currentItem: null,
      selectedTrack: null,
      queueIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActive: false,
      isPlaying: false,
      duration: 0,
      error: NO_ERROR,
      tracksStatus: TracksStatus.initial,
    });
  }

  /** The stream title of the current item (its second display line), or none. */
  get streamTitle(): string | null {
    return this.currentItem?.displaySubtitle ?? null;
  }

  /**
   * A new model with the given values replaced. An argument given as none counts as absent, so
   * `currentItem`, `selectedTrack` and `error` can never be cleared; `speed` is ignored.
   */
  copyWith(changes: PlayerModelChanges = {}): PlayerModel {
    const pick = <K extends keyof PlayerModelValues>(key: K): PlayerModelValues[K] =>
      (changes[key] ?? this[key]) as PlayerModelValues[K];
    return new PlayerModel({
      tracks: pick('tracks'),
      queue: pick('queue'),
      currentItem: pick('currentItem'),
      selectedTrack: pick('selectedTrack'),
      queueIndex: pick('queueIndex'),
      selectedIndex: pick('selectedIndex'),
      position: pick('position'),
      status: pick('status'),
      processingState: pick('processingState'),
      isActive: pick('isActive'),
      isPlaying: pick('isPlaying'),
      duration: pick('duration'),
      error: pick('error'),
      tracksStatus: pick('tracksStatus'),
    });
  }

  get kindName(): string {
    return 'PlayerModel';
  }

  // The order of this list is also the order in which the hash combines the values. Media
  // items compare by id, so the stream title is listed on its own: a new title on the same
  // item must still make a different model.
  protected valueFields(): readonly unknown[] {
    return [
      this.repeatMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.queueIndex,
      this.selectedIndex,
      this.currentItem,
      this.streamTitle,
      this.selectedTrack,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.speed,
    ];
  }
}
