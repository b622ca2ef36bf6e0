import { isSettingName } from './settingNames.ts';

/**
 * The settings the build compiled into the app (vite.config.ts defines it); absent in Node.
 */
declare const __BUILD_SETTINGS__: Readonly<Record<string, string>> | undefined;

/**
 * Reads a deployment setting by name (one of `SETTING_NAMES`). The app reads the values the
 * build found in its environment under that name; Node code (the host server, tools, tests)
 * reads its own process environment under the same name. An unset or empty setting gives the
 * default.
 */
export function setting(name: string, fallback: string): string {
  if (!isSettingName(name)) throw new Error(`${name} is not a deployment setting; add it to SETTING_NAMES`);
  const fromBuild = typeof __BUILD_SETTINGS__ === 'undefined' ? undefined : __BUILD_SETTINGS__[name];
  if (fromBuild) return fromBuild;
  return processSetting(name) || fallback;
}

/** `name` in the environment of the Node process this runs in; undefined in a browser. */
export function processSetting(name: string): string | undefined {
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[name];
}
