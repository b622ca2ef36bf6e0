import type { Server } from 'node:http';
import { demoStationRoutes, startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { createHostServer, listen } from './hostServer';
import { listenOrExit } from './portTaken';
import { HOST, startSettings } from './startSettings';

// The host server on 127.0.0.1:PORT (default 8080), with the demo stations: on the host's own
// port, where the app's station addresses point unless DEMO_STATIONS_ORIGIN is set, or, when
// that names another port of 127.0.0.1, on a server of their own there. Every setting is
// checked first (main.ts prints a SettingError in one line).
const { port, ownOrigin, demo } = startSettings(process.env);

let demoServer: DemoStations | undefined;
if (demo.kind === 'own-server') {
  demoServer = await listenOrExit(
    () => startDemoStations({ port: demo.port, host: HOST }),
    demo.port,
    'DEMO_STATIONS_ORIGIN',
  );
  console.log(`Demo stations are on ${demoServer.origin}/`);
}
if (demo.kind === 'elsewhere')
  console.log(
    `The station addresses point at ${demo.origin} (DEMO_STATIONS_ORIGIN); this start runs no demo stations.`,
  );
const routes = demo.kind === 'own-port' ? demoStationRoutes(() => ownOrigin) : undefined;
const server: Server = createHostServer({ port, host: HOST, routes });
await listenOrExit(() => listen(server, port, HOST), port, 'PORT');
console.log(
  `Quillon Tunes is running: open ${ownOrigin}/${demo.kind === 'own-port' ? ' (with the demo stations)' : ''}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    routes?.stop();
    server.closeAllConnections();
    server.close();
    void (demoServer?.close() ?? Promise.resolve()).then(() => process.exit(0));
  });
}
