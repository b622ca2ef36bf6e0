import { startDemoStations } from './demoStations';

// Runs the demo stations on their own (npm start runs them together with the host server).
const demo = await startDemoStations({ port: Number(process.env.DEMO_STATIONS_PORT ?? 8090) });
console.log(`Demo stations are running on ${demo.origin}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void demo.close().then(() => process.exit(0)));
}
