import type { HttpClient } from '../../platform/http/httpClient';
import type { LogConsole } from '../../platform/log/console';
import type { MediaItem } from '../../platform/mediaSession/mediaItem';
import type { MediaSessionService, MediaSessionSettings } from '../../platform/mediaSession/mediaSession';
import type { TemporaryDirectory } from '../../platform/tempDirectory/tempDirectory';
import type { Platform } from '../../platform/platform';
import type { Time } from '../../platform/time/clock';
import { requireLoaded } from '../../platform/lazy/playbackCode';
import { playbackServiceCode } from '../radioCode';
import type { PlaybackServiceBase, PlaybackServiceEnvironment } from '../service/radioPlaybackService';
import type { ActiveAudioTracker } from '../tracker/activeAudioTracker';
import { readPlaceholderArt } from './placeholderArt';
import { PlaybackServiceSlot } from './playbackServiceSlot';

/** Everything a station controller reaches outside its page. One per app, shared by every page. */
export interface RadioEnvironment {
  /** The clock and timers of the page's animations and the sleep timer. */
  readonly time: Time;
  readonly tracker: ActiveAudioTracker;
  readonly slot: PlaybackServiceSlot;
  readonly mediaSession: MediaSessionService;
  readonly http: HttpClient;
  /** Where load and start failures are debug-printed. */
  readonly console: Pick<LogConsole, 'debugPrint'>;
  getTemporaryDirectory(): Promise<TemporaryDirectory>;
  /** The media session's start settings (the package id is the notification channel id). */
  readonly sessionSettings: MediaSessionSettings;
  /** Builds the service a media-session start hosts. */
  createService(
    tracker: ActiveAudioTracker,
    startIndex: number,
    queue: readonly MediaItem[],
  ): PlaybackServiceBase;
  /** Time limit of a playlist fetch, body included (a default when absent). */
  readonly playlistTimeoutMs?: number;
  /** The bytes of the placeholder artwork the notification shows. */
  readPlaceholderArt(): Promise<Uint8Array>;
}

/** The environment of the app: the platform's components, one tracker and one slot. */
export function createRadioEnvironment(
  platform: Platform,
  tracker: ActiveAudioTracker,
  packageId: string,
  slot = new PlaybackServiceSlot(),
): RadioEnvironment {
  const serviceEnvironment: PlaybackServiceEnvironment = {
    createPlayer: platform.createAudioPlayer,
    clock: platform.time,
    htmlUnescaper: platform.htmlUnescaper,
  };
  return {
    time: platform.time,
    tracker,
    slot,
    mediaSession: platform.mediaSession,
    http: platform.http,
    console: platform.console,
    getTemporaryDirectory: platform.getTemporaryDirectory,
    sessionSettings: radioSessionSettings(packageId),
    createService: (t, startIndex, queue) => {
      const RadioPlaybackService = requireLoaded(
        platform.lazy.module(playbackServiceCode),
        'The playback service',
      );
      return new RadioPlaybackService(t, startIndex, queue, serviceEnvironment);
    },
    readPlaceholderArt,
  };
}

const NOTIFICATION_CHANNEL_NAME = 'Radio playback';

/** The media session's start settings for an app with the given package id. */
export function radioSessionSettings(packageId: string): MediaSessionSettings {
  return {
    resumeOnClick: true,
    notificationChannelId: packageId,
    notificationChannelName: NOTIFICATION_CHANNEL_NAME,
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
    browsableRootExtras: null,
  };
}
