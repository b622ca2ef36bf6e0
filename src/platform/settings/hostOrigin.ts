import { processSetting } from './setting.ts';

/** The host server's port when PORT is not set. */
export const DEFAULT_PORT = 8080;

/**
 * The origin of the host server that serves the app, on 127.0.0.1 where it listens. In the
 * browser it is the port the page came from; in Node, the host server's own setting, PORT,
 * which is not compiled into the app, so one build serves on any port.
 */
export function hostOrigin(): string {
  const page = (globalThis as { location?: { protocol: string; port: string } }).location;
  if (page && (page.protocol === 'http:' || page.protocol === 'https:'))
    return `http://127.0.0.1:${page.port || (page.protocol === 'https:' ? '443' : '80')}`;
  // A PORT that is no port number is the host server's to refuse, naming it; until then, the
  // default stands in, so the station table can be read.
  const port = Number(processSetting('PORT'));
  return `http://127.0.0.1:${Number.isInteger(port) && port >= 1 && port <= 65535 ? port : DEFAULT_PORT}`;
}
