import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fetchBody } from '../../tools/demo-stations/icyClient';
import { freePort } from './freePort';

/**
 * A real Icecast server for the tests: icecast2 on 127.0.0.1 with a configuration of its own in
 * a temporary folder (its own log folder, a random password, no system files touched), fed an
 * MP3 on a loop by ezstream. Titles change through Icecast's admin metadata call, and the source
 * can be stopped to see what listeners see: a clean end of the stream, then 404 for the mount.
 */
export interface Icecast {
  origin: string;
  port: number;
  mount: string;
  /** The mount's stream address. */
  streamUrl: string;
  /** Sets the song title through the admin metadata call. */
  setTitle(song: string): Promise<void>;
  /** Stops the source; resolves once the mount answers 404. */
  stopSource(): Promise<void>;
  /** Stops every process this harness started and removes its folder. */
  stop(): Promise<void>;
}

export interface IcecastOptions {
  /**
   * Ports to try in turn, taking the first one that is free (default: any free port). Browser
   * tests pass `inject('icecastPorts')`: the host server trusts those as station hosts.
   */
  ports?: readonly number[];
  /** Default "/live.mp3". */
  mount?: string;
  /** The MP3 the source plays on a loop (default: the demo stations' fixture). */
  file?: string;
}

const FIXTURE = fileURLToPath(new URL('../../tools/demo-stations/fixture/loop.mp3', import.meta.url));
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function icecastConfig(port: number, password: string, dir: string, runAsNobody: boolean): string {
  return `<icecast>
  <location>tests</location>
  <admin>tests@localhost</admin>
  <limits>
    <clients>20</clients>
    <sources>2</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>${password}</source-password>
    <relay-password>${password}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${password}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket>
    <port>${port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <fileserve>0</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${xml(join(dir, 'log'))}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>2</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>${
      // Icecast will not run as root; under root (as in CI containers) it drops to nobody.
      runAsNobody ? '\n    <changeowner><user>nobody</user><group>nogroup</group></changeowner>' : ''
    }
  </security>
</icecast>
`;
}

function ezstreamConfig(port: number, password: string, mount: string, file: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<ezstream>
  <servers>
    <server>
      <protocol>HTTP</protocol>
      <hostname>127.0.0.1</hostname>
      <port>${port}</port>
      <password>${password}</password>
    </server>
  </servers>
  <streams>
    <stream>
      <mountpoint>${xml(mount)}</mountpoint>
      <format>MP3</format>
      <stream_name>Test Icecast</stream_name>
      <stream_genre>Test</stream_genre>
      <stream_bitrate>128</stream_bitrate>
      <stream_public>No</stream_public>
    </stream>
  </streams>
  <intakes>
    <intake>
      <type>file</type>
      <filename>${xml(file)}</filename>
      <stream_once>No</stream_once>
    </intake>
  </intakes>
  <metadata>
    <!-- Titles come from the admin call only, never from the file. -->
    <no_updates>Yes</no_updates>
  </metadata>
</ezstream>
`;
}

/** A failure that waiting longer cannot mend. */
class HarnessFailure extends Error {}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (performance.now() < deadline) {
    const done = await check().catch((error: unknown) => {
      if (error instanceof HarnessFailure) throw error;
      return false; // not answering yet
    });
    if (done) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`Icecast harness: ${what} did not happen within ${timeoutMs} ms`);
}

/** Ends a child process: SIGTERM, then SIGKILL if it has not gone after a while. */
function end(child: ChildProcess): Promise<void> {
  if (!child.pid || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 2000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function startIcecast(options: IcecastOptions = {}): Promise<Icecast> {
  const ports = options.ports ?? [await freePort()];
  let lastError: unknown;
  for (const port of ports) {
    try {
      return await startOn(port, options);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

async function startOn(port: number, options: IcecastOptions): Promise<Icecast> {
  const mount = options.mount ?? '/live.mp3';
  const password = randomBytes(12).toString('hex');
  const origin = `http://127.0.0.1:${port}`;
  const streamUrl = origin + mount;
  const runAsNobody = process.getuid?.() === 0;

  const dir = await mkdtemp(join(tmpdir(), 'icecast-'));
  await mkdir(join(dir, 'log'));
  if (runAsNobody) {
    // The server reads its folder and writes its log after dropping to nobody.
    await chmod(dir, 0o755);
    await chmod(join(dir, 'log'), 0o777);
  }
  await writeFile(join(dir, 'icecast.xml'), icecastConfig(port, password, dir, runAsNobody), { mode: 0o644 });
  await writeFile(join(dir, 'ezstream.xml'), ezstreamConfig(port, password, mount, options.file ?? FIXTURE), {
    mode: 0o600,
  });

  const children: ChildProcess[] = [];
  const output: string[] = [];
  const failed = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null || !child.pid;
  const launch = (command: string, args: string[]) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.on('error', (error) =>
      output.push(`${command}: ${error.message} (is it installed? .ci/run installs it)\n`),
    );
    child.stdout?.on('data', (d) => output.push(String(d)));
    child.stderr?.on('data', (d) => output.push(String(d)));
    children.push(child);
    return child;
  };
  // Should the test process die first, take the servers with it.
  const killAll = () => children.forEach((c) => c.kill('SIGKILL'));
  process.once('exit', killAll);

  const stop = async () => {
    await Promise.all(children.map(end));
    process.removeListener('exit', killAll);
    await rm(dir, { recursive: true, force: true });
  };

  const auth = 'Basic ' + Buffer.from(`admin:${password}`).toString('base64');
  const mountStatus = async () => (await fetchBody(streamUrl, { maxBytes: 1, timeoutMs: 2000 })).status;
  let source: ChildProcess | undefined;
  try {
    const server = launch('icecast2', ['-c', join(dir, 'icecast.xml')]);
    await until('the server listening', async () => {
      if (failed(server)) throw new HarnessFailure('icecast2 did not start');
      // Asked with this server's own admin password: test files start servers side by side from
      // one list of ports, and one that lost the race for a port must not take another file's
      // server for its own.
      const stats = await fetchBody(`${origin}/admin/stats`, {
        headers: { Authorization: auth },
        timeoutMs: 1000,
      });
      if (stats.status === 401) throw new HarnessFailure(`another server holds port ${port}`);
      return stats.status === 200;
    });
    source = launch('ezstream', ['-c', join(dir, 'ezstream.xml')]);
    await until('the source on the mount', async () => {
      if (failed(source!)) throw new HarnessFailure('ezstream did not start');
      return (await mountStatus()) === 200;
    });
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n${output.join('')}`);
  }

  return {
    origin,
    port,
    mount,
    streamUrl,
    async setTitle(song: string) {
      const query = new URLSearchParams({ mount, mode: 'updinfo', song, charset: 'UTF-8' });
      const res = await fetchBody(`${origin}/admin/metadata?${query}`, { headers: { Authorization: auth } });
      if (res.status !== 200) throw new Error(`Icecast refused the title: ${res.status} ${res.body}`);
    },
    async stopSource() {
      if (source) await end(source);
      await until('the mount answering 404', async () => (await mountStatus()) === 404);
    },
    stop,
  };
}
