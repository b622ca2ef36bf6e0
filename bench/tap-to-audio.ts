/**
 * Tap to audio: in headless Chromium, from the tap on a station page's play button to the first
 * "playing" event of its audio, in the app as built (host server, relay, demo stations), on two
 * live MP3 streams: a demo station's, and a real Icecast server's (fed by ezstream) that the same
 * station is sent to. Beside each, a bare audio element on the same (relayed) address, from
 * play() to "playing". Each run is a fresh page and a fresh connection; medians are printed.
 * Goal: the app under 1 s, and under 0.3 of the bare element.
 */
import type { Page } from 'playwright-core';
import { buildHarness, openHarnessPage, type HarnessApi } from '../e2e/audio/buildHarness';
import { launchBrowser } from '../e2e/support/browser';
import { startIcecast } from '../e2e/support/icecast';
import { median } from './support/median';
import { startBenchApp } from './support/servers';

const RUNS = Number(process.env.RUNS ?? 7);
/** How long the memory check plays the stream. */
const LONG_PLAY_SECONDS = Number(process.env.LONG_PLAY_SECONDS ?? 45);
/** Eye Of Destiny, a one-stream station. */
const STATION = 5;

declare const harness: HarnessApi;

/** A bare element: src, play() to "playing". */
async function bareRun(page: Page, url: string): Promise<number> {
  return page.evaluate(async (u) => {
    const audio = new Audio();
    const started = performance.now();
    const playing = new Promise<number>((r) =>
      audio.addEventListener('playing', () => r(performance.now() - started), { once: true }),
    );
    audio.src = u;
    await audio.play();
    const ms = await playing;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    return ms;
  }, url);
}

// The app is built against a demo server of this run's own, as the browser tests do, and its
// host relays the Icecast server's stream too.
const icecast = await startIcecast();
const app = await startBenchApp('tap-to-audio', { moreStationAddresses: [icecast.streamUrl] });
const { demoOrigin, demo, baseUrl } = app;
// These read the station addresses, which the start-up above has just set.
const { routeStationTo, resetDemoFaults } = await import('../e2e/support/demoControl');
const { openStationPage } = await import('../e2e/support/stationPage');
const relayed = (u: string) => `${baseUrl}/relay?url=${encodeURIComponent(u)}`;
const [browser, code] = await Promise.all([launchBrowser(), buildHarness()]);
try {
  await icecast.setTitle('Bench - Live');
  const streams = [
    { name: 'demo stream', url: demo.addresses[STATION], route: () => resetDemoFaults(demoOrigin) },
    {
      name: 'Icecast stream',
      url: icecast.streamUrl,
      route: () => routeStationTo(demoOrigin, STATION, icecast.streamUrl),
    },
  ];
  for (const { name, url, route } of streams) {
    await route();
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const station = await openStationPage(browser, STATION, { baseUrl });
      await station.play();
      app.push(await station.tapToPlaying());
      await station.context.close();
      const page = await openHarnessPage(browser, baseUrl, code);
      bare.push(await bareRun(page, relayed(url)));
      await page.context().close();
    }
    const a = median(app);
    const b = median(bare);
    console.log(
      `${name}: tap to first "playing" ${a.toFixed(0)} ms (goal < 1000 ms), bare audio element ` +
        `${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (goal < 0.30); median of ${RUNS}`,
    );
  }
  await resetDemoFaults(demoOrigin);

  // Memory on a long play: played audio is removed from the Media Source buffer as it goes.
  const page = await openHarnessPage(browser, demo.origin, code);
  await page.evaluate(async (u) => {
    await harness.start([u]);
    await harness.play();
  }, demo.addresses[STATION]);
  await page.waitForTimeout(LONG_PLAY_SECONDS * 1000);
  const held = await page.evaluate(() => harness.bufferedSeconds());
  const played = await page.evaluate(() => harness.currentTime());
  console.log(
    `after ${played.toFixed(0)} s of play the buffer holds ${held.toFixed(1)} s of audio (bounded near 21 s)`,
  );
  await page.context().close();
} finally {
  await browser.close();
  await app.close();
  await icecast.stop();
}
