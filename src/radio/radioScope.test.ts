/*
 * Builds the radio environment through a scope, as the app would get it, and checks that it uses
 * the given tracker, platform and package id. The lazy code has to be loaded before the
 * environment is requested.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakePlatform';
import { loadRadioPlaybackCode } from './radioCode';
import { Scope, token, value } from '../platform/scope/scope';
import { ActiveAudioTracker } from './tracker/activeAudioTracker';
import { radioEnvironmentProvider, radioEnvironmentToken } from './radioScope';

describe('radioEnvironmentProvider', () => {
  it('builds one environment on the root tracker and platform, with the package id as channel id', async () => {
    const platform = createFakePlatform();
    const tracker = new ActiveAudioTracker(platform.screenOrientation);
    const trackerToken = token<ActiveAudioTracker>('tracker');
    const scope = new Scope([
      value(trackerToken, tracker),
      radioEnvironmentProvider({
        platform: () => platform,
        tracker: (s) => s.get(trackerToken),
        packageId: 'net.example.app',
      }),
    ]);
    // The environment's and the service's code arrive with the station page's.
    await loadRadioPlaybackCode(platform);
    const env = scope.get(radioEnvironmentToken);
    // A second lookup returns the same object, so all pages share one service slot.
    expect(scope.get(radioEnvironmentToken)).toBe(env);
    expect(env.tracker).toBe(tracker);
    expect(env.sessionSettings.notificationChannelId).toBe('net.example.app');
    expect(env.slot.service).toBeNull();
    // Creating the service takes its class from the loaded chunk; an empty queue is enough here.
    const service = env.createService(tracker, 0, []);
    expect(platform.audioPlayers).toHaveLength(1);
    // The service plays through the one player the platform made for it.
    expect(service.player).toBe(platform.audioPlayers[0]);
  });
});
