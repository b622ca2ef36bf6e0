/*
 * Exercises the Icecast test server directly, then behind the relay. The first test takes one
 * server through its whole life, so each step depends on the state left by the previous one. The
 * second starts a separate server on the injected ports, routes demo station 5 to it and looks for
 * the title in the raw stream read by the page.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { fetchBody, listenIcy } from '../tools/demo-stations/icyClient';
import { openPage, sharedBrowser } from './support/browser';
import { resetDemoFaults, routeStationTo } from './support/demoControl';
import { startIcecast, type Icecast } from './support/icecast';

const browser = sharedBrowser();

let icecast: Icecast;
beforeAll(async () => {
  icecast = await startIcecast();
});
// The optional call covers a failed start, which leaves the variable unset. When the first test
// passes, this is the second stop on the same server, so stop has to tolerate being repeated.
afterAll(() => icecast?.stop());

it('a title set through the admin call reaches a listener in-band; a stopped source ends the stream, then 404; stop ends the server', async () => {
  await icecast.setTitle('Harness - First Song');
  const listener = await listenIcy(icecast.streamUrl);
  expect([listener.status, listener.headers['content-type'], listener.headers['icy-metaint']]).toEqual([
    200,
    'audio/mpeg',
    '16000',
  ]);
  await listener.waitFor((d) => d.titles().includes('Harness - First Song'));

  // Icecast sends the titles of an MP3 mount as Latin-1 bytes, so "·" arrives as one byte.
  const second = "Harness - Don't Stop · Rock &amp; Roll";
  await icecast.setTitle(second);
  // Waiting for the newest title makes the last metadata block, inspected next, the one that
  // carries it.
  await listener.waitFor((d) => d.titles().at(-1) === second);
  expect(listener.demux.blocks.at(-1)?.includes(Buffer.from('·', 'latin1'))).toBe(true);
  expect(listener.demux.audioBytes()[0]).toBe(0xff);

  await icecast.stopSource();
  expect(await listener.ended).toBe('end');
  expect((await fetchBody(icecast.streamUrl)).status).toBe(404);

  await icecast.stop();
  // Only a refused connection matches; an answer or a timeout fails the test.
  await expect(fetchBody(`${icecast.origin}/status-json.xsl`, { timeoutMs: 500 })).rejects.toThrow(
    /ECONNREFUSED/,
  );
});

it('a demo station routed to Icecast plays its in-band titles through the relay in the browser', async () => {
  const demoOrigin = inject('demoOrigin');
  const shared = await startIcecast({ ports: inject('icecastPorts') });
  const { page, context } = await openPage(browser(), inject('baseUrl') + '/');
  try {
    await routeStationTo(demoOrigin, 5, shared.streamUrl);
    await shared.setTitle('Through The Relay');
    const seen = await page.evaluate(async (address) => {
      const res = await fetch(`/relay?url=${encodeURIComponent(address)}`, {
        headers: { 'Icy-MetaData': '1' },
      });
      const reader = res.body!.getReader();
      let text = '';
      const deadline = performance.now() + 5000;
      while (!text.includes("StreamTitle='Through The Relay';") && performance.now() < deadline) {
        const { value, done } = await reader.read();
        if (done) break;
        // Each byte decodes to one character here, so audio bytes and chunk borders cannot break
        // the text, and appending lets a title split across two reads still match.
        text += new TextDecoder('latin1').decode(value);
      }
      await reader.cancel();
      return {
        metaint: res.headers.get('icy-metaint'),
        titled: text.includes("StreamTitle='Through The Relay';"),
      };
    }, `${demoOrigin}/stations/05/9805-eye-of-destiny-radio`);
    expect(seen).toEqual({ metaint: '16000', titled: true });
  } finally {
    // The demo server outlives this test, so the route is undone even after a failure, and before
    // the server it points to stops.
    await resetDemoFaults(demoOrigin, { station: 5 });
    await context.close();
    await shared.stop();
  }
});
