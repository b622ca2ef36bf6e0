import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { chromiumPath, launchBrowser } from './browser';
import { freePort } from './freePort';
import { HOSTILE_NOTICE_HTML } from './hostileNotice';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The host server: the built app and its relay. */
    baseUrl: string;
    /** The demo stations this run's build points at. */
    demoOrigin: string;
    /**
     * A second demo station server, of which the build has one address only: station 14's,
     * set under its own setting (STATION_ADDRESS_14).
     */
    ownAddressOrigin: string;
    /**
     * Ports for Icecast servers that browser tests start (`startIcecast({ ports })`); the host
     * trusts them as station hosts, so a demo station redirected there plays through the relay.
     */
    icecastPorts: number[];
  }
}

/**
 * Starts the demo stations and the host server once for every browser test, each on a free port
 * of 127.0.0.1, and builds the app with its station addresses pointing at that demo server
 * (DEMO_STATIONS_ORIGIN) but for one station set on its own (STATION_ADDRESS_nn), and with a
 * hostile privacy notice (PRIVACY_NOTICE_BODY), into a folder of this run's own.
 */
export default async function setup(project: TestProject) {
  // Console lines and timings differ from one Chromium to the next: the run says which it used.
  const probe = await launchBrowser();
  console.log(`browser tests on Chromium ${probe.version()} (${chromiumPath()})`);
  await probe.close();
  // The build and Node code (the relay's list of station hosts) read the same settings, by the
  // same names. They are set before the settings module is first loaded, which is why the
  // servers are imported only now, and why the demo ports are chosen before the servers start.
  const demoOrigin = `http://127.0.0.1:${await freePort()}`;
  const ownAddressOrigin = `http://127.0.0.1:${await freePort()}`;
  process.env.DEMO_STATIONS_ORIGIN = demoOrigin;
  // The demo server's own path for the station, so the station shows the name it always has.
  process.env.STATION_ADDRESS_14 = `${ownAddressOrigin}/stations/14/b4bclubdance`;
  // The build sanitises the notice it compiles in; with this one, every first launch of the
  // browser tests shows that nothing of it runs.
  process.env.PRIVACY_NOTICE_BODY = Buffer.from(HOSTILE_NOTICE_HTML, 'utf8').toString('base64');
  const { startDemoStations } = await import('../../tools/demo-stations/demoStations');
  const demo = await startDemoStations({ port: Number(new URL(demoOrigin).port) });
  const ownAddressDemo = await startDemoStations({ port: Number(new URL(ownAddressOrigin).port) });
  const distDir = await mkdtemp(join(tmpdir(), 'quillon-e2e-'));
  // Vitest sets NODE_ENV=test, which would make the build bundle React's development code; the
  // tests run against the same production build that `npm start` serves.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: distDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }

  const { createHostServer, listen } = await import('../../server/hostServer');
  const { allStationAddresses } = await import('../../src/platform/settings/stationAddresses');
  const icecastPorts = [await freePort(), await freePort(), await freePort()];
  const server = createHostServer({
    port: 0,
    distDir,
    stationAddresses: [...allStationAddresses(), ...icecastPorts.map((p) => `http://127.0.0.1:${p}/`)],
    // Every browser of the run comes from 127.0.0.1: one client address for the relay's caps.
    relay: { maxStreamsPerClient: 64 },
  });
  const port = await listen(server, 0);
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('demoOrigin', demo.origin);
  project.provide('ownAddressOrigin', ownAddressDemo.origin);
  project.provide('icecastPorts', icecastPorts);
  return async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
    await demo.close();
    await ownAddressDemo.close();
    await rm(distDir, { recursive: true, force: true });
  };
}
