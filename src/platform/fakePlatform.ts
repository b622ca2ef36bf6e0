import { FakeConsole } from './log/fake';
import type { Platform } from './platform';
import { FakePreferences } from './preferences/fake';
import { FakeTime } from './time/fake';

/** The platform made of fakes, each reachable by its concrete type so tests can drive it. */
export interface FakePlatform extends Platform {
  readonly time: FakeTime;
  readonly console: FakeConsole;
  readonly preferences: FakePreferences;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    time: new FakeTime(),
    console: new FakeConsole(),
    preferences: new FakePreferences(),
    ...overrides,
  };
}
