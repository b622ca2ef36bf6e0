import { DEMO_STATIONS_ORIGIN } from '../src/platform/settings/stationAddresses';
import { startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { createHostServer, listen } from './hostServer';

// The host server on 127.0.0.1:PORT (default 8080) and, when the app's station origin is on
// 127.0.0.1 (by default http://127.0.0.1:8090), the demo stations on that origin's port.
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const demoUrl = new URL(DEMO_STATIONS_ORIGIN);

let demo: DemoStations | undefined;
if (demoUrl.hostname === host && demoUrl.protocol === 'http:') {
  demo = await startDemoStations({ port: Number(demoUrl.port || 80), host });
  console.log(`Demo stations are on ${demo.origin}/`);
}
const server = createHostServer({ port, host });
const bound = await listen(server, port, host);
console.log(`Quillon Tunes is running: open http://${host}:${bound}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close();
    void (demo?.close() ?? Promise.resolve()).then(() => process.exit(0));
  });
}
