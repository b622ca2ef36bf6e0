import { startDemoStations } from '../tools/demo-stations/demoStations';
import { createHostServer, listen } from './hostServer';

// `npm start`: the demo stations (DEMO_STATIONS_PORT, default 8090) and the host server (PORT,
// default 8080), both on 127.0.0.1. The app's default station addresses point at the demo port.
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const demoPort = Number(process.env.DEMO_STATIONS_PORT ?? 8090);

const demo = await startDemoStations({ port: demoPort, host });
const server = createHostServer({ port, host });
const bound = await listen(server, port, host);
console.log(`Demo stations are on ${demo.origin}/`);
console.log(`Quillon Tunes is running: open http://${host}:${bound}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close();
    void demo.close().then(() => process.exit(0));
  });
}
