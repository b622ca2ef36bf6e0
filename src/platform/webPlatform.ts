/*
 * Assembles the browser's implementation of Platform, one service per field. Each call makes its
 * own storage handle and lazy-code object and passes them to the services that need them, so
 * services of one platform work on the same two objects. Others, such as the clock and the device
 * info, are module-level objects that every platform in the page shares. The fonts module is
 * imported without bindings, so it is loaded purely for what running it does.
 */
import type { OverlayLook } from './adSdk/webOverlay';
import { createWebAdSdk } from './adSdk/web';
import { createWebAnalyticsSdk } from './analytics/web';
import { createWebConsentSdk } from './consent/web';
import { createWebConsentDialog } from './consentDialog/web';
import { createWebMethodChannels } from './consentString/web';
import { createWebHashFunctions } from './crypto/web';
import { webDeviceInfo } from './deviceInfo/web';
import { webFirebaseCore } from './firebase/web';
import { createWebCrashReporting } from './crashReporting/web';
import './fonts/web';
import { webFrameScheduler } from './frames/web';
import { getWebFuzzyMatcher } from './fuzzyMatcher/web';
import { webHtmlRenderer } from './htmlRenderer/web';
import { createWebLazyCode } from './lazy/web';
import { createWebHttpClient } from './http/web';
import { createWebAppLifecycle } from './lifecycle/web';
import { createWebAppDocument } from './appDocument/web';
import { WebConsole } from './log/web';
import { createWebNavigatorHistory } from './navigator/web';
import type { Platform } from './platform';
import { siteStorage } from './preferences/webSiteStorage';
import { createWebPreferencesStore } from './preferences/web';
import { createWebScreenOrientation } from './screenOrientation/web';
import { webStoreLauncher } from './storeLauncher/web';
import { webTime } from './time/web';
import { createWebPlayback } from './webPlaybackCode';
import { createWebUrlLauncher } from './urlLauncher/web';

export interface WebPlatformOptions {
  /** The look of the cards that stand in for the consent SDK's forms (read when one shows). */
  readonly consentLook?: () => OverlayLook;
}

export function createWebPlatform({ consentLook }: WebPlatformOptions = {}): Platform {
  // Preferences, consent and the method channels all get this one object; preferences receive it
  // through a function, the other two directly.
  const storage = siteStorage();
  // Each app's code fetched after the first frame is its own, kept by its lazy code.
  const lazy = createWebLazyCode();
  // Made before the result because five of its fields come from here. Until `playbackCode` has
  // loaded, the audio player and the unescaper throw when used, while the media session and the
  // scratch directory wait for their code.
  const playback = createWebPlayback(lazy, webTime);
  // Factories called in this literal run once, while the platform is being built; `httpClientFor`
  // and `getFuzzyMatcher` do their work on each call instead.
  return {
    time: webTime,
    console: new WebConsole(),
    preferences: createWebPreferencesStore(() => storage),
    createAudioPlayer: playback.createAudioPlayer,
    lazy,
    playbackCode: playback.playbackCode,
    mediaSession: playback.mediaSession,
    http: createWebHttpClient(),
    getTemporaryDirectory: playback.getTemporaryDirectory,
    screenOrientation: createWebScreenOrientation(),
    adSdk: createWebAdSdk(lazy),
    consent: createWebConsentSdk(lazy, storage, consentLook),
    consentDialog: createWebConsentDialog(lazy),
    methodChannels: createWebMethodChannels(storage),
    deviceInfo: webDeviceInfo,
    firebase: webFirebaseCore,
    analyticsSdk: createWebAnalyticsSdk(lazy),
    crypto: createWebHashFunctions(),
    // Same-origin requests skip the relay, so naming the target's origin as the "host" origin
    // makes every request to it direct.
    httpClientFor: (origin) => createWebHttpClient(origin),
    htmlRenderer: webHtmlRenderer,
    frames: webFrameScheduler,
    htmlUnescaper: playback.htmlUnescaper,
    navigatorHistory: createWebNavigatorHistory(),
    crashReporting: createWebCrashReporting(),
    urlLauncher: createWebUrlLauncher(),
    lifecycle: createWebAppLifecycle(),
    appDocument: createWebAppDocument(),
    getFuzzyMatcher: () => getWebFuzzyMatcher(lazy),
    storeLauncher: webStoreLauncher,
  };
}
