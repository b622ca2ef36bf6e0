import type { AudioPlayer } from './audioPlayer/audioPlayer';
import type { HtmlUnescaper } from './htmlUnescape/htmlUnescape';
import { chunk, type LazyCode } from './lazy/lazyCode';
import type { LazyModule } from './lazy/lazyModule';
import { playbackCodeOf, requireLoaded, type PlaybackCode } from './lazy/playbackCode';
import type { MediaItem } from './mediaSession/mediaItem';
import type { MediaSessionService } from './mediaSession/mediaSession';
import type { TemporaryDirectory } from './tempDirectory/tempDirectory';
import type { Time } from './time/clock';

// The web audio engine, the entity decoder of stream titles and the media session arrive with
// the station page's code, not with the first page.
const audioEngine = chunk(
  'audioEngine',
  () => import('./audioPlayer/web'),
  (m) => m.createWebAudioPlayer,
);
const titleDecoder = chunk(
  'titleDecoder',
  () => import('./htmlUnescape/web'),
  (m) => m.webHtmlUnescaper,
);
const mediaSession = chunk(
  'mediaSession',
  () => import('./mediaSession/web'),
  (m) => m.createWebMediaSession,
);
// The scratch directory holds the notification's artwork, which only playback makes.
const scratchDirectory = chunk(
  'scratchDirectory',
  () => import('./tempDirectory/web'),
  (m) => m.createWebTemporaryDirectory(),
);

/** What the web platform makes of the code station playback needs, fetched by its own lazy code. */
export interface WebPlayback {
  readonly playbackCode: PlaybackCode;
  readonly createAudioPlayer: () => AudioPlayer<MediaItem>;
  readonly htmlUnescaper: HtmlUnescaper;
  readonly mediaSession: MediaSessionService;
  /** The one scratch directory of the app, once its code is there. */
  readonly getTemporaryDirectory: () => Promise<TemporaryDirectory>;
}

/** The playback code of the app whose lazy code is `lazy`: each app fetches its own, once. */
export function createWebPlayback(lazy: LazyCode, time: Time): WebPlayback {
  const engine = lazy.module(audioEngine);
  const decoder = lazy.module(titleDecoder);
  const directory = lazy.module(scratchDirectory);
  return {
    playbackCode: playbackCodeOf([engine, decoder, lazy.module(mediaSession), directory]),
    createAudioPlayer: () => requireLoaded(engine, 'The audio player')<MediaItem>(time),
    htmlUnescaper: { unescape: (text) => requireLoaded(decoder, 'The HTML unescaper').unescape(text) },
    mediaSession: createDeferredMediaSession(lazy),
    getTemporaryDirectory: () => directory.load(),
  };
}

/**
 * The media session, made when it is first started. Before that it hosts nothing; a start that
 * comes before the playback code has arrived waits for the code (fetching it if need be).
 */
export function createDeferredMediaSession(
  lazy: LazyCode,
  tempDirectory: LazyModule<TemporaryDirectory> = lazy.module(scratchDirectory),
): MediaSessionService {
  const code = lazy.module(mediaSession);
  let session: MediaSessionService | undefined;
  const sessionOf = (create: (dir: TemporaryDirectory) => MediaSessionService, dir: TemporaryDirectory) =>
    (session ??= create(dir));
  return {
    start(builder, settings) {
      const create = code.current;
      const dir = tempDirectory.current;
      if (create && dir) return sessionOf(create, dir).start(builder, settings);
      return Promise.all([code.load(), tempDirectory.load()]).then(([loaded, loadedDir]) =>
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
