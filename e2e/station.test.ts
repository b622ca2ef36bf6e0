import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TITLES } from '../tools/demo-stations/demoStations';
import { closedAfterEachTest, openPage, sharedBrowser } from './support/browser';
import { dismissFirstLaunchDialogs, pageRoute } from './support/dashboard';
import {
  backToDashboard,
  closeInterstitialsAsAPerson,
  openStation,
  openStationPage,
  pauseButton,
  playButton,
  standingRing,
} from './support/stationPage';
import { cubicBezier } from './support/cubicBezier';
import { resetDemoFaults, setDemoFault } from './support/demoControl';
import { sharesDuringTransition } from './support/transitionSamples';

// A person on the station pages: the app as built, against the host and the demo stations.
// Station numbers are the dashboard's order; this file faults only playlist stations 33 and 35.
const STREAM_STATION = 'Radio Summernight'; // station 9: one stream
const PLAYLIST_STATION = 'Esvive'; // station 1: a playlist of a live and a backup entry
const LOCK_SCREEN_STATION = 'Top Hits'; // station 15: one stream
const BROKEN_PLAYLIST = { path: '/playlists/06.pls', name: 'Dance UK Radio' };
const SLOW_PLAYLIST = { number: 33, name: 'Sabbia' };
const EMPTY_PLAYLIST = { number: 35, name: 'Moon Mission' };
const BROKEN_MIDDLE_ENTRY = 'Pioneer DJ'; // station 32: live, a web page, backup

const browser = sharedBrowser();
const closeAfterTest = closedAfterEachTest(() => resetDemoFaults(inject('demoOrigin')));

/**
 * Records every media element the page ever plays, so a test can read their clocks without
 * knowing how the player builds its output, and the lock screen's action handlers, so a test
 * can press its buttons.
 */
function recordMediaElements() {
  const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
  (window as unknown as { __mediaHandlers: typeof handlers }).__mediaHandlers = handlers;
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
    handlers[action] = handler;
    return setActionHandler.call(this, action, handler);
  };
  const seen = new Set<HTMLMediaElement>();
  (window as unknown as { __mediaElements: Set<HTMLMediaElement> }).__mediaElements = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    seen.add(this);
    return play.call(this);
  };
}

interface MediaClock {
  time: number;
  paused: boolean;
}

function mediaClocks(page: Page): Promise<MediaClock[]> {
  return page.evaluate(() =>
    [...(window as unknown as { __mediaElements: Set<HTMLMediaElement> }).__mediaElements].map((e) => ({
      time: e.currentTime,
      paused: e.paused,
    })),
  );
}

/** Waits until one media element plays and its clock has moved a second past `from`. */
async function audioAdvances(page: Page, from = 0): Promise<void> {
  await page.waitForFunction(
    (t) =>
      [...(window as unknown as { __mediaElements: Set<HTMLMediaElement> }).__mediaElements].some(
        (e) => !e.paused && e.currentTime > t + 1,
      ),
    from,
  );
}

async function playingCount(page: Page): Promise<number> {
  return (await mediaClocks(page)).filter((c) => !c.paused).length;
}

/** Presses a button of the lock screen (the media session's controls). */
async function pressLockScreen(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((a) => {
    const handlers = (
      window as unknown as { __mediaHandlers: Record<string, MediaSessionActionHandler | null> }
    ).__mediaHandlers;
    const handler = handlers[a];
    if (!handler) throw new Error(`The lock screen offers no ${a}`);
    handler({ action: a });
  }, action);
}

const allPaused = (page: Page) =>
  page.waitForFunction(() =>
    [...(window as unknown as { __mediaElements: Set<HTMLMediaElement> }).__mediaElements].every(
      (e) => e.paused,
    ),
  );

function sessionMetadata(page: Page) {
  return page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist } : null;
  });
}

/** Sets the sleep timer to `seconds` (under a minute) and waits until its countdown shows them. */
async function startSleepTimer(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page
    .getByRole('listbox', { name: 'Seconds' })
    .getByRole('option', { name: String(seconds), exact: true })
    .click();
  // The sheet's buttons read as they are written.
  for (const text of ['Cancel', 'Ok'])
    expect(await page.getByRole('button', { name: text, exact: true }).innerText()).toBe(text);
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByText(`0 min : ${seconds} sec`).waitFor();
}

/** The app on first launch, with the privacy notice and the consent form answered. */
async function launchApp(): Promise<Page> {
  const { context, page } = await openPage(browser(), 'about:blank');
  closeAfterTest(context);
  await page.addInitScript(recordMediaElements);
  await closeInterstitialsAsAPerson(page);
  await page.goto(inject('baseUrl') + '/');
  await dismissFirstLaunchDialogs(page);
  return page;
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/** The now-playing title line, once it reads `text`. */
const titleLine = (page: Page, text: string) =>
  page.getByTestId('now-playing-title').filter({ hasText: exactly(text) });
/** The now-playing second line, once it reads `text`. */
const secondLine = (page: Page, text: string) =>
  page.getByTestId('now-playing-subtitle').filter({ hasText: exactly(text) });

interface PlayRecord {
  /** The ring's spinning flag, each time it changed. */
  ring: string[];
  /** The now-playing second line, each time it changed. */
  secondLines: string[];
}

/** Taps play and waits until the ring stands and the button offers pause; says what was shown meanwhile. */
async function tapPlay(page: Page): Promise<() => Promise<PlayRecord>> {
  // The record starts from what the page shows before the tap: a station page can stand before
  // its controls have come (a busy machine), and a record begun then would open with no ring.
  await playButton(page).waitFor();
  await page.evaluate(() => {
    const record = { ring: [] as string[], secondLines: [] as string[] };
    (window as unknown as { __playRecord: typeof record }).__playRecord = record;
    const look = () => {
      const ring = document.querySelector('[data-testid="play-ring"]')?.getAttribute('data-spinning') ?? '';
      const line = document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent ?? '';
      if (record.ring.at(-1) !== ring) record.ring.push(ring);
      if (record.secondLines.at(-1) !== line) record.secondLines.push(line);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-spinning'],
    });
  });
  await playButton(page).click();
  await pauseButton(page).waitFor();
  await standingRing(page).waitFor();
  return () => page.evaluate(() => (window as unknown as { __playRecord: PlayRecord }).__playRecord);
}

describe('a person listens to the stations', () => {
  it('plays a stream with its song title, pauses and resumes, then a playlist entry from the queue, one station at a time', async () => {
    const page = await launchApp();

    await openStation(page, STREAM_STATION);
    const shown = await tapPlay(page);
    // The ring spun until the player was ready, then stood.
    const { ring } = await shown();
    expect([ring[0], ring.includes('true'), ring.at(-1)]).toEqual(['false', true, 'false']);
    await audioAdvances(page);

    // The song title from the stream reaches the page and the lock screen; the first title the
    // stream sends is the first one shown.
    await page.getByTestId('now-playing-subtitle').filter({ hasText: /\S/ }).waitFor();
    const { secondLines } = await shown();
    const first = secondLines.findIndex((line) => line !== '');
    expect(secondLines[first]).toBe(DEMO_TITLES[0]);
    // Once shown, a title stays until the next one.
    expect(secondLines.slice(first)).not.toContain('');
    await page.waitForFunction((title) => navigator.mediaSession.metadata?.artist === title, DEMO_TITLES[0]);
    expect(await sessionMetadata(page)).toEqual({ title: 'radiosummernight', artist: DEMO_TITLES[0] });

    await pauseButton(page).click();
    await playButton(page).waitFor();
    await allPaused(page);
    const pausedAt = Math.max(...(await mediaClocks(page)).map((c) => c.time));
    await playButton(page).click();
    await pauseButton(page).waitFor();
    // Resumed, not restarted: the clock goes on from where it stood.
    await audioAdvances(page, pausedAt);

    // Another station's page shows its own first entry, inactive, while the first one plays on:
    // no skipping and no sleep timer there; a queue tap only selects.
    await backToDashboard(page);
    await openStation(page, PLAYLIST_STATION);
    await titleLine(page, 'Demo 01 · Live').waitFor();
    await playButton(page).waitFor();
    for (const name of ['Skip to previous', 'Skip to next', 'Sleep timer'])
      expect(await page.getByRole('button', { name, exact: true }).isDisabled(), name).toBe(true);
    await page.getByRole('button', { name: 'Queue' }).click();
    const queue = page.getByRole('list', { name: 'Queue' });
    const marked = queue.locator('.Mui-selected');
    await marked.filter({ hasText: 'Demo 01 · Live' }).waitFor();
    await queue.getByText('Demo 01 · Backup').click();
    await marked.filter({ hasText: 'Demo 01 · Backup' }).waitFor();
    await titleLine(page, 'Demo 01 · Backup').waitFor();
    expect((await sessionMetadata(page))?.title).toBe('radiosummernight');
    expect(await playingCount(page)).toBe(1);

    // Play starts the selected entry, and the first station stops.
    await tapPlay(page);
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Demo 01 · Backup');
    await audioAdvances(page);
    expect(await playingCount(page)).toBe(1);
    // At the end of the queue only skipping back is offered.
    const skipPrevious = page.getByRole('button', { name: 'Skip to previous' });
    const skipNext = page.getByRole('button', { name: 'Skip to next' });
    await page.getByRole('button', { name: 'Skip to previous', disabled: false }).waitFor();
    expect(await skipNext.isDisabled()).toBe(true);
    await skipPrevious.click();
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Demo 01 · Live');
    await marked.filter({ hasText: 'Demo 01 · Live' }).waitFor();

    // On the playing page a queue tap jumps there and plays on.
    await queue.getByText('Demo 01 · Backup').click();
    // The mark moves once the service reports the entry it now plays.
    await marked.filter({ hasText: 'Demo 01 · Backup' }).waitFor();
    await titleLine(page, 'Demo 01 · Backup').waitFor();
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Demo 01 · Backup');
    await pauseButton(page).waitFor();
    await audioAdvances(page);
    expect(await playingCount(page)).toBe(1);

    // Back on the dashboard the audio goes on.
    await backToDashboard(page);
    const onDashboard = Math.max(...(await mediaClocks(page)).filter((c) => !c.paused).map((c) => c.time));
    await audioAdvances(page, onDashboard);

    // Opening the playing station again shows it playing, without a tap.
    await openStation(page, PLAYLIST_STATION);
    await pauseButton(page).waitFor();
    await standingRing(page).waitFor();
    await titleLine(page, 'Demo 01 · Backup').waitFor();
    // The stream's title of the moment comes with it.
    await page.waitForFunction(() => !!navigator.mediaSession.metadata?.artist);
    const streamTitle = (await sessionMetadata(page))?.artist ?? '';
    expect(DEMO_TITLES.map((t) => t.replace('&amp;', '&'))).toContain(streamTitle);
    await secondLine(page, streamTitle).waitFor();
    expect(await playingCount(page)).toBe(1);
  });

  it('an entry that cannot play leaves the queue: the page lists the rest, marks the entry playing and plays on', async () => {
    const page = await launchApp();
    await openStation(page, BROKEN_MIDDLE_ENTRY);
    await page.getByRole('button', { name: 'Queue' }).click();
    const queue = page.getByRole('list', { name: 'Queue' });
    const marked = queue.locator('.Mui-selected');
    await queue.getByText('Demo 32 · Backup').click();
    await tapPlay(page);
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Demo 32 · Backup');
    await audioAdvances(page);
    // The lock screen shows the placeholder artwork from the first play on.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork.length)).toBe(1);

    // The entry before it is a web page: skipping back to it drops it, and the queue closes up.
    await page.getByRole('button', { name: 'Skip to previous', exact: true }).click();
    await queue.getByText('Demo 32 (web page)').waitFor({ state: 'detached' });
    expect(await queue.getByRole('button').allInnerTexts()).toEqual(['Demo 32 · Live', 'Demo 32 · Backup']);
    await marked.filter({ hasText: 'Demo 32 · Backup' }).waitFor();
    await titleLine(page, 'Demo 32 · Backup').waitFor();
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Demo 32 · Backup');

    // Playback waits for the person, and Play plays on. An idle page starts its station again
    // at the marked position of the station's own list, the web page there, so the first entry
    // that loads plays, and the page marks it.
    await allPaused(page);
    await tapPlay(page);
    await audioAdvances(page, Math.max(...(await mediaClocks(page)).map((c) => c.time)));
    await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Demo 32 · Live');
    await marked.filter({ hasText: 'Demo 32 · Live' }).waitFor();
    expect(await playingCount(page)).toBe(1);
  });

  it('shows the ring while a playlist loads; a sleep timer of 5 seconds pauses the station, and one under the about page pauses it there', async () => {
    await setDemoFault(
      inject('demoOrigin'),
      { playlist: SLOW_PLAYLIST.number },
      { fault: 'slow', delay: 1500 },
      1,
    );
    const page = await launchApp();
    await openStation(page, SLOW_PLAYLIST.name);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await playButton(page).waitFor();
    await page.getByText('Sleep timer').waitFor();

    await tapPlay(page);
    await audioAdvances(page);

    await startSleepTimer(page, 5);
    await page.getByText('0 min : 4 sec').waitFor();
    // Meanwhile the stream's next title comes, its entity unescaped.
    await secondLine(page, 'Demo Band - Rock & Roll').waitFor();
    await page.getByText('0 min : 0 sec').waitFor({ timeout: 10_000 });
    // Zero pauses one tick later, and the button is ready for another countdown.
    await playButton(page).waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: 'Sleep timer' }).waitFor();
    await allPaused(page);
    // Paused, not stopped: play resumes.
    await playButton(page).click();
    await audioAdvances(page, Math.max(...(await mediaClocks(page)).map((c) => c.time)));

    // A countdown goes on under another page, and pauses there.
    await startSleepTimer(page, 3);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const about = pageRoute(page, '/about');
    await about.waitFor();
    await allPaused(page);
    expect(await about.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await about.waitFor({ state: 'detached' });
    await playButton(page).waitFor();
    await page.getByRole('button', { name: 'Sleep timer' }).waitFor();
  });

  it('the lock screen pauses, plays and stops the station; a stop turns the page inactive and ends its countdown', async () => {
    const page = await launchApp();
    await openStation(page, LOCK_SCREEN_STATION);
    await tapPlay(page);
    await audioAdvances(page);

    await pressLockScreen(page, 'pause');
    await playButton(page).waitFor();
    await allPaused(page);
    await pressLockScreen(page, 'play');
    await pauseButton(page).waitFor();
    await audioAdvances(page, Math.max(...(await mediaClocks(page)).map((c) => c.time)));

    const sleepTimer = page.getByTestId('sleep-timer');
    await sleepTimer.click();
    await page
      .getByRole('listbox', { name: 'Minutes' })
      .getByRole('option', { name: '2', exact: true })
      .click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await sleepTimer.filter({ hasText: /^2 min : 0 sec$|^1 min : 59 sec$/ }).waitFor();

    await pressLockScreen(page, 'stop');
    await playButton(page).waitFor();
    await allPaused(page);
    await sleepTimer.filter({ hasText: /^Sleep timer$/ }).waitFor();
    expect(await sleepTimer.isDisabled()).toBe(true);
    await standingRing(page).waitFor();
    for (const name of ['Skip to previous', 'Skip to next'])
      expect(await page.getByRole('button', { name, exact: true }).isDisabled(), name).toBe(true);

    // Play starts the station anew.
    await tapPlay(page);
    await audioAdvances(page, Math.max(...(await mediaClocks(page)).map((c) => c.time)));
    expect(await sleepTimer.isDisabled()).toBe(false);
  });

  it('a playback error on the playing page shows its message, not its title, in a snack bar', async () => {
    const page = await launchApp();
    // The station's playlist names an address that is no URI, which the player cannot take.
    await page.route(
      (url) =>
        url.pathname === '/relay' && (url.searchParams.get('url') ?? '').endsWith(BROKEN_PLAYLIST.path),
      (route) =>
        route.fulfill({
          contentType: 'audio/x-scpls',
          body: '[playlist]\nNumberOfEntries=1\nFile1=http://[broken\nTitle1=Broken entry\n',
        }),
    );
    await openStation(page, BROKEN_PLAYLIST.name);
    await titleLine(page, 'Broken entry').waitFor();
    await playButton(page).click();
    await page
      .getByText('An error has occurred while trying to set Audios Source...', { exact: true })
      .waitFor();
    expect(await page.getByText('Player Error').count()).toBe(0);
  });

  it('the queue panel opens with its ease curve and closes with it run backwards', async () => {
    const page = await launchApp();
    await openStation(page, PLAYLIST_STATION);
    const toggle = () => page.getByRole('button', { name: 'Queue' }).click();
    const ease = cubicBezier(0.4, 0, 0.2, 1);
    const samples = [0.1, 0.25, 0.5, 0.75, 0.9];
    expect(await sharesDuringTransition(page, 'queue-panel', 'height', toggle, samples)).toEqual(
      samples.map((s) => expect.closeTo(ease(s), 2)),
    );
    // A tap closes the panel only once its 200 ms opening has run out.
    await page.waitForTimeout(300);
    expect(await sharesDuringTransition(page, 'queue-panel', 'height', toggle, samples)).toEqual(
      samples.map((s) => expect.closeTo(ease(1 - s), 2)),
    );
  });

  it('a playlist that yields no entries shows the error panel, and "Try again" loads it', async () => {
    await setDemoFault(inject('demoOrigin'), { playlist: EMPTY_PLAYLIST.number }, { fault: '404' }, 1);
    const page = await launchApp();
    await openStation(page, EMPTY_PLAYLIST.name);
    await page.getByText('No radio links found').waitFor();
    await page.getByText('No radio links have been added yet. Please, contact the developer.').waitFor();
    expect(await page.getByRole('button', { name: 'Try again' }).innerText()).toBe('Try again');
    await page.getByRole('button', { name: 'Try again' }).click();
    await titleLine(page, 'Demo 35 · Live').waitFor();
    await playButton(page).waitFor();
    expect(await page.getByText('No radio links found').count()).toBe(0);
  });

  it('a station whose stream has an empty name keeps the layout of one with a name: the glyph stays in place', async () => {
    // Puls FM (19) and Eldoradio (30) stream from an address ending in "/": their name is the
    // empty text. Today Dance (7) and IceRadio (2) have a name.
    const glyphs: Record<number, { title: string; top: number; height: number }> = {};
    for (const station of [7, 19, 30, 2]) {
      const page = await openStationPage(browser(), station);
      const glyph = page.page.locator('[data-testid="station-glyph"]');
      const box = (await glyph.boundingBox())!;
      const line = page.page.getByTestId('now-playing-title');
      glyphs[station] = {
        title: (await line.textContent()) ?? '',
        top: box.y,
        height: (await line.boundingBox())!.height,
      };
      await page.context.close();
    }
    expect([7, 19, 30, 2].map((n) => glyphs[n].title)).toEqual(['stream', '', '', '127.0.0.1']);
    for (const station of [19, 30, 2]) {
      expect(glyphs[station].top).toBeCloseTo(glyphs[7].top, 0);
      expect(glyphs[station].height).toBeCloseTo(glyphs[7].height, 0);
    }
  });
});
