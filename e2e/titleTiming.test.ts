import { readFileSync } from 'node:fs';
import { afterAll, expect, inject, it } from 'vitest';
import { DEMO_TITLES, METAINT } from '../tools/demo-stations/demoStations';
import { metadataBlock, metadataText } from '../tools/demo-stations/icy';
import { splitFrames } from '../tools/demo-stations/mp3Frames';
import { sharedBrowser } from './support/browser';
import { resetDemoFaults, setDemoFault } from './support/demoControl';
import { openStationPage, pauseButton, playButton } from './support/stationPage';

// The song title follows the audio, as a person hears it: the demo stations change their title
// every 5 s of audio, and the stream is read up to 20 s ahead of what plays.
const browser = sharedBrowser();
const STATION = 10; // a stream station that no other test file faults
afterAll(() => resetDemoFaults(inject('demoOrigin'), { station: STATION }));

/** The demo streams' bytes a second, and metadata blocks a title, as the demo server counts them. */
const frames = splitFrames(readFileSync(new URL('../tools/demo-stations/fixture/loop.mp3', import.meta.url)));
const BYTES_PER_SECOND =
  frames.reduce((n, f) => n + f.bytes.length, 0) / frames.reduce((s, f) => s + f.seconds, 0);
const BLOCKS_PER_TITLE = Math.max(1, Math.round((5 * BYTES_PER_SECOND) / METAINT));
const shownTitle = (k: number) => DEMO_TITLES[k % DEMO_TITLES.length].replace('&amp;', '&');

/** Where each title of a connection starts on the audio's timeline, the connection starting at `from`. */
function titleStarts(from: number, count: number): { title: string; at: number }[] {
  return Array.from({ length: count }, (_, k) => ({
    title: shownTitle(k),
    at: from + ((1 + k * BLOCKS_PER_TITLE) * METAINT) / BYTES_PER_SECOND,
  }));
}

/** The audio bytes among a demo stream's first `bodyBytes` bytes (the rest are metadata blocks). */
function audioBytesWithin(bodyBytes: number): number {
  let body = 0;
  let audio = 0;
  let last = '';
  for (let block = 1; body < bodyBytes; block++) {
    const take = Math.min(METAINT, bodyBytes - body);
    audio += take;
    body += take;
    const title = DEMO_TITLES[Math.floor((block - 1) / BLOCKS_PER_TITLE) % DEMO_TITLES.length];
    body += title === last ? 1 : metadataBlock(metadataText(title, inject('demoOrigin'))).length;
    last = title;
  }
  return audio;
}

it(
  'a title shows when its audio plays, nothing changes while paused, and titles go on after the station dropped the paused stream',
  { timeout: 180_000 },
  async () => {
    // The station drops the connection after 30 s of audio, while the player is paused.
    const dropAfter = 30 * BYTES_PER_SECOND + 3000;
    await setDemoFault(inject('demoOrigin'), { station: STATION }, { fault: 'drop', after: dropAfter }, 1);
    const page = await openStationPage(browser(), STATION);
    const p = page.page;
    // Every change of the second line, with where the audio stands at that moment.
    await p.evaluate(() => {
      const w = window as unknown as {
        __audio: HTMLAudioElement[];
        __changes: { title: string; at: number }[];
      };
      w.__changes = [];
      const line = () => document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent ?? '';
      new MutationObserver(() => {
        const title = line();
        if (!title || w.__changes.at(-1)?.title === title) return;
        const at = Math.max(0, ...w.__audio.filter((e) => e.getAttribute('src')).map((e) => e.currentTime));
        w.__changes.push({ title, at });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const changes = () =>
      p.evaluate(() => [...(window as unknown as { __changes: { title: string; at: number }[] }).__changes]);

    await page.play();
    await expect.poll(async () => (await changes()).length, { timeout: 20_000 }).toBe(2);
    for (const [i, change] of (await changes()).entries())
      expect(Math.abs(change.at - titleStarts(0, 2)[i].at), change.title).toBeLessThan(0.5);
    await page.playsOn(1);
    await pauseButton(p).click();
    const beforePause = await changes();
    // Paused for 30 s: meanwhile the stream is read 20 s ahead and the station drops it.
    const pausedAt = Date.now();
    while (Date.now() - pausedAt < 30_000) {
      expect(await changes()).toEqual(beforePause);
      await p.waitForTimeout(1000);
    }
    await playButton(p).click();
    // The audio plays on past the drop, into the stream the player opened again.
    const dropAt = audioBytesWithin(dropAfter) / BYTES_PER_SECOND;
    await page.playsOn(dropAt + 13 - (await page.playedSeconds()), 60_000);

    // The stream opened again starts where the first one's audio ended: at the drop, or a little
    // before it when the relay still held some of that audio, which a drop loses.
    const seen = await changes();
    const near = (at: number, starts: { title: string; at: number }[], title: string) =>
      starts.some((t) => t.title === title && Math.abs(t.at - at) < 0.5);
    const first = seen.filter((c) => !near(c.at, titleStarts(0, 8), c.title));
    expect(seen.length - first.length, 'titles of the first connection').toBeGreaterThanOrEqual(5);
    expect(seen.slice(0, 5).map((c) => c.title)).toEqual([0, 1, 2, 3, 4].map(shownTitle));
    // The rest follow the second connection's own titles, from its start on, 5 s of audio apart.
    expect(first.length, 'titles after the drop').toBeGreaterThanOrEqual(2);
    const k = DEMO_TITLES.findIndex((t) => t.replace('&amp;', '&') === first[0].title);
    const reopenedAt = first[0].at - titleStarts(0, k + 1)[k].at;
    expect(reopenedAt).toBeLessThan(dropAt + 0.5);
    for (const change of first)
      expect(
        near(change.at, titleStarts(reopenedAt, 8), change.title),
        `${change.title} at ${change.at}`,
      ).toBe(true);
    expect(page.appErrors()).toEqual([]);
    await page.context.close();
  },
);
