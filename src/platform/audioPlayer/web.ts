import { relayedUrl } from '../http/relay';
import type { Time } from '../time/clock';
import type { AudioPlayer } from './audioPlayer';
import { ElementOutput } from './elementOutput';
import { MediaSourceOutput } from './mediaSourceOutput';
import { PlayerCore } from './playerCore';

/**
 * The browser's audio player. Station hosts are reached through the host's relay. Where Media
 * Source can play MP3, streams play through it with their in-band titles; elsewhere (and for a
 * stream of another type) the plain audio element plays them, without titles.
 */
export function createWebAudioPlayer<Tag>(
  time: Time,
  hostOrigin: string = globalThis.location?.origin ?? '',
): AudioPlayer<Tag> {
  const urlFor = (uri: string) => relayedUrl(uri, hostOrigin);
  const element = new ElementOutput<Tag>(urlFor);
  const mse = typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg');
  return new PlayerCore<Tag>(mse ? new MediaSourceOutput<Tag>(urlFor, time, element) : element, time);
}
