/*
 * Connects the hosted session to the browser's Media Session API by translating action names,
 * metadata and seek times. The session decides what to show and when; this surface keeps no state
 * of its own.
 */
import type { TemporaryDirectory } from '../tempDirectory/tempDirectory';
import { HostedMediaSession, type MediaSessionSurface } from './hostedSession';
import type { MediaSessionService } from './mediaSession';
import type { MediaAction } from './playbackState';

const BROWSER_ACTIONS: Record<MediaAction, MediaSessionAction> = {
  skipToPrevious: 'previoustrack',
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToNext: 'nexttrack',
  seek: 'seekto',
};

/** The Media Session API; a browser without it (or refusing an action) shows nothing. */
export function webMediaSessionSurface(
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
): MediaSessionSurface {
  return {
    // `MediaMetadata` is constructed only after the session check, so a browser lacking the API
    // never reaches that name.
    setMetadata(metadata) {
      if (!session) return;
      session.metadata = metadata
        ? new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
          })
        : null;
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setActionHandler(action, handler) {
      // Browsers throw for an action they don't support. Uncaught, that would end the caller's
      // loop and leave later actions unset.
      try {
        // Seek times arrive in seconds and leave in milliseconds: 12.5 becomes 12500. Comparing
        // with undefined keeps a seek to 0.
        session?.setActionHandler(
          BROWSER_ACTIONS[action],
          handler
            ? (details) => handler(details.seekTime !== undefined ? details.seekTime * 1000 : undefined)
            : null,
        );
      } catch {
        // this browser does not know the action
      }
    },
  };
}

export function createWebMediaSession(tempDirectory: TemporaryDirectory): MediaSessionService {
  return new HostedMediaSession(webMediaSessionSurface(), tempDirectory);
}
