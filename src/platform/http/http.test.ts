/*
 * Checks how bodies are decoded, which addresses are rewritten for the relay, and how the fake and
 * web HTTP clients settle a request. The decoder and the address rewriting are tested as plain
 * functions, and the fake on a clock moved by hand. The web client talks to a real loopback server
 * that plays the relay and picks its behaviour from the end of the target URL. That server records
 * in `closed` when each response ends, so a test can wait for a cut connection to go.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeTime } from '../time/fake';
import { decodeBody } from './decodeBody';
import { FakeHttpClient } from './fake';
import {
  BodyDecodeError,
  HttpClientError,
  HttpSocketError,
  MAX_BODY_BYTES,
  TimeoutError,
} from './httpClient';
import { relayedUrl } from './relay';
import { createWebHttpClient } from './web';

/**
 * In UTF-8, 0xe9 opens a longer sequence that never follows, so the same bytes also serve as
 * malformed input.
 */
const latin1 = Uint8Array.from([0x43, 0x61, 0x66, 0xe9]); // "Café" in ISO-8859-1

describe('decodeBody', () => {
  // The last three rows reach the UTF-8 fallback by different routes: no content type, no charset
  // parameter, and a charset for which no `TextDecoder` can be built.
  it.each([
    ['text/plain; charset=ISO-8859-1', latin1, 'Café'],
    ['audio/x-scpls; charset="utf-8"', new TextEncoder().encode('Café'), 'Café'],
    [null, latin1, 'Caf\uFFFD'],
    ['text/plain', latin1, 'Caf\uFFFD'],
    ['text/plain; charset=no-such-charset', latin1, 'Caf\uFFFD'],
  ])('content type %j', (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it('a body invalid in its declared charset fails to decode', () => {
    expect(() => decodeBody(latin1, 'text/plain; charset=utf-8')).toThrow(BodyDecodeError);
  });
});

describe('relayedUrl', () => {
  // The foreign target becomes one encoded query value, so its own port, slashes and `;` cannot be
  // read as parts of the relay's address. An address on the relay's origin and a blob stay as they
  // are.
  it.each([
    [
      'http://127.0.0.1:8090/stations/04/;',
      'http://host:1/relay?url=http%3A%2F%2F127.0.0.1%3A8090%2Fstations%2F04%2F%3B',
    ],
    ['http://host:1/assets/x.png', 'http://host:1/assets/x.png'],
    ['blob:http://host:1/abc', 'blob:http://host:1/abc'],
  ])('%s', (target, expected) => {
    expect(relayedUrl(target, 'http://host:1')).toBe(expected);
  });
});

describe('FakeHttpClient', () => {
  it('an answer slower than the time limit times out on the fake time', async () => {
    const time = new FakeTime();
    const http = new FakeHttpClient(time)
      .answer('http://a/p.pls', { body: 'x', delayMs: 3000 })
      .hang('http://a/h');
    // Both requests must start before the clock moves, since `get` sets its timers at once. The
    // delay of 3000 is not below the limit of 2000, so the fake schedules no answer and only the
    // limit can fire.
    const slow = http.get('http://a/p.pls', { timeoutMs: 2000 });
    const hung = http.get('http://a/h', { timeoutMs: 5000 });
    time.advance(5000);
    await expect(slow).rejects.toBeInstanceOf(TimeoutError);
    await expect(hung).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('web HTTP client', () => {
  let server: Server;
  let origin: string;
  /** Resolves when the server side of the request for `target` has closed. */
  const closed = new Map<string, Promise<void>>();
  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const target = url.searchParams.get('url') ?? '';
      // Registered before any branch returns, so every kind of answer is tracked. `close` also
      // fires when the client drops the connection early.
      closed.set(target, new Promise((resolve) => res.on('close', resolve)));
      if (target.endsWith('/declared-too-large')) {
        // Says it is too large, then sends slowly: the client must not wait for the rest.
        res.writeHead(200, { 'Content-Type': 'audio/x-scpls', 'Content-Length': String(MAX_BODY_BYTES + 1) });
        const timer = setInterval(() => res.write(';'), 20);
        res.on('close', () => clearInterval(timer));
        return;
      }
      // Bodies without a length, sent as fast as they are read or in drops: only the client's
      // own limits end them.
      if (target.endsWith('/flood') || target.endsWith('/trickle')) {
        res.writeHead(200, { 'Content-Type': 'audio/x-scpls' });
        const flood = target.endsWith('/flood');
        // The flood writes 64 KiB about every millisecond to reach the size limit soon. The
        // trickle writes 16 bytes every 20 ms, some 240 bytes in the 300 ms its test allows, so
        // time runs out first.
        const chunk = Buffer.alloc(flood ? 64 * 1024 : 16, 0x3b /* ; */);
        const timer = setInterval(() => res.write(chunk), flood ? 1 : 20);
        res.on('close', () => clearInterval(timer));
        return;
      }
      const sized = /\/sized\/(\d+)$/.exec(target);
      if (sized) {
        res.writeHead(200, { 'Content-Type': 'audio/x-scpls' });
        const size = Number(sized[1]);
        // The last piece is cut to fit: a size of 100000 is sent as 65536 and then 34464 bytes.
        for (let sent = 0; sent < size; sent += 64 * 1024)
          res.write(Buffer.alloc(Math.min(64 * 1024, size - sent), 0x3b));
        return void res.end();
      }
      if (target.endsWith('/latin1'))
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' }).end(latin1);
      else if (target.endsWith('/slow')) setTimeout(() => res.end('late'), 2000);
      else if (target.endsWith('/big')) res.end(Buffer.alloc(MAX_BODY_BYTES + 1));
      else if (target.endsWith('/unreachable')) res.writeHead(502, { 'X-Relay-Error': 'connect' }).end();
      else res.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not found</h1>');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` alone waits for open connections, such as ones kept alive, to end.
    server.closeAllConnections();
    server.close();
  });

  it('goes through the relay and decodes by the response charset; any status is an answer', async () => {
    const http = createWebHttpClient(origin);
    const ok = await http.get('http://station.example/latin1');
    expect(ok.text()).toBe('Café');
    const missing = await http.get('http://station.example/nothing');
    expect([missing.status, missing.text()]).toEqual([404, '<h1>Not found</h1>']);
  });

  it.each([
    ['http://station.example/slow', { timeoutMs: 100 }, TimeoutError],
    ['http://station.example/unreachable', {}, HttpSocketError],
    ['http://station.example/big', {}, HttpClientError],
    ['not a url', {}, HttpClientError],
  ])('%s fails with its kind', async (target, options, kind) => {
    await expect(createWebHttpClient(origin).get(target, options)).rejects.toBeInstanceOf(kind);
  });

  it.each([
    ['a body without end past the size limit', 'http://station.example/flood', {}, HttpClientError],
    ['a body declared past the size limit', 'http://station.example/declared-too-large', {}, HttpClientError],
    [
      'a body without end within the time limit',
      'http://station.example/trickle',
      { timeoutMs: 300 },
      TimeoutError,
    ],
  ])('%s is cut and its connection closed', async (_name, target, options, kind) => {
    await expect(createWebHttpClient(origin).get(target, options)).rejects.toBeInstanceOf(kind);
    // The rejection alone does not show that the transfer stopped. If the client left the
    // connection open, this wait would run into the test's timeout.
    await closed.get(target);
  });

  // The server states no length for these bodies, so the client has to count what arrives; exactly
  // `MAX_BODY_BYTES` is still accepted.
  it('a body without a length is read whole up to the size limit, and refused one byte past it', async () => {
    const http = createWebHttpClient(origin);
    const response = await http.get(`http://station.example/sized/${MAX_BODY_BYTES}`);
    expect(response.bytes.byteLength).toBe(MAX_BODY_BYTES);
    await expect(http.get(`http://station.example/sized/${MAX_BODY_BYTES + 1}`)).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });

  it('a connection refused is the socket kind with the request URL', async () => {
    // Listening and closing again yields a port that was just free, so connecting to it is
    // refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const deadOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((r) => closed.close(r));
    // The rejection is turned into a value so that both its class and its `uri` can be checked; a
    // response would fail the class check.
    const error = await createWebHttpClient(deadOrigin)
      .get(`${deadOrigin}/p.pls`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpSocketError);
    expect((error as HttpSocketError).uri).toBe(`${deadOrigin}/p.pls`);
  });
});
