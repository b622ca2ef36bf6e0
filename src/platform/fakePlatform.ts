/*
 * Builds a whole platform out of fakes for tests, with the concrete fake types kept visible so
 * that a test can steer them. The clock and the temporary directory are settled first, because
 * other fakes are built around them. The rest is one object literal with the caller's overrides
 * spread over it last. Several members are closures that look up `platform` when they are called,
 * so they work with the overridden fakes as well.
 */
import { FakeAdSdk } from './adSdk/fake';
import { FakeAnalyticsSdk } from './analytics/fake';
import { FakeConsentSdk } from './consent/fake';
import { FakeConsentDialog } from './consentDialog/fake';
import { FakeMethodChannels } from './consentString/fake';
import { FakeHashFunctions } from './crypto/fake';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { FakeFirebaseCore } from './firebase/fake';
import { FakeAudioPlayer } from './audioPlayer/fake';
import { FakeHtmlUnescaper } from './htmlUnescape/fake';
import { FakeHttpClient } from './http/fake';
import { FakeFuzzyMatcher } from './fuzzyMatcher/fake';
import { FakeCrashReporting } from './crashReporting/fake';
import { FakeAppLifecycle } from './lifecycle/fake';
import { FakeAppDocument } from './appDocument/fake';
import { FakeConsole } from './log/fake';
import type { MediaItem } from './mediaSession/mediaItem';
import { FakeMediaSession } from './mediaSession/fake';
import { FakeNavigatorHistory } from './navigator/fake';
import { FakeFrameScheduler } from './frames/fake';
import { fakeHtmlRenderer } from './htmlRenderer/fake';
import { FakeLazyCode } from './lazy/fake';
import { loadedModule } from './lazy/lazyModule';
import { playbackCodeOf } from './lazy/playbackCode';
import type { Platform } from './platform';
import { FakePreferences } from './preferences/fake';
import { FakeScreenOrientation } from './screenOrientation/fake';
import { FakeStoreLauncher } from './storeLauncher/fake';
import { FakeTemporaryDirectory } from './tempDirectory/fake';
import { FakeTime } from './time/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';

/** The platform made of fakes, each reachable by its concrete type so tests can drive it. */
export interface FakePlatform extends Platform {
  readonly time: FakeTime;
  readonly console: FakeConsole;
  readonly preferences: FakePreferences;
  readonly createAudioPlayer: () => FakeAudioPlayer<MediaItem>;
  /** Every player made so far, oldest first. */
  readonly audioPlayers: FakeAudioPlayer<MediaItem>[];
  /** Runs on each new player before it is handed out (to tell it which loads fail, say). */
  configureAudioPlayer: (player: FakeAudioPlayer<MediaItem>) => void;
  readonly lazy: FakeLazyCode;
  readonly mediaSession: FakeMediaSession;
  readonly http: FakeHttpClient;
  readonly tempDirectory: FakeTemporaryDirectory;
  readonly screenOrientation: FakeScreenOrientation;
  readonly adSdk: FakeAdSdk;
  readonly consent: FakeConsentSdk;
  readonly consentDialog: FakeConsentDialog;
  readonly methodChannels: FakeMethodChannels;
  /**
   * Answers `undefined` unless a test scripts a level, so no API-level limit applies by default.
   */
  readonly deviceInfo: FakeDeviceInfo;
  readonly firebase: FakeFirebaseCore;
  /** The SDK `analyticsSdk` holds. */
  readonly analytics: FakeAnalyticsSdk;
  /**
   * Counts as loaded from the start; a test sets its `loaded` to false to go through `ready`.
   */
  readonly crypto: FakeHashFunctions;
  /**
   * Waiting work runs only when a test calls `drawFrame`; no frame comes by itself.
   */
  readonly frames: FakeFrameScheduler;
  readonly htmlUnescaper: FakeHtmlUnescaper;
  readonly navigatorHistory: FakeNavigatorHistory;
  readonly crashReporting: FakeCrashReporting;
  readonly urlLauncher: FakeUrlLauncher;
  readonly lifecycle: FakeAppLifecycle;
  readonly appDocument: FakeAppDocument;
  /** The matcher `getFuzzyMatcher` hands out. */
  readonly fuzzyMatcher: FakeFuzzyMatcher;
  readonly storeLauncher: FakeStoreLauncher;
}

/**
 * An override replaces a member whole; nothing is merged inside it.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Settled before the literal because the audio players and the HTTP client receive the clock
  // when they are built. A clock that came in through the spread alone would not reach them.
  const time = overrides.time ?? new FakeTime();
  // The media session and `getTemporaryDirectory` must share one directory, so an override has to
  // be known here already.
  const tempDirectory = overrides.tempDirectory ?? new FakeTemporaryDirectory();
  const audioPlayers: FakeAudioPlayer<MediaItem>[] = [];
  // The closures below refer to this constant, which is fine as long as none of them runs before
  // the literal is complete.
  const platform: FakePlatform = {
    time,
    console: new FakeConsole(),
    preferences: new FakePreferences(),
    audioPlayers,
    // A test may assign its own function later; it then applies to the players made from that
    // moment on.
    configureAudioPlayer: () => {},
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer<MediaItem>(time);
      // Looked up on `platform` at each call, so the current function is used. It runs before the
      // push: a player whose configuration throws is neither recorded nor returned.
      platform.configureAudioPlayer(player);
      audioPlayers.push(player);
      return player;
    },
    lazy: new FakeLazyCode(),
    // The fakes are in the test's own bundle: nothing to fetch.
    playbackCode: playbackCodeOf([]),
    mediaSession: new FakeMediaSession(undefined, tempDirectory),
    http: new FakeHttpClient(time),
    tempDirectory,
    getTemporaryDirectory: async () => tempDirectory,
    screenOrientation: new FakeScreenOrientation(),
    adSdk: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    consentDialog: new FakeConsentDialog(),
    methodChannels: new FakeMethodChannels(),
    deviceInfo: new FakeDeviceInfo(),
    firebase: new FakeFirebaseCore(),
    analytics: new FakeAnalyticsSdk(),
    // A getter because `platform` is not assigned yet while the literal is evaluated: a plain
    // property reading `platform.analytics` would throw. It also means that an overridden
    // `analytics` is the SDK handed out.
    get analyticsSdk() {
      return loadedModule(platform.analytics);
    },
    crypto: new FakeHashFunctions(),
    // Whatever the caller passes is ignored: all get the one `http` fake, the overridden one if
    // there is one.
    httpClientFor: () => platform.http,
    htmlRenderer: fakeHtmlRenderer,
    frames: new FakeFrameScheduler(),
    htmlUnescaper: new FakeHtmlUnescaper(),
    navigatorHistory: new FakeNavigatorHistory(),
    crashReporting: new FakeCrashReporting(),
    urlLauncher: new FakeUrlLauncher(),
    lifecycle: new FakeAppLifecycle(),
    appDocument: new FakeAppDocument(),
    fuzzyMatcher: new FakeFuzzyMatcher(),
    // The fake is in the test's own bundle: there at once (a test can hand out a late one).
    getFuzzyMatcher: async () => platform.fuzzyMatcher,
    storeLauncher: new FakeStoreLauncher(),
    ...overrides,
  };
  return platform;
}
