import './fonts/web';
import { webConsole } from './log/web';
import type { Platform } from './platform';
import { createWebPreferencesStore } from './preferences/web';
import { webTime } from './time/web';

export function createWebPlatform(): Platform {
  return {
    time: webTime,
    console: webConsole,
    preferences: createWebPreferencesStore(),
  };
}
