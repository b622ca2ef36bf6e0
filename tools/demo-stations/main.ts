import { listenOrExit } from '../../server/portTaken';
import { startDemoStations } from './demoStations';

// Runs the demo stations on their own, on 127.0.0.1:DEMO_STATIONS_PORT (default 8090); npm start
// serves them on the host's own port instead.
const port = Number(process.env.DEMO_STATIONS_PORT || 8090);
const demo = await listenOrExit(() => startDemoStations({ port }), port, 'DEMO_STATIONS_PORT');
console.log(`Demo stations are running on ${demo.origin}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void demo.close().then(() => process.exit(0)));
}
