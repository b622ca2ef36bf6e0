import { chunk } from '../platform/lazy/lazyCode';
import type { Platform } from '../platform/platform';

// The radio environment (with the app-wide service slot and the notification's artwork) and the
// playback service arrive with the station page's code, not with the first page, which uses
// neither. Both chunks are fetched side by side with the page's.
export const radioEnvironmentCode = chunk(
  'radio environment',
  () => import('./controller/radioEnvironment'),
  (m) => m.createRadioEnvironment,
);
export const playbackServiceCode = chunk(
  'playback service',
  () => import('./service/radioPlaybackService'),
  (m) => m.RadioPlaybackService,
);

/** All the code station playback needs beyond the page's own: the radio subsystem's and the platform's. */
export function loadRadioPlaybackCode(platform: Pick<Platform, 'lazy' | 'playbackCode'>): Promise<void> {
  return Promise.all([
    platform.lazy.module(radioEnvironmentCode).load(),
    platform.lazy.module(playbackServiceCode).load(),
    platform.playbackCode.load(),
  ]).then(() => undefined);
}
