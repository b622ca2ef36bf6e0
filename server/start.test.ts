import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../e2e/support/freePort';

// `npm start` and `npm run demo-stations` as processes, each with the environment a person sets.
const SERVER = 'server/main.ts';
const DEMO = 'tools/demo-stations/main.ts';
const started: ChildProcess[] = [];

interface Run {
  child: ChildProcess;
  stdout: string[];
  stderr: string[];
  exited: Promise<number | null>;
}

function run(file: string, env: Record<string, string>): Run {
  const clean = { ...process.env };
  // NODE_ENV too: Vitest sets it to "test", which no person starting the app has.
  for (const name of Object.keys(clean))
    if (
      name === 'PORT' ||
      name === 'NODE_ENV' ||
      name.startsWith('DEMO_STATIONS_') ||
      name.startsWith('STATION_ADDRESS')
    )
      delete clean[name];
  const child = spawn(process.execPath, ['--import', 'tsx', file], { env: { ...clean, ...env } });
  started.push(child);
  const stdout: string[] = [];
  const stderr: string[] = [];
  child.stdout!.setEncoding('utf8').on('data', (text: string) => stdout.push(text));
  child.stderr!.setEncoding('utf8').on('data', (text: string) => stderr.push(text));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, stdout, stderr, exited };
}

/** A port of 127.0.0.1 held by another listener until the test ends. */
async function heldPort(): Promise<number> {
  const holder: Server = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  held.push(holder);
  return (holder.address() as { port: number }).port;
}
const held: Server[] = [];

/** Waits (up to 60 s: a start builds the app first) for standard output that contains `text`. */
async function printed(run: Run, text: string): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 50) {
    if (run.stdout.join('').includes(text)) return;
    if (run.child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`never printed "${text}": ${run.stdout.join('')}${run.stderr.join('')}`);
}

afterEach(async () => {
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await gone;
    }
  }
  for (const holder of held.splice(0)) await new Promise((resolve) => holder.close(resolve));
});

describe('starting the servers', () => {
  it.each([
    ['the host server', SERVER, async (taken: number) => ({ PORT: String(taken) }), 'PORT'],
    [
      'demo stations of their own origin',
      SERVER,
      async (taken: number) => ({
        PORT: String(await freePort()),
        DEMO_STATIONS_ORIGIN: `http://127.0.0.1:${taken}`,
      }),
      'DEMO_STATIONS_ORIGIN',
    ],
    [
      'the demo stations run alone',
      DEMO,
      async (taken: number) => ({ DEMO_STATIONS_PORT: String(taken) }),
      'DEMO_STATIONS_PORT',
    ],
  ] as const)(
    'on a taken port, %s: one line names the port and the setting that moves it, and the process fails',
    async (_name, file, envFor, setting) => {
      const taken = await heldPort();
      const proc = run(file, await envFor(taken));
      expect(await proc.exited).toBe(1);
      expect(proc.stderr.join('').trim().split('\n')).toEqual([
        `Port ${taken} of 127.0.0.1 is already in use: set ${setting} to a free port.`,
      ]);
    },
    30_000,
  );

  it.each([
    [
      'a limit that is no whole number',
      { RELAY_STREAMS: 'many' },
      'RELAY_STREAMS must be a positive whole number, not "many".',
    ],
    [
      'a playlist station given a stream',
      { STATION_ADDRESS_01: 'http://127.0.0.1:9/stream' },
      'Station 1 plays a PLS playlist: its address (STATION_ADDRESS_01 or entry "1" of STATION_ADDRESSES) must name a ".pls" file',
    ],
    [
      'an origin that is no address',
      { DEMO_STATIONS_ORIGIN: 'notaurl' },
      'DEMO_STATIONS_ORIGIN must be an http(s) origin, such as http://127.0.0.1:8090, with nothing after the port; "notaurl" is not an http(s) address.',
    ],
    [
      'a station address that is no address',
      { STATION_ADDRESS_21: 'not-a-url' },
      'STATION_ADDRESS_21 must be an http(s) address without user info, such as https://radio.example/live; "not-a-url" is not an http(s) address.',
    ],
    [
      'a station table that is no JSON',
      { STATION_ADDRESSES: '{1:' },
      'STATION_ADDRESSES must be a JSON object of station number (1 to 36) to address, {"1": "https://...", ...}; the value set is not JSON.',
    ],
  ])(
    'with %s, the host says which setting in one line and fails before it builds',
    async (_name, env, line) => {
      const proc = run(SERVER, { PORT: String(await freePort()), ...env });
      expect(await proc.exited).toBe(1);
      expect(proc.stderr.join('').trim().split('\n')).toEqual([line]);
      expect(proc.stdout.join('')).toBe('');
    },
    30_000,
  );

  it.each([
    ['npm start', SERVER, 'PORT', '80a'],
    ['npm run demo-stations', DEMO, 'DEMO_STATIONS_PORT', 'abc'],
    ['npm run demo-stations', DEMO, 'DEMO_STATIONS_PORT', '99999'],
  ])('%s refuses %s=%s, no port number, in one line, and fails', async (_name, file, setting, value) => {
    const proc = run(file, { [setting]: value });
    expect(await proc.exited).toBe(1);
    expect(proc.stderr.join('').trim().split('\n')).toEqual([
      `${setting} must be a port number from 1 to 65535, not "${value}".`,
    ]);
  });

  it('runs two hosts side by side on two ports, each relaying the demo stations on its own port', async () => {
    const ports = [await freePort(), await freePort()];
    const hosts = ports.map((port) => run(SERVER, { PORT: String(port) }));
    for (const host of hosts) await printed(host, 'Quillon Tunes is running');
    for (const port of ports) {
      const origin = `http://127.0.0.1:${port}`;
      const playlist = `${origin}/playlists/01.pls`;
      const answer = await fetch(`${origin}/relay?url=${encodeURIComponent(playlist)}`);
      expect(answer.status).toBe(200);
      const text = await answer.text();
      expect(text.split('\n')[0]).toBe('[playlist]');
      expect(text).toContain(`File1=${origin}/stations/01/`);
    }
    // Each host relays its own demo stations only.
    const other = `http://127.0.0.1:${ports[1]}/playlists/01.pls`;
    expect((await fetch(`http://127.0.0.1:${ports[0]}/relay?url=${encodeURIComponent(other)}`)).status).toBe(
      403,
    );
  }, 60_000);

  it('two starts side by side serve the builds made with their own settings; a failed start changes neither', async () => {
    const builds = join(process.cwd(), '.start-builds');
    // What a start that was killed outright leaves: the next start removes it.
    const ended = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => ended.once('exit', resolve));
    const left = join(builds, String(ended.pid));
    mkdirSync(left, { recursive: true });
    writeFileSync(join(left, 'index.html'), 'left over');

    // Station 21 of each start plays a demo stream on that start's own port.
    const [portA, portB] = [await freePort(), await freePort()];
    const station = (port: number) => `http://127.0.0.1:${port}/stations/05/9805-eye-of-destiny-radio`;
    const a = run(SERVER, { PORT: String(portA), STATION_ADDRESS_21: station(portA) });
    await printed(a, 'Quillon Tunes is running');
    // The build is quiet: the address is the line a person reads.
    expect(a.stdout.join('').split('\n')).toEqual([
      'Building the app...',
      `Quillon Tunes is running: open http://127.0.0.1:${portA}/ (with the demo stations)`,
      '',
    ]);
    expect(a.stderr.join('')).toBe('');
    expect(existsSync(left)).toBe(false);
    const buildA = join(builds, String(a.child.pid));
    const filesA = ['/index.html', ...readdirSync(join(buildA, 'assets')).map((name) => `/assets/${name}`)];
    const served = async (port: number, files: string[]) => {
      const bodies: string[] = [];
      for (const file of files) {
        const answer = await fetch(`http://127.0.0.1:${port}${file}`);
        expect(answer.status, file).toBe(200);
        bodies.push(await answer.text());
      }
      return bodies;
    };
    const before = await served(portA, filesA);
    expect(before.some((body) => body.includes(station(portA)))).toBe(true);

    // A start on the port the first holds stops before it builds anything.
    const failed = run(SERVER, { PORT: String(portA), STATION_ADDRESS_21: station(portB) });
    expect(await failed.exited).toBe(1);
    expect(failed.stderr.join('').trim()).toBe(
      `Port ${portA} of 127.0.0.1 is already in use: set PORT to a free port.`,
    );
    expect(existsSync(join(builds, String(failed.child.pid)))).toBe(false);

    const b = run(SERVER, { PORT: String(portB), STATION_ADDRESS_21: station(portB) });
    await printed(b, 'Quillon Tunes is running');
    // The first start serves every file of its own build, chunks loaded later included, unchanged.
    expect(await served(portA, filesA)).toEqual(before);
    expect(before.some((body) => body.includes(station(portB)))).toBe(false);
    const buildB = join(builds, String(b.child.pid));
    const filesB = readdirSync(join(buildB, 'assets')).map((name) => `/assets/${name}`);
    const bodiesB = await served(portB, filesB);
    expect(bodiesB.some((body) => body.includes(station(portB)))).toBe(true);
    expect(bodiesB.some((body) => body.includes(station(portA)))).toBe(false);
    // Each relays its own station 21, and not the other's.
    const relayed = async (port: number, address: string) => {
      const answer = await fetch(`http://127.0.0.1:${port}/relay?url=${encodeURIComponent(address)}`);
      await answer.body?.cancel();
      return answer.status;
    };
    expect([await relayed(portA, station(portA)), await relayed(portA, station(portB))]).toEqual([200, 403]);
    expect([await relayed(portB, station(portB)), await relayed(portB, station(portA))]).toEqual([200, 403]);

    // A start's build goes when it stops; the other's stays while it runs.
    a.child.kill('SIGTERM');
    expect(await a.exited).toBe(0);
    expect(existsSync(buildA)).toBe(false);
    expect(existsSync(join(buildB, 'index.html'))).toBe(true);
  }, 120_000);
});
