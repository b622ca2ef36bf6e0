import { checkSettings } from '../src/platform/settings/checkSettings';
import { DEFAULT_PORT } from '../src/platform/settings/hostOrigin';
import { SettingError } from '../src/platform/settings/settingError';
import { demoStationsOrigin } from '../src/platform/settings/stationAddresses';
import { hostLimits } from './hostLimits';

/** The one address of this machine that the host server and the demo stations listen on. */
export const HOST = '127.0.0.1';

/** Where the demo stations of a start are. */
type DemoPlace =
  /** on the host server's own port (the default) */
  | { kind: 'own-port' }
  /** on a server of their own that this start runs, on another port of 127.0.0.1 */
  | { kind: 'own-server'; port: number }
  /** on a server this start does not run (DEMO_STATIONS_ORIGIN names another host) */
  | { kind: 'elsewhere'; origin: string };

export interface StartSettings {
  port: number;
  /** http://127.0.0.1:<port> */
  ownOrigin: string;
  demo: DemoPlace;
}

/**
 * What `npm start` does first: checks every setting, the app build's and the host server's, and
 * stops at the first that cannot be used with a SettingError (one line: the setting, what is
 * wrong with its value, the form it must have), before anything is built or listens.
 */
export function startSettings(env: Readonly<Record<string, string | undefined>>): StartSettings {
  const port = portSetting('PORT', env.PORT, DEFAULT_PORT);
  hostLimits({ ...env });
  checkSettings(env);
  const ownOrigin = `http://${HOST}:${port}`;
  const origin = env.DEMO_STATIONS_ORIGIN ? demoStationsOrigin(env.DEMO_STATIONS_ORIGIN) : ownOrigin;
  return { port, ownOrigin, demo: demoPlace(origin, ownOrigin) };
}

/** A port setting's value: a port number, or `fallback` when it is unset or empty. */
export function portSetting(name: string, text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535)
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${text}".`);
  return port;
}

function demoPlace(origin: string, ownOrigin: string): DemoPlace {
  if (origin === ownOrigin) return { kind: 'own-port' };
  const url = new URL(origin);
  if (url.hostname !== HOST) return { kind: 'elsewhere', origin };
  // On this machine, the demo stations are this start's to run, and they speak plain http.
  if (url.protocol !== 'http:')
    throw new SettingError(
      `DEMO_STATIONS_ORIGIN on this machine must be http://${HOST}:<port>, where npm start runs the demo stations; "${origin}" is https, which they do not speak.`,
    );
  return { kind: 'own-server', port: Number(url.port || 80) };
}
