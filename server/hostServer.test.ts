import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchBody } from '../tools/demo-stations/icyClient';
import { telemetryUrl } from '../src/telemetry/telemetryBody';
import { createHostServer, deploymentConnectOrigins, listen } from './hostServer';

let host: Server;
let port: number;
let origin: string;
let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'host-test-'));
  await mkdir(join(distDir, 'assets'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'assets', 'index-abc.js'), 'export {};');
  host = createHostServer({
    port: 0,
    distDir,
    stationAddresses: [],
    requestTimeouts: { headersMs: 500, requestMs: 1000 },
    routes: {
      // Routes are asked ahead of the files, so /drip gets this stream and not the app's page.
      answers: (path) => path === '/drip',
      // A stream that comes for 5 s, a byte every 50 ms.
      handle: (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
        let left = 100;
        // The count drops before each write: ticks 1 to 99 send a byte, and the 100th stops the
        // timer and ends the answer.
        const timer = setInterval(
          () => (--left > 0 ? res.write('x') : (clearInterval(timer), res.end())),
          50,
        );
        res.on('close', () => clearInterval(timer));
      },
    },
  });
  port = await listen(host, 0);
  origin = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so a socket still open would hold the
  // teardown up.
  host.closeAllConnections();
  await new Promise((r) => host.close(r));
  await rm(distDir, { recursive: true, force: true });
});

/**
 * A client that sends its request headers one line every 100 ms, for at most 5 s, and keeps
 * its own side open whatever the server does, as a slow-header attack would.
 */
function slowHeaders(): { socket: Socket; answer: () => string; closed: Promise<number> } {
  const started = performance.now();
  const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true });
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // The server may reset the connection while a line is being written; an 'error' event without a
  // listener would be thrown.
  socket.on('error', () => undefined);
  socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
  let lines = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || ++lines > 50) return clearInterval(timer);
    socket.write(`X-Line-${lines}: x\r\n`);
  }, 100);
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve(performance.now() - started);
    }),
  );
  return { socket, answer: () => answer, closed };
}

describe('slow clients', () => {
  it('are answered 408 and closed once the header time is up, while a normal client is served', async () => {
    const slow = Array.from({ length: 20 }, slowHeaders);
    try {
      // 200 ms is within the 500 ms header limit, so the 20 slow clients are still connected when
      // the normal request is made.
      await new Promise((r) => setTimeout(r, 200));
      expect((await fetchBody(`${origin}/`)).status).toBe(200);
      // A socket that never closes counts as Infinity, which fails the bound below instead of
      // hanging the test.
      const closedAfter = await Promise.all(
        slow.map((s) =>
          Promise.race([s.closed, new Promise<number>((r) => setTimeout(() => r(Infinity), 5000))]),
        ),
      );
      // The limit is 500 ms, and Node looks for late requests every 125 ms; the rest is slack
      // for a busy machine. Without the close, none of them goes at all.
      expect(Math.max(...closedAfter)).toBeLessThan(3000);
      expect(slow[0].answer()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    } finally {
      for (const s of slow) s.socket.destroy();
    }
  }, 10_000);
});

describe('a request whose body never comes', () => {
  it.each([
    ['a POST, answered 405 at once', 'POST / HTTP/1.1', 405],
    ['a stream request, answered with the stream', 'GET /drip HTTP/1.1', 200],
  ])('%s: the request time ends it with no second answer', async (_name, line, status) => {
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    const started = performance.now();
    // The server's end of the connection going: its FIN, or a reset.
    const closed = new Promise<number>((resolve) => {
      // With `allowHalfOpen` the client's side stays open after a FIN, so 'close' alone could stay
      // away: 'end' reports the FIN, 'close' a reset. The first of them settles the promise.
      for (const event of ['end', 'close']) socket.on(event, () => resolve(performance.now() - started));
    });
    // The blank line completes the headers, so the handler runs and answers, but the 100 promised
    // body bytes are never sent and the request stays incomplete.
    socket.write(`${line}\r\nHost: x\r\nContent-Length: 100\r\n\r\n`);
    try {
      // The request time is 1 s; the stream would go on for 5 s.
      const after = await Promise.race([
        closed,
        new Promise<number>((r) => setTimeout(() => r(Infinity), 4000)),
      ]);
      expect(after).toBeLessThan(4000);
      expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
      // The pattern finds status lines anywhere in the answer, so a 408 written into the middle of
      // the stream would show up as a second match.
      expect(answer.match(/HTTP\/1\.1 \d{3}/g)).toEqual([`HTTP/1.1 ${status}`]);
    } finally {
      socket.destroy();
    }
  });
});

describe('files', () => {
  it.each([
    ['the page', '/', 200, 'text/html; charset=utf-8'],
    ['an app route', '/about', 200, 'text/html; charset=utf-8'],
    ['an asset', '/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['a missing asset', '/assets/x.js', 404, 'text/plain; charset=utf-8'],
  ])('%s (%s) answers %i as %s, with the page headers', async (_what, path, status, type) => {
    const res = await fetchBody(origin + path);
    expect([res.status, res.headers['content-type']]).toEqual([status, type]);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': expect.stringContaining('camera=()'),
    });
  });
});

describe('the page policy', () => {
  it.each([
    'https://tel.example.invalid:8443/some/path',
    'http://tel.example.invalid:8080',
    'https://tel.example.invalid/',
  ])('allows the origin the app sends telemetry to for a base URL of %s', (baseUrl) => {
    const origins = deploymentConnectOrigins(baseUrl);
    expect(origins[0]).toBe('https://tel.example.invalid');
    // `telemetryUrl` builds the address the app requests. Comparing with it keeps the policy and
    // the app in step: for a base URL with http and port 8080, both must come to https without a
    // port.
    expect(origins).toContain(new URL(telemetryUrl(baseUrl, '/ping', [])).origin);
  });
});
