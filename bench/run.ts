import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { chromiumPath } from '../e2e/support/browser';

/**
 * Runs every benchmark in turn and prints one table: a row per benchmark with the figures it
 * printed. Each benchmark is its own script (run alone with `npx tsx bench/<name>.ts`); this
 * runner only builds the app once first and gathers what they print.
 */
const benches = [
  'bundle-size',
  'startup',
  'tap-to-audio',
  'station-switch',
  'long-playlist',
  'pls-parse',
  'search',
];

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
const loadBefore = load();
const rows: { name: string; lines: string[] }[] = [];
for (const name of benches) {
  const file = `bench/${name}.ts`;
  if (!existsSync(file)) {
    rows.push({ name, lines: ['(not present)'] });
    continue;
  }
  process.stderr.write(`running ${file}\n`);
  const run = spawnSync('npx', ['tsx', file], { encoding: 'utf8', timeout: 15 * 60_000 });
  const lines = (run.stdout ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  if (run.status !== 0)
    lines.push(`(failed: exit ${run.status}) ${(run.stderr ?? '').trim().split('\n').pop() ?? ''}`);
  rows.push({ name, lines });
}

const cpu = cpus()[0]?.model ?? 'unknown CPU';
const browser = chromiumPath();
const version = execFileSync(browser, ['--version'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'ignore'],
}).trim();
console.log(
  `\nmachine: ${cpus().length} x ${cpu}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}; ` +
    `${version} (${browser}); load average ${loadBefore} before, ${load()} after\n`,
);
console.log('| benchmark | figures |');
console.log('|---|---|');
for (const { name, lines } of rows) console.log(`| ${name} | ${lines.join('<br>').replaceAll('|', '\\|')} |`);
