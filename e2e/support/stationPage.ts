import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { STATION_TABLE } from '../../src/app/content/stations';
import { openPage, type OpenedPage } from './browser';

/** The app's station page opened as a returning visitor would see it, with what a test reads. */
export interface StationPage extends OpenedPage {
  /** How many requests the page has made for the station's stream (through the relay). */
  streamRequests(): number;
  /** Taps the play button. */
  play(): Promise<void>;
  /** The largest play-head time (s) of the page's audio elements. */
  playedSeconds(): Promise<number>;
  /** Waits until the audio plays on past `seconds` beyond where it is now. */
  playsOn(seconds?: number, timeout?: number): Promise<void>;
  /** Every text the now-playing second line has shown, in order. */
  shownTitles(): Promise<string[]>;
  /** Every second line the media session's metadata has carried, in order. */
  sessionTitles(): Promise<string[]>;
  /** The media session's playback state. */
  sessionState(): Promise<MediaSessionPlaybackState>;
  /** Page errors and console errors, leaving out the browser's own lines on failed loads. */
  appErrors(): string[];
  /** Waits for audio, then gives the milliseconds from the first tap to the first "playing". */
  tapToPlaying(): Promise<number>;
}

/**
 * Run in the page before the app: a returning visitor (the privacy notice seen, consent given),
 * and recorders for the audio elements, the now-playing line and the media session metadata.
 */
function recorders() {
  localStorage.setItem('quillon.launchNoticeShown', 'true');
  localStorage.setItem('consent.status', 'obtained');
  const w = window as unknown as {
    __audio: HTMLAudioElement[];
    __shown: string[];
    __session: string[];
    __tapAt?: number;
    __playingAt?: number;
  };
  w.__audio = [];
  w.__shown = [];
  w.__session = [];
  const NativeAudio = window.Audio;
  window.Audio = class extends NativeAudio {
    constructor(src?: string) {
      super(src);
      w.__audio.push(this);
      this.addEventListener('playing', () => (w.__playingAt ??= performance.now()));
    }
  } as typeof Audio;
  // The first tap and the first "playing" after it, on the page's clock, for tap-to-audio times.
  document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), true);
  const metadata = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata')!;
  Object.defineProperty(MediaSession.prototype, 'metadata', {
    ...metadata,
    set(value: MediaMetadata | null) {
      const artist = value?.artist ?? '';
      if (artist && w.__session.at(-1) !== artist) w.__session.push(artist);
      metadata.set!.call(this, value);
    },
  });
  // The script runs before the document has a body. (No named inner functions here: a runner
  // that keeps function names would call its own helper, which the page does not have.)
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent ?? '';
      if (text && w.__shown.at(-1) !== text) w.__shown.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Opens station `station` (1 to 36) of the running app, with the recorders in place: at its
 * route, or with `fromDashboard` by tapping its tile on the dashboard.
 */
export async function openStationPage(
  browser: Browser,
  station: number,
  { fromDashboard = false, baseUrl = '' } = {},
): Promise<StationPage> {
  const origin = baseUrl || inject('baseUrl');
  const opened = await openPage(browser, 'about:blank');
  const { page, context, errors } = opened;
  await context.addInitScript(recorders);
  let requests = 0;
  const streamPath = `/stations/${pad(station)}/`;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/relay' && url.searchParams.get('url')?.includes(streamPath)) requests += 1;
  });
  if (fromDashboard) {
    await page.goto(origin + '/');
    await tapStationTile(page, station);
  } else {
    await page.goto(origin + STATION_TABLE[station - 1].route);
    await page.getByRole('button', { name: 'Play' }).waitFor();
  }
  const played = (p: Page) =>
    p.evaluate(() =>
      (window as unknown as { __audio: HTMLAudioElement[] }).__audio.reduce(
        (t, e) => Math.max(t, e.getAttribute('src') ? e.currentTime : 0),
        0,
      ),
    );
  return {
    ...opened,
    streamRequests: () => requests,
    play: () => page.getByRole('button', { name: 'Play' }).click(),
    playedSeconds: () => played(page),
    async playsOn(seconds = 1, timeout = 15_000) {
      const from = await played(page);
      await page.waitForFunction(
        (until) =>
          (window as unknown as { __audio: HTMLAudioElement[] }).__audio.some(
            (e) => e.getAttribute('src') && e.currentTime > until,
          ),
        from + seconds,
        { timeout },
      );
    },
    shownTitles: () => page.evaluate(() => [...(window as unknown as { __shown: string[] }).__shown]),
    sessionTitles: () => page.evaluate(() => [...(window as unknown as { __session: string[] }).__session]),
    sessionState: () => page.evaluate(() => navigator.mediaSession.playbackState),
    appErrors: () => errors.filter((e) => !/^Failed to load resource/.test(e)),
    async tapToPlaying() {
      type Times = { __tapAt?: number; __playingAt?: number };
      await page.waitForFunction(() => (window as unknown as Times).__playingAt !== undefined);
      return page.evaluate(() => {
        const w = window as unknown as Times;
        return w.__playingAt! - w.__tapAt!;
      });
    },
  };
}

/**
 * Taps station `station`'s tile on the dashboard and waits for its page. An interstitial that
 * the navigation brings up (after a random two to five navigations) is closed, as a person would.
 */
export async function tapStationTile(page: Page, station: number): Promise<void> {
  const { route, title } = STATION_TABLE[station - 1];
  await page.getByText(title, { exact: true }).first().click();
  const play = page.getByRole('button', { name: 'Play' });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await play.or(closeAd).first().waitFor();
  if (await closeAd.isVisible()) await closeAd.click();
  await page.waitForURL((url) => url.pathname === route);
  await play.waitFor();
}
