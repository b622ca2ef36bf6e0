import { relayedUrl } from '../http/relay';
import type { Time } from '../time/clock';
import type { AudioPlayer } from './audioPlayer';
import { ElementOutput, LOAD_TIME_LIMIT_MS } from './webElementOutput';
import { MediaSourceOutput, type BufferLimits } from './webMediaSourceOutput';
import { PlayerCore } from './playerCore';

/**
 * The browser's audio player. Station hosts are reached through the host's relay. Where Media
 * Source can play MP3, streams play through it with their in-band titles; elsewhere (and for a
 * stream of another type) the plain audio element plays them, without titles.
 */
export function createWebAudioPlayer<Tag>(
  time: Time,
  options: { hostOrigin?: string; loadLimitMs?: number; bufferLimits?: BufferLimits } = {},
): AudioPlayer<Tag> {
  const hostOrigin = options.hostOrigin ?? globalThis.location?.origin ?? '';
  const limit = options.loadLimitMs ?? LOAD_TIME_LIMIT_MS;
  const urlFor = (uri: string) => relayedUrl(uri, hostOrigin);
  const element = new ElementOutput<Tag>(urlFor, limit);
  const mse = typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('audio/mpeg');
  const output = mse
    ? new MediaSourceOutput<Tag>(urlFor, time, element, undefined, limit, options.bufferLimits)
    : element;
  return new PlayerCore<Tag>(output, time);
}
