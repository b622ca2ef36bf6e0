import type { Server } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createHostServer, listen } from '../server/hostServer';
import { holdStream, type HeldStream } from '../tools/demo-stations/icyClient';
import { startIcecast, type Icecast } from './support/icecast';

// A real Icecast server (20 listener slots) behind a host relay with its default caps: every
// user reaches the station from the host's one address, so the relay's caps are what keep one
// client from taking all of the station's slots.

const FLOOD = 30;
let icecast: Icecast;
let host: Server;
let relayed: string;

beforeAll(async () => {
  icecast = await startIcecast();
  host = createHostServer({ port: 0, distDir: 'no-such-dir', stationAddresses: [icecast.streamUrl] });
  relayed = `http://127.0.0.1:${await listen(host, 0)}/relay?url=${encodeURIComponent(icecast.streamUrl)}`;
});

afterAll(async () => {
  host?.closeAllConnections();
  await new Promise((r) => host?.close(r));
  await icecast?.stop();
});

it('a flood of relayed streams from one client leaves the station to a second client and to direct listeners', async () => {
  const held: HeldStream[] = [];
  try {
    held.push(
      ...(await Promise.all(
        Array.from({ length: FLOOD }, () => holdStream(relayed, { localAddress: '127.0.0.2' })),
      )),
    );
    const statuses = held.map((h) => h.status);
    expect(statuses.filter((s) => s === 200).length).toBe(4);
    expect(statuses.filter((s) => s === 429).length).toBe(FLOOD - 4);

    const second = await holdStream(relayed, { localAddress: '127.0.0.1' });
    held.push(second);
    expect([second.status, second.body[0]]).toEqual([200, 0xff]);
    const direct = await holdStream(icecast.streamUrl);
    held.push(direct);
    expect(direct.status).toBe(200);
  } finally {
    for (const h of held) h.close();
  }
});
