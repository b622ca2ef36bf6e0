import {
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
  type OutgoingHttpHeaders,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { LookupFunction } from 'node:net';
import type { Duplex } from 'node:stream';
import { decodeBody } from '../src/platform/http/decodeBody';
import { MAX_BODY_BYTES } from '../src/platform/http/httpClient';
import { RELAY_ERROR_HEADER, RelayError } from '../src/platform/http/relay';
import { playlistTextAddresses } from '../src/radio/content/playlistEntries';
import { parseHttpUrl } from '../src/platform/settings/httpUrl';
import { isPublicAddress, resolveHost, type ResolvedAddress } from './addresses';

/**
 * The station relay: GET /relay?url=<encoded address> (the wire contract is in
 * src/platform/http/relay.ts). A browser cannot read most station servers itself (no CORS, plain
 * http), so the host fetches for it, but only what the app plays or loads, address for address
 * (query included):
 *
 * - the configured station addresses (streams and playlists);
 * - the entries of the configured playlists, read from the bodies this relay passed on, by the
 *   app's own playlist parser and entry rule;
 * - and the redirects of those: to a station origin, or to a host name whose every address is
 *   public. The connection then goes to the address that was checked, so a second DNS answer
 *   cannot point it somewhere else.
 *
 * An address with user info is refused, and no credentials go upstream. Anything else is
 * refused with 403 and a message saying why. Bodies stream through as they come; the upstream
 * request ends when the browser goes away.
 */
export interface RelayOptions {
  /** The configured station addresses (streams and playlists): exactly what the relay reaches. */
  stationAddresses: readonly string[];
  /** Those of them that are playlists: their entries become reachable once relayed. */
  playlistAddresses?: readonly string[];
  /**
   * How long the station may take, from the request, until its response headers are all in,
   * redirects included (default 10 s); then the browser is answered 504.
   */
  headersTimeoutMs?: number;
  /** How long a body may pause before the relay cuts it (default 30 s). */
  idleTimeoutMs?: number;
  /** Redirects followed per request (default 5). */
  maxRedirects?: number;
  /** Which resolved addresses a redirect or playlist entry may reach (default: public ones). */
  isAllowedAddress?: (ip: string) => boolean;
  /** Relayed requests open at once from one client address (default 4); more get 429. */
  maxStreamsPerClient?: number;
  /** The client address a request counts against (default: the address that connects). */
  clientAddress?: (req: IncomingMessage) => string;
  /** Relayed requests open at once from every client (default 64); more get 503. */
  maxStreams?: number;
  /**
   * How long a browser may take nothing more of a body before the relay lets it and its upstream
   * go (default 60 s; noticed within `idleTimeoutMs` after). A paused player reconnects on play.
   * The relay sees a browser stop only once the system's buffers for its connection are full:
   * they take a few MB, a few minutes of a 128 kbit/s stream after the browser read its last byte.
   */
  unreadTimeoutMs?: number;
}

/** The relay's limits when the settings give none. */
export const RELAY_DEFAULTS = {
  maxStreamsPerClient: 4,
  maxStreams: 64,
  unreadTimeoutMs: 60_000,
} as const;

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
/** Playlist text read for entries: what the app reads (a longer body is an error there). */
const PLAYLIST_SCAN_BYTES = MAX_BODY_BYTES;

type Refusal = { status: number; kind: RelayError; message: string };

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
  const hrefs = (addresses: readonly string[]) =>
    addresses.map((a) => parseHttpUrl(a)?.href).filter((a): a is string => !!a);
  const stations = new Set(hrefs(options.stationAddresses));
  const playlists = new Set(hrefs(options.playlistAddresses ?? []));
  const stationOrigins = new Set([...stations].map((a) => new URL(a).origin));
  /**
   * The entries of each configured playlist, from its latest body read in full. Each playlist
   * has its own, replaced when it is fetched again, so a long one never pushes out another's;
   * the few playlist addresses and the app's own bounds on a body (its size, and the empty
   * entries a count adds) bound them all.
   */
  const entriesByPlaylist = new Map<string, ReadonlySet<string>>();
  const headersTimeoutMs = options.headersTimeoutMs ?? 10_000;
  const idleTimeoutMs = options.idleTimeoutMs ?? 30_000;
  const maxRedirects = options.maxRedirects ?? 5;
  const isAllowedAddress = options.isAllowedAddress ?? isPublicAddress;
  const maxStreamsPerClient = options.maxStreamsPerClient ?? RELAY_DEFAULTS.maxStreamsPerClient;
  const clientAddress = options.clientAddress ?? ((req: IncomingMessage) => req.socket.remoteAddress ?? '');
  const maxStreams = options.maxStreams ?? RELAY_DEFAULTS.maxStreams;
  const unreadTimeoutMs = options.unreadTimeoutMs ?? RELAY_DEFAULTS.unreadTimeoutMs;
  /** Open relayed requests by client address, and in all. */
  const openByClient = new Map<string, number>();
  let open = 0;

  /**
   * Counts a relayed request against the caps until it is over, or refuses it. Every user of a
   * station reaches it from this host's one address, so the station cannot limit them itself:
   * without these caps one client could take every listener slot it has. It is over when its
   * response closes or its socket does: a pipelined request's response waits behind the one
   * before it, and when the socket goes first, that response never closes.
   */
  const admit = (req: IncomingMessage, res: ServerResponse, over: () => void): Refusal | null => {
    const client = clientAddress(req);
    const mine = openByClient.get(client) ?? 0;
    if (mine >= maxStreamsPerClient) {
      return {
        status: 429,
        kind: RelayError.busy,
        message: `This address already has ${mine} relayed streams open, the most it may; close one and try again`,
      };
    }
    if (open >= maxStreams) {
      return {
        status: 503,
        kind: RelayError.busy,
        message: `The relay already has ${open} streams open, the most it serves; try again later`,
      };
    }
    openByClient.set(client, mine + 1);
    open += 1;
    const socket = req.socket;
    const release = () => {
      res.off('close', release);
      socket.off('close', release);
      open -= 1;
      const left = (openByClient.get(client) ?? 1) - 1;
      if (left > 0) openByClient.set(client, left);
      else openByClient.delete(client);
      over();
    };
    res.once('close', release);
    socket.once('close', release);
    return null;
  };

  const isEntry = (href: string) => {
    for (const entries of entriesByPlaylist.values()) if (entries.has(href)) return true;
    return false;
  };

  const accepts = (address: string) => {
    const url = parseHttpUrl(address);
    return !!url && !hasUserInfo(url) && (stations.has(url.href) || isEntry(url.href));
  };

  /** The checked address to connect to for `url`, or none for a trusted station origin. */
  const checkedAddress = async (url: URL): Promise<ResolvedAddress | undefined> => {
    if (stationOrigins.has(url.origin)) return undefined;
    let found: ResolvedAddress[];
    try {
      found = await resolveHost(url.hostname);
    } catch {
      throw new RelayRefusal({
        status: 502,
        kind: RelayError.connect,
        message: `Cannot resolve ${url.hostname}`,
      });
    }
    if (found.length === 0 || found.some((a) => !isAllowedAddress(a.address))) {
      throw new RelayRefusal({
        status: 403,
        kind: RelayError.refused,
        message: `${url.host} is not a public address; the relay does not reach it`,
      });
    }
    return found[0];
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET') {
      return refuse(
        res,
        { status: 405, kind: RelayError.method, message: 'The relay answers GET only' },
        { Allow: 'GET' },
      );
    }
    const raw = new URL(req.url ?? '/', 'http://relay').searchParams.get('url');
    if (!raw)
      return refuse(res, { status: 400, kind: RelayError.badRequest, message: 'Missing url parameter' });
    const target = parseHttpUrl(raw);
    if (!target)
      return refuse(res, {
        status: 400,
        kind: RelayError.badRequest,
        message: 'url is not an http(s) address',
      });
    if (hasUserInfo(target)) return refuse(res, USER_INFO_REFUSAL);
    if (!accepts(target.href)) {
      return refuse(res, {
        status: 403,
        kind: RelayError.refused,
        message: `The relay reaches the stations' own addresses only; ${target.href} is not one of them`,
      });
    }
    let upstreamRequest: ReturnType<typeof httpRequest> | undefined;
    /** What a quiet upstream socket means once the body comes: a body that stopped. */
    let onQuiet = () => {};
    let gone = false;
    let deadline: NodeJS.Timeout | undefined;
    const busy = admit(req, res, () => {
      gone = true;
      clearTimeout(deadline);
      upstreamRequest?.destroy();
    });
    if (busy) return refuse(res, busy, busy.status === 503 ? { 'Retry-After': '10' } : {});

    // The answer's headers, redirects included, are due within headersTimeoutMs of the request:
    // a deadline, not a wait for silence, so that a station sending one header line at a time
    // cannot hold the browser and its slot for as long as it likes.
    let late: RelayRefusal | undefined;
    let asked = target.host;
    const timedOut = new Promise<never>((_resolve, reject) => {
      deadline = setTimeout(() => {
        late = new RelayRefusal({
          status: 504,
          kind: RelayError.timeout,
          message: `${asked} did not answer in time`,
        });
        upstreamRequest?.destroy(late);
        reject(late);
      }, headersTimeoutMs);
    });

    const forwarded: OutgoingHttpHeaders = { 'accept-encoding': 'identity' };
    for (const name of FORWARDED_REQUEST_HEADERS) {
      const value = req.headers[name];
      if (value !== undefined) forwarded[name] = value;
    }

    const fetchHop = async (url: URL, redirects: number): Promise<void> => {
      asked = url.host;
      const pinned = await checkedAddress(url);
      if (gone || late) return;
      const upstream = await new Promise<IncomingMessage>((resolve, reject) => {
        const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
        const lookup: LookupFunction | undefined = pinned && pinnedLookup(pinned);
        const outgoing = send(url, { method: 'GET', headers: forwarded, lookup, agent: false }, resolve);
        upstreamRequest = outgoing;
        const unreachable = () =>
          new RelayRefusal({ status: 502, kind: RelayError.connect, message: `Cannot reach ${url.host}` });
        outgoing.on('timeout', () => onQuiet());
        outgoing.on('error', (error) => reject(error instanceof RelayRefusal ? error : unreachable()));
        // Node hands a 101 with an Upgrade header to this event, never to the response callback;
        // without a listener it drops the socket and the request would never settle.
        outgoing.on('upgrade', (_answer: IncomingMessage, socket: Duplex) => {
          socket.destroy();
          reject(new RelayRefusal(statusRefusal(url, 101)));
        });
        // Closed with no answer and no error: nothing more will come.
        outgoing.on('close', () => reject(unreachable()));
        outgoing.end();
      });
      const location = upstream.headers.location;
      if (REDIRECTS.has(upstream.statusCode ?? 0) && location) {
        upstream.destroy();
        if (redirects >= maxRedirects) {
          throw new RelayRefusal({ status: 502, kind: RelayError.redirects, message: 'Too many redirects' });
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
            kind: RelayError.refused,
            message: 'Redirect to a non-http(s) address',
          });
        if (hasUserInfo(next)) throw new RelayRefusal(USER_INFO_REFUSAL);
        return fetchHop(next, redirects + 1);
      }
      const status = upstream.statusCode ?? 0;
      // An informational or upgrade answer (101 reaches here) would leave the browser waiting,
      // and a number outside 200-599 is no HTTP status it can act on.
      if (status < 200 || status > 599) {
        upstream.destroy();
        throw new RelayRefusal(statusRefusal(url, status));
      }
      pipeBack(upstream, status);
    };

    const pipeBack = (upstream: IncomingMessage, status: number) => {
      clearTimeout(deadline);
      // A quiet upstream is cut, unless it is quiet because the browser is not reading (a paused
      // player): then the pipe has paused the upstream itself, and the wait goes on up to the
      // unread limit, counted from when the upstream went quiet.
      let unread: NodeJS.Timeout | undefined;
      const letGo = () => {
        res.destroy();
        upstreamRequest?.destroy();
      };
      res.on('drain', () => {
        clearTimeout(unread);
        unread = undefined;
        upstreamRequest?.setTimeout(idleTimeoutMs);
      });
      res.once('close', () => clearTimeout(unread));
      onQuiet = () => {
        if (!res.writableNeedDrain) return void upstreamRequest?.destroy();
        unread ??= setTimeout(letGo, Math.max(0, unreadTimeoutMs - idleTimeoutMs));
      };
      upstreamRequest?.setTimeout(idleTimeoutMs);
      const headers: OutgoingHttpHeaders = relayedHeaders();
      for (const [name, value] of Object.entries(upstream.headers)) {
        if (value !== undefined && (FORWARDED_RESPONSE_HEADERS.includes(name) || name.startsWith('icy-'))) {
          headers[name] = value;
        }
      }
      res.writeHead(status, headers);
      // Only a whole body replaces a playlist's entries: an error answer or a range of it (which
      // any client may ask for) would otherwise take them from the listeners who have them.
      if (playlists.has(target.href) && status === 200) {
        const scanned: Buffer[] = [];
        let size = 0;
        upstream.on('data', (chunk: Buffer) => {
          if (size < PLAYLIST_SCAN_BYTES) scanned.push(chunk.subarray(0, PLAYLIST_SCAN_BYTES - size));
          size += chunk.length;
        });
        upstream.on('end', () => {
          if (size > PLAYLIST_SCAN_BYTES) return;
          const entries = playlistEntries(Buffer.concat(scanned), headers['content-type']);
          entriesByPlaylist.set(target.href, new Set(entries));
        });
      }
      upstream.on('error', () => res.destroy());
      upstream.on('aborted', () => res.destroy());
      upstream.pipe(res);
    };

    Promise.race([fetchHop(target, 0), timedOut]).catch((error: unknown) => {
      clearTimeout(deadline);
      if (gone) return;
      if (res.headersSent) return void res.destroy();
      const refusal =
        error instanceof RelayRefusal
          ? error.refusal
          : { status: 502, kind: RelayError.connect, message: `Cannot reach ${target.host}` };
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

const USER_INFO_REFUSAL: Refusal = {
  status: 403,
  kind: RelayError.refused,
  message: 'The relay does not pass on addresses with user info',
};

/** An upstream status the browser could not act on: informational, upgrade, or no HTTP status. */
function statusRefusal(url: URL, status: number): Refusal {
  return {
    status: 502,
    kind: RelayError.upstream,
    message: `${url.host} answered with status ${status}, which the relay does not pass on`,
  };
}

function hasUserInfo(url: URL): boolean {
  return url.username !== '' || url.password !== '';
}

/**
 * The entries of a playlist body that the app would play, normalised: read as the app reads
 * it (decoded by its charset, parsed by the app's parser), http(s) addresses only.
 */
function playlistEntries(body: Uint8Array, contentType: OutgoingHttpHeaders[string]): string[] {
  let text: string;
  try {
    text = decodeBody(body, typeof contentType === 'string' ? contentType : null);
  } catch {
    return []; // the app cannot read it either
  }
  return playlistTextAddresses(text)
    .map((address) => parseHttpUrl(address)?.href)
    .filter((href): href is string => !!href);
}

/** A DNS lookup that answers with the one address already checked. */
function pinnedLookup(pinned: ResolvedAddress): LookupFunction {
  return ((_hostname: string, options: { all?: boolean }, callback: (...args: unknown[]) => void) => {
    if (options?.all) callback(null, [{ address: pinned.address, family: pinned.family }]);
    else callback(null, pinned.address, pinned.family);
  }) as LookupFunction;
}
