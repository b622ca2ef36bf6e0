/**
 * Tap to audio: from play() to the first "playing" event, in headless Chromium, on a demo
 * station's live MP3 stream. The app's player (Media Source fed from one connection that also
 * reads the in-band titles) side by side with a bare audio element on the same address.
 * Each run is a fresh page and a fresh connection; the median of the runs is printed.
 * Goal: the player under 1 s, and under 0.3 of the bare element.
 */
import type { Page } from 'playwright-core';
import { buildHarness, openHarnessPage, type HarnessApi } from '../e2e/audio/buildHarness';
import { launchBrowser } from '../e2e/support/browser';
import { startDemoStations } from '../tools/demo-stations/demoStations';

const RUNS = Number(process.env.RUNS ?? 7);
/** How long the memory check plays the stream. */
const LONG_PLAY_SECONDS = Number(process.env.LONG_PLAY_SECONDS ?? 45);

declare const harness: HarnessApi;

/** The player: set the source (a tap starts the station), then play() to "playing". */
async function playerRun(page: Page, url: string): Promise<number> {
  return page.evaluate(async (u) => {
    const started = performance.now();
    const result = await harness.start([u]);
    if (result !== 'loaded') throw new Error(result);
    const toPlaying = await harness.play();
    const loadMs = performance.now() - started - toPlaying;
    await harness.release();
    return loadMs + toPlaying;
  }, url);
}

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

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const demo = await startDemoStations({ port: 0 });
const [browser, code] = await Promise.all([launchBrowser(), buildHarness()]);
try {
  const url = `${demo.origin}/stations/05/9805-eye-of-destiny-radio`;
  const player: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const [run, into] of [
      [playerRun, player],
      [bareRun, bare],
    ] as const) {
      const page = await openHarnessPage(browser, demo.origin, code);
      into.push(await run(page, url));
      await page.context().close();
    }
  }
  const p = median(player);
  const b = median(bare);
  console.log(`player: tap to first "playing" ${p.toFixed(0)} ms (median of ${RUNS}; goal < 1000 ms)`);
  console.log(`bare audio element: ${b.toFixed(0)} ms (median of ${RUNS})`);
  console.log(`ratio player/bare: ${(p / b).toFixed(2)} (goal < 0.30)`);

  // Memory on a long play: played audio is removed from the Media Source buffer as it goes.
  const page = await openHarnessPage(browser, demo.origin, code);
  await page.evaluate(async (u) => {
    await harness.start([u]);
    await harness.play();
  }, url);
  await page.waitForTimeout(LONG_PLAY_SECONDS * 1000);
  const held = await page.evaluate(() => harness.bufferedSeconds());
  const played = await page.evaluate(() => harness.currentTime());
  console.log(
    `after ${played.toFixed(0)} s of play the buffer holds ${held.toFixed(1)} s of audio (bounded near 21 s)`,
  );
  await page.context().close();
} finally {
  await browser.close();
  await demo.close();
}
