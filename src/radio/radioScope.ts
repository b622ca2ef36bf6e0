import type { Platform } from '../platform/platform';
import { requireLoaded } from '../platform/lazy/playbackCode';
import { lazy, token, type Provider, type Scope } from '../platform/scope/scope';
import type { RadioEnvironment } from './controller/radioEnvironment';
import { radioEnvironmentCode } from './radioCode';
import type { ActiveAudioTracker } from './tracker/activeAudioTracker';

/** What every station page's controller reaches outside its page (one playback-service slot). */
export const radioEnvironmentToken = token<RadioEnvironment>('RadioEnvironment');

/**
 * The root scope's provider of the radio environment, made on its first lookup from the
 * platform and the app-wide tracker that the root provides, with the app's package id (the
 * notification channel id). Its code comes with the station page's (`loadRadioPlaybackCode`),
 * and only a station page looks it up.
 */
export function radioEnvironmentProvider(from: {
  readonly platform: (scope: Scope) => Platform;
  readonly tracker: (scope: Scope) => ActiveAudioTracker;
  readonly packageId: string;
}): Provider<RadioEnvironment> {
  return lazy(radioEnvironmentToken, (scope) => {
    const platform = from.platform(scope);
    const createRadioEnvironment = requireLoaded(
      platform.lazy.module(radioEnvironmentCode),
      'The radio environment',
    );
    return createRadioEnvironment(platform, from.tracker(scope), from.packageId);
  });
}
