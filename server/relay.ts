import {
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
  type OutgoingHttpHeaders,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';
import { isPublicAddress, parseHttpUrl, resolveHost, type ResolvedAddress } from './addresses';

/**
 * The station relay: GET /relay?url=<encoded address>. A browser cannot read most station
 * servers itself (no CORS, plain http), so the host fetches for it, but only from station hosts:
 *
 * - the origins of the compiled-in station addresses, trusted as they are (the demo stations
 *   live on 127.0.0.1);
 * - the entries of playlists this relay has fetched, and the targets of redirects, but only when
 *   every address their host name resolves to is public. The connection then goes to the address
 *   that was checked, so a second DNS answer cannot point it somewhere else.
 *
 * Anything else is refused with 403 and a message saying why. Bodies stream through as they
 * come; the upstream request ends when the browser goes away. Failures the browser must tell
 * apart carry `X-Relay-Error`: "refused", "connect" (502), "timeout" (504), "redirects" (502).
 */
export const RELAY_PATH = '/relay';
export const RELAY_ERROR_HEADER = 'X-Relay-Error';

export interface RelayOptions {
  /** The compiled-in station addresses (streams and playlists). */
  stationAddresses: readonly string[];
  /** How long an upstream may take to send its response headers (default 10 s). */
  headersTimeoutMs?: number;
  /** How long a body may pause before the relay cuts it (default 30 s). */
  idleTimeoutMs?: number;
  /** Redirects followed per request (default 5). */
  maxRedirects?: number;
  /** Which resolved addresses a redirect or playlist entry may reach (default: public ones). */
  isAllowedAddress?: (ip: string) => boolean;
}

/** Request headers the relay passes on; cookies, credentials, origin and referrer stay here. */
const FORWARDED_REQUEST_HEADERS = ['icy-metadata', 'range', 'accept', 'accept-language', 'user-agent'];
/** Response headers the relay passes back, besides every icy-* header. */
const FORWARDED_RESPONSE_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'content-encoding',
  'last-modified',
  'etag',
];
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** Playlist text read for entries; the body itself streams on past it. */
const PLAYLIST_SCAN_BYTES = 1024 * 1024;
/** Remembered playlist entries; the oldest go first. */
const MAX_REMEMBERED_ENTRIES = 5000;

type Refusal = { status: number; kind: string; message: string };

class RelayRefusal extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.message);
  }
}

export interface Relay {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Whether a browser may ask for `address` now (before redirects and address checks). */
  accepts(address: string): boolean;
}

export function createRelay(options: RelayOptions): Relay {
  const stationOrigins = new Set<string>();
  for (const address of options.stationAddresses) {
    const origin = parseHttpUrl(address)?.origin;
    if (origin) stationOrigins.add(origin);
  }
  const entries = new Set<string>();
  const headersTimeoutMs = options.headersTimeoutMs ?? 10_000;
  const idleTimeoutMs = options.idleTimeoutMs ?? 30_000;
  const maxRedirects = options.maxRedirects ?? 5;
  const isAllowedAddress = options.isAllowedAddress ?? isPublicAddress;

  const remember = (entry: string) => {
    if (entries.has(entry)) return;
    if (entries.size >= MAX_REMEMBERED_ENTRIES) entries.delete(entries.values().next().value as string);
    entries.add(entry);
  };

  const accepts = (address: string) => {
    const url = parseHttpUrl(address);
    return !!url && (stationOrigins.has(url.origin) || entries.has(url.href));
  };

  /** The checked address to connect to for `url`, or none for a trusted station origin. */
  const checkedAddress = async (url: URL): Promise<ResolvedAddress | undefined> => {
    if (stationOrigins.has(url.origin)) return undefined;
    let found: ResolvedAddress[];
    try {
      found = await resolveHost(url.hostname);
    } catch {
      throw new RelayRefusal({ status: 502, kind: 'connect', message: `Cannot resolve ${url.hostname}` });
    }
    if (found.length === 0 || found.some((a) => !isAllowedAddress(a.address))) {
      throw new RelayRefusal({
        status: 403,
        kind: 'refused',
        message: `${url.host} is not a public address; the relay does not reach it`,
      });
    }
    return found[0];
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET') {
      return refuse(
        res,
        { status: 405, kind: 'method', message: 'The relay answers GET only' },
        { Allow: 'GET' },
      );
    }
    const raw = new URL(req.url ?? '/', 'http://relay').searchParams.get('url');
    if (!raw) return refuse(res, { status: 400, kind: 'bad-request', message: 'Missing url parameter' });
    const target = parseHttpUrl(raw);
    if (!target)
      return refuse(res, { status: 400, kind: 'bad-request', message: 'url is not an http(s) address' });
    if (!accepts(target.href)) {
      return refuse(res, {
        status: 403,
        kind: 'refused',
        message: `The relay reaches station hosts only; ${target.host} is not one of them`,
      });
    }

    let upstreamRequest: ReturnType<typeof httpRequest> | undefined;
    /** What a quiet upstream socket means: no answer in time, then a body that stopped. */
    let onQuiet = () => {};
    let gone = false;
    res.on('close', () => {
      gone = true;
      upstreamRequest?.destroy();
    });

    const forwarded: OutgoingHttpHeaders = { 'accept-encoding': 'identity' };
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = req.headers[name];
      if (value !== undefined) forwarded[name] = value;
    }

    const fetchHop = async (url: URL, redirects: number): Promise<void> => {
      const pinned = await checkedAddress(url);
      if (gone) return;
      const upstream = await new Promise<IncomingMessage>((resolve, reject) => {
        const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
        const lookup: LookupFunction | undefined = pinned && pinnedLookup(pinned);
        const outgoing = send(url, { method: 'GET', headers: forwarded, lookup, agent: false }, resolve);
        upstreamRequest = outgoing;
        onQuiet = () =>
          outgoing.destroy(
            new RelayRefusal({ status: 504, kind: 'timeout', message: `${url.host} did not answer in time` }),
          );
        outgoing.setTimeout(headersTimeoutMs);
        outgoing.on('timeout', () => onQuiet());
        outgoing.on('error', (error) =>
          reject(
            error instanceof RelayRefusal
              ? error
              : new RelayRefusal({ status: 502, kind: 'connect', message: `Cannot reach ${url.host}` }),
          ),
        );
        outgoing.end();
      });
      const location = upstream.headers.location;
      if (REDIRECTS.has(upstream.statusCode ?? 0) && location) {
        upstream.destroy();
        if (redirects >= maxRedirects) {
          throw new RelayRefusal({ status: 502, kind: 'redirects', message: 'Too many redirects' });
        }
        let next: URL | null = null;
        try {
          next = parseHttpUrl(new URL(location, url).href);
        } catch {
          next = null;
        }
        if (!next)
          throw new RelayRefusal({
            status: 403,
            kind: 'refused',
            message: 'Redirect to a non-http(s) address',
          });
        return fetchHop(next, redirects + 1);
      }
      pipeBack(url, upstream);
    };

    const pipeBack = (url: URL, upstream: IncomingMessage) => {
      // A quiet upstream is cut, unless it is quiet because the browser is not reading (a paused
      // player): then the pipe has paused the upstream itself, and the wait goes on.
      onQuiet = () => {
        if (res.writableNeedDrain) upstreamRequest?.setTimeout(idleTimeoutMs);
        else upstreamRequest?.destroy();
      };
      upstreamRequest?.setTimeout(idleTimeoutMs);
      const headers: OutgoingHttpHeaders = relayedHeaders();
      for (const [name, value] of Object.entries(upstream.headers)) {
        if (value !== undefined && (FORWARDED_RESPONSE_HEADERS.includes(name) || name.startsWith('icy-'))) {
          headers[name] = value;
        }
      }
      res.writeHead(upstream.statusCode ?? 502, headers);
      const type = String(upstream.headers['content-type'] ?? '');
      if (/\.pls$/i.test(url.pathname) || /scpls/i.test(type)) {
        const scanned: Buffer[] = [];
        let size = 0;
        upstream.on('data', (chunk: Buffer) => {
          if (size < PLAYLIST_SCAN_BYTES) scanned.push(chunk.subarray(0, PLAYLIST_SCAN_BYTES - size));
          size += chunk.length;
        });
        upstream.on('end', () => {
          for (const entry of playlistEntries(Buffer.concat(scanned).toString('utf8'))) remember(entry);
        });
      }
      upstream.on('error', () => res.destroy());
      upstream.on('aborted', () => res.destroy());
      upstream.pipe(res);
    };

    fetchHop(target, 0).catch((error: unknown) => {
      if (gone) return;
      if (res.headersSent) return void res.destroy();
      const refusal =
        error instanceof RelayRefusal
          ? error.refusal
          : { status: 502, kind: 'connect', message: `Cannot reach ${target.host}` };
      refuse(res, refusal);
    });
  };

  return { handle, accepts };
}

/**
 * Headers on everything the relay sends. The body comes from elsewhere: the browser must never
 * run it as a page of this origin, whatever its type says.
 */
function relayedHeaders(): OutgoingHttpHeaders {
  return {
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'X-Content-Type-Options': 'nosniff',
  };
}

function refuse(res: ServerResponse, refusal: Refusal, extra: OutgoingHttpHeaders = {}): void {
  res.writeHead(refusal.status, {
    ...relayedHeaders(),
    ...extra,
    'Content-Type': 'text/plain; charset=utf-8',
    [RELAY_ERROR_HEADER]: refusal.kind,
  });
  res.end(refusal.message + '\n');
}

/** The File entries of a PLS text that are http(s) addresses, normalised. */
export function playlistEntries(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/File\d+=(.*)/gi)) {
    const url = parseHttpUrl(match[1].trim());
    if (url) found.push(url.href);
  }
  return found;
}

/** A DNS lookup that answers with the one address already checked. */
function pinnedLookup(pinned: ResolvedAddress): LookupFunction {
  return ((_hostname: string, options: { all?: boolean }, callback: (...args: unknown[]) => void) => {
    if (options?.all) callback(null, [{ address: pinned.address, family: pinned.family }]);
    else callback(null, pinned.address, pinned.family);
  }) as LookupFunction;
}
