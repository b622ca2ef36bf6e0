import type { AudioPlayer } from './audioPlayer/audioPlayer';
import type { HtmlUnescaper } from './htmlUnescape/htmlUnescape';
import { lazyImport } from './lazy/lazyModule';
import { playbackCodeOf, requireLoaded } from './lazy/playbackCode';
import type { MediaItem } from './mediaSession/mediaItem';
import type { MediaSessionService } from './mediaSession/mediaSession';
import type { TemporaryDirectory } from './tempDirectory/tempDirectory';
import type { Time } from './time/clock';

// The web audio engine, the entity decoder of stream titles and the media session arrive with
// the station page's code, not with the first page.
const audioEngine = lazyImport(
  () => import('./audioPlayer/web'),
  (m) => m.createWebAudioPlayer,
);
const titleDecoder = lazyImport(
  () => import('./htmlUnescape/web'),
  (m) => m.webHtmlUnescaper,
);

const mediaSession = lazyImport(
  () => import('./mediaSession/web'),
  (m) => m.createWebMediaSession,
);

/** The web platform's share of the code station playback needs. */
export const webPlaybackCode = playbackCodeOf([audioEngine, titleDecoder, mediaSession]);

export function createDeferredAudioPlayer(time: Time): AudioPlayer<MediaItem> {
  return requireLoaded(audioEngine, 'The audio player')<MediaItem>(time);
}

export const deferredHtmlUnescaper: HtmlUnescaper = {
  unescape: (text) => requireLoaded(titleDecoder, 'The HTML unescaper').unescape(text),
};

/**
 * The media session, made when it is first started. Before that it hosts nothing; a start that
 * comes before the playback code has arrived waits for the code (fetching it if need be).
 */
export function createDeferredMediaSession(tempDirectory: TemporaryDirectory): MediaSessionService {
  let session: MediaSessionService | undefined;
  const sessionOf = (create: (dir: TemporaryDirectory) => MediaSessionService) =>
    (session ??= create(tempDirectory));
  return {
    start(builder, settings) {
      const create = mediaSession.current;
      if (create) return sessionOf(create).start(builder, settings);
      return mediaSession.load().then((loaded) => sessionOf(loaded).start(builder, settings));
    },
    get settings() {
      return session?.settings ?? null;
    },
    get handler() {
      return session?.handler ?? null;
    },
  };
}
