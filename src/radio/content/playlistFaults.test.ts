import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHostServer, listen } from '../../../server/hostServer';
import { startDemoStations, type DemoStations } from '../../../tools/demo-stations/demoStations';
import { PlaylistSource } from '../../app/model/contentSource';
import { createWebHttpClient } from '../../platform/http/web';
import { createRadioActivityController } from '../controller/radioActivityController';
import { TracksStatus } from '../model/statuses';
import { RadioTestbed } from '../testing/radioTestbed';

// A playlist station's page controller on the real HTTP client, through the host relay, against
// the demo stations' playlist faults: what the page shows for a body that will not end.

const STATION = 1; // a playlist station
const ROUTE = '/radioplayer_1635629730_7e51e2167b';
const FAULT_QUERIES = ['', '?fault=huge', '?fault=endless'];
let demo: DemoStations;
let host: Server;
let hostOrigin: string;

beforeAll(async () => {
  demo = await startDemoStations({ port: 0 });
  // The relay reaches configured addresses only, query included: each fault's is one.
  const addresses = FAULT_QUERIES.map((query) => `${demo.addresses[STATION]}${query}`);
  host = createHostServer({
    port: 0,
    distDir: 'no-such-dir',
    stationAddresses: addresses,
    playlistAddresses: addresses,
  });
  hostOrigin = `http://127.0.0.1:${await listen(host, 0)}`;
});

afterAll(async () => {
  host.closeAllConnections();
  await new Promise((r) => host.close(r));
  await demo.close();
});

describe('a playlist behind the host relay', () => {
  it.each([
    // Only the body that never ends meets the time limit, so only it is given a short one: a
    // sound or oversized body read on a busy machine may take longer than a second.
    ['a sound playlist', FAULT_QUERIES[0], TracksStatus.tracksLoaded, '', 5000],
    ['a body that runs past 1 MiB', FAULT_QUERIES[1], TracksStatus.tracksError, 'Error', 5000],
    ['a body that never ends', FAULT_QUERIES[2], TracksStatus.tracksError, 'Network error', 1000],
  ])(
    '%s gives its status',
    async (_name, query, status, title, playlistTimeoutMs) => {
      const env = {
        ...new RadioTestbed().env,
        http: createWebHttpClient(hostOrigin),
        playlistTimeoutMs,
      };
      const source = new PlaylistSource(`${demo.addresses[STATION]}${query}`);
      const controller = createRadioActivityController(ROUTE, source, env);
      await vi.waitFor(() => expect(controller.state.tracksStatus).not.toBe(TracksStatus.initial), {
        timeout: 8000,
      });
      expect(controller.state.tracksStatus).toBe(status);
      if (title) expect(controller.state.error.title).toBe(title);
      else expect(controller.state.tracks.length).toBeGreaterThan(0);
      controller.close();
    },
    10_000,
  );
});
