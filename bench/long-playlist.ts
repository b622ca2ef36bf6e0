/**
 * A 20,000-entry playlist on the station page, unthrottled: from the tap on the station's
 * tile to its Play button, from the tap on Queue to the open list's tiles, from the tap on
 * Play to "playing", and from the tap on Back to the dashboard on top; then the page's element
 * count and JS heap after garbage collection. Each step against the same step on a two-entry
 * playlist, measured in turn with it. Goal: each step of the long playlist within a second.
 *
 * Headless Chromium on a production build made for this run, with the demo stations' long
 * playlist (fault "many") set for station 16 and station 01's own two entries as the anchor.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { median } from './support/median';
import { startBenchApp } from './support/servers';

const RUNS = Number(process.env.RUNS ?? 5);
const GOAL_MS = 1000;
const LONG = { station: 16, label: '20,000 entries' };
const SHORT = { station: 1, label: '2 entries' };

const app = await startBenchApp('long-playlist');
// These read the station addresses, which the start-up above has just set.
const { STATION_TABLE } = await import('../src/app/content/stations');
const { ANSWERED_FIRST_LAUNCH_SCRIPT } = await import('../e2e/support/dashboard');
const { closeInterstitialsAsAPerson, pauseButton, playButton } = await import('../e2e/support/stationPage');
app.demo.setFault({ playlist: LONG.station }, { fault: 'many' }, Number.MAX_SAFE_INTEGER);

interface Steps {
  open: number;
  queue: number;
  play: number;
  back: number;
  elements: number;
  heapMb: number;
}

/** Milliseconds from now until `done` has resolved. */
async function timed(done: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await done();
  return performance.now() - started;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
}

async function run(page: Page, cdp: CDPSession, station: number): Promise<Steps> {
  const { title } = STATION_TABLE[station - 1];
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const open = await timed(async () => {
    await page.getByText(title, { exact: true }).first().click();
    await playButton(page).waitFor({ timeout: 120_000 });
  });
  const tiles = page.getByRole('list', { name: 'Queue' }).getByRole('button');
  const queue = await timed(async () => {
    await page.getByRole('button', { name: 'Queue' }).click();
    await page.locator('[data-testid="queue-panel"][data-open="true"]').waitFor();
    await tiles.first().waitFor();
  });
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapMb = await heapAfterGc(cdp);
  const play = await timed(async () => {
    await playButton(page).click();
    await pauseButton(page).waitFor();
    await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  });
  const backMs = await timed(async () => {
    await back.click();
    await back.waitFor({ state: 'hidden', timeout: 120_000 });
  });
  return { open, queue, play, back: backMs, elements, heapMb };
}

const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await context.route(/^https:\/\/[^/]*\.invalid\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await closeInterstitialsAsAPerson(page);
  await page.goto(`${app.baseUrl}/`);
  const results = { long: [] as Steps[], short: [] as Steps[] };
  for (let i = 0; i < RUNS; i++) {
    results.short.push(await run(page, cdp, SHORT.station));
    results.long.push(await run(page, cdp, LONG.station));
    process.stderr.write(`run ${i + 1}: ${JSON.stringify(results.long.at(-1))}\n`);
  }
  const m = (steps: Steps[], key: keyof Steps) => median(steps.map((s) => s[key]));
  const ms = (x: number) => `${Math.round(x)} ms`;
  const step = (key: keyof Steps, name: string) =>
    `${name} ${ms(m(results.long, key))} (${SHORT.label} ${ms(m(results.short, key))})`;
  const worst = Math.max(...(['open', 'queue', 'play', 'back'] as const).map((k) => m(results.long, k)));
  console.log(
    `unthrottled, ${LONG.label}: ${step('open', 'tile to Play button')}, ${step('queue', 'Queue to its tiles')}, ` +
      `${step('play', 'Play to "playing"')}, ${step('back', 'Back to the dashboard')}; ` +
      `slowest ${ms(worst)} (goal <= ${ms(GOAL_MS)}); median of ${RUNS}`,
  );
  console.log(
    `with the queue open: ${Math.round(m(results.long, 'elements'))} elements (${SHORT.label} ` +
      `${Math.round(m(results.short, 'elements'))}), JS heap after GC ${m(results.long, 'heapMb').toFixed(1)} MB ` +
      `(${SHORT.label} ${m(results.short, 'heapMb').toFixed(1)} MB)`,
  );
  await context.close();
} finally {
  await browser.close();
  await app.close();
}
