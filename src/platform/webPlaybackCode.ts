import type { AudioPlayer } from './audioPlayer/audioPlayer';
import type { HtmlUnescaper } from './htmlUnescape/htmlUnescape';
import type { LazyModule } from './lazy/lazyModule';
import { lazyImport } from './lazy/webImportedModule';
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
// The scratch directory holds the notification's artwork, which only playback makes.
const scratchDirectory = lazyImport(
  () => import('./tempDirectory/web'),
  (m) => m.createWebTemporaryDirectory(),
);

/** The web platform's share of the code station playback needs. */
export const webPlaybackCode = playbackCodeOf([audioEngine, titleDecoder, mediaSession, scratchDirectory]);

/** The one scratch directory of the page, once its code is there. */
export function getWebTemporaryDirectory(): Promise<TemporaryDirectory> {
  return scratchDirectory.load();
}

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
export function createDeferredMediaSession(
  tempDirectory: LazyModule<TemporaryDirectory> = scratchDirectory,
): MediaSessionService {
  let session: MediaSessionService | undefined;
  const sessionOf = (create: (dir: TemporaryDirectory) => MediaSessionService, dir: TemporaryDirectory) =>
    (session ??= create(dir));
  return {
    start(builder, settings) {
      const create = mediaSession.current;
      const dir = tempDirectory.current;
      if (create && dir) return sessionOf(create, dir).start(builder, settings);
      return Promise.all([mediaSession.load(), tempDirectory.load()]).then(([loaded, loadedDir]) =>
        sessionOf(loaded, loadedDir).start(builder, settings),
      );
    },
    get settings() {
      return session?.settings ?? null;
    },
    get handler() {
      return session?.handler ?? null;
    },
  };
}
