import { existsSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { demoStationRoutes, startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { createHostServer, listen } from './hostServer';
import { listenOrExit } from './portTaken';
import { buildForThisStart, removeThisStartsBuild, startBuildDir } from './startBuild';
import { HOST, startSettings } from './startSettings';

// `npm start`: checks every setting, takes its ports, builds the app into a folder of its own
// (startBuild.ts) and serves it on 127.0.0.1:PORT (default 8080), with the demo stations: on
// the host's own port, where the app's station addresses point unless DEMO_STATIONS_ORIGIN is
// set, or, when that names another port of 127.0.0.1, on a server of their own there.
// `npm run serve` passes a folder built before (dist/, by `npm run build`) to serve instead.
const { port, ownOrigin, demo } = startSettings(process.env);
const builtDir = process.argv[2] ? resolve(process.argv[2]) : undefined;
if (builtDir && !existsSync(join(builtDir, 'index.html'))) {
  console.error(`${builtDir} holds no build of the app: run npm run build first.`);
  process.exit(1);
}

// The ports are taken before the build, so a start that cannot have them stops at once, with
// nothing built; until the build is in place the host answers 503 to all but the relay.
let ready = false;
let demoServer: DemoStations | undefined;
if (demo.kind === 'own-server') {
  demoServer = await listenOrExit(
    () => startDemoStations({ port: demo.port, host: HOST }),
    demo.port,
    'DEMO_STATIONS_ORIGIN',
  );
}
const demoRoutes = demo.kind === 'own-port' ? demoStationRoutes(() => ownOrigin) : undefined;
const server: Server = createHostServer({
  port,
  host: HOST,
  distDir: builtDir ?? startBuildDir(),
  routes: {
    answers: (path) => !ready || (demoRoutes?.answers(path) ?? false),
    handle(req: IncomingMessage, res: ServerResponse) {
      if (ready && demoRoutes) return demoRoutes.handle(req, res);
      res
        .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '1' })
        .end('Quillon Tunes is starting; try again in a moment.\n');
    },
  },
});
await listenOrExit(() => listen(server, port, HOST), port, 'PORT');

function stop(code: number): void {
  demoRoutes?.stop();
  server.closeAllConnections();
  server.close();
  void (demoServer?.close() ?? Promise.resolve()).then(() => process.exit(code));
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0));

/** Builds this start's app, or stops the start when the build fails (Vite has said why). */
async function build(): Promise<boolean> {
  // This start's build goes with it, however the process ends short of being killed outright
  // (the next start removes what such a one left).
  process.on('exit', removeThisStartsBuild);
  console.log('Building the app...');
  try {
    await buildForThisStart();
    return true;
  } catch (error) {
    console.error((error as Error).message);
    stop(1);
    return false;
  }
}

if (builtDir || (await build())) {
  ready = true;
  if (demo.kind === 'own-server') console.log(`Demo stations are on http://${HOST}:${demo.port}/`);
  if (demo.kind === 'elsewhere')
    console.log(
      `The station addresses point at ${demo.origin} (DEMO_STATIONS_ORIGIN); this start runs no demo stations.`,
    );
  console.log(
    `Quillon Tunes is running: open ${ownOrigin}/${demo.kind === 'own-port' ? ' (with the demo stations)' : ''}`,
  );
}
