import type { Browser, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { STATION_TABLE } from '../../src/app/content/stations';
import { openPage, withoutFailedLoads, type OpenedPage } from './browser';
import { ANSWERED_FIRST_LAUNCH_SCRIPT } from './dashboard';

// A person on a station page: opening it from the dashboard past any interstitial, its buttons,
// and the page opened with recorders for what a test reads of its audio and titles.

export const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
/** The play button's ring once it stands (not spinning). */
export const standingRing = (page: Page) => page.locator('[data-testid="play-ring"][data-spinning="false"]');
const closeAdButton = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** An interstitial may come between any two pages; from now on a person closes it. */
export async function closeInterstitialsAsAPerson(page: Page): Promise<void> {
  await page.addLocatorHandler(closeAdButton(page), (close) => close.click());
}

/**
 * Taps the dashboard tile titled `title` and waits for `arrived` on the station page. An
 * interstitial that the navigation brings up (after a random two to five navigations) comes
 * first; the station's page comes once a person has closed it.
 */
async function tapTileTitled(page: Page, title: string, arrived: Locator): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  const closeAd = closeAdButton(page);
  await arrived.or(closeAd).first().waitFor();
  if (await closeAd.isVisible()) await closeAd.click();
  await arrived.waitFor();
}

/** Taps a station's tile (by its title) on the dashboard and waits for its page. */
export async function openStation(page: Page, name: string): Promise<void> {
  await tapTileTitled(page, name, backButton(page));
}

/** Taps station `station`'s tile (1 to 36) on the dashboard and waits for its route and its play button. */
export async function tapStationTile(page: Page, station: number): Promise<void> {
  const { route, title } = STATION_TABLE[station - 1];
  await tapTileTitled(page, title, playButton(page));
  await page.waitForURL((url) => url.pathname === route);
}

/** The station page's back action, waiting until the dashboard is on top again. */
export async function backToDashboard(page: Page): Promise<void> {
  const back = backButton(page);
  await back.click();
  await back.waitFor({ state: 'hidden' });
}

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
}

/**
 * Run in the page before the app: recorders for the audio elements, the now-playing line and
 * the media session metadata.
 */
function recorders() {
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
  // A tap is done when the finger lifts (before that it may become a scroll); the event's time
  // stamp is that moment, even when the page is too busy to take the event at once.
  document.addEventListener('pointerup', (e) => (w.__tapAt ??= e.timeStamp), true);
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
 * Opens station `station` (1 to 36) of the running app as a returning visitor (the first-launch
 * dialogs answered before), with the recorders in place: at its route, or with `fromDashboard`
 * by tapping its tile on the dashboard.
 */
export async function openStationPage(
  browser: Browser,
  station: number,
  { fromDashboard = false, baseUrl = '' } = {},
): Promise<StationPage> {
  const origin = baseUrl || inject('baseUrl');
  const opened = await openPage(browser, 'about:blank');
  const { page, context, logged } = opened;
  await context.addInitScript(ANSWERED_FIRST_LAUNCH_SCRIPT);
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
    await playButton(page).waitFor();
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
    play: () => playButton(page).click(),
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
    appErrors: () => withoutFailedLoads(logged).map((line) => line.text),
  };
}
