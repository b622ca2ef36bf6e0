import { relayedUrl } from '../http/relay';
import type { Time } from '../time/clock';
import type { AudioPlayer } from './audioPlayer';
import { ElementOutput } from './elementOutput';
import { PlayerCore } from './playerCore';

/** The browser's audio player. Station hosts are reached through the host's relay. */
export function createWebAudioPlayer<Tag>(
  time: Time,
  hostOrigin: string = globalThis.location?.origin ?? '',
): AudioPlayer<Tag> {
  const urlFor = (uri: string) => relayedUrl(uri, hostOrigin);
  return new PlayerCore<Tag>(new ElementOutput<Tag>(urlFor), time);
}
