import type { AudioPlayer } from './audioPlayer/audioPlayer';
import type { HtmlUnescaper } from './htmlUnescape/htmlUnescape';
import { lazyImport } from './lazy/lazyModule';
import { playbackCodeOf, requireLoaded } from './lazy/playbackCode';
import type { MediaItem } from './mediaSession/mediaItem';
import type { Time } from './time/clock';

// The web audio engine and the entity decoder of stream titles arrive with the station page's
// code, not with the first page.
const audioEngine = lazyImport(
  () => import('./audioPlayer/web'),
  (m) => m.createWebAudioPlayer,
);
const titleDecoder = lazyImport(
  () => import('./htmlUnescape/web'),
  (m) => m.webHtmlUnescaper,
);

/** The web platform's share of the code station playback needs. */
export const webPlaybackCode = playbackCodeOf([audioEngine, titleDecoder]);

export function createDeferredAudioPlayer(time: Time): AudioPlayer<MediaItem> {
  return requireLoaded(audioEngine, 'The audio player')<MediaItem>(time);
}

export const deferredHtmlUnescaper: HtmlUnescaper = {
  unescape: (text) => requireLoaded(titleDecoder, 'The HTML unescaper').unescape(text),
};
