/**
 * Start-up: in headless Chromium, the production build (dist/) served by the host server, beside
 * a minimal page of the same stack (React + MUI drawing one list of 36 rows with the same 36
 * pictures) served the same way, measured in the same run, alternating. Each run is a fresh
 * browser context with an empty cache, under the phone profile or unthrottled from its first
 * request. Two times are taken in the page, from navigation start (performance.timeOrigin):
 * - tiles in the page: the 36th tile (row) is in the document, and the frame after it is painted;
 * - first-screen pictures loaded: every picture inside the viewport has loaded, and the frame
 *   after that is painted.
 * The first-launch dialogs appear over the tiles at a first launch and are not waited for by
 * those two times; a returning visitor, who answered them before, is measured too. Goal under the
 * phone profile: each time within 1.25x the minimal page's.
 *
 * At a first launch the app's privacy notice is timed as well: from the tiles to the frame after
 * the notice is in the document with its body drawn (its link there). Goal under the phone
 * profile: at most 600 ms after the tiles.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { ANSWERED_FIRST_LAUNCH_SCRIPT, DASHBOARD_TILES_SELECTOR } from '../e2e/support/dashboard';
import { createHostServer, listen } from '../server/hostServer';
import { DEMO_STATIONS_ORIGIN } from '../src/platform/settings/stationAddresses';
import { startDemoStations, type DemoStations } from '../tools/demo-stations/demoStations';
import { median } from './support/median';
import { buildMinimalPage } from './support/minimalPage';
import { PHONE, PROFILES, applyProfile, type Profile } from './support/profiles';
import { closeServer } from './support/servers';

const RUNS = Number(process.env.RUNS ?? 7);
const ROWS = 36;
const GOAL = 1.25;
const MINIMAL_ROWS_SELECTOR = '[data-key="rows"] li';
const NOTICE_GOAL_MS = 600;
// The notice's dialog with its body drawn: the body's link is in it.
const NOTICE_SELECTOR = '[role="dialog"][aria-labelledby] a[href]';
const NOTICE_TITLE = 'Privacy Policy And GDPR';

interface Target {
  readonly url: string;
  readonly selector: string;
  /** Shows the privacy notice at a first launch (the app; the minimal page has none). */
  readonly hasNotice?: boolean;
}

interface Times {
  readonly tiles: number;
  readonly pictures: number;
  /** The privacy notice shown with its body; measured at a first launch of the app only. */
  readonly notice?: number;
}

/**
 * In the page before its own scripts: `__startup` resolves with both times, each taken in the
 * task after the frame that follows the moment, and `__notice` with the notice's. Given as text,
 * so the runner's transform of this file adds nothing the page lacks.
 */
function startupProbe(selector: string): string {
  return `(() => {
    const afterFrame = (resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const tiles = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(${JSON.stringify(selector)}).length < ${ROWS}) return;
        observer.disconnect();
        afterFrame(resolve);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const inView = (img) => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const pictures = tiles.then(() => new Promise((resolve) => {
      const check = () => {
        const shown = [...document.images].filter(inView);
        if (shown.length > 0 && shown.every((img) => img.complete)) afterFrame(resolve);
        else requestAnimationFrame(check);
      };
      check();
    }));
    window.__startup = Promise.all([tiles, pictures]).then(([t, p]) => ({ tiles: t, pictures: p }));
    const noticeShown = () =>
      [...document.querySelectorAll(${JSON.stringify(NOTICE_SELECTOR)})].some((link) =>
        link.closest('[role="dialog"]').textContent.includes(${JSON.stringify(NOTICE_TITLE)}));
    window.__notice = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!noticeShown()) return;
        observer.disconnect();
        afterFrame(resolve);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  })();`;
}

async function timesOf(
  browser: Browser,
  target: Target,
  profile: Profile,
  answeredBefore = false,
): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  try {
    // The build's deployment services sit on ".invalid" hosts; answer them as a quiet service.
    await context.route(/^https:\/\/[^/]*\.invalid\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await context.addInitScript(startupProbe(target.selector));
    if (answeredBefore) await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(target.url, { waitUntil: 'commit' });
    type Probed = { __startup: Promise<Times>; __notice: Promise<number> };
    const times = await page.evaluate(() => (window as unknown as Probed).__startup);
    if (!target.hasNotice || answeredBefore) return times;
    return { ...times, notice: await page.evaluate(() => (window as unknown as Probed).__notice) };
  } finally {
    await context.close();
  }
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
const app: Target = {
  url: `http://127.0.0.1:${appPort}/`,
  selector: DASHBOARD_TILES_SELECTOR,
  hasNotice: true,
};
const minimal: Target = { url: `http://127.0.0.1:${minimalPort}/`, selector: MINIMAL_ROWS_SELECTOR };

const browser = await launchBrowser();
try {
  const runs = PROFILES.flatMap((profile) => [
    { profile, visit: 'first launch', answeredBefore: false },
    ...(profile === PHONE ? [{ profile, visit: 'returning visitor', answeredBefore: true }] : []),
  ]);
  for (const { profile, visit, answeredBefore } of runs) {
    const appTimes: Times[] = [];
    const minimalTimes: Times[] = [];
    // Alternate the two pages so any drift of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timesOf(browser, app, profile, answeredBefore));
      minimalTimes.push(await timesOf(browser, minimal, profile));
    }
    const figure = (name: string, pick: (t: Times) => number) => {
      const a = median(appTimes.map(pick));
      const m = median(minimalTimes.map(pick));
      process.stderr.write(
        `${profile.name}, ${visit}, ${name}: app ${appTimes.map((t) => pick(t).toFixed(0)).join(' ')}; ` +
          `minimal ${minimalTimes.map((t) => pick(t).toFixed(0)).join(' ')}\n`,
      );
      const goal = profile === PHONE ? ` (goal <= ${GOAL})` : '';
      return `${name} ${a.toFixed(0)} ms (minimal page ${m.toFixed(0)} ms), ratio ${(a / m).toFixed(2)}${goal}`;
    };
    console.log(
      `${profile.name}, ${visit}: ${figure('tiles in the page', (t) => t.tiles)}; ` +
        `${figure("first screen's pictures loaded", (t) => t.pictures)}; median of ${RUNS}`,
    );
    if (!answeredBefore) {
      const after = appTimes.map((t) => t.notice! - t.tiles);
      process.stderr.write(
        `${profile.name}, ${visit}, notice after tiles: ${after.map((a) => a.toFixed(0)).join(' ')}\n`,
      );
      const goal = profile === PHONE ? ` (goal <= ${NOTICE_GOAL_MS} ms)` : '';
      console.log(
        `${profile.name}, ${visit}: privacy notice shown ${median(after).toFixed(0)} ms after the tiles${goal}; median of ${RUNS}`,
      );
    }
  }
} finally {
  await browser.close();
  await closeServer(appServer);
  await closeServer(minimalServer);
  await demo?.close();
  await rm(minimalDir, { recursive: true, force: true });
}
