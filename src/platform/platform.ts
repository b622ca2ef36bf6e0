import type { AdSdk } from './adSdk/adSdk';
import type { AnalyticsSdk } from './analytics/analytics';
import type { ConsentSdk } from './consent/consent';
import type { ConsentDialogPlugin } from './consentDialog/consentDialog';
import type { MethodChannels } from './consentString/consentString';
import type { HashFunctions } from './crypto/crypto';
import type { DeviceInfo } from './deviceInfo/deviceInfo';
import type { FirebaseCore } from './firebase/firebase';
import type { FrameScheduler } from './frames/frames';
import type { HtmlRenderer } from './htmlRenderer/htmlRenderer';
import type { AudioPlayer } from './audioPlayer/audioPlayer';
import type { HtmlUnescaper } from './htmlUnescape/htmlUnescape';
import type { FuzzyMatcher } from './fuzzyMatcher/fuzzyMatcher';
import type { HttpClient } from './http/httpClient';
import type { LazyCode } from './lazy/lazyCode';
import type { LazyModule } from './lazy/lazyModule';
import type { PlaybackCode } from './lazy/playbackCode';
import type { CrashReporting } from './crashReporting/crashReporting';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { AppDocument } from './appDocument/appDocument';
import type { LogConsole } from './log/console';
import type { MediaItem } from './mediaSession/mediaItem';
import type { MediaSessionService } from './mediaSession/mediaSession';
import type { NavigatorHistory } from './navigator/history';
import type { PreferencesStore } from './preferences/preferences';
import type { ScreenOrientationControl } from './screenOrientation/screenOrientation';
import type { StoreLauncher } from './storeLauncher/storeLauncher';
import type { TemporaryDirectory } from './tempDirectory/tempDirectory';
import type { Time } from './time/clock';
import type { UrlLauncher } from './urlLauncher/urlLauncher';

/**
 * Everything the system reaches outside itself. The host builds the web platform
 * (webPlatform.ts); tests build fakes (fakePlatform.ts). Each component lives in its own folder
 * with its interface, its web implementation (web.ts) and its fake (fake.ts).
 */
export interface Platform {
  readonly time: Time;
  readonly console: LogConsole;
  readonly preferences: PreferencesStore;
  /** Makes a new audio player with its default settings (one per playback service). */
  readonly createAudioPlayer: () => AudioPlayer<MediaItem>;
  /** Code fetched after the first frame, and the moments it may come. */
  readonly lazy: LazyCode;
  /** The code behind the audio player and the HTML unescaper, loaded with the station page. */
  readonly playbackCode: PlaybackCode;
  readonly mediaSession: MediaSessionService;
  readonly http: HttpClient;
  /** The temporary directory (asked for asynchronously, as a file system would be). */
  readonly getTemporaryDirectory: () => Promise<TemporaryDirectory>;
  readonly screenOrientation: ScreenOrientationControl;
  readonly adSdk: AdSdk;
  readonly consent: ConsentSdk;
  readonly consentDialog: ConsentDialogPlugin;
  /** The host's method channels ("ump_outdate" clears the stored consent string). */
  readonly methodChannels: MethodChannels;
  readonly deviceInfo: DeviceInfo;
  readonly firebase: FirebaseCore;
  /** The analytics SDK, whose code may come after the first page. */
  readonly analyticsSdk: LazyModule<AnalyticsSdk>;
  readonly crypto: HashFunctions;
  /**
   * An HTTP client that reaches `origin` itself rather than through the host's relay (the
   * telemetry service answers browsers directly).
   */
  readonly httpClientFor: (origin: string) => HttpClient;
  /** Draws HTML that the build sanitised (the privacy notice). */
  readonly htmlRenderer: HtmlRenderer;
  /** Work that waits for the frame being drawn (dialogs that come over the first page). */
  readonly frames: FrameScheduler;
  /** Decodes HTML character references in outside text (stream titles); the result is plain text. */
  readonly htmlUnescaper: HtmlUnescaper;
  /** The browser's session history, which the app's navigator mirrors its stack into. */
  readonly navigatorHistory: NavigatorHistory;
  readonly crashReporting: CrashReporting;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly appDocument: AppDocument;
  /** The keyword search's matcher, asked for asynchronously: its code comes with the search. */
  readonly getFuzzyMatcher: () => Promise<FuzzyMatcher>;
  /** Opens the app's store page (the rate prompt's "RATE"). */
  readonly storeLauncher: StoreLauncher;
}
