/** What the system asks about the device it runs on. */
export interface DeviceInfo {
  /**
   * The Android API level (the build's SDK level), or `undefined` when the device is not
   * Android, in which case no API-level limit applies.
   */
  androidSdkLevel(): Promise<number | undefined>;
}

// API level of each Android release, keyed by "major.minor" (and "major.minor.patch" where a
// patch release moved the level). Later majors all map one to one from 10 on.
// prettier-ignore
const LEVELS: Readonly<Record<string, number>> = {
  '1.0': 1, '1.1': 2, '1.5': 3, '1.6': 4, '2.0': 5, '2.0.1': 6, '2.1': 7, '2.2': 8,
  '2.3': 9, '2.3.1': 9, '2.3.2': 9, '2.3.3': 10, '2.3.4': 10, '2.3.5': 10, '2.3.6': 10, '2.3.7': 10,
  '3.0': 11, '3.1': 12, '3.2': 13, '4.0': 14, '4.0.1': 14, '4.0.2': 14, '4.0.3': 15, '4.0.4': 15,
  '4.1': 16, '4.2': 17, '4.3': 18, '4.4': 19, '4.4W': 20, '5.0': 21, '5.1': 22, '6.0': 23,
  '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27, '9': 28, '10': 29, '11': 30, '12': 31, '12L': 32,
  '13': 33, '14': 34, '15': 35, '16': 36,
};

/**
 * The API level for a user agent: "Android 4.4.2" gives 19. A user agent without "Android"
 * gives `undefined` (no limit). An Android version newer than the table counts as at least the
 * newest known level; an unreadable version counts as no limit rather than blocking ads.
 */
export function androidApiLevelFromUserAgent(userAgent: string): number | undefined {
  const match = /Android[ /]?(\d+)(?:\.(\d+))?(?:\.(\d+))?(W|L)?/i.exec(userAgent);
  if (!match) return undefined;
  const [, majorText, minor, patch, suffix] = match;
  const major = Number(majorText);
  const tag = suffix?.toUpperCase() ?? '';
  const keys = [
    `${major}.${minor}.${patch}`,
    `${major}.${minor}${tag}`,
    `${major}${tag}`,
    `${major}.${minor ?? 0}`,
    `${major}`,
  ];
  for (const key of keys) if (LEVELS[key] !== undefined) return LEVELS[key];
  if (major > 16) return LEVELS['16'] + (major - 16);
  return undefined;
}
