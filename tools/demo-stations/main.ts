import { listenOrExit } from '../../server/portTaken';
import { portSetting } from '../../server/startSettings';
import { startDemoStations } from './demoStations';

// Runs the demo stations on their own, on 127.0.0.1:DEMO_STATIONS_PORT (default 8090); npm start
// serves them on the host's own port instead.
let port: number;
try {
  port = portSetting('DEMO_STATIONS_PORT', process.env.DEMO_STATIONS_PORT, 8090);
} catch (error) {
  // One line that names the setting, as npm start says it for its own.
  console.error((error as Error).message);
  process.exit(1);
}
const demo = await listenOrExit(() => startDemoStations({ port }), port, 'DEMO_STATIONS_PORT');
console.log(`Demo stations are running on ${demo.origin}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void demo.close().then(() => process.exit(0)));
}
