import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { demoStationAddresses, PLAYLIST_STATIONS } from '../../src/platform/settings/stationAddresses';
import { EMPTY_BLOCK, IcyInterleaver, MAX_METADATA_BYTES, metadataBlock, metadataText } from './icy';
import { splitFrames, type Mp3Frame } from './mp3Frames';
import { manyEntriesPlaylistText, playlistText } from './playlists';

/**
 * The demo station server: every default station address, served locally. Streams are endless,
 * paced at the audio's own bit rate after a short burst, with in-band titles when the request
 * asks for them. Faults for the tests come from a `fault` query parameter on any address, or
 * from the control API (POST /control/fault, POST /control/reset) for addresses a test cannot
 * change, such as the ones compiled into the app.
 */

export const METAINT = 16000;

/** The titles every stream cycles through. */
export const DEMO_TITLES: readonly string[] = [
  'Demo Band - Song A',
  'Demo Band - Rock &amp; Roll',
  'Demo Band - Song B',
  "Night Shift - Don't Look Back",
];

/** Titles that are not valid UTF-8 when sent as Latin-1 bytes. */
export const LATIN1_TITLES: readonly string[] = ['Café Olé', 'Señor Müller - Ärger'];

/** Titles with control characters and a right-to-left override; a client must not show those as sent. */
const CONTROL_TITLES: readonly string[] = ['\u202Eevil\u0007 Bell\n\n\nNext\tTab', 'Plain after'];

/** Titles in right-to-left scripts, as stations in Hebrew and Arabic send them. */
export const RTL_TITLES: readonly string[] = ['הלהקה - שיר ראשון', 'الفرقة - أغنية 2'];

/** Titles made of markup; a client must show them as text. */
export const MARKUP_TITLES: readonly string[] = [
  '<b>Bold</b> <img src=x onerror="window.__pwned=1"> & more',
  '<script>window.__pwned=1</script>Script',
];

const FAULTS = [
  '404', // a 404 with an HTML body
  'drop', // the connection breaks after `after` body bytes
  'end', // the response ends cleanly after `after` body bytes
  'stall', // after `after` body bytes nothing more comes, and the connection stays open
  'slow', // nothing at all for `delay` ms, then the normal answer
  'not-audio', // 200 with a web page instead of audio
  'redirect', // 302 to `to` (an http://127.0.0.1 address only)
  'meta-max', // the first metadata block is as long as a block can be
  'meta-garbage', // the first metadata block is not StreamTitle text
  'latin1-title', // titles sent as Latin-1 bytes
  'markup-title', // titles made of markup
  'control-title', // titles with control characters and a direction override
  'rtl-title', // titles in Hebrew and Arabic
  'latin1', // playlist: Latin-1 bytes labelled charset=ISO-8859-1
  'wrong-charset', // playlist: Latin-1 bytes labelled charset=utf-8
  'unknown-charset', // playlist: UTF-8 bytes labelled with a charset nobody knows
  'huge', // playlist: a body larger than 1 MiB
  'endless', // playlist: a body that never ends
  'many', // playlist: 20,000 entries, each its own address of the station's stream
] as const;
type FaultName = (typeof FAULTS)[number];

export interface Fault {
  fault: FaultName;
  /** drop, end, stall: body bytes before the break (default 48000, three seconds). */
  after?: number;
  /** slow: milliseconds before the answer (default 3000). */
  delay?: number;
  /** redirect: the target. */
  to?: string;
}

/** What a control-API fault applies to: a station's streams or a playlist station's .pls. */
export type FaultTarget = { station: number } | { playlist: number };

export interface DemoStationsOptions {
  port?: number;
  host?: string;
  /**
   * Seconds of audio between title changes (default 5). Counted in stream bytes, not wall time,
   * so a client that reads a long burst sees the same titles as one that listens in real time.
   */
  titleSeconds?: number;
  /** Seconds of audio sent at once when a stream starts, so playback can begin fast (default 1). */
  burstSeconds?: number;
}

export interface DemoStations {
  /** http://host:port, the origin every address and playlist entry is on. */
  origin: string;
  port: number;
  /** Station number → its address on this server (stream or .pls). */
  addresses: Readonly<Record<number, string>>;
  setFault(target: FaultTarget, fault: Fault, times?: number): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const FIXTURE = new URL('./fixture/loop.mp3', import.meta.url);
const TICK_MS = 100;
const HUGE_PLAYLIST_BYTES = 1536 * 1024;
const pad = (n: number) => String(n).padStart(2, '0');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'icy-br, icy-genre, icy-metaint, icy-name, icy-pub, icy-url, content-type',
};

let framesCache: Mp3Frame[] | undefined;
function fixtureFrames(): Mp3Frame[] {
  framesCache ??= splitFrames(readFileSync(FIXTURE));
  return framesCache;
}

function parseFault(params: URLSearchParams): Fault | undefined {
  const name = params.get('fault');
  if (!name || !(FAULTS as readonly string[]).includes(name)) return undefined;
  const number = (key: string) => {
    const value = Number(params.get(key));
    return params.has(key) && Number.isFinite(value) && value >= 0 ? value : undefined;
  };
  return {
    fault: name as FaultName,
    after: number('after'),
    delay: number('delay'),
    to: params.get('to') ?? undefined,
  };
}

/** Only local http addresses may be redirect targets, so the demo server sends nobody elsewhere. */
function isLocalTarget(to: string | undefined): to is string {
  if (!to) return false;
  try {
    const url = new URL(to);
    return url.protocol === 'http:' && url.hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/** The demo stations as a request handler, for a server of the caller's that is on `origin()`. */
export interface DemoStationRoutes {
  /** Whether `path` (a request's, without its query) is a station's or a playlist's address. */
  answers(path: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse): void;
  setFault(target: FaultTarget, fault: Fault, times?: number): void;
  clearFaults(): void;
  /** Ends every stream in flight. */
  stop(): void;
}

export function demoStationRoutes(
  origin: () => string,
  options: Omit<DemoStationsOptions, 'port' | 'host'> = {},
): DemoStationRoutes {
  const burstSeconds = options.burstSeconds ?? 1;
  const frames = fixtureFrames();
  const bytesPerSecond =
    frames.reduce((n, f) => n + f.bytes.length, 0) / frames.reduce((s, f) => s + f.seconds, 0);
  const faults = new Map<string, { fault: Fault; times: number }>();
  const running = new Set<() => void>();

  const takeFault = (key: string): Fault | undefined => {
    const entry = faults.get(key);
    if (!entry) return undefined;
    if (--entry.times <= 0) faults.delete(key);
    return entry.fault;
  };

  const sendPage = (res: ServerResponse, status: number, text: string) => {
    res.writeHead(status, {
      ...CORS,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(`<!doctype html><html><head><title>${text}</title></head><body><h1>${text}</h1></body></html>\n`);
  };

  /** Sends `bytes` unless `limit` is reached first, in which case it ends or breaks the response. */
  const limiter = (res: ServerResponse, fault: Fault | undefined) => {
    const cut = fault?.fault === 'drop' || fault?.fault === 'end' || fault?.fault === 'stall';
    const limit = cut ? (fault.after ?? 48000) : Infinity;
    let sent = 0;
    return (bytes: Buffer): 'more' | 'wait' | 'done' => {
      if (sent + bytes.length >= limit) {
        const last = bytes.subarray(0, limit - sent);
        sent = limit;
        if (fault?.fault === 'drop') res.write(last, () => res.socket?.destroy());
        else if (fault?.fault === 'stall') res.write(last);
        else res.end(last);
        return 'done';
      }
      sent += bytes.length;
      return res.write(bytes) ? 'more' : 'wait';
    };
  };

  /** Calls `step` every tick until it says it is done, pausing while the socket is backed up. */
  const run = (res: ServerResponse, step: () => 'more' | 'wait' | 'done') => {
    let waiting = false;
    const stop = () => {
      clearInterval(timer);
      running.delete(stop);
    };
    const tick = () => {
      if (waiting || res.destroyed || res.writableEnded) return;
      const state = step();
      if (state === 'done') stop();
      else if (state === 'wait') {
        waiting = true;
        res.once('drain', () => (waiting = false));
      }
    };
    const timer = setInterval(tick, TICK_MS);
    running.add(stop);
    res.on('close', stop);
    tick();
  };

  const titlesFor = (
    fault: Fault | undefined,
  ): { titles: readonly string[]; encoding: 'utf8' | 'latin1' } => {
    if (fault?.fault === 'latin1-title') return { titles: LATIN1_TITLES, encoding: 'latin1' };
    if (fault?.fault === 'markup-title') return { titles: MARKUP_TITLES, encoding: 'utf8' };
    if (fault?.fault === 'control-title') return { titles: CONTROL_TITLES, encoding: 'utf8' };
    if (fault?.fault === 'rtl-title') return { titles: RTL_TITLES, encoding: 'utf8' };
    return { titles: DEMO_TITLES, encoding: 'utf8' };
  };

  const serveStream = (
    req: IncomingMessage,
    res: ServerResponse,
    station: number,
    fault: Fault | undefined,
  ) => {
    if (fault?.fault === '404') return sendPage(res, 404, 'Stream not found');
    if (fault?.fault === 'not-audio')
      return sendPage(res, 200, 'This station is resting. Please come back later.');
    const withMetadata = req.headers['icy-metadata'] === '1';
    const headers: Record<string, string> = {
      ...CORS,
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
    };
    if (withMetadata) {
      Object.assign(headers, {
        'icy-name': `Demo ${pad(station)}`,
        'icy-genre': 'Dance',
        'icy-br': '128',
        'icy-url': origin(),
        'icy-pub': '1',
        'icy-metaint': String(METAINT),
      });
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return void res.end();
    res.socket?.setNoDelay(true);

    const started = performance.now();
    const blocksPerTitle = Math.max(1, Math.round(((options.titleSeconds ?? 5) * bytesPerSecond) / METAINT));
    const { titles, encoding } = titlesFor(fault);
    let blocks = 0;
    let lastTitle: string | undefined;
    const nextBlock = (): Buffer => {
      blocks += 1;
      if (blocks === 1 && fault?.fault === 'meta-max') {
        const filler = MAX_METADATA_BYTES - metadataText('').length;
        lastTitle = 'L'.repeat(filler);
        return metadataBlock(metadataText(lastTitle));
      }
      if (blocks === 1 && fault?.fault === 'meta-garbage') {
        return metadataBlock(
          Buffer.from([0xff, 0xfe, 0x00, 0x27, 0x3b, 0x80, ...Buffer.from("StreamTitle='no end")]),
        );
      }
      const title = titles[Math.floor((blocks - 1) / blocksPerTitle) % titles.length];
      if (title === lastTitle) return EMPTY_BLOCK;
      lastTitle = title;
      return metadataBlock(metadataText(title, origin(), encoding));
    };
    const interleaver = withMetadata ? new IcyInterleaver(METAINT, nextBlock) : undefined;
    const send = limiter(res, fault);
    let audioSent = 0;
    let frame = 0;
    run(res, () => {
      const due = bytesPerSecond * (burstSeconds + (performance.now() - started) / 1000);
      // After a stall, catch up by at most one burst rather than flooding the client.
      const cap = audioSent + bytesPerSecond * Math.max(burstSeconds, 1);
      const chunk: Buffer[] = [];
      let size = 0;
      while (audioSent + size < Math.min(due, cap)) {
        const bytes = frames[frame++ % frames.length].bytes;
        chunk.push(bytes);
        size += bytes.length;
      }
      if (!size) return 'more';
      audioSent += size;
      const audio = Buffer.concat(chunk);
      return send(interleaver ? interleaver.wrap(audio) : audio);
    });
  };

  const servePlaylist = (
    req: IncomingMessage,
    res: ServerResponse,
    station: number,
    fault: Fault | undefined,
  ) => {
    if (fault?.fault === '404') return sendPage(res, 404, 'Playlist not found');
    if (fault?.fault === 'not-audio') return sendPage(res, 200, 'Welcome to our website');
    const text =
      fault?.fault === 'many' ? manyEntriesPlaylistText(station, origin()) : playlistText(station, origin());
    let type = 'audio/x-scpls';
    let body = Buffer.from(text, 'utf8');
    if (fault?.fault === 'latin1')
      [type, body] = [`${type}; charset=ISO-8859-1`, Buffer.from(text, 'latin1')];
    if (fault?.fault === 'wrong-charset')
      [type, body] = [`${type}; charset=utf-8`, Buffer.from(text, 'latin1')];
    if (fault?.fault === 'unknown-charset') type = `${type}; charset=x-no-such-charset`;
    res.writeHead(200, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') return void res.end();
    const send = limiter(res, fault);
    if (fault?.fault === 'huge' || fault?.fault === 'endless') {
      // A valid playlist followed by comment lines: without end, or until past 1 MiB.
      let total = 0;
      let line = 0;
      const budget = fault.fault === 'huge' ? HUGE_PLAYLIST_BYTES : Infinity;
      if (send(body) === 'done') return;
      total += body.length;
      run(res, () => {
        const lines: string[] = [];
        const perTick = fault.fault === 'huge' ? 16384 : 20;
        for (let i = 0; i < perTick; i += 1) lines.push(`; filler line ${++line} keeps the body going`);
        const chunk = Buffer.from(lines.join('\n') + '\n');
        total += chunk.length;
        const state = send(chunk);
        if (state !== 'done' && total >= budget) {
          res.end();
          return 'done';
        }
        return state;
      });
      return;
    }
    if (send(body) !== 'done') res.end();
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://demo');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': 'Icy-MetaData, Range',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    if (url.pathname.startsWith('/control/')) return control(req, res, url);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...CORS, Allow: 'GET, HEAD, OPTIONS', 'Content-Type': 'text/plain' });
      return void res.end('Method not allowed\n');
    }
    const stream = /^\/stations\/(\d\d)\//.exec(url.pathname);
    const playlist = /^\/playlists\/(\d\d)\.pls$/.exec(url.pathname);
    const number = Number((stream ?? playlist)?.[1]);
    if (stream && number >= 1 && number <= 36) {
      return answer(req, res, parseFault(url.searchParams) ?? takeFault(`station:${number}`), (fault) =>
        serveStream(req, res, number, fault),
      );
    }
    if (playlist && PLAYLIST_STATIONS.includes(number)) {
      return answer(req, res, parseFault(url.searchParams) ?? takeFault(`playlist:${number}`), (fault) =>
        servePlaylist(req, res, number, fault),
      );
    }
    if (url.pathname === '/') {
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end(Object.values(demoStationAddresses(origin())).join('\n') + '\n');
    }
    sendPage(res, 404, 'Not found');
  };

  /** Applies the faults that every kind of address shares, then hands over. */
  const answer = (
    req: IncomingMessage,
    res: ServerResponse,
    fault: Fault | undefined,
    serve: (fault: Fault | undefined) => void,
  ) => {
    if (fault?.fault === 'redirect') {
      if (!isLocalTarget(fault.to)) return sendPage(res, 400, 'Redirects go to http://127.0.0.1 only');
      res.writeHead(302, { ...CORS, Location: fault.to });
      return void res.end();
    }
    if (fault?.fault === 'slow') {
      const timer = setTimeout(() => serve(undefined), fault.delay ?? 3000);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    serve(fault);
  };

  const control = (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const done = (status: number, text: string) => {
      res.writeHead(status, { 'Content-Type': 'text/plain' }).end(text + '\n');
    };
    if (req.method !== 'POST') return done(405, 'Use POST');
    if (url.pathname === '/control/reset') {
      // With a station or playlist named, only its fault goes; the server is shared by test files.
      const key = ['station', 'playlist'].find((k) => url.searchParams.has(k));
      if (!key) faults.clear();
      else faults.delete(`${key}:${Number(url.searchParams.get(key))}`);
      return done(200, 'Faults cleared');
    }
    if (url.pathname !== '/control/fault') return done(404, 'No such control');
    const fault = parseFault(url.searchParams);
    const station = Number(url.searchParams.get('station'));
    const playlist = Number(url.searchParams.get('playlist'));
    const times = Number(url.searchParams.get('times') ?? Infinity);
    if (!fault) return done(400, `fault must be one of ${FAULTS.join(', ')}`);
    if (station >= 1 && station <= 36) setFault({ station }, fault, times);
    else if (PLAYLIST_STATIONS.includes(playlist)) setFault({ playlist }, fault, times);
    else return done(400, 'Name a station (1-36) or a playlist station');
    done(200, 'Fault set');
  };

  const setFault = (target: FaultTarget, fault: Fault, times = Infinity) => {
    const key = 'station' in target ? `station:${target.station}` : `playlist:${target.playlist}`;
    faults.set(key, { fault, times: times > 0 ? times : Infinity });
  };

  return {
    answers: (path) => /^\/(stations|playlists)\//.test(path),
    handle,
    setFault,
    clearFaults: () => faults.clear(),
    stop: () => {
      for (const stop of [...running]) stop();
    },
  };
}

export async function startDemoStations(options: DemoStationsOptions = {}): Promise<DemoStations> {
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  const routes = demoStationRoutes(() => origin, options);
  const server: Server = createServer(routes.handle);
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8090, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
  origin = `http://${host}:${port}`;
  return {
    origin,
    port,
    addresses: demoStationAddresses(origin),
    setFault: routes.setFault,
    clearFaults: routes.clearFaults,
    close: async () => {
      routes.stop();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
