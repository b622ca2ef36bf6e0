/**
 * Tap to audio, and what playing costs, in headless Chromium on the app as built (host server,
 * relay, demo stations), under the phone profile and unthrottled.
 *
 * Tap to audio: from the tap on a station page's play button to the first "playing" event of its
 * audio, on two live MP3 streams: a demo station's, and a real Icecast server's (fed by ezstream)
 * that the same station is sent to. The anchor, measured in the same run and alternating with the
 * app, is the bare Media Source pipeline on the same relayed address (fetch and Media Source
 * started together at the tap, each chunk appended, play() after the first append); the bare
 * audio element on that address is a second line. Each run is a fresh page and a fresh
 * connection, loaded unthrottled and put under the profile before its tap. Goal: the app within
 * 1.2x the bare pipeline.
 *
 * Playing cost: the main-thread task time, per minute, of a page that plays the demo stream,
 * counted over a stretch after playback has settled; the app's station page against the bare
 * pipeline, alternating. Goal: within 1.2x.
 *
 * Memory: the app's station page plays the demo stream for a while, and the audio its element
 * holds is read; played audio is removed as it goes, and reading stops well ahead of the play head.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startIcecast } from '../e2e/support/icecast';
import { BUFFER_LIMITS } from '../src/platform/audioPlayer/webMediaSourceOutput';
import {
  TAP_HOLD_MS,
  openBarePlayer,
  tapBarePlayer,
  tapToPlayingOf,
  type BareMode,
} from './support/barePlayer';
import { median } from './support/median';
import { PHONE, PROFILES, UNTHROTTLED, applyProfile, taskMeter, type Profile } from './support/profiles';
import { startBenchApp } from './support/servers';

const RUNS = Number(process.env.RUNS ?? 7);
const COST_PAIRS = Number(process.env.COST_PAIRS ?? 3);
/** Seconds of play counted for the playing cost, after `SETTLE_SECONDS`. */
const COST_SECONDS = Number(process.env.COST_SECONDS ?? 20);
const SETTLE_SECONDS = 3;
/** How long the memory check plays the stream. */
const LONG_PLAY_SECONDS = Number(process.env.LONG_PLAY_SECONDS ?? 45);
/** Eye Of Destiny, a one-stream station. */
const STATION = 5;
const GOAL = 1.2;

// The app is built against a demo server of this run's own, as the browser tests do, and its
// host relays the Icecast server's stream too.
const icecast = await startIcecast();
const app = await startBenchApp('tap-to-audio', { moreStationAddresses: [icecast.streamUrl] });
const { demoOrigin, demo, baseUrl } = app;
// These read the station addresses, which the start-up above has just set.
const { routeStationTo, resetDemoFaults } = await import('../e2e/support/demoControl');
const { openStationPage, playButton } = await import('../e2e/support/stationPage');
const relayed = (u: string) => `${baseUrl}/relay?url=${encodeURIComponent(u)}`;

/**
 * The app's station page, loaded, under `profile`. A person taps Play on a page that has finished
 * loading (its banner drawn, its fonts in), not within the first few milliseconds of its code.
 */
async function appPage(browser: Browser, profile: Profile) {
  const station = await openStationPage(browser, STATION, { baseUrl });
  await station.page.waitForLoadState('networkidle');
  await applyProfile(station.context, station.page, profile);
  return station;
}

async function barePage(browser: Browser, profile: Profile, mode: BareMode, url: string): Promise<Page> {
  const page = await openBarePlayer(browser, baseUrl, mode, relayed(url));
  await applyProfile(page.context(), page, profile);
  return page;
}

async function appTapToPlaying(browser: Browser, profile: Profile): Promise<number> {
  const station = await appPage(browser, profile);
  try {
    await playButton(station.page).click({ delay: TAP_HOLD_MS });
    return await tapToPlayingOf(station.page);
  } finally {
    await station.context.close();
  }
}

async function bareTapToPlaying(browser: Browser, profile: Profile, mode: BareMode, url: string) {
  const page = await barePage(browser, profile, mode, url);
  try {
    await tapBarePlayer(page);
    return await tapToPlayingOf(page);
  } finally {
    await page.context().close();
  }
}

/** Task ms per minute of play, counted after playback has settled. */
async function costPerMinute(page: Page): Promise<number> {
  const meter = await taskMeter(page.context(), page);
  await page.waitForTimeout(SETTLE_SECONDS * 1000);
  const before = await meter();
  await page.waitForTimeout(COST_SECONDS * 1000);
  const after = await meter();
  return ((after - before) * 60) / COST_SECONDS;
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
/** The goals hold under the phone profile; unthrottled, the figures are shown beside them. */
const goal = (profile: Profile) => (profile === PHONE ? ` (goal <= ${GOAL})` : '');
const ratio = (a: number, b: number) => (a / b).toFixed(2);

const browser = await launchBrowser();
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
  for (const profile of PROFILES) {
    for (const { name, url, route } of streams) {
      await route();
      const times = { app: [] as number[], mse: [] as number[], element: [] as number[] };
      // Alternate, so that any drift of the machine falls on the app and its anchors alike.
      for (let i = 0; i < RUNS; i++) {
        times.app.push(await appTapToPlaying(browser, profile));
        times.mse.push(await bareTapToPlaying(browser, profile, 'mse', url));
        times.element.push(await bareTapToPlaying(browser, profile, 'element', url));
      }
      process.stderr.write(
        `${profile.name}, ${name}: ` +
          Object.entries(times)
            .map(([k, v]) => `${k} ${v.map((t) => t.toFixed(0)).join(' ')}`)
            .join('; ') +
          '\n',
      );
      const [a, m, e] = [median(times.app), median(times.mse), median(times.element)];
      console.log(
        `${profile.name}, ${name}: tap to "playing" ${fmt(a)}, bare Media Source ${fmt(m)}, ` +
          `ratio ${ratio(a, m)}${goal(profile)}; bare audio element ${fmt(e)}; median of ${RUNS}`,
      );
    }
  }
  await resetDemoFaults(demoOrigin);

  for (const profile of PROFILES) {
    const appCost: number[] = [];
    const bareCost: number[] = [];
    for (let i = 0; i < COST_PAIRS; i++) {
      const station = await appPage(browser, profile);
      await playButton(station.page).click({ delay: TAP_HOLD_MS });
      await tapToPlayingOf(station.page);
      appCost.push(await costPerMinute(station.page));
      await station.context.close();
      const page = await barePage(browser, profile, 'mse', demo.addresses[STATION]);
      await tapBarePlayer(page);
      await tapToPlayingOf(page);
      bareCost.push(await costPerMinute(page));
      await page.context().close();
    }
    process.stderr.write(
      `${profile.name}, playing cost: app ${appCost.map(fmt).join(' ')}; bare ${bareCost.map(fmt).join(' ')}\n`,
    );
    const [a, b] = [median(appCost), median(bareCost)];
    console.log(
      `${profile.name}, main-thread tasks while playing: ${fmt(a)} a minute, bare Media Source ` +
        `${fmt(b)}, ratio ${ratio(a, b)}${goal(profile)}; median of ${COST_PAIRS}, ${COST_SECONDS} s each`,
    );
  }

  // Memory on a long play, in the app: played audio is removed from the buffer as it goes.
  const station = await appPage(browser, UNTHROTTLED);
  await playButton(station.page).click({ delay: TAP_HOLD_MS });
  await tapToPlayingOf(station.page);
  await station.page.waitForTimeout(LONG_PLAY_SECONDS * 1000);
  const { held, played } = await station.page.evaluate(() => {
    const element = (window as unknown as { __audio: HTMLAudioElement[] }).__audio.find((e) =>
      e.getAttribute('src'),
    );
    const b = element?.buffered;
    return {
      held: b && b.length ? b.end(b.length - 1) - b.start(0) : 0,
      played: element?.currentTime ?? 0,
    };
  });
  await station.context.close();
  const bound = BUFFER_LIMITS.aheadSeconds + BUFFER_LIMITS.behindSeconds;
  console.log(
    `app, after ${played.toFixed(0)} s of play the buffer holds ${held.toFixed(1)} s of audio ` +
      `(kept: ${BUFFER_LIMITS.behindSeconds} s behind the play head, at most ${BUFFER_LIMITS.aheadSeconds} s ahead; bound ${bound} s)`,
  );
} finally {
  await browser.close();
  await app.close();
  await icecast.stop();
}
