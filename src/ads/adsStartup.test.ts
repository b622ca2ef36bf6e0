import { afterEach, expect, it } from 'vitest';
import { assembleAppConfig } from '../app/appConfig';
import { clearNavigationServiceSingleton, NavigationService } from '../app/shell/navigationService';
import { createFakePlatform } from '../platform/fakePlatform';
import { installAnalyticsSdk, logAnalyticsEvent } from '../telemetry/analytics';
import { clearFirebaseAnalyticsTrackerSingleton } from '../telemetry/firebaseAnalyticsTracker';
import { clearTelemetryClientSingleton, telemetryClientSingleton } from '../telemetry/telemetryClient';
import { bannerAdSdk, installBannerAdSdk } from './adsEnvironment';
import { createAdsStartup } from './adsStartup';
import { BannerManager, clearBannerManagerSingleton } from './bannerManager';
import { InterstitialManager } from './interstitialManager';

afterEach(() => {
  clearTelemetryClientSingleton();
  clearBannerManagerSingleton();
  clearFirebaseAnalyticsTrackerSingleton();
  clearNavigationServiceSingleton();
  installAnalyticsSdk(undefined);
  installBannerAdSdk(undefined);
});

it('the generated configuration on the fake platform: telemetry ping, consent, the managers, then the tracker and the launch event', async () => {
  const platform = createFakePlatform();
  platform.deviceInfo.sdkLevel.answer(30);
  platform.consent.update.never();
  const config = assembleAppConfig();
  const navigation = new NavigationService({ logAnalyticsEvent, captureException: async () => undefined });
  const startup = createAdsStartup(platform, navigation);
  expect(bannerAdSdk()).toBe(platform.adSdk);

  await startup.initializeAds(config);
  expect(platform.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/']);
  expect(new URL(platform.http.requests[0].url).protocol).toBe('https:');
  expect(platform.methodChannels.calls.map((c) => `${c.channel}/${c.method}`)).toEqual([
    'ump_outdate/deleteTCString',
  ]);
  expect(navigation.listeners.map((l) => l.constructor.name)).toEqual([
    InterstitialManager.name,
    BannerManager.name,
  ]);
  expect(telemetryClientSingleton().endpoint).toBe(config.telemetryEndpoint);
  expect(platform.adSdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([
    config.interstitialUnits[0].adUnitId,
  ]);

  await startup.initializeFirebase();
  navigation.listeners.push(startup.firebaseAnalyticsTracker());
  startup.startAnalyticsSdk(config);
  expect(platform.analytics.events).toEqual([
    {
      name: 'v3-app-launch',
      parameters: {
        builderVersion: '2.75.4',
        packageName: 'net.vextano.dev100001.app200002',
        projectId: '3621286',
      },
    },
  ]);
  expect(navigation.listeners).toHaveLength(3);

  const observer = startup.createNavigationAnalyticsObserver(config);
  expect(observer.routeSettings.size).toBe(config.activities.length);
});
