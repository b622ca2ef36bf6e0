import type { Observable } from 'rxjs';
import type { MediaItem } from './mediaItem';
import type { PlaybackState, RepeatMode, ShuffleMode } from './playbackState';

/**
 * What the media session hosts: the app's playback handler. The session shows the handler's
 * current item and playback state and forwards the user's presses to its commands. Every stream
 * replays its latest value to a new listener (the custom-event stream has none until the first).
 */
export interface MediaSessionHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  readonly customEvent: Observable<unknown>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * The settings a media session is started with. The browser's media session has no
 * notification channel, icon or foreground service; those settings are kept as given so the
 * start is faithful, and read by nothing on the web.
 */
export interface MediaSessionSettings {
  resumeOnClick: boolean;
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | null;
  notificationColor: number | null;
  notificationIcon: string;
  showNotificationBadge: boolean;
  notificationClickStartsActivity: boolean;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
  browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/** The background media-session service: hosts one handler at a time. */
export interface MediaSessionService {
  /**
   * Starts the session anew: lets go of the handler it hosted, builds a new one with `builder`
   * and hosts it. Rejects (hosting nothing) when the builder throws.
   */
  start<H extends MediaSessionHandler>(builder: () => H, settings: MediaSessionSettings): Promise<H>;
  /** The settings of the latest start, or null before the first. */
  readonly settings: MediaSessionSettings | null;
  readonly handler: MediaSessionHandler | null;
}
