import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { freePort } from '../../e2e/support/freePort';
import type { DemoStations } from '../../tools/demo-stations/demoStations';

/** The app as built for one bench run, served by the host server beside demo stations of its own. */
export interface BenchApp {
  /** The demo stations' origin, which the build's station addresses point at. */
  readonly demoOrigin: string;
  readonly demo: DemoStations;
  /** The host server's origin, serving the build and relaying the stations. */
  readonly baseUrl: string;
  /** Stops the host server and the demo stations and removes the build. */
  close(): Promise<void>;
}

/** Closes a server at once, dropping the connections still open (streams keep theirs open). */
export async function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

/**
 * Builds the app against demo stations on a free port of 127.0.0.1 and starts them and the host
 * server (on another free port), which also relays `moreStationAddresses`.
 *
 * The build and the host's list of station hosts both read DEMO_STATIONS_ORIGIN; the settings
 * modules read it when they load. So it is set here before any module that reads the station
 * addresses is imported: those come in by dynamic import, and a bench imports such modules
 * (e.g. e2e/support/stationPage) only after this.
 */
export async function startBenchApp(
  name: string,
  { moreStationAddresses = [] }: { moreStationAddresses?: readonly string[] } = {},
): Promise<BenchApp> {
  const demoOrigin = `http://127.0.0.1:${await freePort()}`;
  process.env.DEMO_STATIONS_ORIGIN = demoOrigin;
  const { startDemoStations } = await import('../../tools/demo-stations/demoStations');
  const { createHostServer, listen } = await import('../../server/hostServer');
  const { allStationAddresses } = await import('../../src/platform/settings/stationAddresses');

  const distDir = await mkdtemp(join(tmpdir(), `quillon-${name}-`));
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  const demo = await startDemoStations({ port: Number(new URL(demoOrigin).port) });
  const host = createHostServer({
    port: 0,
    distDir,
    stationAddresses: [...allStationAddresses(), ...moreStationAddresses],
    // Every browser of the run comes from 127.0.0.1: one client address for the relay's caps.
    relay: { maxStreamsPerClient: 64 },
  });
  const baseUrl = `http://127.0.0.1:${await listen(host, 0)}`;
  return {
    demoOrigin,
    demo,
    baseUrl,
    async close() {
      await closeServer(host);
      await demo.close();
      await rm(distDir, { recursive: true, force: true });
    },
  };
}
