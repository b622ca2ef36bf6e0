/*
 * Tests the relay through whole host servers: a client connects to a host, which connects to
 * upstream servers started here on 127.0.0.1. The upstreams start first, because the hosts'
 * station addresses contain their ports; then come four hosts that differ in address check, stream
 * caps and trusted proxies. The upstreams note what reaches them in shared records, and tests read
 * those to see what the relay did on its far side. Hosts and records live through the whole run,
 * so a playlist entry learnt in one test is still known in the next, and some tests depend on
 * their place in the order.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import {
  connect,
  createServer as createNetServer,
  type AddressInfo,
  type Server as NetServer,
  type Socket,
} from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { fetchBody, holdStream, type HeldStream } from '../tools/demo-stations/icyClient';
import { createHostServer, listen } from './hostServer';
import type { RelayOptions } from './relay';

/** A station host on 127.0.0.1 (compiled in) and another local server that is no station. */
let station: Server;
let raw: NetServer;
/**
 * The origins `R`, `A` and `B` belong to `raw`, `station` and `other`. They are set in
 * `beforeAll`, so whatever builds an address from them has to do it later, inside a function.
 */
let R: string;
let other: Server;
let A: string;
let B: string;
/**
 * Origin of a server that was closed again before the tests, so connecting to it is refused.
 */
let closedOrigin: string;
let strict: string; // host whose relay checks redirect and entry addresses as in production
let lenient: string; // host whose relay takes 127.0.0.1 for a public address
let capped: string; // host whose relay serves 4 streams per client address and 6 in all
let proxied: string; // host behind a proxy at 127.0.0.9, serving 1 stream per client
type RelayCaps = Pick<RelayOptions, 'maxStreamsPerClient' | 'maxStreams'>;
let distDir: string;
let demo: DemoStations;
const hosts: Server[] = [];
const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
/**
 * Paths whose request or answer has closed at the station. A path stays in the set until a test
 * deletes it, so a test that waits for a close deletes it first.
 */
const closed = new Set<string>();
/**
 * Paths requested from `other`. The list is never cleared, so the tests that expect it to be empty
 * have to run before the playlist tests, which do reach that server.
 */
const otherHits: string[] = [];

/**
 * Looked up by the whole request address, query included. The keys also become the hosts' station
 * addresses, all but /admin/metadata, so a route added here can be relayed at once. That one
 * exception stands for a path on a station host that is not a station address.
 */
const stationRoutes: Record<string, (res: ServerResponse, req: IncomingMessage) => void> = {
  '/stream': (res) => {
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'icy-metaint': '16000',
      'icy-name': 'Station A',
      'Set-Cookie': 'tracking=1',
      'X-Internal': 'secret',
    });
    res.end('audio');
  },
  '/missing': (res) => res.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>gone</h1>'),
  '/first-then-wait': (res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    // The answer is never ended here, so whatever closes it has to come from the other side.
    res.write('first');
  },
  '/hang': () => {},
  '/flood': (res) => {
    // 8 MiB as fast as the reader takes it: enough to fill every buffer on the way.
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    const chunk = Buffer.alloc(64 * 1024, 1);
    let left = 128;
    // Writes until the socket's buffer is full, then goes on at 'drain'. A chunk whose write
    // returned false is buffered and not lost, so it is counted already. 127 chunks go through
    // `write` and the last through `end`: 128 times 64 KiB is the 8 MiB the reader checks.
    const more = () => {
      while (left > 0) {
        left -= 1;
        if (left === 0) return void res.end(chunk);
        if (!res.write(chunk)) return void res.once('drain', more);
      }
    };
    more();
  },
  '/endless': (res) => {
    // Up to 64 MiB, as fast as the reader takes it: a reader that stops holds it open.
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    const chunk = Buffer.alloc(64 * 1024, 1);
    let left = 1024;
    const more = () => {
      // Checking `destroyed` ends the loop once the relay has let the request go. 1024 chunks of
      // 64 KiB make the 64 MiB, more than the buffers on the way are expected to hold.
      while (left-- > 0 && !res.destroyed) if (!res.write(chunk)) return void res.once('drain', more);
      res.end();
    };
    more();
  },
  '/stall': (res) => {
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    // Three bytes and then silence on an open connection, which is the case the 300 ms idle limit
    // is for.
    res.write('abc');
  },
  '/to-same': (res) => res.writeHead(302, { Location: '/stream' }).end(),
  '/to-other': (res) => res.writeHead(307, { Location: `${B}/x` }).end(),
  '/to-private': (res) => res.writeHead(301, { Location: 'http://10.1.2.3/x' }).end(),
  '/to-mapped': (res) => res.writeHead(301, { Location: 'http://[::ffff:192.168.0.1]/x' }).end(),
  '/to-name': (res) => res.writeHead(302, { Location: `${B.replace('127.0.0.1', 'localhost')}/x` }).end(),
  '/to-file': (res) => res.writeHead(302, { Location: 'file:///etc/passwd' }).end(),
  '/loop': (res) => res.writeHead(302, { Location: '/loop' }).end(),
  '/list.pls': (res) =>
    res
      .writeHead(200, { 'Content-Type': 'audio/x-scpls' })
      .end(`[playlist]\r\nNumberOfEntries=1\r\nfile1= ${B}/entry \r\n`),
  // Entries the app never plays: past the count, an index with a leading zero, not http(s).
  '/odd.pls': (res) =>
    res
      .writeHead(200, { 'Content-Type': 'text/plain' })
      .end(
        `[playlist]\nNumberOfEntries=2\nFile1=${B}/one?x=1\nFile2=javascript:alert(1)\n` +
          `File3=${B}/past-count\nFile01=${B}/leading-zero\n`,
      ),
  // A playlist that is a list of counted entries only under the app's parser.
  '/counted': (res) =>
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end(`numberofentries=1\nfile1=${B}/counted-entry\n`),
  // 20,000 entries, about 800 KiB: under the 1 MiB a playlist may have.
  '/big.pls': (res) => {
    // Numbered from 1, since an index of 0 or one padded with zeros would be a different case from
    // the size tested here.
    const lines = Array.from({ length: 20_000 }, (_, k) => `File${k + 1}=${B}/big/${k + 1}\n`);
    res
      .writeHead(200, { 'Content-Type': 'audio/x-scpls' })
      .end(`[playlist]\nNumberOfEntries=20000\n${lines.join('')}`);
  },
  // Another entry at each fetch.
  '/changing.pls': (res, req) => {
    // Counts partial fetches too, so a fetch with a Range header also uses up a number: after two
    // whole fetches and a partial one the count is 3, while the newest entry listed is take-2.
    changingFetches += 1;
    // The first four bytes of the list, which hold no entry at all.
    if (req.headers.range) return void res.writeHead(206, { 'Content-Range': 'bytes 0-3/*' }).end('Numb');
    res
      .writeHead(200, { 'Content-Type': 'audio/x-scpls' })
      .end(`NumberOfEntries=1\nFile1=${B}/take-${changingFetches}\n`);
  },
  '/admin/metadata': (res) => res.writeHead(200).end('title changed'),
  '/to-user-info': (res) => res.writeHead(302, { Location: `http://user:pw@${A.slice(7)}/stream` }).end(),
};
/**
 * Values of the demo station's `fault` query. The tests expect `drop` to arrive as a broken stream
 * and `end` as a normal end.
 */
const DEMO_FAULTS = ['drop', 'end'];
let changingFetches = 0;

/** Answers written byte for byte, as no Node server would send them. */
const RAW_ANSWERS: Record<string, (socket: Socket) => void> = {
  // A switch to another protocol, which Node hands to the request's 'upgrade' event.
  '/upgrade': (socket) =>
    socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n'),
  // Response headers one line every 50 ms, for 2 s at most: never quiet, never done in time.
  '/trickle': (socket) => {
    socket.write('HTTP/1.1 200 OK\r\nContent-Type: audio/mpeg\r\n');
    let lines = 0;
    const timer = setInterval(() => {
      // The relay gives up long before the 2 s are over; without this check the timer would go on
      // writing to a closed socket.
      if (socket.destroyed) return clearInterval(timer);
      if (++lines < 40) return void socket.write(`X-Line-${lines}: x\r\n`);
      clearInterval(timer);
      // Only this piece contains the blank line that ends the headers. It comes at the 40th tick,
      // 40 times 50 ms after the start.
      socket.end('Content-Length: 5\r\n\r\naudio');
    }, 50);
  },
};

/**
 * An upstream that answers each path's status line itself, as no Node server would send it, or
 * the raw answer of the path.
 */
async function serveRawStatus(): Promise<[NetServer, string]> {
  const server = createNetServer((socket) => {
    socket.once('data', (request: Buffer) => {
      // The request line is expected in the first chunk, which holds for the short requests sent
      // here.
      const path = /^GET (\S+)/.exec(request.toString('latin1'))?.[1] ?? '/';
      const answer = RAW_ANSWERS[path];
      if (answer) return answer(socket);
      // The path is the status: a request for /600 is answered with "HTTP/1.1 600 Odd".
      socket.write(`HTTP/1.1 ${path.slice(1)} Odd\r\nContent-Type: audio/mpeg\r\n\r\naudio`);
    });
    // The relay may drop the connection at any moment, and a reset without a listener would end
    // the test process.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return [server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`];
}
/**
 * Each is both a path on `raw` and the status it answers with. 101 is no final answer to a plain
 * GET, and 600 and 999 lie beyond the 5xx class.
 */
const RAW_STATUSES = ['101', '600', '999'];

async function serve(handler: Parameters<typeof createServer>[1]): Promise<[Server, string]> {
  const server = createServer(handler);
  const port = await listen(server, 0);
  return [server, `http://127.0.0.1:${port}`];
}

beforeAll(async () => {
  [station, A] = await serve((req, res) => {
    const path = req.url ?? '';
    seen.push({ path, headers: req.headers });
    req.on('close', () => closed.add(path));
    res.on('close', () => closed.add(path));
    // The routes take the answer first and the request second, the reverse of Node's order. A path
    // without a route is a 404 from the station itself, which differs from a refusal by the relay.
    (stationRoutes[path] ?? ((r: ServerResponse) => r.writeHead(404).end()))(res, req);
  });
  [other, B] = await serve((req, res) => {
    otherHits.push(req.url ?? '');
    // The body repeats the path, so a test can tell which address was really fetched.
    res.end(`other ${req.url}`);
  });
  [raw, R] = await serveRawStatus();
  demo = await startDemoStations({ port: 0 });
  // Listening once and closing again gives a port that was free a moment ago and has no listener
  // now.
  const [gone, goneOrigin] = await serve(() => {});
  closedOrigin = goneOrigin;
  await new Promise((r) => gone.close(r));

  distDir = await mkdtemp(join(tmpdir(), 'relay-test-'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  const start = async (
    isAllowedAddress?: (ip: string) => boolean,
    caps: RelayCaps = {},
    trustedProxies: string[] = [],
  ) => {
    // `createHostServer` lays the `relay` options over the limits from the settings, so a cap not
    // given here keeps the setting's value. Station addresses are listed in full, query included,
    // which is why each demo fault has an address of its own. `trustedProxies` is passed even when
    // empty: an empty list still takes the place of the TRUSTED_PROXIES setting.
    const host = createHostServer({
      port: 0,
      distDir,
      stationAddresses: [
        ...Object.keys(stationRoutes)
          .filter((path) => path !== '/admin/metadata')
          .map((path) => A + path),
        `${closedOrigin}/live`,
        ...RAW_STATUSES.map((status) => `${R}/${status}`),
        ...Object.keys(RAW_ANSWERS).map((path) => R + path),
        ...DEMO_FAULTS.map((fault) => `${demo.addresses[7]}?fault=${fault}&after=5000`),
      ],
      playlistAddresses: [
        `${A}/list.pls`,
        `${A}/odd.pls`,
        `${A}/counted`,
        `${A}/big.pls`,
        `${A}/changing.pls`,
      ],
      connectOrigins: ['https://telemetry.example'],
      trustedProxies,
      relay: { headersTimeoutMs: 200, idleTimeoutMs: 300, unreadTimeoutMs: 2000, isAllowedAddress, ...caps },
    });
    hosts.push(host);
    return `http://127.0.0.1:${await listen(host, 0)}`;
  };
  strict = await start();
  lenient = await start(() => true);
  capped = await start(undefined, { maxStreamsPerClient: 4, maxStreams: 6 });
  proxied = await start(undefined, { maxStreamsPerClient: 1 }, ['127.0.0.9', '10.0.0.0/8']);
});

afterAll(async () => {
  for (const server of [station, other, ...hosts]) {
    // `close` waits for open connections, and many tests leave streams unfinished, so the
    // connections are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  }
  // A plain TCP server has no `closeAllConnections`; its `close` waits for its sockets to end. It
  // therefore comes after the hosts, which hold the other ends of them.
  await new Promise((r) => raw.close(r));
  await demo.close();
  await rm(distDir, { recursive: true, force: true });
});

/**
 * The target is encoded whole, so a `?` or `&` in it stays part of the `url` parameter and is not
 * read as the host's own query.
 */
const relay = (host: string, target: string, options: Parameters<typeof fetchBody>[1] = {}) =>
  fetchBody(`${host}/relay?url=${encodeURIComponent(target)}`, options);
/**
 * `kind` is set on errors the relay makes itself and undefined on an answer passed on from
 * upstream, which tells a 404 of the station from a refusal of the relay.
 */
const summary = async (host: string, target: string) => {
  const res = await relay(host, target);
  return { status: res.status, kind: res.headers['x-relay-error'], text: res.body.toString() };
};

describe('targets', () => {
  // The targets are functions because this table is built before `beforeAll` has set the origins.
  // In the address with credentials, everything before the `@` is user info: it begins like a
  // station's address, but the host it leads to is `B`.
  it.each([
    [
      'a server that is no station',
      () => `${B}/x`,
      403,
      'refused',
      /own addresses only; http:\/\/127\.0\.0\.1:\d+\/x is not one/,
    ],
    [
      'the station machine under another name',
      () => A.replace('127.0.0.1', 'localhost') + '/stream',
      403,
      'refused',
      /localhost/,
    ],
    [
      'a station address with a foreign host after credentials',
      () => `http://127.0.0.1:1@${B.slice(7)}/x`,
      403,
      'refused',
      /user info/,
    ],
    ['a file address', () => 'file:///etc/passwd', 400, 'bad-request', /not an http\(s\) address/],
    ['text that is no address', () => 'not a url', 400, 'bad-request', /not an http\(s\) address/],
    [
      'another path on a station host',
      () => `${A}/admin/metadata`,
      403,
      'refused',
      /stations' own addresses only; http:\/\/127\.0\.0\.1:\d+\/admin\/metadata is not one/,
    ],
    ['a station address with another query', () => `${A}/stream?admin=1`, 403, 'refused', /not one/],
    [
      'a station address with user info',
      () => `http://admin:pass@${A.slice(7)}/stream`,
      403,
      'refused',
      /user info/,
    ],
  ])('refuses %s', async (_name, target, status, kind, message) => {
    expect(await summary(strict, target())).toMatchObject({
      status,
      kind,
      text: expect.stringMatching(message),
    });
    // A refusal must come before any connection is made, so the status alone is not enough: the
    // other server must have seen nothing.
    expect(otherHits).toEqual([]);
  });

  it('refuses a request without a target', async () => {
    const res = await fetchBody(`${strict}/relay`);
    expect([res.status, res.body.toString()]).toEqual([400, 'Missing url parameter\n']);
  });
});

describe('relaying', () => {
  it('passes the metadata request header on and the stream headers back, and nothing private', async () => {
    const res = await relay(strict, `${A}/stream`, {
      headers: {
        'Icy-MetaData': '1',
        Cookie: 'session=1',
        Authorization: 'Basic eDp5',
        Origin: 'http://evil.example',
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe('audio');
    expect(res.headers).toMatchObject({
      'content-type': 'audio/mpeg',
      'icy-metaint': '16000',
      'icy-name': 'Station A',
    });
    // The station sent both headers, so their absence here is the relay's doing.
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(res.headers['x-internal']).toBeUndefined();
    // The relayed body comes from the app's own origin. Opened as a page, it would otherwise run
    // with that origin's rights; the policy lets it load nothing and sandboxes it.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    // Earlier tests may have fetched /stream as well; the last record is the one this request
    // made.
    const upstream = seen.findLast((s) => s.path === '/stream')!.headers;
    expect(upstream['icy-metadata']).toBe('1');
    expect([upstream.cookie, upstream.authorization, upstream.origin]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('passes an error status and its body on as they are', async () => {
    const res = await relay(strict, `${A}/missing`);
    expect([res.status, res.headers['content-type'], res.body.toString()]).toEqual([
      404,
      'text/html',
      '<h1>gone</h1>',
    ]);
  });

  it('streams the body as it comes and closes the upstream request when the browser goes away', async () => {
    closed.delete('/first-then-wait');
    // "first" is exactly 5 bytes, so the client has enough after the first piece and leaves while
    // the station's answer is still open.
    const res = await relay(strict, `${A}/first-then-wait`, { maxBytes: 5 });
    expect([res.outcome, res.body.toString()]).toEqual(['enough', 'first']);
    // The close reaches the upstream a few socket events later; how long that takes is the
    // machine's, so the bound is wide.
    await expect.poll(() => closed.has('/first-then-wait'), { timeout: 10_000 }).toBe(true);
  });

  it('answers 504 when the upstream sends no headers in time, and lets it go', async () => {
    closed.delete('/hang');
    expect(await summary(strict, `${A}/hang`)).toMatchObject({ status: 504, kind: 'timeout' });
    await expect.poll(() => closed.has('/hang'), { timeout: 10_000 }).toBe(true);
  });

  it.each(RAW_STATUSES)('answers 502 "upstream" for an upstream status of %s', async (status) => {
    expect(await summary(strict, `${R}/${status}`)).toMatchObject({
      status: 502,
      kind: 'upstream',
      text: expect.stringContaining(`status ${status}`),
    });
  });

  it('answers 504 when the upstream headers are not done in time, however steadily they come', async () => {
    const res = await relay(strict, `${R}/trickle`);
    expect([res.status, res.headers['x-relay-error']]).toEqual([504, 'timeout']);
    // The limit is 200 ms; the headers would be done after 2 s.
    expect(res.headersAfterMs).toBeLessThan(1500);
  });

  it('answers 502 at once to an upstream that switches protocols, and frees the slot', async () => {
    // One after another, more than the client's cap of 4: each must have let its slot go.
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await summary(capped, `${R}/upgrade`));
    expect(answers.map((a) => [a.status, a.kind])).toEqual(Array(5).fill([502, 'upstream']));
    expect(answers[0].text).toMatch(/status 101/);
  });

  it('answers 502 "connect" when the station host cannot be reached', async () => {
    expect(await summary(strict, `${closedOrigin}/live`)).toMatchObject({ status: 502, kind: 'connect' });
  });

  it.each([
    [DEMO_FAULTS[0], 'broken'],
    [DEMO_FAULTS[1], 'end'],
  ])('passes a stream that ends with fault=%s on as %s', async (fault, outcome) => {
    const res = await relay(strict, `${demo.addresses[7]}?fault=${fault}&after=5000`, {
      headers: { 'Icy-MetaData': '1' },
    });
    // The stream stops at 5000 bytes, before the first metadata block at 16000, so the length is
    // that of the audio alone.
    expect([res.headers['icy-metaint'], res.outcome, res.body.length]).toEqual(['16000', outcome, 5000]);
  });

  it('keeps a body whose reader pauses for longer than the idle limit', async () => {
    const received = await new Promise<{ bytes: number; outcome: string }>((resolve, reject) => {
      const req = request(`${strict}/relay?url=${encodeURIComponent(`${A}/flood`)}`, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        // The pause of 900 ms is three times the idle limit and still under the unread limit of
        // 2000 ms. With the buffers full, nothing comes from the station either, but the silence
        // is the reader's doing and must not count against the station.
        res.pause();
        setTimeout(() => res.resume(), 900);
        res.on('end', () => resolve({ bytes, outcome: 'end' }));
        // A cut connection must not look like a complete body. Whichever event comes first settles
        // the promise.
        res.on('aborted', () => resolve({ bytes, outcome: 'broken' }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(received).toEqual({ bytes: 8 * 1024 * 1024, outcome: 'end' });
  });

  it('cuts a body that stops coming', async () => {
    const res = await relay(strict, `${A}/stall`);
    // The cut has to reach the browser as a broken body: a normal end would pass for the station
    // having finished.
    expect([res.outcome, res.body.toString()]).toEqual(['broken', 'abc']);
  });
});

describe('limits', () => {
  // Connecting from another 127.0.0.x address makes the host see another client, so one machine
  // can play several.
  const hold = (localAddress: string) =>
    holdStream(`${capped}/relay?url=${encodeURIComponent(`${A}/first-then-wait`)}`, { localAddress });
  const statuses = (held: { status: number }[]) => held.map((h) => h.status);

  it('cap relayed streams per client address and in all, and a second client still plays', async () => {
    const flood = await Promise.all(Array.from({ length: 10 }, () => hold('127.0.0.2')));
    try {
      // Sorted, because which of the ten requests get the four slots is left to chance.
      expect(statuses(flood).sort()).toEqual([200, 200, 200, 200, 429, 429, 429, 429, 429, 429]);
      expect(flood.find((h) => h.status === 429)!.body.toString()).toMatch(
        /already has 4 relayed streams open/,
      );
      // The fifth stream of six: the first client's refused requests must not have taken places in
      // the total.
      const second = await hold('127.0.0.1');
      flood.push(second);
      expect([second.status, second.body.toString()]).toEqual([200, 'first']);
      const more = await Promise.all(Array.from({ length: 3 }, () => hold('127.0.0.3')));
      flood.push(...more);
      // The one place left goes to one of the three. The others get 503 and not 429, since this
      // client is far below its own cap of 4 and it is the total that is used up.
      expect(statuses(more).sort()).toEqual([200, 503, 503]);
      expect(more.find((h) => h.status === 503)!.body.toString()).toMatch(/already has 6 streams open/);
    } finally {
      for (const held of flood) held.close();
    }
    // Closed streams leave the count.
    await expect
      .poll(async () => statuses(await Promise.all([1, 2, 3, 4].map(() => hold('127.0.0.2')))), {
        timeout: 2000,
      })
      .toEqual([200, 200, 200, 200]);
  });

  it('free the slots of pipelined requests when their socket closes, whatever their answers were doing', async () => {
    // One socket from each address, four relayed requests sent at once: the first is answered,
    // the rest wait behind it, and all of them count until the socket goes.
    const pipelined = (localAddress: string) =>
      new Promise<Socket>((resolve, reject) => {
        const socket = connect({ port: Number(new URL(capped).port), host: '127.0.0.1', localAddress });
        const path = `/relay?url=${encodeURIComponent(`${A}/first-then-wait`)}`;
        socket.on('error', reject);
        // The first piece of the first answer shows that the host has begun to serve this socket.
        socket.on('data', (chunk: Buffer) => chunk.includes('first') && resolve(socket));
        socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(4));
      });
    // The first socket takes four places before the second is opened, so the second finds two left
    // and fills the total with its first two requests.
    const sockets = [await pipelined('127.0.0.4'), await pipelined('127.0.0.5')];
    const held: HeldStream[] = [];
    try {
      held.push(await hold('127.0.0.4'), await hold('127.0.0.6'));
      // 4 from the first address (its cap) and 2 from the second fill the 6 in all.
      expect(statuses(held)).toEqual([429, 503]);
    } finally {
      for (const socket of sockets) socket.destroy();
      for (const h of held) h.close();
    }
    const fresh: HeldStream[] = [];
    try {
      await expect
        .poll(
          async () => {
            // The streams of the previous attempt are closed before the next one, or the retries
            // would fill the cap themselves. `splice` also empties the list, so the statuses
            // returned are those of this attempt.
            for (const h of fresh.splice(0)) h.close();
            const clients = ['127.0.0.7', '127.0.0.7', '127.0.0.7', '127.0.0.7', '127.0.0.8', '127.0.0.8'];
            // Four streams from one address and two from another use both caps to the full, so a
            // single slot not given back would show as a 429 or 503.
            fresh.push(...(await Promise.all(clients.map(hold))));
            return statuses(fresh);
          },
          { timeout: 2000 },
        )
        .toEqual([200, 200, 200, 200, 200, 200]);
    } finally {
      for (const h of fresh) h.close();
    }
  });

  it('count a trusted proxy’s clients by the address it forwards, and no one else’s header', async () => {
    const stream = `${proxied}/relay?url=${encodeURIComponent(`${A}/first-then-wait`)}`;
    const from = (localAddress: string, forwardedFor: string) =>
      holdStream(stream, { localAddress, headers: { 'X-Forwarded-For': forwardedFor } });
    const held: HeldStream[] = [];
    try {
      // Through the proxy: two users are two clients, and one user is one, also through a
      // second trusted proxy; what a user wrote in the header itself is not read.
      held.push(await from('127.0.0.9', '203.0.113.1'));
      held.push(await from('127.0.0.9', '203.0.113.2'));
      held.push(await from('127.0.0.9', '198.51.100.7, 203.0.113.1, 10.1.2.3'));
      held.push(await from('127.0.0.9', '203.0.113.1, 203.0.113.3'));
      // Straight from an untrusted address, a header changes nothing.
      held.push(await from('127.0.0.10', '203.0.113.4'));
      held.push(await from('127.0.0.10', '203.0.113.5'));
      expect(statuses(held)).toEqual([200, 200, 429, 200, 200, 429]);
    } finally {
      for (const h of held) h.close();
    }
  });

  it('count an IPv6 client by its /64 network, and an IPv4-mapped one as its IPv4 address', async () => {
    const stream = `${proxied}/relay?url=${encodeURIComponent(`${A}/first-then-wait`)}`;
    const from = (forwardedFor: string) =>
      holdStream(stream, { localAddress: '127.0.0.9', headers: { 'X-Forwarded-For': forwardedFor } });
    const held: HeldStream[] = [];
    try {
      // A subscriber holds a whole /64 and may use any address of it: counted by address, one
      // client would have as many streams as it cared to take addresses.
      held.push(await from('2001:db8:1:2::1'));
      // The first four groups, 2001:db8:1:2, are those of the address before, so it is the same
      // client and gets a 429. In the next address the fourth group is 3: another network, and a
      // 200.
      held.push(await from('2001:db8:1:2:ffff:ffff:ffff:fffe'));
      held.push(await from('2001:db8:1:3::1'));
      held.push(await from('198.51.100.9'));
      // The mapped form of the IPv4 address just used, so it finds that client's only slot taken.
      held.push(await from('::ffff:198.51.100.9'));
      expect(statuses(held)).toEqual([200, 429, 200, 200, 429]);
    } finally {
      for (const h of held) h.close();
    }
  });

  it('lets an upstream go when its browser reads nothing for the unread limit', async () => {
    closed.delete('/endless');
    // Pausing the answer lets the buffers fill back to the station, which then waits for a
    // 'drain'. After 2000 ms without a read the relay has to close the upstream, although this
    // client is still connected.
    const req = request(`${strict}/relay?url=${encodeURIComponent(`${A}/endless`)}`, (res) => res.pause());
    req.on('error', () => undefined);
    req.end();
    try {
      await expect.poll(() => closed.has('/endless'), { timeout: 8000, interval: 100 }).toBe(true);
    } finally {
      req.destroy();
    }
  }, 10_000);
});

describe('redirects', () => {
  it.each([
    ['to the same station host is followed', '/to-same', 200, undefined, /^audio$/],
    [
      'to a local server that is no station is refused',
      '/to-other',
      403,
      'refused',
      /is not a public address/,
    ],
    [
      'to a private network address is refused',
      '/to-private',
      403,
      'refused',
      /10\.1\.2\.3 is not a public address/,
    ],
    ['to an IPv4-mapped private address is refused', '/to-mapped', 403, 'refused', /is not a public address/],
    [
      'to a host name that resolves to a private address is refused',
      '/to-name',
      403,
      'refused',
      /localhost:\d+ is not a public address/,
    ],
    ['to a file address is refused', '/to-file', 403, 'refused', /non-http/],
    ['to an address with user info is refused', '/to-user-info', 403, 'refused', /user info/],
    ['that never end stop', '/loop', 502, 'redirects', /Too many redirects/],
  ])('a redirect %s', async (_name, path, status, kind, text) => {
    expect(await summary(strict, `${A}${path}`)).toMatchObject({
      status,
      kind,
      text: expect.stringMatching(text),
    });
    // Two of the redirects point at this server, so an empty list shows that they were refused
    // before the relay connected.
    expect(otherHits).toEqual([]);
  });
});

describe('playlist entries', () => {
  it('become reachable once a relayed playlist lists them, and only those', async () => {
    // Holds only as long as no earlier test has relayed /list.pls through `lenient`, because the
    // host would then know the entry already.
    expect((await summary(lenient, `${B}/entry`)).status).toBe(403);
    const list = await relay(lenient, `${A}/list.pls`);
    // The body is passed on untouched, with the lower-case key and the spaces around the address,
    // while the relay still reads the entry from it.
    expect(list.body.toString()).toContain(`file1= ${B}/entry `);
    expect(await summary(lenient, `${B}/entry`)).toMatchObject({ status: 200, text: 'other /entry' });
    expect((await summary(lenient, `${B}/x`)).status).toBe(403);
  });

  it('are read as the app reads them: counted, numbered without leading zeros, http(s) only', async () => {
    // NumberOfEntries is 2, so File1 and File2 are considered and File3 is not. File2 is no
    // http(s) address and File01 has a leading zero, which leaves File1 alone.
    await relay(lenient, `${A}/odd.pls`);
    await relay(lenient, `${A}/counted`);
    expect(await summary(lenient, `${B}/one?x=1`)).toMatchObject({ status: 200, text: 'other /one?x=1' });
    expect(await summary(lenient, `${B}/counted-entry`)).toMatchObject({ status: 200 });
    // An entry is matched whole: the listed address ends in ?x=1, and the same path without a
    // query or with ?x=2 is refused.
    for (const path of ['/one', '/one?x=2', '/past-count', '/leading-zero'])
      expect((await summary(lenient, `${B}${path}`)).status, path).toBe(403);
  });

  it('are kept per playlist: a large one keeps all of its own and takes none of another’s', async () => {
    await relay(lenient, `${A}/list.pls`);
    const big = await relay(lenient, `${A}/big.pls`);
    expect(big.status).toBe(200);
    expect(big.body.length).toBeGreaterThan(700 * 1024);
    // The last number shows that no entry was dropped for the size of the list, and /entry, from
    // the other playlist, that the large one did not push it out.
    for (const path of ['/big/1', '/big/15000', '/big/20000', '/entry'])
      expect(await summary(lenient, `${B}${path}`), path).toMatchObject({
        status: 200,
        text: `other ${path}`,
      });
  });

  it('of a playlist fetched again are the new ones', async () => {
    await relay(lenient, `${A}/changing.pls`);
    // Read after the fetch, when the count equals the number in the entry just listed. The next
    // whole fetch raises it by one, and the address kept here must then be refused.
    const first = `${B}/take-${changingFetches}`;
    expect((await summary(lenient, first)).status).toBe(200);
    await relay(lenient, `${A}/changing.pls`);
    expect((await summary(lenient, `${B}/take-${changingFetches}`)).status).toBe(200);
    expect((await summary(lenient, first)).status).toBe(403);
    // A part of it takes nothing away.
    await relay(lenient, `${A}/changing.pls`, { headers: { Range: 'bytes=0-3' } });
    // The partial fetch raised the count without listing anything, so the newest entry has the
    // number before it.
    expect((await summary(lenient, `${B}/take-${changingFetches - 1}`)).status).toBe(200);
  });

  it('on a private address stay out of reach', async () => {
    await relay(strict, `${A}/list.pls`);
    // The message shows which rule refused: the entry was learnt from the list, but its address
    // failed the check. An unknown address would get the message about stations' own addresses.
    expect(await summary(strict, `${B}/entry`)).toMatchObject({
      status: 403,
      text: expect.stringMatching(/not a public address/),
    });
  });
});

describe('requests the host refuses', () => {
  // The method is judged before the target: neither `url=x` nor a missing `url` turns the 405 into
  // a 400. Pages allow HEAD as well, the relay GET alone.
  it.each([
    ['POST', '/relay?url=x', 405, 'GET'],
    ['DELETE', '/relay', 405, 'GET'],
    ['PUT', '/', 405, 'GET, HEAD'],
  ])('%s %s answers %i', async (method, path, status, allow) => {
    const res = await fetchBody(`${strict}${path}`, { method });
    expect([res.status, res.headers.allow]).toEqual([status, allow]);
  });

  it.each([['/'], ['/relay?url=' + encodeURIComponent('http://127.0.0.1:1/stream')]])(
    'answers 431 to oversized request headers for %s',
    async (path) => {
      // 20,000 bytes are over the 16 KiB (16,384 bytes) allowed. Node's parser refuses them before
      // the request handler runs, so a page and a relay address get the same answer.
      const res = await fetchBody(`${strict}${path}`, { headers: { 'X-Big': 'x'.repeat(20_000) } });
      expect([res.status, res.body.toString()]).toEqual([431, 'Request headers too large\n']);
    },
  );
});

describe('pages', () => {
  it('carry a Content-Security-Policy that runs only the app’s own scripts', async () => {
    // No such file exists in the folder, so the app's page is served for this path, and the policy
    // comes with it.
    const res = await fetchBody(`${strict}/radioplayer_1635629730_7e51e2167b`);
    // Turns the header into a map from each directive's name to its list of sources, so a source
    // too many fails the comparison as well as one missing.
    const policy = Object.fromEntries(
      String(res.headers['content-security-policy'])
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Stations come through the relay, on this origin: the page is given none of their origins.
    expect(policy['media-src']).toEqual(["'self'", 'blob:']);
    expect(policy['connect-src']).toEqual(["'self'", 'https://telemetry.example']);
  });
});
