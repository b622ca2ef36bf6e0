import type { Console } from './log/console';
import type { PreferencesStore } from './preferences/preferences';
import type { Time } from './time/clock';

/**
 * Everything the system reaches outside itself. The host builds the web platform
 * (webPlatform.ts); tests build fakes (fakePlatform.ts). Each component lives in its own folder
 * with its interface, its web implementation (web.ts) and its fake (fake.ts).
 */
export interface Platform {
  readonly time: Time;
  readonly console: Console;
  readonly preferences: PreferencesStore;
}
