import type { Platform } from '../platform/platform';
import { lazy, token, type Provider, type Scope } from '../platform/scope/scope';
import { createRadioEnvironment, type RadioEnvironment } from './controller/radioEnvironment';
import type { ActiveAudioTracker } from './tracker/activeAudioTracker';

/** What every station page's controller reaches outside its page (one playback-service slot). */
export const radioEnvironmentToken = token<RadioEnvironment>('RadioEnvironment');

/**
 * The root scope's provider of the radio environment, made on its first lookup from the
 * platform and the app-wide tracker that the root provides, with the app's package id (the
 * notification channel id).
 */
export function radioEnvironmentProvider(from: {
  readonly platform: (scope: Scope) => Platform;
  readonly tracker: (scope: Scope) => ActiveAudioTracker;
  readonly packageId: string;
}): Provider<RadioEnvironment> {
  return lazy(radioEnvironmentToken, (scope) =>
    createRadioEnvironment(from.platform(scope), from.tracker(scope), from.packageId),
  );
}
