import { processSetting } from './setting';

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
  return `http://127.0.0.1:${processSetting('PORT') || DEFAULT_PORT}`;
}
