/*
 * Runs the start-up steps once, in order, against a fake platform, and checks after each one which
 * outside calls and shared objects it left behind. The order matters: ads initialisation fills the
 * telemetry slot and puts two managers in the navigation listeners, and the Firebase tracker then
 * joins as the third.
 */
import { expect, it } from 'vitest';
import { assembleAppConfig } from '../app/appConfig';
import { AppServices } from '../app/appServices';
import { telemetryClientToken } from '../app/shell/rootProviders';
import { createFakePlatform } from '../platform/fakePlatform';
import { Scope } from '../platform/scope/scope';
import { createAdsStartup } from './adsStartup';
import { BannerManager, bannerServicesToken } from './bannerManager';
import { InterstitialManager } from './interstitialManager';

it('the generated configuration on the fake platform: telemetry ping, consent, the managers, then the tracker and the launch event', async () => {
  const platform = createFakePlatform();
  platform.deviceInfo.sdkLevel.answer(30);
  // The update never settles, so the await of initializeAds below returns only because ads
  // initialisation does not wait for it.
  platform.consent.update.never();
  const config = assembleAppConfig();
  const services = new AppServices(platform);
  const { navigation } = services;
  const startup = createAdsStartup(platform, services);
  const root = new Scope(startup.rootProviders());
  // The provider asks the slot at lookup, so this failed lookup must not stop the same root from
  // answering once the client exists.
  expect(() => root.get(telemetryClientToken)).toThrow(/not been initialized/);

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
  expect(root.get(telemetryClientToken)).toMatchObject({ endpoint: config.telemetryEndpoint });
  const banners = root.get(bannerServicesToken);
  expect([banners.manager, banners.adSdk]).toEqual([navigation.listeners[1], platform.adSdk]);
  expect(platform.adSdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([
    config.interstitialUnits[0].adUnitId,
  ]);

  // This step loads the tracker's code, which firebaseAnalyticsTracker requires to be there
  // already.
  await startup.initializeFirebase();
  navigation.listeners.push(startup.firebaseAnalyticsTracker());
  expect(startup.firebaseAnalyticsTracker()).toBe(navigation.listeners[2]);
  startup.startAnalyticsSdk(config);
  // Checked without an await, so the launch event has to be sent within the call itself.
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
