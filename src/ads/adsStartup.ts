import type { AppConfig } from '../app/appConfig';
import { navigationServiceSingleton, type NavigationService } from '../app/shell/navigationService';
import type { Platform } from '../platform/platform';
import { CONSENT_TEST_DEVICE_ID } from '../platform/settings/deploymentSettings';
import { installAnalyticsSdk, startAnalyticsSdk } from '../telemetry/analytics';
import {
  firebaseAnalyticsTrackerSingleton,
  type FirebaseAnalyticsTracker,
} from '../telemetry/firebaseAnalyticsTracker';
import {
  NavigationAnalyticsObserver,
  initNavigationAnalyticsObserver,
} from '../telemetry/navigationAnalyticsObserver';
import { telemetryClientSingleton } from '../telemetry/telemetryClient';
import { installBannerAdSdk } from './adsEnvironment';
import { ConsentServices } from './consentFlow';
import { initializeAds, type AdsInitEnvironment } from './initializeAds';

/** The start-up steps of ads, consent, telemetry and analytics, bound to one platform. */
export interface AdsStartup {
  /** Ads initialisation; never fails. */
  initializeAds(config: AppConfig): Promise<void>;
  /** Firebase core initialisation of the default app. */
  initializeFirebase(): Promise<void>;
  /** The Firebase tracker, made on first use; start-up appends it to the navigation listeners. */
  firebaseAnalyticsTracker(): FirebaseAnalyticsTracker;
  /** The analytics SDK set-up and the launch event; not awaited. */
  startAnalyticsSdk(config: AppConfig): void;
  /** A new navigation analytics observer filled with the service and the activities' settings. */
  createNavigationAnalyticsObserver(config: Pick<AppConfig, 'activities'>): NavigationAnalyticsObserver;
}

/**
 * Binds the steps to `platform`. Making it points the analytics event sender and the banner
 * slots at the platform's SDKs, so it is made before anything can send an event or show a page.
 */
export function createAdsStartup(
  platform: Platform,
  navigation: NavigationService = navigationServiceSingleton(),
): AdsStartup {
  installAnalyticsSdk(platform.analytics);
  installBannerAdSdk(platform.adSdk);
  // Set from the configuration's endpoint when ads initialisation starts, before any request.
  let endpointOrigin = '';
  const env: AdsInitEnvironment = {
    ads: { clock: platform.time, adSdk: platform.adSdk, telemetryClient: telemetryClientSingleton },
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
  };
  return {
    initializeAds(config) {
      endpointOrigin = httpsOrigin(config.telemetryEndpoint.telemetryBaseUrl);
      return initializeAds(config, env);
    },
    initializeFirebase: () => platform.firebase.initializeApp(),
    firebaseAnalyticsTracker: () => firebaseAnalyticsTrackerSingleton(platform.preferences),
    startAnalyticsSdk: (config) => startAnalyticsSdk(config),
    createNavigationAnalyticsObserver(config) {
      const observer = new NavigationAnalyticsObserver();
      initNavigationAnalyticsObserver(observer, config.activities, navigation);
      return observer;
    },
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
