import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import proxyAddr from 'proxy-addr';
import { CRASH_REPORT_DSN, TELEMETRY_BASE_URL } from '../src/platform/settings/deploymentSettings';
import { RELAY_PATH } from '../src/platform/http/relay';
import { telemetryOrigin } from '../src/telemetry/telemetryBody';
import { allStationAddresses, playlistStationAddresses } from '../src/platform/settings/stationAddresses';
import { parseHttpUrl } from '../src/platform/settings/httpUrl';
import { clientKey } from './addresses';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { hostLimits } from './hostLimits';
import { createRelay, type RelayOptions } from './relay';
import { serveStatic } from './staticFiles';

export interface HostServerOptions {
  port: number;
  host?: string;
  distDir?: string;
  /** The station addresses the relay may reach (default: the compiled-in ones). */
  stationAddresses?: readonly string[];
  /** Those of them that are playlists (default: the compiled-in playlist stations' addresses). */
  playlistAddresses?: readonly string[];
  /** Other origins the app's pages may connect to (default: the deployment's telemetry and crash-report services). */
  connectOrigins?: readonly string[];
  /** How long a client may take to send a request's headers, and the whole request (default: the settings). */
  requestTimeouts?: { headersMs: number; requestMs: number };
  /**
   * Addresses this server answers itself ahead of the app's files: the demo stations, when
   * `npm start` serves them on the host's own port.
   */
  routes?: { answers(path: string): boolean; handle(req: IncomingMessage, res: ServerResponse): void };
  /**
   * The reverse proxies whose X-Forwarded-For header names the client the relay counts, as
   * addresses or ranges (default: the setting read by `hostLimits`).
   */
  trustedProxies?: readonly string[];
  /** Relay limits (default: the settings read by `hostLimits`). */
  relay?: Omit<RelayOptions, 'stationAddresses' | 'playlistAddresses'>;
}

/**
 * Headers on everything the host serves but the relay: files are taken for the type they are
 * sent as, no address of the app leaves it as a referrer, and the page may use none of the
 * devices and features it has no need of.
 */
const PAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), display-capture=()',
} as const;

/** Request headers larger than this are refused with 431. */
const MAX_HEADER_BYTES = 16 * 1024;

/** The host server: serves the built app and relays station requests (see relay.ts). */
export function createHostServer(options: HostServerOptions): Server {
  const distDir = resolve(options.distDir ?? 'dist');
  const stationAddresses = options.stationAddresses ?? allStationAddresses();
  const playlistAddresses = options.playlistAddresses ?? playlistStationAddresses();
  const limits = hostLimits();
  // A client is the address nearest this host that is no trusted proxy: the connecting address,
  // or, from a trusted proxy, the address it appended to X-Forwarded-For (and so on, from the
  // right, while those are trusted too). Entries further left are what the client sent. It is
  // counted as `clientKey` has it (an IPv6 client by its /64).
  const trusted = proxyAddr.compile([...(options.trustedProxies ?? limits.trustedProxies)]);
  const clientAddress = (req: IncomingMessage) => clientKey(proxyAddr(req, trusted));
  const relay = createRelay({
    ...limits,
    clientAddress,
    ...options.relay,
    stationAddresses,
    playlistAddresses,
  });
  const timeouts = options.requestTimeouts ?? {
    headersMs: limits.headersTimeoutMs,
    requestMs: limits.requestTimeoutMs,
  };
  const connectOrigins = options.connectOrigins ?? deploymentConnectOrigins(TELEMETRY_BASE_URL);
  const policy = contentSecurityPolicy(connectOrigins);

  /** Each connection's latest request and its answer. */
  const lastExchange = new WeakMap<object, { req: IncomingMessage; res: ServerResponse }>();
  const server = createServer(
    {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: timeouts.headersMs,
      requestTimeout: Math.max(timeouts.requestMs, timeouts.headersMs),
      // How often Node looks for requests past their time: a small part of the limit.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.headersMs / 4)),
    },
    (req, res) => {
      lastExchange.set(req.socket, { req, res });
      const path = (req.url ?? '/').split('?')[0];
      if (path === RELAY_PATH) return relay.handle(req, res);
      if (options.routes?.answers(path)) return options.routes.handle(req, res);
      for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
        return;
      }
      res.setHeader('Content-Security-Policy', policy);
      serveStatic(distDir, req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    },
  );
  // Node answers malformed and late requests itself; say what was wrong instead of closing
  // silently, then close the socket. Ending it is not enough: a half-closed socket stays open for
  // as long as the client goes on sending, one header line at a time. Once an answer is under
  // way or given for the request, or another is still coming, nothing more is written: a status
  // line would land in the middle of a stream, or be a second answer to one request.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const last = lastExchange.get(socket);
    const answering = last && !(last.req.complete && last.res.writableFinished);
    if (!socket.writable || answering) return socket.destroy();
    const [status, text] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? ['431 Request Header Fields Too Large', 'Request headers too large']
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? ['408 Request Timeout', 'Request not received in time']
          : ['400 Bad Request', 'Bad request'];
    setTimeout(() => socket.destroy(), 1000).unref();
    socket.end(`HTTP/1.1 ${status}\r\nContent-Type: text/plain\r\nConnection: close\r\n\r\n${text}\n`, () =>
      socket.destroy(),
    );
  });
  return server;
}

/**
 * The origins the app's pages request beside this host (stations come through its relay),
 * exactly as the app requests them: telemetry at "https://" + its base URL's host (no port, no
 * path), crash reports at the DSN's origin. The ad configuration's address is configuration
 * only: nothing in the page fetches it.
 */
export function deploymentConnectOrigins(telemetryBaseUrl: string): string[] {
  const found: string[] = [];
  try {
    found.push(telemetryOrigin(telemetryBaseUrl));
  } catch {
    // no telemetry host: the app sends no pings
  }
  const crashReports = parseHttpUrl(CRASH_REPORT_DSN)?.origin;
  if (crashReports) found.push(crashReports);
  return found;
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolvePort(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}
