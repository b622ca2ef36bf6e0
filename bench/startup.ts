/**
 * Start-up: navigation start to the 36 station tiles painted, in headless Chromium on the
 * production build (dist/), served by the host server, beside a minimal page of the same stack
 * (React + MUI drawing one list of 36 rows) served the same way. Each run is a fresh browser
 * context with an empty cache. The time is taken in the page: once the 36th row is in the
 * document, the next frame is awaited and then a task after it, so the figure includes the paint
 * of that frame; it is read from performance.timeOrigin (the navigation start). The first-launch
 * dialogs appear over the tiles at a first launch and are not waited for; a returning visitor,
 * who answered them before, is measured too.
 *
 * Throttled runs use the mobile profile of web-performance audits: 150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up, CPU slowed 4x. Budget: app / minimal page < 1.5.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { ANSWERED_FIRST_LAUNCH_SCRIPT, DASHBOARD_TILES_SELECTOR } from '../e2e/support/dashboard';
import { createHostServer, listen } from '../server/hostServer';
import { DEMO_STATIONS_ORIGIN } from '../src/platform/settings/stationAddresses';
import { startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { median } from './support/median';
import { closeServer } from './support/servers';

const RUNS = Number(process.env.RUNS ?? 10);
const ROWS = 36;
const BUDGET = 1.5;
const MINIMAL_ROWS_SELECTOR = '[data-key="rows"] li';

const mobile = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

interface Target {
  readonly url: string;
  readonly selector: string;
}

/**
 * In the page before its own scripts: resolves `__rowsPainted` with performance.now() in the
 * task after the frame in which the `ROWS`-th match of `selector` was first in the document.
 * Given as text, so the runner's transform of this file adds nothing the page lacks.
 */
function paintProbe(selector: string): string {
  return `window.__rowsPainted = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${ROWS}) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });`;
}

/** Milliseconds from navigation start to the frame after the `count`-th match was painted. */
async function timeToRows(
  browser: Browser,
  target: Target,
  throttled: boolean,
  answeredBefore = false,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  try {
    // The build's deployment services sit on ".invalid" hosts; answer them as a quiet service.
    await context.route(/^https:\/\/[^/]*\.invalid\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await context.addInitScript(paintProbe(target.selector));
    if (answeredBefore) await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: mobile.latency,
        downloadThroughput: mobile.downloadThroughput,
        uploadThroughput: mobile.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobile.cpuSlowdown });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    return await page.evaluate(() => (window as unknown as { __rowsPainted: Promise<number> }).__rowsPainted);
  } finally {
    await context.close();
  }
}

/** Builds the minimal page with the same production settings as the app. */
async function buildMinimalPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('./minimal-page', import.meta.url)),
    plugins: [react()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** The demo stations where the build expects them; the dashboard does not need them to draw. */
async function startDemoIfFree(): Promise<DemoStations | undefined> {
  const origin = new URL(DEMO_STATIONS_ORIGIN);
  if (origin.hostname !== '127.0.0.1') return undefined;
  try {
    return await startDemoStations({ port: Number(origin.port || 80), host: '127.0.0.1' });
  } catch (error) {
    process.stderr.write(`demo stations not started (${String(error)}); the dashboard does not need them\n`);
    return undefined;
  }
}

if (!existsSync('dist/index.html')) {
  process.stderr.write('dist/ missing: building the app\n');
  await build({ logLevel: 'warn' });
}
const minimalDir = await mkdtemp(join(tmpdir(), 'quillon-minimal-'));
await buildMinimalPage(minimalDir);
const demo = await startDemoIfFree();
const appServer = createHostServer({ port: 0, distDir: 'dist' });
const minimalServer = createHostServer({ port: 0, distDir: minimalDir });
const [appPort, minimalPort] = await Promise.all([listen(appServer, 0), listen(minimalServer, 0)]);
const app: Target = { url: `http://127.0.0.1:${appPort}/`, selector: DASHBOARD_TILES_SELECTOR };
const minimal: Target = { url: `http://127.0.0.1:${minimalPort}/`, selector: MINIMAL_ROWS_SELECTOR };

const browser = await launchBrowser();
try {
  const lines: string[] = [];
  const runs: { label: string; throttled: boolean; answeredBefore: boolean }[] = [
    { label: 'mobile throttling, first launch', throttled: true, answeredBefore: false },
    { label: 'mobile throttling, returning visitor', throttled: true, answeredBefore: true },
    { label: 'unthrottled, first launch', throttled: false, answeredBefore: false },
  ];
  for (const { label, throttled, answeredBefore } of runs) {
    const appTimes: number[] = [];
    const minimalTimes: number[] = [];
    // Alternate the two pages so any drift of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToRows(browser, app, throttled, answeredBefore));
      minimalTimes.push(await timeToRows(browser, minimal, throttled));
    }
    const a = median(appTimes);
    const m = median(minimalTimes);
    process.stderr.write(
      `${label}: app ${appTimes.map((t) => t.toFixed(0)).join(' ')}; ` +
        `minimal ${minimalTimes.map((t) => t.toFixed(0)).join(' ')}\n`,
    );
    const budget = throttled ? ` (budget < ${BUDGET})` : '';
    lines.push(
      `${label}: median ${a.toFixed(0)} ms to 36 tiles painted (minimal page ${m.toFixed(0)} ms), ` +
        `ratio ${(a / m).toFixed(2)}${budget}, ${RUNS} runs`,
    );
  }
  for (const line of lines) console.log(line);
} finally {
  await browser.close();
  await closeServer(appServer);
  await closeServer(minimalServer);
  await demo?.close();
  await rm(minimalDir, { recursive: true, force: true });
}
