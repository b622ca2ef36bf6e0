import { lazyImport } from '../platform/lazy/lazyModule';
import { playbackCodeOf } from '../platform/lazy/playbackCode';
import type { Platform } from '../platform/platform';

// The radio environment (with the app-wide service slot and the notification's artwork) and the
// playback service arrive with the station page's code, not with the first page, which uses
// neither. Both chunks are fetched side by side with the page's.
export const radioEnvironmentCode = lazyImport(
  () => import('./controller/radioEnvironment'),
  (m) => m.createRadioEnvironment,
);
export const playbackServiceCode = lazyImport(
  () => import('./service/radioPlaybackService'),
  (m) => m.RadioPlaybackService,
);
const radioCode = playbackCodeOf([radioEnvironmentCode, playbackServiceCode]);

/** All the code station playback needs beyond the page's own: the radio subsystem's and the platform's. */
export function loadRadioPlaybackCode(platform: Pick<Platform, 'playbackCode'>): Promise<void> {
  return Promise.all([radioCode.load(), platform.playbackCode.load()]).then(() => undefined);
}
