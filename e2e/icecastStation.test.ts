import { expect, inject, it } from 'vitest';
import { sharedBrowser } from './support/browser';
import { resetDemoFaults, routeStationTo } from './support/demoControl';
import { startIcecast } from './support/icecast';
import { openStationPage, playButton, tapStationTile } from './support/stationPage';

const browser = sharedBrowser();
/** The station this file sends to Icecast (the demo server is shared with other files). */
const STATION = 26;

it('a station played from a real Icecast server shows its admin-set titles on the page and the lock screen, and a stopped source is a dropped stream', async () => {
  const demoOrigin = inject('demoOrigin');
  const icecast = await startIcecast({ ports: inject('icecastPorts') });
  const page = await openStationPage(browser(), STATION, { fromDashboard: true }).catch(
    async (error: unknown) => {
      await icecast.stop();
      throw error;
    },
  );
  const sessionIs = (state: MediaSessionPlaybackState, timeout = 30_000) =>
    page.page.waitForFunction((s) => navigator.mediaSession.playbackState === s, state, { timeout });
  const shown = (title: string) =>
    page.page.waitForFunction(
      (t) =>
        document.querySelector('[data-testid="now-playing-subtitle"]')?.textContent === t &&
        navigator.mediaSession.metadata?.artist === t,
      title,
      { timeout: 15_000 },
    );
  try {
    await icecast.setTitle('Icecast - First Song');
    await routeStationTo(demoOrigin, STATION, icecast.streamUrl);

    await page.play();
    await sessionIs('playing');
    await page.playsOn(0.5);
    await shown('Icecast - First Song');

    // Icecast sends an MP3 mount's titles as Latin-1 bytes; entities are unescaped once.
    await icecast.setTitle("Icecast - Don't Stop · Rock &amp; Roll");
    await shown("Icecast - Don't Stop · Rock & Roll");
    expect(await page.sessionTitles()).toEqual([
      'Icecast - First Song',
      "Icecast - Don't Stop · Rock & Roll",
    ]);
    await page.playsOn(0.5);

    // The source goes: the server ends the stream cleanly, then answers 404. The player retries
    // six times, then the entry is dropped and playback waits for the user.
    await icecast.stopSource();
    await playButton(page.page).waitFor({ timeout: 40_000 });
    await sessionIs('none');
    expect(page.streamRequests()).toBe(1 + 6);

    // The app keeps working: back on the dashboard, another station plays.
    await page.page.goBack();
    await tapStationTile(page.page, 7);
    await page.play();
    await sessionIs('playing');
    await page.playsOn(0.5);
    expect(page.appErrors()).toEqual([]);
  } finally {
    await resetDemoFaults(demoOrigin, { station: STATION });
    await page.context.close();
    await icecast.stop();
  }
});
