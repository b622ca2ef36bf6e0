import type { AppConfig } from '../app/appConfig';
import type { AppServices } from '../app/appServices';
import { telemetryClientToken } from '../app/shell/rootProviders';
import type { Platform } from '../platform/platform';
import { chunk, firstPageSettled } from '../platform/lazy/lazyCode';
import { requireLoaded } from '../platform/lazy/playbackCode';
import { lazy, value } from '../platform/scope/scope';
import { CONSENT_TEST_DEVICE_ID } from '../platform/settings/deploymentSettings';
import type { FirebaseAnalyticsTracker } from '../telemetry/firebaseAnalyticsTracker';
import {
  NavigationAnalyticsObserver,
  initNavigationAnalyticsObserver,
} from '../telemetry/navigationAnalyticsObserver';
import { TelemetryClientSlot } from '../telemetry/telemetryClient';
import { BannerManager, bannerServicesToken } from './bannerManager';
import { ConsentServices } from './consentFlow';
import { initializeAds, type AdsInitEnvironment } from './initializeAds';

// The Firebase tracker joins the navigation listeners at some time after the root is attached;
// navigations before then do not reach it. Its code comes once the first page has settled.
const firebaseTrackerChunk = chunk(
  'Firebase tracker',
  () => import('../telemetry/firebaseAnalyticsTracker'),
  (m) => m.FirebaseAnalyticsTracker,
);

/** The start-up steps of ads, consent, telemetry and analytics, bound to one platform. */
export interface AdsStartup {
  /** Ads initialisation; never fails. */
  initializeAds(config: AppConfig): Promise<void>;
  /**
   * Firebase core initialisation of the default app; it completes once the tracker's code is
   * there too, and fails (as a failed registration does) when that code cannot be fetched.
   */
  initializeFirebase(): Promise<void>;
  /** The Firebase tracker, made on first use; start-up appends it to the navigation listeners. */
  firebaseAnalyticsTracker(): FirebaseAnalyticsTracker;
  /** The analytics SDK set-up and the launch event; not awaited. */
  startAnalyticsSdk(config: AppConfig): void;
  /** A new navigation analytics observer filled with the service and the activities' settings. */
  createNavigationAnalyticsObserver(config: Pick<AppConfig, 'activities'>): NavigationAnalyticsObserver;
  /** The root scope's telemetry client (failing while there is none) and banner slot services. */
  rootProviders(): ReturnType<typeof bannerProviders>;
}

function bannerProviders(
  telemetry: TelemetryClientSlot,
  banners: BannerManager,
  platform: Platform,
  services: AppServices,
) {
  return [
    lazy(telemetryClientToken, () => telemetry.get()),
    value(bannerServicesToken, {
      manager: banners,
      adSdk: platform.adSdk,
      analytics: services.analytics,
      log: services.log,
    }),
  ];
}

/**
 * Binds the steps to `platform` and the app's services. The ads side's app-wide objects live
 * here, one each for the run: the telemetry client (once ads initialisation makes it), the
 * banner manager and the Firebase tracker (made on first use).
 */
export function createAdsStartup(platform: Platform, services: AppServices): AdsStartup {
  const firebaseTrackerCode = platform.lazy.module(firebaseTrackerChunk);
  const { navigation } = services;
  const telemetryClient = new TelemetryClientSlot();
  const banners = new BannerManager();
  let firebaseTracker: FirebaseAnalyticsTracker | undefined;
  // Set from the configuration's endpoint when ads initialisation starts, before any request.
  let endpointOrigin = '';
  const env: AdsInitEnvironment = {
    ads: {
      clock: platform.time,
      adSdk: platform.adSdk,
      telemetryClient: () => telemetryClient.get(),
      analytics: services.analytics,
      log: services.log,
    },
    sdkStart: { adSdk: platform.adSdk, console: platform.console, timers: platform.time },
    telemetry: {
      time: platform.time,
      console: platform.console,
      makeHttpClient: () => platform.httpClientFor(endpointOrigin),
      lifecycle: platform.lifecycle,
      crypto: platform.crypto,
    },
    deviceInfo: platform.deviceInfo,
    consent: new ConsentServices({
      consent: platform.consent,
      consentDialog: platform.consentDialog,
      methodChannels: platform.methodChannels,
      console: platform.console,
      consentTestDeviceId: CONSENT_TEST_DEVICE_ID,
    }),
    navigation,
    crashReporter: platform.crashReporting,
    telemetryClient,
    banners,
  };
  return {
    initializeAds(config) {
      endpointOrigin = httpsOrigin(config.telemetryEndpoint.telemetryBaseUrl);
      return initializeAds(config, env);
    },
    initializeFirebase: () =>
      platform.firebase
        .initializeApp()
        .then(() => firstPageSettled(platform.lazy))
        .then(() => firebaseTrackerCode.load())
        .then(() => undefined),
    firebaseAnalyticsTracker: () =>
      (firebaseTracker ??= new (requireLoaded(firebaseTrackerCode, 'The Firebase tracker'))(
        platform.preferences,
      )),
    startAnalyticsSdk: (config) => services.analytics.startAnalyticsSdk(config),
    createNavigationAnalyticsObserver(config) {
      const observer = new NavigationAnalyticsObserver();
      initNavigationAnalyticsObserver(observer, config.activities, navigation);
      return observer;
    },
    rootProviders: () => bannerProviders(telemetryClient, banners, platform, services),
  };
}

/** The https origin of the base URL's host: the only place telemetry requests go. */
function httpsOrigin(baseUrl: string): string {
  try {
    return `https://${new URL(baseUrl).hostname}`;
  } catch {
    // An unparsable base URL fails in the ping itself, where the error is printed.
    return '';
  }
}
