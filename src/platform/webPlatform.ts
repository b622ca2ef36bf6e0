import { createWebAudioPlayer } from './audioPlayer/web';
import './fonts/web';
import { webHtmlUnescaper } from './htmlUnescape/web';
import { webFuzzyMatcher } from './fuzzyMatcher/web';
import { createWebHttpClient } from './http/web';
import { webConsole } from './log/web';
import { createWebMediaSession } from './mediaSession/web';
import { createWebNavigatorHistory } from './navigator/web';
import type { Platform } from './platform';
import { createWebPreferencesStore } from './preferences/web';
import { createWebScreenOrientation } from './screenOrientation/web';
import { webStoreLauncher } from './storeLauncher/web';
import { createWebTemporaryDirectory } from './tempDirectory/web';
import { webTime } from './time/web';

export function createWebPlatform(): Platform {
  const tempDirectory = createWebTemporaryDirectory();
  return {
    time: webTime,
    console: webConsole,
    preferences: createWebPreferencesStore(),
    createAudioPlayer: () => createWebAudioPlayer(webTime),
    mediaSession: createWebMediaSession(tempDirectory),
    http: createWebHttpClient(),
    getTemporaryDirectory: async () => tempDirectory,
    screenOrientation: createWebScreenOrientation(),
    htmlUnescaper: webHtmlUnescaper,
    navigatorHistory: createWebNavigatorHistory(),
    fuzzyMatcher: webFuzzyMatcher,
    storeLauncher: webStoreLauncher,
  };
}
