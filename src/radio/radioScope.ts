import type { Platform } from '../platform/platform';
import { lazy, token, type Provider } from '../platform/scope/scope';
import { createRadioEnvironment, type RadioEnvironment } from './controller/radioEnvironment';
import { ActiveAudioTracker } from './tracker/activeAudioTracker';

/** The app-wide active-audio tracker; the shell builds the audio route observer with it. */
export const activeAudioTrackerToken = token<ActiveAudioTracker>('ActiveAudioTracker');

/** What every station page's controller reaches outside its page (one playback-service slot). */
export const radioEnvironmentToken = token<RadioEnvironment>('RadioEnvironment');

/** A new tracker whose first record names no route. */
export function createActiveAudioTracker(platform: Platform): ActiveAudioTracker {
  return new ActiveAudioTracker(platform.screenOrientation);
}

/**
 * The root scope's radio providers, both lazy: the tracker, and the environment made from the
 * platform, that tracker and the app's package id (the notification channel id).
 */
export function radioProviders(
  platform: Platform,
  packageId: string,
): [Provider<ActiveAudioTracker>, Provider<RadioEnvironment>] {
  return [
    lazy(activeAudioTrackerToken, () => createActiveAudioTracker(platform)),
    lazy(radioEnvironmentToken, (scope) =>
      createRadioEnvironment(platform, scope.get(activeAudioTrackerToken), packageId),
    ),
  ];
}
