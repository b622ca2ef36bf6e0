import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Fault } from '../tools/demo-stations/demoStations';
import { DEMO_TITLES, LATIN1_TITLES, MARKUP_TITLES, RTL_TITLES } from '../tools/demo-stations/demoStations';
import { MAX_METADATA_BYTES } from '../tools/demo-stations/icy';
import { sharedBrowser } from './support/browser';
import { resetDemoFaults, setDemoFault } from './support/demoControl';
import { openStationPage, pauseButton, playButton, type StationPage } from './support/stationPage';

// Stream faults met on the app's station pages. The demo server is shared with other test files,
// so each case faults a station of its own and clears only that station's fault.
const browser = sharedBrowser();
const demo = () => inject('demoOrigin');
const faulted = new Set<number>();
const fault = (station: number, f: Fault, times?: number) => {
  faulted.add(station);
  return setDemoFault(demo(), { station }, f, times);
};
const clear = (station: number) => resetDemoFaults(demo(), { station });
afterAll(async () => {
  for (const station of faulted) await clear(station);
});

async function withStation(station: number, run: (page: StationPage) => Promise<void>): Promise<void> {
  const page = await openStationPage(browser(), station);
  try {
    await run(page);
  } finally {
    await clear(station);
    await page.context.close();
  }
}

const sessionIs = (page: StationPage, state: MediaSessionPlaybackState, timeout = 30_000) =>
  page.page.waitForFunction((s) => navigator.mediaSession.playbackState === s, state, { timeout });

describe.concurrent('a live stream that fails during play', () => {
  it.each([
    ['drops', 'drop', 27],
    ['ends cleanly', 'end', 28],
  ] as const)(
    'that %s is retried six times, then its entry goes and playback pauses; the station plays again once it is back',
    async (_name, kind, station) => {
      // Seven seconds of audio on the first connection (time enough to mark the station gone,
      // 404, before the break), then nothing more.
      await fault(station, { fault: kind, after: 112_000 }, 1);
      await withStation(station, async (page) => {
        await page.play();
        await sessionIs(page, 'playing');
        await page.playsOn(0.5);
        await fault(station, { fault: '404' });
        // What arrived before the break is played out while the player retries.
        await page.page.waitForFunction(() =>
          (window as unknown as { __audio: HTMLAudioElement[] }).__audio.some((e) => e.currentTime > 6),
        );

        // The retries wait 0, 1, 2, 3, 4 and 5 s; then the entry is dropped and playback waits.
        await playButton(page.page).waitFor({ timeout: 40_000 });
        await sessionIs(page, 'none');
        expect(page.streamRequests()).toBe(1 + 6);

        // The page still works: once the station answers again, a tap plays it.
        await clear(station);
        await playButton(page.page).click();
        await sessionIs(page, 'playing');
        await page.playsOn(1);
        expect(page.appErrors()).toEqual([]);
      });
    },
  );
});

describe.concurrent('a live stream that does not start', () => {
  it.each([
    ['answers 404', { fault: '404' }, 21],
    ['sends a web page instead of audio', { fault: 'not-audio' }, 20],
  ] as const)(
    'that %s plays nothing and shows nothing playing; after the fault the station plays',
    async (_name, f, station) => {
      await fault(station, f);
      await withStation(station, async (page) => {
        await page.play();
        // The start index, then the fallback's index 0: neither loads, quietly.
        await expect.poll(() => page.streamRequests()).toBeGreaterThanOrEqual(2);
        await sessionIs(page, 'none');
        expect(await page.playedSeconds()).toBe(0);

        await clear(station);
        // The controls still say what was asked (play); pause and play start the station anew.
        await pauseButton(page.page).click();
        await playButton(page.page).click();
        await sessionIs(page, 'playing');
        await page.playsOn(1);
        expect(page.appErrors()).toEqual([]);
      });
    },
  );

  it('whose first byte is slow plays once it comes, with its title', async () => {
    const station = 24;
    await fault(station, { fault: 'slow', delay: 3000 }, 1);
    await withStation(station, async (page) => {
      const tapped = Date.now();
      await page.play();
      await page.playsOn(0.5);
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(3000);
      await expect.poll(() => page.shownTitles()).toEqual([DEMO_TITLES[0]]);
      expect(page.appErrors()).toEqual([]);
    });
  });
});

describe.concurrent('in-band titles', () => {
  const longest = 'L'.repeat(MAX_METADATA_BYTES - "StreamTitle='';".length);
  it.each([
    ['sent as Latin-1 bytes (not valid UTF-8) read as Latin-1', 'latin1-title', 29, LATIN1_TITLES[0]],
    ['made of markup show as text and run nothing', 'markup-title', 30, MARKUP_TITLES[0]],
    [
      'with control characters show without them, and nothing added',
      'control-title',
      34,
      'evil Bell   Next Tab',
    ],
    ['in Hebrew show as sent, with nothing added', 'rtl-title', 18, RTL_TITLES[0]],
    ['in a block of the largest size show whole', 'meta-max', 31, longest],
    ['after a block that is no title show from the next block', 'meta-garbage', 36, DEMO_TITLES[0]],
  ] as const)(
    '%s, on the page and the media session, and the audio plays on',
    async (_name, kind, station, title) => {
      await fault(station, { fault: kind });
      await withStation(station, async (page) => {
        await page.play();
        await page.page.waitForFunction(
          (t) => (window as unknown as { __shown: string[] }).__shown.includes(t),
          title,
          { timeout: 15_000 },
        );
        expect((await page.shownTitles())[0]).toBe(title);
        expect((await page.sessionTitles())[0]).toBe(title);
        await page.playsOn(1);
        const line = page.page.getByTestId('now-playing-subtitle');
        expect(await line.locator('*').count()).toBe(0);
        // The line takes its direction from the title itself, apart from the page's.
        const direction = await line.evaluate((e) => getComputedStyle(e).direction);
        expect(direction).toBe(kind === 'rtl-title' ? 'rtl' : 'ltr');
        expect(await page.page.evaluate(() => '__pwned' in window)).toBe(false);
        expect(page.appErrors()).toEqual([]);
      });
    },
  );
});
