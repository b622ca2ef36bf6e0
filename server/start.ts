import type { Server } from 'node:http';
import { DEFAULT_PORT } from '../src/platform/settings/hostOrigin';
import { DEMO_STATIONS_ORIGIN } from '../src/platform/settings/stationAddresses';
import { demoStationRoutes, startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { createHostServer, listen } from './hostServer';
import { listenOrExit } from './portTaken';

// The host server on 127.0.0.1:PORT (default 8080), with the demo stations: on the host's own
// port, where the app's station addresses point unless DEMO_STATIONS_ORIGIN is set, or, when
// that names another port of 127.0.0.1, on a server of their own there.
const host = '127.0.0.1';
const portText = process.env.PORT || String(DEFAULT_PORT);
const port = Number(portText);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${portText}".`);
  process.exit(1);
}
const ownOrigin = `http://${host}:${port}`;
const demoUrl = new URL(DEMO_STATIONS_ORIGIN);
const demoOnOwnPort = demoUrl.origin === ownOrigin;

let demo: DemoStations | undefined;
if (!demoOnOwnPort && demoUrl.hostname === host && demoUrl.protocol === 'http:') {
  const demoPort = Number(demoUrl.port || 80);
  demo = await listenOrExit(
    () => startDemoStations({ port: demoPort, host }),
    demoPort,
    'DEMO_STATIONS_ORIGIN',
  );
  console.log(`Demo stations are on ${demo.origin}/`);
}
const routes = demoOnOwnPort ? demoStationRoutes(() => ownOrigin) : undefined;
const server: Server = createHostServer({ port, host, routes });
await listenOrExit(() => listen(server, port, host), port, 'PORT');
console.log(
  `Quillon Tunes is running: open ${ownOrigin}/${demoOnOwnPort ? ' (with the demo stations)' : ''}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    routes?.stop();
    server.closeAllConnections();
    server.close();
    void (demo?.close() ?? Promise.resolve()).then(() => process.exit(0));
  });
}
